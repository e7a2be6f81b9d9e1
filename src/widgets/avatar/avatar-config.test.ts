/*
 * Checks how a loose avatar configuration becomes the values bound to the figure: defaults,
 * clamping of indexes, the order of the bindings and the refusal of non-integers. Two further
 * groups cover the darkening behind the secondary colours and the background colour read on its
 * own, which is lenient where the full bindings throw. The functions are called directly, with
 * nothing rendered.
 */
import { LosslessNumber } from "lossless-json";
import { describe, expect, it } from "vitest";
import { darken } from "./argb";
import {
  AvatarConfigError,
  avatarBgColor,
  avatarBindings,
  type AvatarConfig,
} from "./avatar-config";

/**
 * Flattens the pairs and the beard number into one record, so that a case can look a value up by
 * property name.
 */
function bound(config: AvatarConfig): Record<string, string | number> {
  const bindings = avatarBindings(config);
  return {
    ...Object.fromEntries(bindings.artboards),
    ...Object.fromEntries(bindings.colors),
    hasBeard: bindings.hasBeard,
  };
}

describe("the avatar configuration as bound values", () => {
  // The secondary colours are computed with darken, so this case pins the amounts 0.2 and 0.15 and
  // leaves the arithmetic to the group below.
  it("draws the first of everything from an empty map", () => {
    expect(bound({})).toEqual({
      genderHead: "head_male",
      bodyArt: "body_0",
      hairArt: "hair_0",
      skinColor: 0xff8d5524,
      secondarySkinColor: darken(0xff8d5524, 0.2),
      bodyColor: 0xffffeb3b,
      secondaryBodyColor: darken(0xffffeb3b, 0.15),
      hairColor: 0xff2c1b18,
      bgColor: 0xffffcdd2,
      hasBeard: 0,
    });
  });

  // Each row compares one property. The upper limit depends on the key: skin index 9 and hair art
  // 8 both end at 5, hair colour 14 ends at 9, and the beard has no limit.
  it.each<[string, AvatarConfig, string, string | number]>([
    [
      "a skin index past the palette takes its last entry",
      { skinColorIndex: 9 },
      "skinColor",
      0xfffee2c4,
    ],
    ["a negative body index takes the first body", { bodyArtIndex: -3 }, "bodyArt", "body_0"],
    ["a head index of 2 is the female head", { genderHead: 2 }, "genderHead", "head_female"],
    ["the body art follows its index", { bodyArtIndex: 6 }, "bodyArt", "body_6"],
    ["a hair index past the art takes hair_5", { hairArtIndex: 8 }, "hairArt", "hair_5"],
    ["the clothes colour follows its index", { bodyColorIndex: 2 }, "bodyColor", 0xff2196f3],
    ["a hair colour past the palette takes grey", { hairColorIndex: 14 }, "hairColor", 0xff808080],
    ["the background follows its index", { bgColorIndex: 5 }, "bgColor", 0xffb2dfdb],
    ["a beard is passed on as set", { hasBeard: 1 }, "hasBeard", 1],
    ["a beard value is not clamped", { hasBeard: 2 }, "hasBeard", 2],
    ["null reads as 0", { genderHead: null, hasBeard: null }, "genderHead", "head_male"],
    [
      "an integer straight off the wire",
      { genderHead: new LosslessNumber("1") },
      "genderHead",
      "head_female",
    ],
  ])("%s", (_label, config, property, value) => {
    expect(bound(config)[property]).toBe(value);
  });

  // The order matters because the view sets the pairs one after another as they are listed.
  it("sets the artboards, then the colours in their order", () => {
    const bindings = avatarBindings({});
    expect(bindings.artboards.map(([property]) => property)).toEqual([
      "genderHead",
      "bodyArt",
      "hairArt",
    ]);
    expect(bindings.colors.map(([property]) => property)).toEqual([
      "bodyColor",
      "secondaryBodyColor",
      "skinColor",
      "secondarySkinColor",
      "hairColor",
      "bgColor",
    ]);
  });

  // The text "1" is refused although it looks like an integer: nothing is converted.
  it.each([["1"], [1.5], [true]])("refuses a value of %j", (value) => {
    // The error type counts, since the avatar view turns this one into its fallback and rethrows
    // others.
    expect(() => avatarBindings({ hairArtIndex: value })).toThrow(AvatarConfigError);
  });
});

describe("darkening a colour", () => {
  // White goes from lightness 1 to 0.8, and 0.8 · 255 = 204 is 0xcc. The half-transparent white
  // ends at 0.5 · 255 = 127.5, which rounds to 128, or 0x80.
  it.each([
    ["white by 0.2", 0xffffffff, 0.2, 0xffcccccc],
    ["pure red by 0.2 keeps its hue", 0xffff0000, 0.2, 0xff990000],
    ["past black clamps at black", 0xff333333, 0.9, 0xff000000],
    ["the alpha stays", 0x80ffffff, 0.5, 0x80808080],
  ])("%s", (_label, colour, amount, expected) => {
    expect(darken(colour, amount)).toBe(expected);
  });

  it("lowers the lightness of the first skin tone by 0.20", () => {
    // 0xFF8D5524: hsl(28°, 59 %, 35 %) → lightness 14.9 %.
    expect(darken(0xff8d5524, 0.2).toString(16)).toBe("ff3c240f");
  });
});

describe("the avatar background colour", () => {
  // The text "4" would throw in avatarBindings but reads as index 0 here, as do null and an empty
  // map; 12 is held at 9.
  it.each<[string, AvatarConfig | null, string]>([
    ["no configuration", null, "#FFCDD2"],
    ["an empty map", {}, "#FFCDD2"],
    ["an index in range", { bgColorIndex: 3 }, "#C5CAE9"],
    ["an index past the palette", { bgColorIndex: 12 }, "#D7CCC8"],
    ["a negative index", { bgColorIndex: -1 }, "#FFCDD2"],
    ["an index that is not an integer", { bgColorIndex: "4" }, "#FFCDD2"],
  ])("%s", (_label, config, colour) => {
    expect(avatarBgColor(config)).toBe(colour);
  });
});
