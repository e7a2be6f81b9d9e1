import type { ValidationIssue } from "./errors";

/**
 * Field checks for request bodies. Areas describe each accepted key with a `FieldCheck` and get
 * back the issues of a 422 answer, so every area reports bad types the same way.
 */
export type FieldCheck = (value: unknown) => string | null;

export type BodyRules = Readonly<Record<string, FieldCheck>>;

export const isText: FieldCheck = (value) =>
  typeof value === "string" ? null : "Input should be a valid string";

export const isInteger: FieldCheck = (value) =>
  typeof value === "number" && Number.isInteger(value) ? null : "Input should be a valid integer";

export const isBool: FieldCheck = (value) =>
  typeof value === "boolean" ? null : "Input should be a valid boolean";

export const isObject: FieldCheck = (value) =>
  isPlainObject(value) ? null : "Input should be a valid dictionary";

export const isTimeOfDay: FieldCheck = (value) =>
  typeof value === "string" && /^([01]\d|2[0-3]):[0-5]\d$/.test(value)
    ? null
    : "Input should be a time of day written HH:MM";

export const isTimeZone: FieldCheck = (value) => {
  if (typeof value !== "string") return "Input should be a valid string";
  try {
    new Intl.DateTimeFormat("en", { timeZone: value });
    return null;
  } catch {
    return `Unknown time zone: ${value}`;
  }
};

/** Accepts null as well as whatever `check` accepts. */
export function nullable(check: FieldCheck): FieldCheck {
  return (value) => (value === null ? null : check(value));
}

/** An object whose every value passes `check`. */
export function mapOf(check: FieldCheck): FieldCheck {
  return (value) => {
    if (!isPlainObject(value)) return "Input should be a valid dictionary";
    for (const [key, entry] of Object.entries(value)) {
      const problem = check(entry);
      if (problem) return `${key}: ${problem}`;
    }
    return null;
  };
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Checks the keys that are present; unknown keys are ignored, as the backend ignores them. */
export function checkPresentKeys(
  body: Record<string, unknown>,
  rules: BodyRules,
): ValidationIssue[] {
  return Object.entries(rules).flatMap(([key, check]) => {
    if (!(key in body)) return [];
    const problem = check(body[key]);
    return problem ? [issue(key, problem, "type_error")] : [];
  });
}

/** Like `checkPresentKeys`, and every key of `required` must be present. */
export function checkBody(
  body: unknown,
  rules: BodyRules,
  required: readonly string[],
): { body: Record<string, unknown>; issues: ValidationIssue[] } {
  if (!isPlainObject(body)) {
    return { body: {}, issues: [issue(null, "Input should be a valid dictionary", "dict_type")] };
  }
  const missing = required
    .filter((key) => !(key in body))
    .map((key) => issue(key, "Field required", "missing"));
  return { body, issues: [...missing, ...checkPresentKeys(body, rules)] };
}

function issue(key: string | null, msg: string, type: string): ValidationIssue {
  return { loc: key === null ? ["body"] : ["body", key], msg, type };
}
