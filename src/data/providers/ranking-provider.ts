import { atom } from "jotai";
import type { LeaderboardData, UserPosition } from "../models/ranking";
import { RankingRepository } from "../repositories/ranking-repository";
import { failureText } from "../services/failure-text";
import { RankingService } from "../services/ranking-service";
import { AsyncNotifier, notifierProvider, type Store } from "./async-notifier";
import { waitForAll } from "./wait-for-all";

/** The user's position and the friends board (without the "admin" account). */
export type RankingState = Readonly<{
  position: UserPosition;
  leaderboard: LeaderboardData;
}>;

/** The ranking service, its client created on first read. */
export const rankingServiceProvider = atom(() => {
  const service = RankingService.instance;
  service.initialize();
  return service;
});

export const rankingRepositoryProvider = atom(
  (get) => new RankingRepository(get(rankingServiceProvider)),
);

/** The backend's own account sits on every board; people never see it. */
function filterAdmin(board: LeaderboardData): LeaderboardData {
  return {
    entries: board.entries.filter((entry) => entry.nickname.toLowerCase() !== "admin"),
    totalCount: board.totalCount,
    myPosition: board.myPosition,
  };
}

export class RankingNotifier extends AsyncNotifier<RankingState> {
  constructor(store: Store) {
    super(store);
  }

  protected async build(): Promise<RankingState> {
    const repository = this.store.get(rankingRepositoryProvider);
    try {
      const [position, leaderboard] = await waitForAll([
        repository.getMyPosition(),
        repository.getLeaderboard(true),
      ]);
      return { position, leaderboard: filterAdmin(leaderboard) };
    } catch (error) {
      console.log(`RankingProvider build error: ${failureText(error)}`);
      throw error;
    }
  }

  /** One league's board for the league screen; the state is not touched. */
  async getLeagueLeaderboard(leagueCode: string): Promise<LeaderboardData> {
    const repository = this.store.get(rankingRepositoryProvider);
    return filterAdmin(await repository.getLeaderboard(false, { leagueCode }));
  }
}

export const rankingProvider = notifierProvider((store) => new RankingNotifier(store));
