/*
 * Pins the encoder's output in two ways: some tests compare exact bytes written out by hand,
 * others pass the bytes through readRiv and compare the decoded records. The table of contents is
 * tested alone first, then as part of whole files, where its length has to be known to reach the
 * record stream. The last cases check that bad records throw instead of producing bytes.
 */
import { describe, expect, it } from "vitest";
import type { FieldType } from "./definitions";
import { encodeRecords, encodeToc } from "./encode";
import { record, type RivRecord } from "./records";
import { readRiv } from "./riv-reader";

/**
 * The four ASCII bytes of "RIVE", then major 7, minor 0 and file id 0. Each number is a varuint
 * below 128 and so takes one byte.
 */
const header = [0x52, 0x49, 0x56, 0x45, 7, 0, 0];

describe("the table of contents", () => {
  it("lists the keys, a 0, then two bits of field type per key, four keys to a uint32", () => {
    const entries: Array<[number, FieldType]> = [
      [4, "string"],
      [5, "uint"],
      [13, "double"],
      [37, "color"],
      [141, "bool"],
    ];
    // Key 141 is over 127, so it is split into 7-bit groups, lowest first: 141 = 13 + 128, giving
    // 0x8d (13 with the continuation bit) and 0x01.
    expect([...encodeToc(entries)]).toEqual([
      4, 5, 13, 37, 0x8d, 0x01, 0,
      // string 1, uint 0, double 2, colour 3 → 0b11_10_00_01; then bool 0 in a word of its own.
      0b11100001, 0, 0, 0, 0, 0, 0, 0,
    ]);
  });

  it("is a lone 0 when nothing is listed", () => {
    expect([...encodeToc([])]).toEqual([0]);
  });

  it("refuses key 0, which would end the list early", () => {
    expect(() => encodeToc([[0, "uint"]])).toThrow(/key 0/);
  });
});

describe("encodeRecords", () => {
  it("writes the header, then each record as its type key, key-value pairs in key order and a 0", () => {
    const bytes = encodeRecords([
      record("Backboard"),
      record("Artboard", { width: 2, name: "a", height: 1 }),
      record("StateMachineBool", { name: "on", value: true }),
    ]);
    // Five keys, two extra bytes, the closing 0 and two words for the five field types make 16, so
    // the records start at byte 23.
    const tocLength = [4, 7, 8, 138, 141].length + 2 /* 138 and 141 take two bytes */ + 1 + 2 * 4;
    expect([...bytes.slice(0, header.length)]).toEqual(header);
    // Width (key 7) precedes height (key 8) although name was given between them. The floats are
    // little-endian: 2 is 0, 0, 0, 0x40.
    expect([...bytes.slice(header.length + tocLength)]).toEqual([
      23, 0, 1, 4, 1, 0x61, 7, 0, 0, 0, 0x40, 8, 0, 0, 0x80, 0x3f, 0,
      // The bool value is one byte after its key.
      59, 0x8a, 0x01, 2, 0x6f, 0x6e, 0x8d, 0x01, 1, 0,
    ]);
  });

  it("lists every key it writes in the table of contents with the type it is written as", () => {
    const read = readRiv(
      encodeRecords([
        record("Backboard"),
        record("Artboard", { name: "a", width: 10, height: 10 }),
        record("Shape", { parentId: 0, x: 1.5 }),
        record("Fill", { parentId: 1, isVisible: false }),
        record("SolidColor", { parentId: 2, colorValue: 0xff8bc34a }),
      ]),
    );
    // Uint and bool share code 0, so parentId (5) and isVisible (41) look alike here.
    expect(Object.fromEntries(read.toc)).toEqual({ 4: 1, 5: 0, 7: 2, 8: 2, 13: 2, 37: 3, 41: 0 });
    expect(read.records.at(-1)).toEqual({
      typeKey: 18,
      properties: [
        { key: 5, value: 2 },
        { key: 37, value: 0xff8bc34a },
      ],
    });
  });

  it("gives equal records equal bytes whatever order their properties were given in", () => {
    const a = encodeRecords([
      record("Backboard"),
      record("Artboard", { name: "x", width: 3, height: 4 }),
    ]);
    const b = encodeRecords([
      record("Backboard"),
      record("Artboard", { height: 4, width: 3, name: "x" }),
    ]);
    expect(b).toEqual(a);
  });

  // The colour case is the signed 32-bit form of 0xfff2c29b, which is refused rather than wrapped
  // to unsigned.
  it.each<[string, RivRecord, RegExp]>([
    [
      "an unknown property",
      { type: "Node", properties: { zIndex: 1 } },
      /Node has no property "zIndex"/,
    ],
    [
      "a string where a number belongs",
      { type: "Node", properties: { x: "1" } },
      /Node\.x: expected a finite number/,
    ],
    [
      "a number where a bool belongs",
      { type: "Fill", properties: { isVisible: 1 } },
      /Fill\.isVisible: expected a boolean/,
    ],
    [
      "a negative id",
      { type: "Node", properties: { parentId: -1 } },
      /Node\.parentId: expected a non-negative integer/,
    ],
    [
      "a colour that is not 32-bit ARGB",
      { type: "SolidColor", properties: { colorValue: -867685 } },
      /0xAARRGGBB/,
    ],
    [
      "an unknown object type",
      { type: "Bone" as never, properties: {} },
      /unknown object type "Bone"/,
    ],
  ])("refuses %s", (_, bad, message) => {
    // The Backboard has no properties to check, so the error can only come from the bad record.
    expect(() => encodeRecords([record("Backboard"), bad])).toThrow(message);
  });
});
