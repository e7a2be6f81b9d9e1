/*
 * Exercises the readers for the user's own position and for a leaderboard. Each case starts from a
 * valid fixture, changes a key or two and sends the result through the real decoder. Several
 * failures concern keys that the returned records do not contain, which shows that dropped keys
 * are still checked.
 */
import { describe, expect, it } from "vitest";
import { decodeJson } from "./json/json-decode";
import { readLeaderboardData, readUserPosition } from "./ranking";

const position = {
  my_rank: 4,
  streak: 6,
  total_score: 412.5,
  my_score: 400,
  users_overtaken: 2,
  league_progress: 0.46,
};

const row = { rank: 1, nickname: "Макс", score: 120, streak: 3 };

/**
 * JSON.stringify leaves out keys set to undefined but keeps null, so the cases write undefined for
 * a missing key and null for one sent empty.
 */
const read = <T>(reader: (json: unknown) => T, value: unknown) =>
  reader(decodeJson(JSON.stringify(value)));

describe("the user's position", () => {
  it('takes the total from "total_score", else from "my_score"', () => {
    // The two scores differ, 412.5 against 400, so the result shows which key was used.
    expect(read(readUserPosition, position).totalScore).toBe(412.5);
    expect(read(readUserPosition, { ...position, total_score: null }).totalScore).toBe(400);
  });

  it("defaults the progress to 0 and leaves absent leagues and points empty", () => {
    expect(read(readUserPosition, { ...position, league_progress: undefined })).toEqual({
      myRank: 4,
      streak: 6,
      totalScore: 412.5,
      league: null,
      nextLeague: null,
      leagueProgress: 0,
      pointsToNextLeague: null,
    });
  });

  it.each([
    ['without "my_score"', { my_score: undefined }, "position.my_score"],
    ['without "users_overtaken"', { users_overtaken: undefined }, "position.users_overtaken"],
    [
      "with a rival lacking its gap",
      { next_target: { nickname: "Дима_бег", rank: 1, score: 1875 } },
      "position.next_target.score_difference",
    ],
    ["with a weekly score as text", { weekly_score: "15" }, "position.weekly_score"],
    ["with a real rank", { my_rank: 4.5 }, "position.my_rank"],
  ])("fails %s", (_name, change, key) => {
    // toThrow with a string looks for it anywhere in the message, so the path alone is enough
    // here.
    expect(() => read(readUserPosition, { ...position, ...change })).toThrow(key);
  });
});

describe("a leaderboard", () => {
  it("reads an integer score as a number and copies the avatar map", () => {
    const board = read(readLeaderboardData, {
      entries: [{ ...row, avatar_config: { genderHead: 1 } }],
      total_count: 7,
    });
    // The map must hold the plain number 1, not the decoder's LosslessNumber, for this to match.
    expect(board.entries[0]).toMatchObject({ score: 120, avatarConfig: { genderHead: 1 } });
    expect(board).toMatchObject({ totalCount: 7, myPosition: null });
  });

  it("fails as a whole when one row lacks its streak", () => {
    // The key vanishes when stringified, hence "got nothing" rather than "got null".
    const withoutStreak = { ...row, streak: undefined };
    expect(() =>
      read(readLeaderboardData, { entries: [row, withoutStreak], total_count: 2 }),
    ).toThrow("leaderboard.entries[1].streak: expected an integer, got nothing");
  });
});
