import { isInteger, LosslessNumber, parse } from "lossless-json";

/**
 * Decodes JSON keeping each number's source text, so that readers can tell the integer 150 from
 * the real 150.0 as the server wrote them.
 */
export function decodeJson(text: string): unknown {
  return parse(text);
}

/** A decoded number: from the wire (with its source text) or built in code. */
export type JsonNumberValue = LosslessNumber | number;

export function isJsonNumber(value: unknown): value is JsonNumberValue {
  return value instanceof LosslessNumber || (typeof value === "number" && Number.isFinite(value));
}

/** An integer as written: no fraction and no exponent. Numbers built in code count when whole. */
export function isJsonInteger(value: unknown): value is JsonNumberValue {
  if (value instanceof LosslessNumber) return isInteger(value.value);
  return typeof value === "number" && Number.isInteger(value);
}

export function numberValue(value: JsonNumberValue): number {
  return value instanceof LosslessNumber ? Number(value.value) : value;
}

/** Turns a decoded tree into plain values (numbers as numbers) for records that keep raw JSON. */
export function toPlainJson(value: unknown): unknown {
  if (value instanceof LosslessNumber) return Number(value.value);
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (value !== null && typeof value === "object") {
    const plain: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) plain[key] = toPlainJson(entry);
    return plain;
  }
  return value;
}

/** How a value reads as text where a message or a name takes "its text form". */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (value instanceof LosslessNumber) return value.value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(", ")}]`;
  if (typeof value === "object") {
    const entries = Object.entries(value).map(([key, entry]) => `${key}: ${textForm(entry)}`);
    return `{${entries.join(", ")}}`;
  }
  return primitiveText(value);
}

/** Numbers, bools and other primitives as text. */
export function primitiveText(value: unknown): string {
  switch (typeof value) {
    case "number":
    case "boolean":
    case "bigint":
      return String(value);
    case "string":
      return value;
    default:
      return typeof value;
  }
}
