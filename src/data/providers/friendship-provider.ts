import { atom } from "jotai";
import type { FriendData, FriendProfile, PendingRequest, SearchUser } from "../models/friendship";
import { FriendshipRepository } from "../repositories/friendship-repository";
import { failureText } from "../services/failure-text";
import { FriendshipService } from "../services/friendship-service";
import { AsyncNotifier, notifierProvider, type Store } from "./async-notifier";
import { valueOf } from "./async-value";
import { waitForAll } from "./wait-for-all";

/** The user's friends and the requests in both directions, each in the server's order. */
export type FriendshipState = Readonly<{
  friends: readonly FriendData[];
  /** Incoming. */
  pendingRequests: readonly PendingRequest[];
  outgoingRequests: readonly PendingRequest[];
}>;

/** The same state with another incoming list. */
export function copyFriendshipState(
  state: FriendshipState,
  { pendingRequests }: Readonly<{ pendingRequests: readonly PendingRequest[] }>,
): FriendshipState {
  return { friends: state.friends, pendingRequests, outgoingRequests: state.outgoingRequests };
}

export const friendshipServiceProvider = atom(() => {
  const service = FriendshipService.instance;
  service.initialize();
  return service;
});

export const friendshipRepositoryProvider = atom(
  (get) => new FriendshipRepository(get(friendshipServiceProvider)),
);

export class FriendshipNotifier extends AsyncNotifier<FriendshipState> {
  constructor(store: Store) {
    super(store);
  }

  private get repository(): FriendshipRepository {
    return this.store.get(friendshipRepositoryProvider);
  }

  protected async build(): Promise<FriendshipState> {
    const repository = this.repository;
    try {
      const [friends, pendingRequests, outgoingRequests] = await waitForAll([
        repository.getFriendsList(),
        repository.getPendingRequests(),
        repository.getOutgoingRequests(),
      ]);
      return { friends, pendingRequests, outgoingRequests };
    } catch (error) {
      console.log(`FriendshipProvider build error: ${failureText(error)}`);
      throw error;
    }
  }

  /** Sends the request, then reloads everything (the outgoing list has changed). */
  async sendRequest(nickname: string): Promise<void> {
    await this.repository.sendFriendRequest(nickname);
    this.invalidate();
  }

  /** Accepts, then reloads everything (a new friend, one request fewer). */
  async acceptRequest(friendshipId: number): Promise<void> {
    await this.repository.acceptFriendRequest(friendshipId);
    this.invalidate();
  }

  /** Rejects, then drops the request from the incoming list here, without a reload. */
  async rejectRequest(friendshipId: number): Promise<void> {
    await this.repository.rejectFriendRequest(friendshipId);
    // Read without starting a build: with no value yet there is nothing to change.
    const current = valueOf(this.store.get(this.stateAtom));
    if (current === undefined) return;
    this.setData(
      copyFriendshipState(current, {
        pendingRequests: current.pendingRequests.filter(
          (request) => request.friendshipId !== friendshipId,
        ),
      }),
    );
  }

  searchUsers(query: string): Promise<SearchUser[]> {
    return this.repository.searchUsers(query);
  }

  getFriendProfile(userId: number): Promise<FriendProfile> {
    return this.repository.getFriendProfile(userId);
  }
}

export const friendshipProvider = notifierProvider((store) => new FriendshipNotifier(store));
