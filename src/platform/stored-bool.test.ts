/*
 * Checks that the exact lowercase words become bools, that an absent value stays null, and that
 * other text, even with changed case or a leading space, throws an error naming the key.
 */
import { describe, expect, it } from "vitest";
import { parseStoredBool } from "./stored-bool";

describe("reading a stored bool preference", () => {
  it.each([
    ["true", true],
    ["false", false],
    [null, null],
  ])("reads %j as %j", (stored, expected) => {
    expect(parseStoredBool("health_sync_enabled", stored)).toBe(expected);
  });

  it.each(["True", "FALSE", "1", "0", "", " true", "yes"])(
    "refuses %j, naming the key",
    (stored) => {
      expect(() => parseStoredBool("health_sync_enabled", stored)).toThrow(
        /health_sync_enabled.*not a bool/,
      );
    },
  );
});
