import { obj, optNum, reqInt, reqNum, reqText, type JsonObject } from "./json/json-read";

/** One of the colour-coded leagues a total score falls into. */
export type LeagueInfo = Readonly<{
  code: string;
  name: string;
  /** Base name of the league's picture. */
  assetName: string;
  /** "#" and six hexadecimal digits. */
  colorHex: string;
  /** 1 (lowest) to 5. */
  tier: number;
  minScore: number;
  /** Null for the top league. */
  maxScore: number | null;
}>;

export function readLeagueInfo(json: unknown, path = "league"): LeagueInfo {
  return leagueFrom(obj(json, path));
}

export function leagueFrom(o: JsonObject): LeagueInfo {
  return {
    code: reqText(o, "code"),
    name: reqText(o, "name"),
    assetName: reqText(o, "asset_name"),
    colorHex: reqText(o, "color_hex"),
    tier: reqInt(o, "tier"),
    minScore: reqNum(o, "min_score"),
    maxScore: optNum(o, "max_score"),
  };
}

const green: LeagueInfo = {
  code: "green",
  name: "Green League",
  assetName: "green",
  colorHex: "#5FC96B",
  tier: 1,
  minScore: 0,
  maxScore: 249.99,
};

const builtInLeagues: readonly LeagueInfo[] = [
  green,
  {
    code: "purple",
    name: "Purple League",
    assetName: "purple",
    colorHex: "#7B59D0",
    tier: 2,
    minScore: 250,
    maxScore: 599.99,
  },
  {
    code: "red",
    name: "Red League",
    assetName: "red",
    colorHex: "#FF5A36",
    tier: 3,
    minScore: 600,
    maxScore: 1099.99,
  },
  {
    code: "blue",
    name: "Blue League",
    assetName: "blue",
    colorHex: "#2DB6D8",
    tier: 4,
    minScore: 1100,
    maxScore: 1799.99,
  },
  {
    code: "yellow",
    name: "Yellow League",
    assetName: "yellow",
    colorHex: "#F1B410",
    tier: 5,
    minScore: 1800,
    maxScore: null,
  },
];

/**
 * The league of a score. Scores are real numbers, so the shown maxima (249.99 and so on) are
 * labels, not bounds: a score belongs to the highest league whose minimum it has reached, and
 * 249.995 is still green while 599.995 is purple. Below 0 (and for NaN) it is green.
 */
function byScore(score: number): LeagueInfo {
  let found = green;
  for (const league of builtInLeagues) if (league.minScore <= score) found = league;
  return found;
}

/** The built-in league with exactly this code (case included), else green. */
function byCode(code: string): LeagueInfo {
  return builtInLeagues.find((league) => league.code === code) ?? green;
}

/** The built-in table, lowest league first, and the two look-ups over it. */
export const LeagueInfo = { builtInLeagues, byScore, byCode } as const;
