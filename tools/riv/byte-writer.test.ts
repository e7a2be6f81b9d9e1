/*
 * Pins the exact bytes ByteWriter produces for each kind of value, and the RangeError it throws
 * for values out of range. The byte cases run through one helper that collects the output of a
 * fresh writer, so no case sees bytes from another.
 */
import { describe, expect, it } from "vitest";
import { ByteWriter } from "./byte-writer";

/**
 * The callback's result is ignored, so a chained call can be passed as it is.
 */
const bytes = (write: (w: ByteWriter) => unknown): number[] => {
  const writer = new ByteWriter();
  write(writer);
  return [...writer.toBytes()];
};

describe("ByteWriter", () => {
  // The values sit on both sides of each length step. For 300 = 2 × 128 + 44, the low part 44
  // gains the high bit and becomes 0xac, then 2 follows. 2 ** 35 would break under 32-bit shifts.
  it.each([
    [0, [0x00]],
    [1, [0x01]],
    [127, [0x7f]],
    [128, [0x80, 0x01]],
    [300, [0xac, 0x02]],
    [16383, [0xff, 0x7f]],
    [16384, [0x80, 0x80, 0x01]],
    [0xffffffff, [0xff, 0xff, 0xff, 0xff, 0x0f]],
    [2 ** 35, [0x80, 0x80, 0x80, 0x80, 0x80, 0x01]],
  ])("writes %i as the LEB128 varuint %j", (value, expected) => {
    expect(bytes((w) => w.varuint(value))).toEqual(expected);
  });

  it.each([
    [1, [0x00, 0x00, 0x80, 0x3f]],
    [-2.5, [0x00, 0x00, 0x20, 0xc0]],
    // 0.1 is not exact in 32 bits: the nearest single is 0x3DCCCCCD.
    [0.1, [0xcd, 0xcc, 0xcc, 0x3d]],
    [0, [0x00, 0x00, 0x00, 0x00]],
  ])("writes the double %d as a little-endian float32", (value, expected) => {
    expect(bytes((w) => w.float32(value))).toEqual(expected);
  });

  // Four different bytes in the first colour make any swap in their order show up.
  it("writes colours as 0xAARRGGBB in a little-endian uint32", () => {
    expect(bytes((w) => w.color(0xff1a4d44))).toEqual([0x44, 0x4d, 0x1a, 0xff]);
    expect(bytes((w) => w.color(0x00000000))).toEqual([0, 0, 0, 0]);
  });

  it("writes a bool as exactly one byte", () => {
    expect(bytes((w) => w.bool(true).bool(false))).toEqual([1, 0]);
  });

  it("writes strings as a varuint byte length and UTF-8", () => {
    expect(bytes((w) => w.string("idle"))).toEqual([4, 0x69, 0x64, 0x6c, 0x65]);
    // Cyrillic letters take two bytes each: the length counts bytes, not characters.
    expect(bytes((w) => w.string("Кело"))).toEqual([
      8, 0xd0, 0x9a, 0xd0, 0xb5, 0xd0, 0xbb, 0xd0, 0xbe,
    ]);
    expect(bytes((w) => w.string(""))).toEqual([0]);
  });

  // 2 ** 53 is the first integer past the safe range.
  it.each([
    ["a negative varuint", (w: ByteWriter) => w.varuint(-1)],
    ["a fractional varuint", (w: ByteWriter) => w.varuint(1.5)],
    ["an unsafe varuint", (w: ByteWriter) => w.varuint(2 ** 53)],
    ["NaN as float32", (w: ByteWriter) => w.float32(Number.NaN)],
    ["infinity as float32", (w: ByteWriter) => w.float32(Number.POSITIVE_INFINITY)],
    ["a colour above 32 bits", (w: ByteWriter) => w.color(0x1_0000_0000)],
    ["a negative colour", (w: ByteWriter) => w.color(-867685)],
    ["a raw byte above 255", (w: ByteWriter) => w.raw([256])],
  ])("refuses %s", (_, write) => {
    expect(() => write(new ByteWriter())).toThrow(RangeError);
  });
});
