import { LosslessNumber } from "lossless-json";
import { isJsonInteger, isJsonNumber, numberValue, primitiveText, textForm } from "./json-decode";

/** A record could not be read: the first key that broke the rules, with its path. */
export class JsonReadError extends TypeError {
  override readonly name = "JsonReadError";

  constructor(
    readonly path: string,
    readonly expected: string,
    got: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${describe(got)}`);
  }
}

function describe(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (typeof value === "string") return JSON.stringify(value);
  if (value instanceof LosslessNumber) return value.value;
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object") return "an object";
  return primitiveText(value);
}

/** A JSON object being read, with the path that failures name. */
export type JsonObject = Readonly<{ path: string; raw: Readonly<Record<string, unknown>> }>;

export function isJsonObjectValue(value: unknown): value is Record<string, unknown> {
  return (
    value !== null &&
    typeof value === "object" &&
    !Array.isArray(value) &&
    !(value instanceof LosslessNumber)
  );
}

export function obj(value: unknown, path: string): JsonObject {
  if (!isJsonObjectValue(value)) throw new JsonReadError(path, "an object", value);
  return { path, raw: value };
}

function at(o: JsonObject, key: string): string {
  return `${o.path}.${key}`;
}

type Check<T> = Readonly<{
  expected: string;
  accepts: (value: unknown) => boolean;
  read: (value: unknown) => T;
}>;

const text: Check<string> = {
  expected: "a text",
  accepts: (v) => typeof v === "string",
  read: (v) => v as string,
};
const integer: Check<number> = {
  expected: "an integer",
  accepts: isJsonInteger,
  read: (v) => numberValue(v as number),
};
const number: Check<number> = {
  expected: "a number",
  accepts: isJsonNumber,
  read: (v) => numberValue(v as number),
};
const bool: Check<boolean> = {
  expected: "a bool",
  accepts: (v) => typeof v === "boolean",
  read: (v) => v as boolean,
};
const list: Check<readonly unknown[]> = {
  expected: "a list",
  accepts: Array.isArray,
  read: (v) => v as readonly unknown[],
};
const object: Check<Readonly<Record<string, unknown>>> = {
  expected: "an object",
  accepts: isJsonObjectValue,
  read: (v) => v as Record<string, unknown>,
};

function required<T>(check: Check<T>) {
  return (o: JsonObject, key: string): T => {
    const value = o.raw[key];
    if (!check.accepts(value)) throw new JsonReadError(at(o, key), check.expected, value);
    return check.read(value);
  };
}

/** Missing and null read as null; a present value of another type still fails. */
function optional<T>(check: Check<T>) {
  return (o: JsonObject, key: string): T | null => {
    const value = o.raw[key];
    if (value === undefined || value === null) return null;
    if (!check.accepts(value)) throw new JsonReadError(at(o, key), check.expected, value);
    return check.read(value);
  };
}

export const reqText = required(text);
export const optText = optional(text);
export const reqInt = required(integer);
export const optInt = optional(integer);
export const reqNum = required(number);
export const optNum = optional(number);
export const reqBool = required(bool);
export const optBool = optional(bool);
export const reqList = required(list);
export const optList = optional(list);

export function reqObj(o: JsonObject, key: string): JsonObject {
  return { path: at(o, key), raw: required(object)(o, key) };
}

export function optObj(o: JsonObject, key: string): JsonObject | null {
  const raw = optional(object)(o, key);
  return raw === null ? null : { path: at(o, key), raw };
}

/** A list whose every element is a text; one other element fails the read. Missing reads as empty. */
export function optTextList(o: JsonObject, key: string): readonly string[] {
  const items = optList(o, key) ?? [];
  return items.map((item, index) => {
    if (typeof item !== "string")
      throw new JsonReadError(`${at(o, key)}[${index}]`, "a text", item);
    return item;
  });
}

/** Reads a key by the rules and drops it: the server must still send it in its form. */
export function validateOnly(
  read: (o: JsonObject, key: string) => unknown,
  o: JsonObject,
  key: string,
): void {
  read(o, key);
}

/** A present key in its text form ("id": 7 and "id": "7" both read as "7"); missing is null. */
export function optTextForm(o: JsonObject, key: string): string | null {
  const value = o.raw[key];
  return value === undefined || value === null ? null : textForm(value);
}

export function hasKey(o: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(o.raw, key);
}
