import type { AxiosInstance } from "axios";
import {
  readLeaderboardData,
  readScoreUpdateResult,
  readUserPosition,
  type LeaderboardData,
  type ScoreUpdateResult,
  type UserPosition,
} from "../models/ranking";
import { AuthService } from "./auth-service";
import { wrapFailure } from "./failure-text";
import { createHttpClient } from "./http/http-client";
import { queryString } from "./query-string";

const LEADERBOARD_LIMIT = "50";

/** A ranking call made before the home shell created the client. */
export class RankingClientMissingError extends Error {
  override readonly name = "StateError";

  constructor() {
    super("the ranking client is created by initialize(), which has not run yet");
  }
}

/**
 * The user's position, the leaderboards and the score update. Every failure is raised with an
 * English prefix; a 401 is not refreshed here (another client's refresh will fix the token).
 */
export class RankingService {
  private static _instance: RankingService | undefined;
  private client: AxiosInstance | null = null;

  private constructor() {}

  static get instance(): RankingService {
    RankingService._instance ??= new RankingService();
    return RankingService._instance;
  }

  /** Creates the client on the first call; later calls do nothing. */
  initialize(): void {
    this.client ??= createHttpClient({
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 10_000,
      jsonHeaders: false,
      bearer: () => AuthService.instance.getAccessToken(),
    });
  }

  getMyPosition(): Promise<UserPosition> {
    return this.call("Failed to get position: ", async (client) =>
      readUserPosition((await client.get("/rankings/my-position")).data),
    );
  }

  /** The friends board or, with a code, that league's board; at most 50 rows. */
  getLeaderboard(friendsOnly: boolean, leagueCode: string | null = null): Promise<LeaderboardData> {
    const query = queryString([
      ["limit", LEADERBOARD_LIMIT],
      ["friends_only", String(friendsOnly)],
      ...(leagueCode === null ? [] : [["league", leagueCode] as const]),
    ]);
    return this.call("Failed to get leaderboard: ", async (client) =>
      readLeaderboardData((await client.get(`/rankings/leaderboard${query}`)).data),
    );
  }

  updateScore(): Promise<ScoreUpdateResult> {
    return this.call("Failed to update score: ", async (client) =>
      readScoreUpdateResult((await client.post("/rankings/update-score")).data),
    );
  }

  private async call<T>(
    prefix: string,
    request: (client: AxiosInstance) => Promise<T>,
  ): Promise<T> {
    try {
      if (!this.client) throw new RankingClientMissingError();
      return await request(this.client);
    } catch (error) {
      throw wrapFailure(prefix, error);
    }
  }
}
