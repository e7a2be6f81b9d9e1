/*
 * Forwards each friends call to the service it is given and returns that service's promise
 * untouched. Results and failures therefore reach the caller exactly as the service produced them,
 * with no caching or checking of arguments here.
 */
import type { FriendData, FriendProfile, PendingRequest, SearchUser } from "../models/friendship";
import type { FriendshipAnswer, FriendshipService } from "../services/friendship-service";

/** Passes the eight friends calls through to the service. */
export class FriendshipRepository {
  constructor(private readonly service: FriendshipService) {}

  getFriendsList(): Promise<FriendData[]> {
    return this.service.getFriendsList();
  }

  getPendingRequests(): Promise<PendingRequest[]> {
    return this.service.getPendingRequests();
  }

  getOutgoingRequests(): Promise<PendingRequest[]> {
    return this.service.getOutgoingRequests();
  }

  sendFriendRequest(nickname: string): Promise<FriendshipAnswer> {
    return this.service.sendFriendRequest(nickname);
  }

  /**
   * Takes the id of the friendship, not of a user as getFriendProfile does; both are plain
   * numbers, so the compiler cannot catch a mix-up.
   */
  acceptFriendRequest(friendshipId: number): Promise<FriendshipAnswer> {
    return this.service.acceptFriendRequest(friendshipId);
  }

  rejectFriendRequest(friendshipId: number): Promise<FriendshipAnswer> {
    return this.service.rejectFriendRequest(friendshipId);
  }

  searchUsers(query: string): Promise<SearchUser[]> {
    return this.service.searchUsers(query);
  }

  getFriendProfile(userId: number): Promise<FriendProfile> {
    return this.service.getFriendProfile(userId);
  }
}
