/*
 * Covers the two readings of a server date-time: a text with a zone gives UTC fields, a text
 * without one gives this device's local fields, and an invalid text gives null.
 */
import { describe, expect, it } from "vitest";
import { parseServerDateTime } from "./server-date-time";

describe("date-times kept as the server wrote them", () => {
  // In the second row 01:00 at +03:00 is 22:00 UTC of the previous day, hence day 4 and hour 22.
  it.each([
    ["2024-03-05T23:30:00Z", { isUtc: true, year: 2024, month: 3, day: 5, hour: 23, minute: 30 }],
    ["2024-03-05T01:00:00+03:00", { isUtc: true, year: 2024, month: 3, day: 4, hour: 22 }],
    ["2024-03-05T10:15:00", { isUtc: false, year: 2024, month: 3, day: 5, hour: 10, minute: 15 }],
    ["2024-03-05", { isUtc: false, year: 2024, month: 3, day: 5, hour: 0 }],
  ])("%s", (text, fields) => {
    expect(parseServerDateTime(text)).toMatchObject(fields);
  });

  it("places a zoned text at its instant and a text without a zone at this device's clock", () => {
    expect(parseServerDateTime("2024-03-05T01:00:00+03:00")?.epochMs).toBe(
      Date.parse("2024-03-04T22:00:00Z"),
    );
    // Date counts months from zero, so 2 is March.
    expect(parseServerDateTime("2024-03-05T10:15:00")?.epochMs).toBe(
      new Date(2024, 2, 5, 10, 15).getTime(),
    );
  });

  it.each(["вчера", "", "2024-02-30T10:00:00Z"])("refuses %j", (text) => {
    expect(parseServerDateTime(text)).toBeNull();
  });
});
