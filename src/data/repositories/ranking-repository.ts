/*
 * Hands each ranking request to one service and returns its promise as it is, so a rejection
 * reaches the caller unchanged.
 */
import type { LeaderboardData, UserPosition } from "../models/ranking";
import type { RankingService } from "../services/ranking-service";

/** Passes the ranking calls through to the service. */
export class RankingRepository {
  constructor(private readonly service: RankingService) {}

  getMyPosition(): Promise<UserPosition> {
    return this.service.getMyPosition();
  }

  /**
   * Without options or a league code, the service gets null, not undefined.
   */
  getLeaderboard(
    friendsOnly: boolean,
    { leagueCode = null }: Readonly<{ leagueCode?: string | null }> = {},
  ): Promise<LeaderboardData> {
    return this.service.getLeaderboard(friendsOnly, leagueCode);
  }
}
