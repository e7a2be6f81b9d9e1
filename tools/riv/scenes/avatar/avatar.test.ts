/*
 * Builds the avatar scene once and checks the flat list of records it produces, without rendering
 * anything. The helpers turn that list into something readable: one groups records by artboard,
 * another resolves a binding's encoded path to a property name. The tests then go from the view
 * model's declaration and default values to the figure's own bindings, and last to the colours
 * bound in each part artboard. All of them share the same records and only read them.
 */
import { describe, expect, it } from "vitest";
import { readRivBytesIds } from "../../bytes-ids";
import type { RivRecord } from "../../records";
import { darken } from "../../../../src/widgets/avatar/argb";
import {
  backgroundPalette,
  clothesPalette,
  hairPalette,
  skinPalette,
} from "../../../../src/widgets/avatar/avatar-palettes";
import { avatarScene, BODY_ARTBOARDS, HAIR_ARTBOARDS, HEAD_ARTBOARDS } from "./avatar";

const records = avatarScene.build().toRecords();
/**
 * Counts among Artboard records only, since that is how the default values of artboard properties
 * refer to their target. An unknown name gives -1.
 */
const artboardIndex = (name: string) =>
  records.filter((r) => r.type === "Artboard").findIndex((r) => r.properties.name === name);
/**
 * Bindings and instance values name a property by its position in this list, so the file order
 * must be kept. That works as long as there is a single view model, which the first test checks.
 */
const propertyRecords = records.filter((r) => r.type.startsWith("ViewModelProperty"));
const propertyName = (index: number) => propertyRecords[index]?.properties.name;

/** Each artboard's records, from its Artboard record up to the next one. */
function artboards(): Map<string, RivRecord[]> {
  const out = new Map<string, RivRecord[]>();
  let current: RivRecord[] | null = null;
  for (const rec of records) {
    if (rec.type === "Artboard") {
      current = [];
      out.set(rec.properties.name as string, current);
    }
    // Records ahead of the first artboard are skipped, because current is still null. The Artboard
    // record itself becomes entry 0 of its own group, which the colour test relies on.
    current?.push(rec);
  }
  return out;
}

/** The view-model properties an artboard's bindings read, by the key they drive. */
function boundProperties(own: readonly RivRecord[]): Array<[number, unknown]> {
  return own
    .filter((r) => r.type === "DataBindContext")
    .map((r) => {
      // The second id in the path is the property's position; the first is ignored.
      const [, property] = readRivBytesIds(r.properties.sourcePathIds as Uint8Array);
      return [r.properties.propertyKey as number, propertyName(property as number)];
    });
}

describe("avatar.riv", () => {
  it("has the view model the avatar view sets, with the names and kinds it uses", () => {
    expect(records.filter((r) => r.type === "ViewModel").map((r) => r.properties.name)).toEqual([
      "Avatar",
    ]);
    // Cutting 17 characters removes the "ViewModelProperty" prefix, so "ViewModelPropertyColor"
    // becomes "Color". The comparison also fixes the declaration order.
    expect(propertyRecords.map((r) => [r.properties.name, r.type.slice(17)])).toEqual([
      ["genderHead", "Artboard"],
      ["skinColor", "Color"],
      ["secondarySkinColor", "Color"],
      ["bodyArt", "Artboard"],
      ["bodyColor", "Color"],
      ["secondaryBodyColor", "Color"],
      ["hairArt", "Artboard"],
      ["hairColor", "Color"],
      ["hasBeard", "Number"],
      ["bgColor", "Color"],
    ]);
  });

  it("starts, bound, as an empty configuration draws: the first parts, palette entries and no beard", () => {
    // The plain ViewModelInstance record is left out because it is the holder, not a property's
    // value.
    const values: Record<string, unknown> = Object.fromEntries(
      records
        .filter((r) => r.type.startsWith("ViewModelInstance") && r.type !== "ViewModelInstance")
        .map((r) => [
          String(propertyName(r.properties.viewModelPropertyId as number)),
          r.properties.value,
        ]),
    );
    expect(values).toEqual({
      genderHead: artboardIndex("head_male"),
      skinColor: skinPalette[0],
      secondarySkinColor: darken(skinPalette[0], 0.2),
      bodyArt: artboardIndex("body_0"),
      bodyColor: clothesPalette[0],
      secondaryBodyColor: darken(clothesPalette[0], 0.15),
      hairArt: artboardIndex("hair_0"),
      hairColor: hairPalette[0],
      hasBeard: 0,
      bgColor: backgroundPalette[0],
    });
  });

  it("draws the figure first, with one slot per artboard property and the beard's opacity on hasBeard", () => {
    const figure = artboards().get("avatar") ?? [];
    expect(records.find((r) => r.type === "Artboard")?.properties.name).toBe("avatar");
    // Sorting both sides makes the order of bindings irrelevant, but a missing, extra or repeated
    // one still fails. The hair colour is listed because the beard is drawn directly on this
    // artboard, while the hair styles have their own.
    expect(boundProperties(figure).sort()).toEqual(
      [
        [197, "bodyArt"],
        [197, "genderHead"],
        [197, "hairArt"],
        [18, "hasBeard"],
        [37, "bgColor"],
        [37, "hairColor"],
      ].sort(),
    );
  });

  it.each([
    ...HEAD_ARTBOARDS.map(
      (name) => [name, ["skinColor", "secondarySkinColor", "hairColor"]] as const,
    ),
    ...BODY_ARTBOARDS.map(
      (name) =>
        [name, ["bodyColor", "secondaryBodyColor", "skinColor", "secondarySkinColor"]] as const,
    ),
    ...HAIR_ARTBOARDS.map((name) => [name, ["hairColor"]] as const),
  ])("colours %s through the view model (%j)", (name, expected) => {
    const own = artboards().get(name) ?? [];
    expect(own[0]?.properties.viewModelId).toBe(0);
    // Several shapes may bind the same property, as both brows do with the hair colour, so repeats
    // are collapsed. The two checks below then demand every expected property and no other.
    const bound = new Set(boundProperties(own).map(([, property]) => property));
    for (const property of expected) expect(bound).toContain(property);
    expect([...bound].every((p) => expected.includes(p as never))).toBe(true);
  });
});
