/** A friend request and, once accepted, the friendship it became. */
export type Friendship = {
  id: number;
  requester_id: number;
  addressee_id: number;
  status: "pending" | "accepted";
  /** ISO-8601 UTC texts. */
  created_at: string;
  accepted_at: string | null;
};

const DAY_MS = 24 * 60 * 60 * 1000;

function daysAgo(days: number): string {
  return new Date(Date.now() - days * DAY_MS).toISOString();
}

/**
 * The demo's social graph (user ids of the seeded people): Alina (1) is friends with Макс (2)
 * and Катюша (3), has a request from Дима_бег (4) waiting and has asked Соня (5); Артём (6) is
 * a stranger to her whom she can find by nickname.
 */
function seedFriendships(): Friendship[] {
  return [
    accepted(1, 1, 2, 45),
    accepted(2, 3, 1, 16),
    accepted(3, 2, 3, 90),
    accepted(4, 6, 2, 8),
    pending(5, 4, 1, 1),
    pending(6, 1, 5, 3),
  ];
}

function pending(id: number, from: number, to: number, sentDaysAgo: number): Friendship {
  return {
    id,
    requester_id: from,
    addressee_id: to,
    status: "pending",
    created_at: daysAgo(sentDaysAgo),
    accepted_at: null,
  };
}

function accepted(id: number, from: number, to: number, sinceDays: number): Friendship {
  const since = daysAgo(sinceDays);
  return {
    id,
    requester_id: from,
    addressee_id: to,
    status: "accepted",
    created_at: since,
    accepted_at: since,
  };
}

export type FriendRequestOutcome =
  | Readonly<{ kind: "sent"; friendship: Friendship }>
  | Readonly<{ kind: "self" | "friends" | "sent-before" | "asked-by-them" }>;

/** Friend requests and friendships between users, by user id. */
export class FriendshipState {
  readonly friendships: Friendship[] = [];
  private nextId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.friendships.length = 0;
    this.friendships.push(...seedFriendships());
    this.nextId = Math.max(0, ...this.friendships.map((f) => f.id)) + 1;
  }

  between(a: number, b: number): Friendship | undefined {
    return this.friendships.find(
      (f) =>
        (f.requester_id === a && f.addressee_id === b) ||
        (f.requester_id === b && f.addressee_id === a),
    );
  }

  /** The user's friends, oldest friendship first. */
  friendsOf(userId: number): { friendId: number; friendship: Friendship }[] {
    return this.friendships
      .filter((f) => f.status === "accepted")
      .filter((f) => f.requester_id === userId || f.addressee_id === userId)
      .map((f) => ({
        friendId: f.requester_id === userId ? f.addressee_id : f.requester_id,
        friendship: f,
      }));
  }

  areFriends(a: number, b: number): boolean {
    return this.between(a, b)?.status === "accepted";
  }

  /** Requests waiting for the user's answer, newest first. */
  incoming(userId: number): Friendship[] {
    return this.pending((f) => f.addressee_id === userId);
  }

  /** Requests the user sent that are still open, newest first. */
  outgoing(userId: number): Friendship[] {
    return this.pending((f) => f.requester_id === userId);
  }

  private pending(test: (f: Friendship) => boolean): Friendship[] {
    return this.friendships
      .filter((f) => f.status === "pending" && test(f))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  }

  send(from: number, to: number): FriendRequestOutcome {
    if (from === to) return { kind: "self" };
    const existing = this.between(from, to);
    if (existing?.status === "accepted") return { kind: "friends" };
    if (existing) return { kind: existing.requester_id === from ? "sent-before" : "asked-by-them" };
    const friendship: Friendship = {
      id: this.nextId++,
      requester_id: from,
      addressee_id: to,
      status: "pending",
      created_at: new Date().toISOString(),
      accepted_at: null,
    };
    this.friendships.push(friendship);
    return { kind: "sent", friendship };
  }

  /** The open request with that id addressed to the user, if there is one. */
  requestTo(userId: number, friendshipId: number): Friendship | undefined {
    return this.friendships.find(
      (f) => f.id === friendshipId && f.status === "pending" && f.addressee_id === userId,
    );
  }

  accept(friendship: Friendship): void {
    friendship.status = "accepted";
    friendship.accepted_at = new Date().toISOString();
  }

  remove(friendship: Friendship): void {
    const index = this.friendships.indexOf(friendship);
    if (index >= 0) this.friendships.splice(index, 1);
  }
}
