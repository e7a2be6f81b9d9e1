import type { PathPattern } from "../path-pattern";

/**
 * A scripted misbehaviour of one endpoint. Match fields pick the requests; at most one answer
 * field says what they get instead of (or on top of) the normal answer.
 *
 * - only `delayMs` (and/or `headers`): the normal answer, late (and with extra headers);
 * - `status` and/or `body`: that answer (status 200 when only `body` is given, {"detail": <the
 *   status text>} when only `status` is);
 * - `rateLimit`: 429 {"detail": {"message", "retry_after"}} with a "Retry-After" header;
 * - `rawBody`: that text as is, labelled application/json (a malformed body), `status` or 200;
 * - `merge` / `omit`: the normal answer with keys set or removed; a key may be a dotted path
 *   ("user.age", "0.calories") into nested objects and lists;
 * - `drop`: the connection closes after the headers, before the promised body, so the client
 *   sees a network failure (closing before any byte would let Chromium quietly repeat the
 *   request on a new connection).
 */
export type FaultSpec = Readonly<{
  /** "GET", "POST"…; any method when absent or "*". */
  method?: string;
  path: PathPattern;
  /** Only requests whose query has these values. */
  query?: Readonly<Record<string, string>>;
  /** Only the next N matching requests; every one when absent. */
  times?: number;
  delayMs?: number;
  headers?: Readonly<Record<string, string>>;
  status?: number;
  body?: unknown;
  rateLimit?: RateLimitSpec;
  rawBody?: string;
  merge?: Readonly<Record<string, unknown>>;
  omit?: readonly string[];
  drop?: boolean;
}>;

export type RateLimitSpec = Readonly<{
  /** Default "Слишком много запросов. Попробуйте позже.". */
  message?: string;
  /** Seconds put in the body as "retry_after"; left out of the body when absent. */
  retryAfter?: number;
  /** The "Retry-After" header; `retryAfter` when absent, no header when null. */
  retryAfterHeader?: string | number | null;
}>;

const ANSWER_KINDS = [
  ["status", "body"],
  ["rateLimit"],
  ["rawBody"],
  ["merge", "omit"],
  ["drop"],
] as const;

/** Checks a fault given as JSON (the control endpoint) or in code; throws with the reason. */
export function checkFaultSpec(input: unknown): FaultSpec {
  if (typeof input !== "object" || input === null) throw new Error("a fault must be an object");
  const spec = input as Record<string, unknown>;
  if (!(typeof spec.path === "string" || spec.path instanceof RegExp) || spec.path === "") {
    throw new Error('a fault needs a "path" (text with optional * wildcards)');
  }
  const optional = (key: string, type: string) => {
    if (spec[key] !== undefined && typeof spec[key] !== type) {
      throw new Error(`fault "${key}" must be a ${type}`);
    }
  };
  optional("method", "string");
  optional("times", "number");
  optional("delayMs", "number");
  optional("status", "number");
  optional("rawBody", "string");
  optional("drop", "boolean");
  for (const key of ["query", "headers", "rateLimit", "merge"]) optional(key, "object");
  if (spec.omit !== undefined && !Array.isArray(spec.omit))
    throw new Error('fault "omit" must be a list');
  if (typeof spec.times === "number" && (!Number.isInteger(spec.times) || spec.times < 1)) {
    throw new Error('fault "times" must be a whole number of at least 1');
  }
  if (typeof spec.delayMs === "number" && spec.delayMs < 0)
    throw new Error('fault "delayMs" must not be negative');
  const kinds = ANSWER_KINDS.filter((keys) => keys.some((key) => spec[key] !== undefined));
  const statusWithRaw = kinds.length === 2 && spec.rawBody !== undefined && spec.body === undefined;
  if (kinds.length > 1 && !statusWithRaw) {
    throw new Error(
      `a fault gives one kind of answer; got ${kinds.map((k) => k.join("/")).join(" and ")}`,
    );
  }
  return spec as FaultSpec;
}
