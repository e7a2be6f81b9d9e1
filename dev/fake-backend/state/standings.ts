import type { BackendState } from "./backend-state";
import type { ScoreRecord } from "./ranking-state";
import type { UserRecord } from "./user-record";

/** A user on the boards: only people with a nickname appear there. */
export type Standing = Readonly<{ user: UserRecord; score: ScoreRecord; rank: number }>;

/** Everyone with a nickname, highest total first (ties by id), ranked from 1. */
export function standings(state: BackendState): Standing[] {
  return [...state.auth.users.values()]
    .filter((user) => user.nickname !== null && user.nickname !== "")
    .map((user) => ({ user, score: state.ranking.scoreOf(user.id) }))
    .sort((a, b) => b.score.total_score - a.score.total_score || a.user.id - b.user.id)
    .map((entry, index) => ({ ...entry, rank: index + 1 }));
}

/** The user's place among everyone, or one past the last when they have no nickname yet. */
export function globalRankOf(state: BackendState, userId: number): number {
  const all = standings(state);
  const found = all.find((entry) => entry.user.id === userId);
  return found?.rank ?? all.length + 1;
}
