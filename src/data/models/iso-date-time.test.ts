/*
 * Pins which texts parseIsoDateTime takes and which instant they give. Texts with a zone are
 * compared with a fixed UTC instant, and texts without one with a Date built from local parts, so
 * the tables hold in whatever time zone the tests run. The rest must give null.
 */
import { describe, expect, it } from "vitest";
import { parseIsoDateTime } from "./iso-date-time";

describe("ISO-8601 date-times from the server", () => {
  // The offset is subtracted: 08:30 at -01:30 is 10:00 UTC.
  it.each([
    ["2025-05-01T08:30:00Z", Date.UTC(2025, 4, 1, 8, 30)],
    ["2025-05-01T08:30:00.123456+03:00", Date.UTC(2025, 4, 1, 5, 30, 0, 123)],
    ["2025-05-01T08:30-0130", Date.UTC(2025, 4, 1, 10, 0)],
    ["2024-02-29T00:00:00+00", Date.UTC(2024, 1, 29)],
  ])("%s names the instant it says", (text, instant) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(instant);
  });

  it.each([
    ["2025-05-01T08:30:15.5", new Date(2025, 4, 1, 8, 30, 15, 500)],
    ["2025-05-01 08:30:00", new Date(2025, 4, 1, 8, 30)],
    ["2025-05-01", new Date(2025, 4, 1)],
  ])("%s without a zone is this device's wall clock", (text, local) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(local.getTime());
  });

  it.each([
    "",
    "01.05.2025",
    "May 1, 2025",
    "2025-13-01",
    "2025-02-29",
    "2025-04-31T10:00:00",
    "2025-05-01T24:00:00",
    "2025-05-01Z",
    "2025-05-01T08:30:00 garbage",
  ])("%j is not a date-time", (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
