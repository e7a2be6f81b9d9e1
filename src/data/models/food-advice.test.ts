/*
 * Checks how advised foods are read from item objects and from older plain strings that begin with
 * a mark. The first group feeds single strings to the legacy parser; the second reads whole advice
 * objects to show when the strings stand in for the items. Emptiness is tested on the objects the
 * reader returns, so the strings' fallback counts there too.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "./json/json-decode";
import { FoodAdvice, foodAdviceItemFromLegacyString, readFoodAdvice } from "./food-advice";

describe("a plain advice string", () => {
  it.each([
    ["the warning mark, a blank and a word", "\u26A0 соль", "соль"],
    ["the warning mark in its colour form", "\u26A0\uFE0F чипсы", "чипсы"],
    ["the candy mark and no blank", "\u{1F36C}сладкое", "сладкое"],
    ["the glass mark and a tab", "\u{1F943}\tалкоголь", "алкоголь"],
    ["the moon mark, two blanks and two words", "\u{1F319}  поздний ужин", "поздний ужин"],
    ["the check mark, a word and a trailing blank", "\u2713 огурцы ", "огурцы"],
    ["a blank before the mark", " \u26A0 соль", "\u26A0 соль"],
    ["a second mark right after the first", "\u26A0\u2713 соль", "\u2713 соль"],
    ["a mark inside the text", "вода \u2713", "вода \u2713"],
    ["no mark at all", "  вода  ", "вода"],
  ])("with %s", (_name, text, name) => {
    expect(foodAdviceItemFromLegacyString(text)).toEqual({ name, icon: null });
  });
});

describe("the food advice of an analysis", () => {
  const read = (text: string) => readFoodAdvice(decodeJson(text));

  it("reads the item objects, names in text form, and drops the nameless", () => {
    const advice = read(`{
      "reduce": ["\u26A0 соль"],
      "reduce_items": [{"name": "Соевый соус", "icon": "soy"}, {"name": 42}, {"icon": "x"}],
      "keep_items": [{"name": "Огурцы", "icon": null}]
    }`);
    expect(advice.reduceItems).toEqual([
      { name: "Соевый соус", icon: "soy" },
      { name: "42", icon: null },
    ]);
    expect(advice.keepItems).toEqual([{ name: "Огурцы", icon: null }]);
    expect(advice.reduce).toEqual(["\u26A0 соль"]);
  });

  it("falls back to the plain strings when the item list is empty or absent", () => {
    const advice = read(`{
      "reduce": ["\u26A0 соль", "\u{1F319}  поздний ужин", "\u2713 "],
      "reduce_items": [],
      "keep": ["\u2713 огурцы "]
    }`);
    expect(advice.reduceItems.map((item) => item.name)).toEqual(["соль", "поздний ужин"]);
    expect(advice.keepItems).toEqual([{ name: "огурцы", icon: null }]);
  });

  it("does not use the plain strings when the item list has elements but no item", () => {
    // Two elements make the list non-empty, which rules out the strings. Then the empty name is
    // filtered and the 7 is skipped as no object, leaving nothing.
    const advice = read(`{"reduce": ["\u26A0 соль"], "reduce_items": [{"name": ""}, 7]}`);
    expect(advice.reduceItems).toEqual([]);
  });

  it("fails on a plain list holding something other than texts", () => {
    expect(() => read(`{"keep": ["огурцы", 3]}`)).toThrow("food_advice.keep[1]");
  });

  // In the second row the plain string also yields a keep item; in the third only an item list is
  // filled, so checking the plain lists alone would call it empty.
  it.each([
    ["four empty lists", "{}", true],
    ["one plain string", `{"keep": ["вода"]}`, false],
    ["one item only", `{"reduce_items": [{"name": "соль"}]}`, false],
  ])("is empty with %s: %s", (_name, text, empty) => {
    expect(FoodAdvice.isEmpty(read(text))).toBe(empty);
  });
});
