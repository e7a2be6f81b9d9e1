/** A league as the backend sends it inside positions and board rows. */
export type LeagueRecord = Readonly<{
  code: string;
  name: string;
  asset_name: string;
  color_hex: string;
  tier: number;
  min_score: number;
  max_score: number | null;
}>;

/**
 * Keep the rows in ascending order of minimum: leagueForScore takes the last row that matches and
 * falls back to the first.
 */
export const LEAGUES: readonly LeagueRecord[] = [
  league("green", "Green League", "#5FC96B", 1, 0, 249.99),
  league("purple", "Purple League", "#7B59D0", 2, 250, 599.99),
  league("red", "Red League", "#FF5A36", 3, 600, 1099.99),
  league("blue", "Blue League", "#2DB6D8", 4, 1100, 1799.99),
  league("yellow", "Yellow League", "#F1B410", 5, 1800, null),
];

function league(
  code: string,
  name: string,
  color: string,
  tier: number,
  min: number,
  max: number | null,
): LeagueRecord {
  return { code, name, asset_name: code, color_hex: color, tier, min_score: min, max_score: max };
}

/** The highest league whose minimum the score has reached; green below 0. */
export function leagueForScore(score: number): LeagueRecord {
  // The upper bounds play no part here. A score of 655.25 passes the minimums 0, 250 and 600, so
  // red wins; 249.995 is still green; -5 passes none and takes the first row.
  return LEAGUES.filter((entry) => entry.min_score <= score).at(-1) ?? LEAGUES[0]!;
}

export function nextLeagueAfter(current: LeagueRecord): LeagueRecord | null {
  // The top league has no successor: tier 5 looks for 6 and gives null.
  return LEAGUES.find((entry) => entry.tier === current.tier + 1) ?? null;
}

export function isLeagueCode(code: string): boolean {
  return LEAGUES.some((entry) => entry.code === code);
}
