/*
 * Checks the key generator twice: with a fixed byte source, where the exact text is known, and
 * with the default source, where only shape and uniqueness can be asserted.
 */
import { describe, expect, it } from "vitest";
import { generateIdempotencyKey } from "./idempotency-key";

describe("the idempotency key of a log request", () => {
  it("writes each of 16 random bytes as two lowercase hexadecimal digits", () => {
    // Values below 16 need the leading zero: 9 must give "09", or the key would come out shorter
    // than 32 digits.
    const bytes = [0, 1, 15, 16, 127, 128, 171, 205, 239, 254, 255, 9, 10, 160, 42, 7];
    const key = generateIdempotencyKey((target) => {
      target.set(bytes);
      return target;
    });
    expect(key).toBe("00010f107f80abcdeffeff090aa02a07");
  });

  it("draws from the secure random source: 32 digits, new each time", () => {
    const keys = new Set(Array.from({ length: 50 }, () => generateIdempotencyKey()));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
  });
});
