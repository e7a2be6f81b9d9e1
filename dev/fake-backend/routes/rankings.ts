/*
 * Serves the signed-in user's ranking position, a filtered leaderboard and a score update from the
 * shared in-memory state. A handler first resolves the user and stops with the reply if there is
 * none. It then reads scores and standings and works out leagues from total scores on the fly, so
 * no league is stored here. The leaderboard also checks its query by hand before it touches the
 * standings.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { BackendContext } from "../backend-context";
import { requireUser } from "../http/bearer";
import { sendValidationError, type ValidationIssue } from "../http/errors";
import { isLeagueCode, leagueForScore, nextLeagueAfter } from "../state/leagues";
import { globalRankOf, standings, type Standing } from "../state/standings";

/**
 * The checked form of the query: limit is a whole number from 1 to 100, and a null league means no
 * league filter.
 */
type LeaderboardQuery = Readonly<{ limit: number; friendsOnly: boolean; league: string | null }>;

function queryIssue(key: string, msg: string): ValidationIssue {
  return { loc: ["query", key], msg, type: "value_error" };
}

/** limit 1..100 (50 when absent), friends_only "true"/"false", league one of the five codes. */
function leaderboardQuery(request: FastifyRequest): LeaderboardQuery | ValidationIssue[] {
  const query = request.query as Record<string, unknown>;
  const issues: ValidationIssue[] = [];
  const limitText = query.limit ?? "50";
  // Only a string of digits is converted, so "-5", "1.5", an empty value or a repeated parameter
  // that arrives as an array becomes NaN.
  const limit = typeof limitText === "string" && /^\d+$/.test(limitText) ? Number(limitText) : NaN;
  // The negated range test also catches NaN, because comparisons with NaN are false. Written as
  // limit < 1 || limit > 100, it would let "abc" through.
  if (!(limit >= 1 && limit <= 100)) issues.push(queryIssue("limit", "Input should be 1 to 100"));
  const friendsOnly = query.friends_only ?? "false";
  if (friendsOnly !== "true" && friendsOnly !== "false") {
    issues.push(queryIssue("friends_only", "Input should be a valid boolean"));
  }
  const league = query.league ?? null;
  if (league !== null && !(typeof league === "string" && isLeagueCode(league))) {
    issues.push(queryIssue("league", "Unknown league"));
  }
  // Problems are gathered first, so one answer can name several bad parameters. The caller tells
  // the two results apart with Array.isArray.
  if (issues.length > 0) return issues;
  // The cast holds because any league other than null or a known code has already added an issue.
  return { limit, friendsOnly: friendsOnly === "true", league: league as string | null };
}

/**
 * The rank is passed in rather than read from the entry, because a filtered board numbers its own
 * rows from 1 while entry.rank is the place among everyone.
 */
function boardRow(entry: Standing, rank: number) {
  return {
    rank,
    nickname: entry.user.nickname,
    user_color: entry.user.user_color,
    avatar_url: entry.user.avatar_url,
    avatar_config: entry.user.avatar_config,
    score: entry.score.total_score,
    streak: entry.score.current_streak,
    league: leagueForScore(entry.score.total_score),
    country: entry.score.country,
  };
}

export function registerRankingRoutes(api: FastifyInstance, { state }: BackendContext): void {
  const auth = state.auth;

  api.get("/rankings/my-position", (request, reply) => {
    const user = requireUser(request, reply, auth);
    if (!user) return reply;
    const score = state.ranking.scoreOf(user.id);
    const total = score.total_score;
    const league = leagueForScore(total);
    const next = nextLeagueAfter(league);
    const all = standings(state);
    const rank = globalRankOf(state, user.id);
    // For rank 1 this looks for rank 0, finds no entry, and next_target becomes null.
    const above = all.find((entry) => entry.rank === rank - 1);
    // Share of the way through the current league, held within 0 to 1. With bounds of 300 and 600,
    // a total of 412.5 gives 112.5 / 300 = 0.375. The top league has no next one and counts as
    // full.
    const progress = next
      ? Math.min(1, Math.max(0, (total - league.min_score) / (next.min_score - league.min_score)))
      : 1;
    return {
      my_rank: rank,
      my_score: total,
      total_score: total,
      streak: score.current_streak,
      league,
      next_league: next,
      league_progress: progress,
      points_to_next_league: next ? Math.max(0, next.min_score - total) : null,
      users_overtaken: all.filter((entry) => entry.score.total_score < total).length,
      next_target: above
        ? {
            nickname: above.user.nickname,
            rank: above.rank,
            score: above.score.total_score,
            score_difference: above.score.total_score - total,
            country: above.score.country,
          }
        : null,
      weekly_score: score.weekly_score,
      calories_accuracy_score: score.calories_accuracy_score,
      logging_consistency_score: score.logging_consistency_score,
      goal_completion_rate: score.goal_completion_rate,
      achievements_count: score.achievements_count,
    };
  });

  api.get("/rankings/leaderboard", (request, reply) => {
    const user = requireUser(request, reply, auth);
    if (!user) return reply;
    const query = leaderboardQuery(request);
    if (Array.isArray(query)) return sendValidationError(reply, query);
    const friendIds = new Set(state.friendship.friendsOf(user.id).map((f) => f.friendId));
    // Filtering keeps the order of the standings, and the user stays on the friends-only board
    // although they are not their own friend.
    const board = standings(state)
      .filter(
        (entry) => !query.friendsOnly || entry.user.id === user.id || friendIds.has(entry.user.id),
      )
      .filter(
        (entry) =>
          query.league === null || leagueForScore(entry.score.total_score).code === query.league,
      );
    // The position is sought before the limit cuts the list, so a user in place 30 still gets 30
    // with limit=10. A user whom the league filter removed gives -1, which becomes null.
    const mine = board.findIndex((entry) => entry.user.id === user.id);
    return {
      entries: board.slice(0, query.limit).map((entry, index) => boardRow(entry, index + 1)),
      total_count: board.length,
      my_position: mine >= 0 ? mine + 1 : null,
    };
  });

  api.post("/rankings/update-score", (request, reply) => {
    const user = requireUser(request, reply, auth);
    if (!user) return reply;
    // The update is recorded before the score is read, so the answer shows the state after it.
    state.ranking.recordScoreUpdate(user.id);
    const score = state.ranking.scoreOf(user.id);
    return {
      success: true,
      daily_score: score.daily_score,
      total_score: score.total_score,
      rank: globalRankOf(state, user.id),
      rank_changed: false,
      message: "Очки обновлены",
    };
  });
}
