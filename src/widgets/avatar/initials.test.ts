/*
 * Pins that a first character is what a reader sees, not a code unit, and that missing or empty
 * names add nothing.
 */
import { describe, expect, it } from "vitest";
import { firstCharacter, initialsOf } from "./initials";

describe("initials", () => {
  // The family is three emoji tied by joiners and the accented letter two code points; text[0]
  // would cut both apart.
  it.each([
    ["a Cyrillic name", "алина", "а"],
    ["an emoji stays whole", "🦊 Лиса", "🦊"],
    ["a family emoji of several code points", "👩‍👩‍👧 Семья", "👩‍👩‍👧"],
    ["a letter with a combining accent", "е\u0301лка", "е\u0301"],
    ["leading blanks are skipped", "  Мария", "М"],
    ["an empty text", "", ""],
  ])("the first character of %s", (_label, text, first) => {
    expect(firstCharacter(text)).toBe(first);
  });

  it("joins the first characters of the names, upper-cased", () => {
    expect(initialsOf("алина", "смирнова")).toBe("АС");
    expect(initialsOf("Алина", null, "")).toBe("А");
    expect(initialsOf(undefined)).toBe("");
  });
});
