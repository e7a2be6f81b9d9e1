/*
 * Covers the look-ups by score and by code, the built-in league table and the reader for leagues
 * sent by the server. The look-ups are tried at the edges, where a wrong comparison would show,
 * and with input that must fall back to green. The reader cases go through the real decoder,
 * because the difference between 3 and 3.0 lives only in the JSON text.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "./json/json-decode";
import { LeagueInfo, readLeagueInfo } from "./league-info";

describe("the league of a score", () => {
  it.each([
    [0, "green"],
    [249.99, "green"],
    // Between the shown maximum of one league and the minimum of the next.
    [249.995, "green"],
    [250, "purple"],
    [599.995, "purple"],
    [600, "red"],
    [1099.999, "red"],
    [1799.99, "blue"],
    [1800, "yellow"],
    [100000, "yellow"],
    [-5, "green"],
    [Number.NaN, "green"],
  ])("%s points are in the %s league", (score, code) => {
    // Traced for 599.995: it reaches the minimum 250 but not 600, so purple is the last match. For
    // -5 and NaN no minimum compares as reached, and the starting value green stays.
    expect(LeagueInfo.byScore(score).code).toBe(code);
  });
});

describe("the league of a code", () => {
  it.each([
    ["purple", "purple"],
    ["yellow", "yellow"],
    ["Purple", "green"],
    ["gold", "green"],
    ["", "green"],
  ])("%j gives the %s league", (code, expected) => {
    expect(LeagueInfo.byCode(code).code).toBe(expected);
  });
});

describe("the built-in leagues", () => {
  it("lists the five leagues from the lowest up, only the top one without a maximum", () => {
    expect(
      LeagueInfo.builtInLeagues.map((l) => [
        l.code,
        l.name,
        l.colorHex,
        l.tier,
        l.minScore,
        l.maxScore,
      ]),
    ).toEqual([
      ["green", "Green League", "#5FC96B", 1, 0, 249.99],
      ["purple", "Purple League", "#7B59D0", 2, 250, 599.99],
      ["red", "Red League", "#FF5A36", 3, 600, 1099.99],
      ["blue", "Blue League", "#2DB6D8", 4, 1100, 1799.99],
      ["yellow", "Yellow League", "#F1B410", 5, 1800, null],
    ]);
    // In the built-in table the picture name equals the code.
    expect(LeagueInfo.builtInLeagues.every((l) => l.assetName === l.code)).toBe(true);
  });
});

describe("reading a league", () => {
  const league = {
    code: "red",
    name: "Red League",
    asset_name: "red",
    color_hex: "#FF5A36",
    tier: 3,
    min_score: 600,
  };

  it("reads integer scores as numbers and a missing maximum as none", () => {
    expect(readLeagueInfo(decodeJson(JSON.stringify(league)))).toEqual({
      code: "red",
      name: "Red League",
      assetName: "red",
      colorHex: "#FF5A36",
      tier: 3,
      minScore: 600,
      maxScore: null,
    });
  });

  it.each([
    ["a tier written as a real", { tier: "3.0" }, "league.tier: expected an integer, got 3.0"],
    ["a missing name", { name: "null" }, "league.name: expected a text, got null"],
  ])("fails on %s", (_name, raw: Record<string, string>, message) => {
    // Written out as text: a real such as 3.0 only exists in the JSON the server sends.
    const fields = { ...league, ...raw };
    // Values from raw go in unquoted, so "3.0" becomes a real and "null" a JSON null, while the
    // other fields are stringified. Passing the number 3.0 through JSON.stringify would write 3,
    // which reads as a valid integer.
    const text = `{${Object.entries(fields)
      .map(([key, value]) => `"${key}": ${key in raw ? String(value) : JSON.stringify(value)}`)
      .join(", ")}}`;
    expect(() => readLeagueInfo(decodeJson(text))).toThrow(message);
  });
});
