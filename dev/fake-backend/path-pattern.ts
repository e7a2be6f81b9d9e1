import { apiRelativePath } from "./api-paths";

/**
 * How tests name requests, for faults and for reading the request log: an exact path, a text
 * with "*" wildcards (each matches any run of characters, slashes included), or a RegExp.
 * A text may be written with or without the "/api/v1" prefix: "/auth/me" and "/api/v1/auth/me"
 * name the same endpoint, while "/assets/*.riv" names static files.
 */
export type PathPattern = string | RegExp;

export function pathMatches(pattern: PathPattern, path: string): boolean {
  const candidates = [path];
  const relative = apiRelativePath(path);
  if (relative !== null) candidates.push(relative);
  if (pattern instanceof RegExp) return candidates.some((candidate) => pattern.test(candidate));
  const compiled = compileWildcard(pattern);
  return candidates.some((candidate) => compiled.test(candidate));
}

export function methodMatches(expected: string | undefined, method: string): boolean {
  return expected === undefined || expected === "*" || expected.toUpperCase() === method;
}

/** True when every key of `expected` is present in the query with that value. */
export function queryMatches(
  expected: Readonly<Record<string, string>> | undefined,
  query: Readonly<Record<string, string | string[]>>,
): boolean {
  if (!expected) return true;
  return Object.entries(expected).every(([key, value]) => {
    const actual = query[key];
    return Array.isArray(actual) ? actual.includes(value) : actual === value;
  });
}

export function describePattern(pattern: PathPattern): string {
  return pattern instanceof RegExp ? pattern.toString() : pattern;
}

const compiledPatterns = new Map<string, RegExp>();

function compileWildcard(pattern: string): RegExp {
  let compiled = compiledPatterns.get(pattern);
  if (!compiled) {
    const source = pattern
      .split("*")
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, "\\$&"))
      .join(".*");
    compiled = new RegExp(`^${source}$`);
    compiledPatterns.set(pattern, compiled);
  }
  return compiled;
}
