import { JsonReadError, type JsonObject } from "./json/json-read";

// Extended ISO-8601 as the backend writes it: a date, optionally a time (seconds and fraction
// optional) and, after a time, "Z" or an offset. Microseconds are accepted and cut to millis.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The date-time an ISO-8601 text names, or null when the text is not one (or names a day that
 * does not exist). Without a zone the text is a wall-clock time of this device, a date alone
 * its local midnight.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const parts = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    millis: Number((fraction ?? "").slice(0, 3).padEnd(3, "0")),
  };
  if (!isValidWallClock(parts)) return null;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(parts.year, parts.month - 1, parts.day);
    local.setHours(parts.hour, parts.minute, parts.second, parts.millis);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  utc.setUTCHours(parts.hour, parts.minute, parts.second, parts.millis);
  return new Date(utc.getTime() - offsetMinutes(zone) * 60_000);
}

type WallClock = Readonly<{
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millis: number;
}>;

function isValidWallClock(p: WallClock): boolean {
  if (p.month < 1 || p.month > 12 || p.day < 1) return false;
  const daysInMonth = new Date(Date.UTC(2000, p.month, 0)).getUTCDate();
  const leapDay = p.month === 2 && p.day === 29;
  if (p.day > daysInMonth || (leapDay && !isLeapYear(p.year))) return false;
  return p.hour <= 23 && p.minute <= 59 && p.second <= 59;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === "Z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
}

/** A required ISO-8601 text, parsed; anything else fails the read with the key's path. */
export function reqDateTime(o: JsonObject, key: string): Date {
  const value = o.raw[key];
  const parsed = typeof value === "string" ? parseIsoDateTime(value) : null;
  if (!parsed) throw new JsonReadError(`${o.path}.${key}`, "an ISO-8601 date-time", value);
  return parsed;
}
