import { optAvatarConfig, type AvatarConfigMap } from "./avatar-config";
import {
  obj,
  optInt,
  optNum,
  optObj,
  optText,
  reqBool,
  reqInt,
  reqList,
  reqNum,
  reqText,
  validateOnly,
  type JsonObject,
} from "./json/json-read";
import { leagueFrom, type LeagueInfo } from "./league-info";

/** The signed-in user's place in the rankings, from GET "/rankings/my-position". */
export type UserPosition = Readonly<{
  myRank: number;
  /** Days in a row. */
  streak: number;
  totalScore: number;
  league: LeagueInfo | null;
  nextLeague: LeagueInfo | null;
  /** The fraction of the way to the next league, as the server computes it. */
  leagueProgress: number;
  pointsToNextLeague: number | null;
}>;

/** One row of a leaderboard. */
export type LeaderboardEntry = Readonly<{
  rank: number;
  nickname: string;
  userColor: string | null;
  avatarConfig: AvatarConfigMap | null;
  score: number;
  streak: number;
  league: LeagueInfo | null;
}>;

/** A leaderboard, from GET "/rankings/leaderboard". */
export type LeaderboardData = Readonly<{
  entries: readonly LeaderboardEntry[];
  totalCount: number;
  /** The user's place on this board, when they are on it. */
  myPosition: number | null;
}>;

/** The answer of POST "/rankings/update-score": checked for its shape, nothing of it is kept. */
export type ScoreUpdateResult = Readonly<Record<string, never>>;

function optLeague(o: JsonObject, key: string): LeagueInfo | null {
  const league = optObj(o, key);
  return league === null ? null : leagueFrom(league);
}

/** The rival just above the user; the app reads none of it. */
function validateTargetUser(o: JsonObject, key: string): void {
  const target = optObj(o, key);
  if (target === null) return;
  validateOnly(reqText, target, "nickname");
  validateOnly(reqInt, target, "rank");
  validateOnly(reqNum, target, "score");
  validateOnly(reqNum, target, "score_difference");
  validateOnly(optText, target, "country");
}

export function readUserPosition(json: unknown): UserPosition {
  const o = obj(json, "position");
  // Older servers send only "my_score"; it is required either way.
  const myScore = reqNum(o, "my_score");
  const totalScore = optNum(o, "total_score") ?? myScore;
  validateOnly(reqInt, o, "users_overtaken");
  validateTargetUser(o, "next_target");
  for (const key of [
    "weekly_score",
    "calories_accuracy_score",
    "logging_consistency_score",
    "goal_completion_rate",
  ]) {
    validateOnly(optNum, o, key);
  }
  validateOnly(optInt, o, "achievements_count");
  return {
    myRank: reqInt(o, "my_rank"),
    streak: reqInt(o, "streak"),
    totalScore,
    league: optLeague(o, "league"),
    nextLeague: optLeague(o, "next_league"),
    leagueProgress: optNum(o, "league_progress") ?? 0,
    pointsToNextLeague: optNum(o, "points_to_next_league"),
  };
}

function entryFrom(o: JsonObject): LeaderboardEntry {
  validateOnly(optText, o, "avatar_url");
  validateOnly(optText, o, "country");
  return {
    rank: reqInt(o, "rank"),
    nickname: reqText(o, "nickname"),
    userColor: optText(o, "user_color"),
    avatarConfig: optAvatarConfig(o),
    score: reqNum(o, "score"),
    streak: reqInt(o, "streak"),
    league: optLeague(o, "league"),
  };
}

export function readLeaderboardEntry(json: unknown, path = "entry"): LeaderboardEntry {
  return entryFrom(obj(json, path));
}

export function readLeaderboardData(json: unknown): LeaderboardData {
  const o = obj(json, "leaderboard");
  const entries = reqList(o, "entries").map((entry, index) =>
    readLeaderboardEntry(entry, `${o.path}.entries[${index}]`),
  );
  return {
    entries,
    totalCount: reqInt(o, "total_count"),
    myPosition: optInt(o, "my_position"),
  };
}

export function readScoreUpdateResult(json: unknown): ScoreUpdateResult {
  const o = obj(json, "score_update");
  validateOnly(reqBool, o, "success");
  validateOnly(reqNum, o, "daily_score");
  validateOnly(reqNum, o, "total_score");
  validateOnly(reqInt, o, "rank");
  validateOnly(reqBool, o, "rank_changed");
  validateOnly(reqText, o, "message");
  return {};
}
