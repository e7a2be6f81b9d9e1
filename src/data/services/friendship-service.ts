import type { AxiosInstance } from "axios";
import {
  readFriendData,
  readFriendProfile,
  readList,
  readPendingRequest,
  readSearchUser,
  type FriendData,
  type FriendProfile,
  type PendingRequest,
  type SearchUser,
} from "../models/friendship";
import { toPlainJson } from "../models/json/json-decode";
import { obj } from "../models/json/json-read";
import { AuthService } from "./auth-service";
import { wrapFailure } from "./failure-text";
import { createHttpClient } from "./http/http-client";
import { queryString } from "./query-string";

/** The answer of a write call: a JSON object nobody reads. */
export type FriendshipAnswer = Readonly<Record<string, unknown>>;

/** An id that is about to become part of a request path, refused before anything is sent. */
function pathId(id: number, what: string): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`${what} must be an integer, got ${id}`);
  return String(id);
}

function answerObject(data: unknown): FriendshipAnswer {
  return toPlainJson(obj(data, "answer").raw) as FriendshipAnswer;
}

/**
 * The eight friends endpoints. Every failure is thrown as an exception with a Russian prefix and
 * the cause's text; a 401 is not refreshed here.
 */
export class FriendshipService {
  private static _instance: FriendshipService | undefined;
  private client: AxiosInstance | null = null;

  private constructor() {}

  static get instance(): FriendshipService {
    FriendshipService._instance ??= new FriendshipService();
    return FriendshipService._instance;
  }

  /** Creates the client once; every operation does it first when it has not happened yet. */
  initialize(): void {
    this.initializedClient();
  }

  private initializedClient(): AxiosInstance {
    this.client ??= createHttpClient({
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 10_000,
      jsonHeaders: false,
      bearer: () => AuthService.instance.getAccessToken(),
    });
    return this.client;
  }

  getFriendsList(): Promise<FriendData[]> {
    return this.call("Ошибка загрузки друзей: ", async (client) =>
      readList((await client.get("/friends/list")).data, "friends", readFriendData),
    );
  }

  /** Requests sent to the user. */
  getPendingRequests(): Promise<PendingRequest[]> {
    return this.call("Ошибка загрузки заявок: ", async (client) =>
      readList((await client.get("/friends/pending")).data, "pending", readPendingRequest),
    );
  }

  /** Requests the user sent. */
  getOutgoingRequests(): Promise<PendingRequest[]> {
    return this.call("Ошибка загрузки исходящих заявок: ", async (client) =>
      readList((await client.get("/friends/outgoing")).data, "outgoing", readPendingRequest),
    );
  }

  sendFriendRequest(nickname: string): Promise<FriendshipAnswer> {
    return this.call("Ошибка отправки заявки: ", async (client) =>
      answerObject((await client.post("/friends/send-request", { nickname })).data),
    );
  }

  acceptFriendRequest(friendshipId: number): Promise<FriendshipAnswer> {
    return this.call("Ошибка принятия заявки: ", async (client) => {
      const path = `/friends/accept/${pathId(friendshipId, "friendship id")}`;
      return answerObject((await client.post(path)).data);
    });
  }

  rejectFriendRequest(friendshipId: number): Promise<FriendshipAnswer> {
    return this.call("Ошибка отклонения заявки: ", async (client) => {
      const path = `/friends/reject/${pathId(friendshipId, "friendship id")}`;
      return answerObject((await client.post(path)).data);
    });
  }

  /** The query goes as typed: no trimming and no minimum length here. */
  searchUsers(query: string): Promise<SearchUser[]> {
    return this.call("Ошибка поиска: ", async (client) => {
      const answer = await client.get(`/friends/search${queryString([["query", query]])}`);
      return readList(answer.data, "search", readSearchUser);
    });
  }

  getFriendProfile(userId: number): Promise<FriendProfile> {
    return this.call("Ошибка загрузки профиля: ", async (client) => {
      const path = `/friends/profile/${pathId(userId, "user id")}`;
      return readFriendProfile((await client.get(path)).data);
    });
  }

  private async call<T>(
    prefix: string,
    request: (client: AxiosInstance) => Promise<T>,
  ): Promise<T> {
    const client = this.initializedClient();
    try {
      return await request(client);
    } catch (error) {
      throw wrapFailure(prefix, error);
    }
  }
}
