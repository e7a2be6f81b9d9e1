import type { BackendContext } from "../backend-context";
import type { Fault, FaultRegistry } from "../faults/fault-registry";
import type { TokenPair } from "../state/auth-state";

/** Long enough to outlast every client time-out of the app. */
export const DEFAULT_HANG_MS = 120_000;

export type AuthControls = Readonly<{
  /** A signed-in session for a seeded (or added) user, without going through Google. */
  issueTokens(email: string): Pick<TokenPair, "access_token" | "refresh_token">;
  /** The user's access tokens (everyone's without an e-mail) answer 401 from now on. */
  expireAccessTokens(email?: string): void;
  /** The user's refresh tokens (everyone's without an e-mail) are refused from now on. */
  revokeRefreshTokens(email?: string): void;
  /** The next `times` refreshes answer 401; the refresh tokens stay usable afterwards. */
  refuseRefresh(times?: number): void;
  /** The next `times` refreshes (all when absent) answer only after `ms`. */
  hangRefresh(ms?: number, times?: number): Fault;
}>;

export function createAuthControls({ state }: BackendContext, faults: FaultRegistry): AuthControls {
  const auth = state.auth;
  const userId = (email?: string) =>
    email === undefined ? undefined : auth.requireUserByEmail(email).id;
  return {
    issueTokens(email) {
      const { access_token, refresh_token } = auth.issueTokens(auth.requireUserByEmail(email).id);
      return { access_token, refresh_token };
    },
    expireAccessTokens: (email) => auth.expireAccessTokens(userId(email)),
    revokeRefreshTokens: (email) => auth.revokeRefreshTokens(userId(email)),
    refuseRefresh: (times = 1) => auth.refuseRefresh(times),
    hangRefresh: (ms = DEFAULT_HANG_MS, times) =>
      faults.add({
        method: "POST",
        path: "/auth/refresh",
        delayMs: ms,
        ...(times === undefined ? {} : { times }),
      }),
  };
}
