import { randomBytes } from "node:crypto";
import { seedUsers } from "./seed-users";
import { newUserRecord, type UserRecord } from "./user-record";

export type TokenPair = Readonly<{
  access_token: string;
  refresh_token: string;
  token_type: "bearer";
}>;

/** What the "Authorization" header of a request resolved to. */
export type BearerResolution =
  | Readonly<{ kind: "none" }>
  | Readonly<{ kind: "valid"; token: string; user: UserRecord }>
  | Readonly<{ kind: "expired"; token: string; userId: number }>
  | Readonly<{ kind: "unknown"; token: string }>;

export type DeviceRegistration = Readonly<{ token: string; platform: string }>;

/** One POST or DELETE of "/auth/device-token", kept whether or not it was accepted. */
export type DeviceTokenEvent = Readonly<{
  action: "register" | "unregister";
  at: number;
  /** The access token the request carried, or null when it carried none. */
  bearer: string | null;
  /** The user that bearer belongs to, also when it had expired; null when unknown. */
  userId: number | null;
  accepted: boolean;
  token?: string;
  platform?: string;
}>;

export type RefreshOutcome =
  | Readonly<{ kind: "rotated"; tokens: TokenPair }>
  | Readonly<{ kind: "refused" }>
  | Readonly<{ kind: "unknown" }>;

type AccessGrant = { userId: number; expired: boolean };

/** Users, their tokens and their push registrations. */
export class AuthState {
  readonly users = new Map<number, UserRecord>();
  /** The quiz answers each user sent under "onboarding_data". */
  readonly onboardingData = new Map<number, unknown>();
  readonly deviceTokens = new Map<number, DeviceRegistration[]>();
  readonly deviceTokenHistory: DeviceTokenEvent[] = [];
  private readonly accessTokens = new Map<string, AccessGrant>();
  private readonly refreshTokens = new Map<string, number>();
  private refusedRefreshes = 0;
  private nextUserId = 1;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users.clear();
    this.onboardingData.clear();
    this.deviceTokens.clear();
    this.deviceTokenHistory.length = 0;
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.refusedRefreshes = 0;
    for (const user of seedUsers()) this.users.set(user.id, user);
    this.nextUserId = Math.max(0, ...this.users.keys()) + 1;
  }

  userById(id: number): UserRecord | undefined {
    return this.users.get(id);
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = normalizeEmail(email);
    return [...this.users.values()].find((user) => user.email === wanted);
  }

  /** The user with that e-mail; throws when there is none, naming the seeded e-mails. */
  requireUserByEmail(email: string): UserRecord {
    const user = this.userByEmail(email);
    if (!user) {
      const known = [...this.users.values()].map((u) => u.email).join(", ");
      throw new Error(`No user with e-mail "${email}" (known: ${known}); add one with addUser()`);
    }
    return user;
  }

  /** Adds a user beside the seeded ones; unspecified keys get a new user's defaults. */
  addUser(fields: Partial<Omit<UserRecord, "id">> & { email: string }): UserRecord {
    const id = this.nextUserId++;
    const email = normalizeEmail(fields.email);
    const user: UserRecord = { ...newUserRecord(id, email, "user"), ...fields, id, email };
    this.users.set(id, user);
    return user;
  }

  /** Google sign-in: the user with that e-mail, created when it is new. */
  signInWithGoogle(email: string, role: string): { user: UserRecord; isNew: boolean } {
    const existing = this.userByEmail(email);
    if (existing) return { user: existing, isNew: false };
    const id = this.nextUserId++;
    const user = newUserRecord(id, normalizeEmail(email), role);
    this.users.set(id, user);
    return { user, isNew: true };
  }

  updateUser(id: number, changes: Partial<Omit<UserRecord, "id" | "email">>): UserRecord {
    const user = this.users.get(id);
    if (!user) throw new Error(`No user with id ${id}`);
    Object.assign(user, changes);
    return user;
  }

  /** Removes the user and every token of theirs; the device-token history stays. */
  deleteUser(id: number): void {
    this.users.delete(id);
    this.onboardingData.delete(id);
    this.deviceTokens.delete(id);
    for (const [token, grant] of this.accessTokens) {
      if (grant.userId === id) this.accessTokens.delete(token);
    }
    for (const [token, userId] of this.refreshTokens) {
      if (userId === id) this.refreshTokens.delete(token);
    }
  }

  issueTokens(userId: number): TokenPair {
    if (!this.users.has(userId)) throw new Error(`No user with id ${userId}`);
    const access = `fake-access.${randomBytes(18).toString("base64url")}`;
    const refresh = `fake-refresh.${randomBytes(18).toString("base64url")}`;
    this.accessTokens.set(access, { userId, expired: false });
    this.refreshTokens.set(refresh, userId);
    return { access_token: access, refresh_token: refresh, token_type: "bearer" };
  }

  resolveBearer(authorization: string | undefined): BearerResolution {
    const match = /^bearer (.+)$/i.exec(authorization ?? "");
    const token = match?.[1]?.trim();
    if (!token) return { kind: "none" };
    const grant = this.accessTokens.get(token);
    const user = grant ? this.users.get(grant.userId) : undefined;
    if (!grant || !user) return { kind: "unknown", token };
    if (grant.expired) return { kind: "expired", token, userId: grant.userId };
    return { kind: "valid", token, user };
  }

  /**
   * Exchanges a refresh token for a new pair. The old refresh token is spent: using it again is
   * refused, as the real backend rotates refresh tokens. Earlier access tokens stay valid until
   * they are expired.
   */
  refresh(refreshToken: string): RefreshOutcome {
    if (this.refusedRefreshes > 0) {
      this.refusedRefreshes -= 1;
      return { kind: "refused" };
    }
    const userId = this.refreshTokens.get(refreshToken);
    if (userId === undefined || !this.users.has(userId)) return { kind: "unknown" };
    this.refreshTokens.delete(refreshToken);
    return { kind: "rotated", tokens: this.issueTokens(userId) };
  }

  /** Makes the access tokens of one user (or of everyone) answer 401 from now on. */
  expireAccessTokens(userId?: number): void {
    for (const grant of this.accessTokens.values()) {
      if (userId === undefined || grant.userId === userId) grant.expired = true;
    }
  }

  /** Makes the refresh tokens of one user (or of everyone) unusable, as an expired session. */
  revokeRefreshTokens(userId?: number): void {
    for (const [token, owner] of this.refreshTokens) {
      if (userId === undefined || owner === userId) this.refreshTokens.delete(token);
    }
  }

  /** The next `times` refreshes are refused; the refresh tokens themselves stay usable. */
  refuseRefresh(times = 1): void {
    this.refusedRefreshes += times;
  }

  recordDeviceTokenEvent(event: DeviceTokenEvent): void {
    this.deviceTokenHistory.push(event);
    if (!event.accepted || event.userId === null) return;
    const current = this.deviceTokens.get(event.userId) ?? [];
    if (event.action === "register" && event.token !== undefined) {
      const others = current.filter((registration) => registration.token !== event.token);
      this.deviceTokens.set(event.userId, [
        ...others,
        { token: event.token, platform: event.platform ?? "" },
      ]);
    } else if (event.action === "unregister") {
      this.deviceTokens.delete(event.userId);
    }
  }
}

function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}
