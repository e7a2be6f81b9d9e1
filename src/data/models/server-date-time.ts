import { parseIsoDateTime } from "./iso-date-time";
import { JsonReadError, type JsonObject } from "./json/json-read";

/**
 * A date-time kept as the server wrote it. A text with "Z" or an offset names a UTC instant and
 * its calendar fields are those of UTC; a text without a zone is a wall-clock time of this
 * device. Screens that print a calendar date use the fields, so a UTC date stays the UTC date
 * whatever the phone's zone; durations use `epochMs`.
 */
export type ServerDateTime = Readonly<{
  epochMs: number;
  isUtc: boolean;
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}>;

/** A time of day followed by "Z" or an offset; a date alone carries no zone. */
const ZONED_TIME = /[T ]\d{2}:\d{2}.*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** The date-time of an ISO-8601 text, or null when the text is not a valid one. */
export function parseServerDateTime(text: string): ServerDateTime | null {
  const at = parseIsoDateTime(text);
  if (!at) return null;
  const isUtc = ZONED_TIME.test(text.trim());
  return {
    epochMs: at.getTime(),
    isUtc,
    year: isUtc ? at.getUTCFullYear() : at.getFullYear(),
    month: (isUtc ? at.getUTCMonth() : at.getMonth()) + 1,
    day: isUtc ? at.getUTCDate() : at.getDate(),
    hour: isUtc ? at.getUTCHours() : at.getHours(),
    minute: isUtc ? at.getUTCMinutes() : at.getMinutes(),
    second: isUtc ? at.getUTCSeconds() : at.getSeconds(),
  };
}

/** Missing and null read as null; any other value must be a valid ISO-8601 text. */
export function optServerDateTime(o: JsonObject, key: string): ServerDateTime | null {
  const value = o.raw[key];
  if (value === undefined || value === null) return null;
  const parsed = typeof value === "string" ? parseServerDateTime(value) : null;
  if (!parsed) throw new JsonReadError(`${o.path}.${key}`, "an ISO-8601 date-time", value);
  return parsed;
}
