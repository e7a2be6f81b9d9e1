import type { AxiosError, AxiosInstance, AxiosResponse } from "axios";
import {
  repeatWithToken,
  sentBearer,
  toHttpError,
  type ErrorHook,
  type RepeatableConfig,
} from "./http-client";
import { HttpError } from "./http-error";

/** What the 401 policies need of the signed-in session. */
export type TokenSession = Readonly<{
  currentAccessToken(): string | null;
  hasRefreshToken(): boolean;
  /** One refresh at a time for the whole app; concurrent callers share it. */
  refreshTokens(): Promise<void>;
  getAccessToken(): Promise<string | null>;
  signOutLocally(): Promise<void>;
}>;

const SIGN_IN_PATHS = ["/auth/refresh", "/auth/login", "/auth/register", "/auth/google"];

function isUnauthorized(error: AxiosError): boolean {
  return error.response?.status === 401;
}

/** The HTTP failure behind an error, also when it is wrapped in a service's own error. */
export function httpFailureOf(error: unknown): HttpError | null {
  if (error instanceof HttpError) return error;
  if (error instanceof Error && error.cause instanceof HttpError) return error.cause;
  return null;
}

/**
 * Refreshes unless the token has already changed since the request went out (another request's
 * refresh got there first); then the current token is simply tried.
 */
async function freshToken(session: TokenSession, error: AxiosError): Promise<string | null> {
  const current = session.currentAccessToken();
  const sent = sentBearer(error.config);
  if (!current || sent === `Bearer ${current}`) await session.refreshTokens();
  return session.getAccessToken();
}

/**
 * The auth client's policy: refresh and repeat once. The user is signed out only when the server
 * refused (the refresh answered with a 4xx, or the repeat answered 401 again); time-outs,
 * connection failures and 5xx keep the tokens.
 */
export function policyA(session: TokenSession): ErrorHook {
  return async (error: AxiosError, client: AxiosInstance): Promise<AxiosResponse> => {
    const config = error.config as RepeatableConfig | undefined;
    const path = config?.url ?? "";
    if (
      !config ||
      !isUnauthorized(error) ||
      config.repeatedAfterRefresh ||
      SIGN_IN_PATHS.some((signIn) => path.includes(signIn)) ||
      !session.hasRefreshToken()
    ) {
      throw toHttpError(error);
    }
    let token: string | null;
    try {
      token = await freshToken(session, error);
    } catch (refreshError) {
      if (httpFailureOf(refreshError)?.isRefusal) {
        await session.signOutLocally();
        throw toHttpError(error);
      }
      throw refreshError;
    }
    try {
      return await repeatWithToken(client, config, token);
    } catch (repeatError) {
      if (httpFailureOf(repeatError)?.hasStatus(401)) {
        await session.signOutLocally();
        throw toHttpError(error);
      }
      throw repeatError;
    }
  };
}

/**
 * The food, face-scan and daily-task clients' policy: refresh and repeat once; any failure on the
 * way passes the first 401 on. Nobody is signed out.
 */
export function policyB(session: TokenSession): ErrorHook {
  return async (error: AxiosError, client: AxiosInstance): Promise<AxiosResponse> => {
    const config = error.config as RepeatableConfig | undefined;
    if (!config || !isUnauthorized(error) || config.repeatedAfterRefresh) throw toHttpError(error);
    try {
      const token = await freshToken(session, error);
      return await repeatWithToken(client, config, token);
    } catch {
      throw toHttpError(error);
    }
  };
}
