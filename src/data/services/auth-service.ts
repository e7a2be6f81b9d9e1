/*
 * Signs the user in through Google, holds the session's token pair and cached user, and serves
 * that session to the other services. Sign-in and refresh both end in `_saveTokens`, which fills
 * memory, then the secure store, then the auth client's default Authorization header. User reads
 * and PATCHes run through `decodeAndCache`, which replaces `user` only once an answer has been
 * decoded. `init` should run before anything needs a refresh: besides a save, it is the one place
 * that loads the refresh token into memory. `_clearLocalSession` undoes all of this.
 */
import type { AxiosInstance } from "axios";
import { platform } from "../../platform/platform";
import type { AuthResult } from "../models/auth-result";
import { textForm } from "../models/json/json-decode";
import { isJsonObjectValue, obj, optBool, reqText } from "../models/json/json-read";
import { readUser, type User } from "../models/user";
import { AppException, MessageError } from "./app-exception";
import { createHttpClient, type HttpClientOptions } from "./http/http-client";
import { isHttpError, type HttpError } from "./http/http-error";
import { httpFailureOf, policyA, policyB, type TokenSession } from "./http/refresh-policies";
import { PushNotificationService } from "./push-notification-service";
import { decodeUserRecord } from "./user-decoder";

/**
 * Renaming either key strands the sessions already saved on devices: `init` would read nothing
 * under the new name and report signed out.
 */
export const ACCESS_TOKEN_KEY = "access_token";
export const REFRESH_TOKEN_KEY = "refresh_token";
const GOOGLE_SCOPES = ["email", "profile"] as const;
const SERVICE_UNAVAILABLE = "Сервис временно недоступен. Попробуйте еще раз.";

export type OnboardingAnswers = Readonly<Record<string, unknown>>;

export type ProfileUpdate = Readonly<{
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
  nickname: string | null;
  age: number | null;
  gender: string | null;
  height: number | null;
  weight: number | null;
  fitnessGoal: string | null;
}>;

/**
 * The signed-in state: the token pair (in memory and in the secure store), the auth client with
 * its token refresh, the Google sign-in and the cached current user.
 */
export class AuthService {
  private static _instance: AuthService | undefined;
  private readonly client: AxiosInstance;
  private accessToken: string | null = null;
  private refreshToken: string | null = null;
  /** The refresh under way, shared by every caller until it settles. */
  private refreshing: Promise<void> | null = null;
  /**
   * Null until a sign-in or a user request succeeds, and again once the local session is cleared.
   * A failed request leaves the previous user in place.
   */
  user: User | null = null;

  private constructor() {
    this.client = createHttpClient({
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 10_000,
      jsonHeaders: true,
      errorHook: policyA(this.tokenSession()),
    });
  }

  static get instance(): AuthService {
    AuthService._instance ??= new AuthService();
    return AuthService._instance;
  }

  /**
   * A client of another service that sends this session's bearer token and, on a 401, refreshes
   * the tokens and repeats the request once without ever signing the user out.
   */
  createRefreshingClient(options: Omit<HttpClientOptions, "bearer" | "errorHook">): AxiosInstance {
    return createHttpClient({
      ...options,
      // A function rather than a token, so the client follows the session and need not be rebuilt
      // when a refresh changes the token.
      bearer: () => this.getAccessToken(),
      errorHook: policyB(this.tokenSession()),
    });
  }

  /** What the other clients' refresh-and-repeat policy needs of this session. */
  tokenSession(): TokenSession {
    // The members are closures that read the fields when called, which is why the constructor can
    // pass this object on before any token exists. `currentAccessToken` looks at memory only,
    // while `getAccessToken` may also go to the secure store.
    return {
      currentAccessToken: () => this.accessToken,
      hasRefreshToken: () => this.refreshToken !== null,
      refreshTokens: () => this.refreshTokens(),
      getAccessToken: () => this.getAccessToken(),
      signOutLocally: () => this.logout(),
    };
  }

  /**
   * The start-up check. The stored tokens are deleted only when the server refused them; without
   * network or on a server fault the check reports false and keeps them for the next start.
   */
  async init(): Promise<boolean> {
    try {
      const store = platform().secureStore;
      this.accessToken = await store.read(ACCESS_TOKEN_KEY);
      this.refreshToken = await store.read(REFRESH_TOKEN_KEY);
    } catch {
      return false;
    }
    // Without an access token there is nothing to check with the server, even if a refresh token
    // was read. Nothing is deleted here.
    if (!this.accessToken) return false;
    // Has to come before `getMe`, which sets no header of its own and relies on the client's
    // default one.
    this._setAuthHeader();
    try {
      await this.getMe();
      return true;
    } catch (error) {
      // Only a 401 or 403 is worth a refresh. A timeout or a 500 ends the check here, with the
      // stored tokens untouched.
      if (!isRefusedSession(error)) return false;
    }
    // The refresh of the auth client may already have ended the session.
    if (!this.accessToken && !this.refreshToken) return false;
    // The access token was refused and nothing can renew it, so the local session is cleared.
    if (!this.refreshToken) {
      await this.signOutQuietly();
      return false;
    }
    // The refresh saves the new pair and resets the default header, so this second `getMe` goes
    // out with the new token.
    try {
      await this.refreshTokens();
      await this.getMe();
      return true;
    } catch (error) {
      // An error without an HTTP failure behind it, such as an answer that cannot be decoded, is
      // no refusal, so the tokens stay for the next start.
      if (httpFailureOf(error)?.isRefusal) await this.signOutQuietly();
      return false;
    }
  }

  /**
   * Answers from memory and falls back to the secure store, remembering what it found. The
   * fallback loads neither the refresh token nor the auth client's header; that is left to `init`.
   * Null means that the store has no token either.
   */
  getAccessToken(): Promise<string | null> {
    if (this.accessToken) return Promise.resolve(this.accessToken);
    return platform()
      .secureStore.read(ACCESS_TOKEN_KEY)
      .then((token) => {
        this.accessToken = token;
        return token;
      });
  }

  /**
   * Google supplies the ID token, the server exchanges it for the app's own token pair and user.
   * Every failure, including the ones thrown inside the `try`, passes through the one `catch` and
   * leaves as an `AppException`.
   */
  async signInWithGoogle(role?: string | null): Promise<AuthResult> {
    const google = platform().googleSignIn;
    try {
      const account = await google.signIn(GOOGLE_SCOPES);
      if (!account) throw new AppException("Вход через Google отменен");
      if (!account.idToken) {
        await google.signOut();
        throw new AppException("Не удалось получить ID token от Google");
      }
      const body: Record<string, string> = {
        id_token: account.idToken,
        access_token: account.accessToken ?? "",
      };
      // An absent, null or empty role is left out of the body instead of being sent as null.
      if (role) body.role = role;
      const response = await this.client.post<unknown>("/auth/google", body);
      const answer: unknown = response.data;
      if (!isJsonObjectValue(answer)) throw new AppException("Неверный формат ответа сервера");
      const tokens = answer.tokens;
      if (!isJsonObjectValue(tokens)) throw new AppException("Отсутствуют данные токенов в ответе");
      await this._saveTokens(tokenText(tokens.access_token), tokenText(tokens.refresh_token));
      if (!isJsonObjectValue(answer.user)) {
        throw new AppException("Отсутствуют данные пользователя в ответе");
      }
      const user = readUser(answer.user);
      this.user = user;
      // A missing `is_new_user` flag counts as an existing user.
      return { user, isNewUser: optBool(obj(answer, "sign_in"), "is_new_user") ?? false };
    } catch (error) {
      // Drops the Google account so that a failed attempt does not leave Google signed in without
      // an app session. A failure of this sign-out is swallowed, otherwise it would replace the
      // error being reported.
      await google.signOut().catch(() => undefined);
      // HTTP failures are translated first; messages written above pass unchanged; anything else
      // is wrapped with its own text and kept as the cause.
      if (isHttpError(error)) throw new AppException(this._handleError(error), { cause: error });
      if (error instanceof AppException) throw error;
      throw new AppException(textForm(error instanceof Error ? error.message : error), {
        cause: error,
      });
    }
  }

  signInWithApple(): Promise<AuthResult> {
    // There is no Apple sign-in on this platform.
    return Promise.reject(new MessageError("Не удалось выполнить вход через Apple"));
  }

  /** One refresh at a time: callers that arrive while it runs share its outcome. */
  refreshTokens(): Promise<void> {
    // If two requests meet a 401 together, the first starts the POST and the second gets the same
    // promise. The field is reset on success and on failure, before the shared promise settles, so
    // a caller that awaits it and calls again starts a new refresh instead of receiving the old
    // outcome.
    this.refreshing ??= this.performRefresh().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  async getMe(): Promise<User> {
    return this.decodeAndCache(() => this.client.get<unknown>("/auth/me"));
  }

  saveOnboardingData(answers: OnboardingAnswers): Promise<User> {
    const body: Record<string, unknown> = { onboarding_data: answers };
    // The avatar is sent twice, inside `onboarding_data` and as a field of its own. The test is
    // for the key, not the value: without the key the field is omitted, while a key holding
    // undefined is sent as null, because JSON would otherwise drop it.
    if (Object.prototype.hasOwnProperty.call(answers, "avatar_config")) {
      body.avatar_config = answers.avatar_config ?? null;
    }
    return this._patchCurrentUser(body);
  }

  /**
   * Sends all nine fields each time, so a null goes out as an explicit null. Callers must pass the
   * current value of a field they do not mean to change.
   */
  updateProfile(profile: ProfileUpdate): Promise<User> {
    return this._patchCurrentUser({
      first_name: profile.firstName,
      last_name: profile.lastName,
      phone: profile.phone,
      nickname: profile.nickname,
      age: profile.age,
      gender: profile.gender,
      height: profile.height,
      weight: profile.weight,
      fitness_goal: profile.fitnessGoal,
    });
  }

  updateAvatarConfig(avatarConfig: Readonly<Record<string, unknown>>): Promise<User> {
    return this._patchCurrentUser({ avatar_config: avatarConfig });
  }

  updateNotificationsEnabled(enabled: boolean): Promise<User> {
    return this._patchCurrentUser({ notifications_enabled: enabled });
  }

  updateTimezone(timezone: string): Promise<User> {
    return this._patchCurrentUser({ timezone });
  }

  /** `time` is "HH:MM". */
  updateFeedbackTime(time: string): Promise<User> {
    return this._patchCurrentUser({ zog_feedback_time: time });
  }

  /** `time` is "HH:MM". */
  updateDayStartTime(time: string): Promise<User> {
    return this._patchCurrentUser({ day_starts_at: time });
  }

  /** The push registration is left in place: the account it belongs to is gone. */
  async deleteAccount(): Promise<void> {
    try {
      // axios takes the body of a DELETE from `data`. If the request fails, the method throws
      // before the local session is touched and the user stays signed in.
      await this.client.delete("/auth/me", { data: { confirm_text: "УДАЛИТЬ" } });
    } catch (error) {
      throw this.asMessage(error);
    }
    await this._clearLocalSession({ unregisterPushToken: false });
  }

  logout(): Promise<void> {
    return this._clearLocalSession();
  }

  /**
   * Both tokens are read from the answer before the save begins, so an answer lacking one of them
   * throws and leaves the old pair in use. Call it through `refreshTokens`, which keeps two
   * refreshes from running at once.
   */
  private async performRefresh(): Promise<void> {
    let answer: unknown;
    try {
      answer = (
        await this.client.post<unknown>("/auth/refresh", { refresh_token: this.refreshToken })
      ).data;
    } catch (error) {
      throw this.asMessage(error);
    }
    const o = obj(answer, "refresh");
    await this._saveTokens(reqText(o, "access_token"), reqText(o, "refresh_token"));
  }

  private async _saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    const store = platform().secureStore;
    await store.write(ACCESS_TOKEN_KEY, accessToken);
    await store.write(REFRESH_TOKEN_KEY, refreshToken);
    this._setAuthHeader();
  }

  /**
   * Does nothing without a token, so it cannot remove an old header; `_clearLocalSession` deletes
   * that itself.
   */
  private _setAuthHeader(): void {
    if (this.accessToken) {
      this.client.defaults.headers.common.Authorization = `Bearer ${this.accessToken}`;
    }
  }

  private _patchCurrentUser(body: Readonly<Record<string, unknown>>): Promise<User> {
    // Takes the token from memory for this request, overriding the client's default header.
    return this.decodeAndCache(() =>
      this.client.patch<unknown>("/auth/me", body, {
        headers: { Authorization: `Bearer ${this.accessToken ?? ""}` },
      }),
    );
  }

  /**
   * Request failures become a `MessageError`, whereas decoding errors pass through as they are,
   * because decoding happens outside the `try`.
   */
  private async decodeAndCache(request: () => Promise<{ data: unknown }>): Promise<User> {
    let data: unknown;
    try {
      data = (await request()).data;
    } catch (error) {
      throw this.asMessage(error);
    }
    const user = await decodeUserRecord(data);
    this.user = user;
    return user;
  }

  private async _clearLocalSession({ unregisterPushToken = true } = {}): Promise<void> {
    if (unregisterPushToken) {
      // Runs while the tokens are still there, since they are cleared further down. Its failure
      // must not keep the user from signing out.
      await PushNotificationService.instance.unregisterToken().catch(() => undefined);
    }
    try {
      const google = platform().googleSignIn;
      if (await google.isSignedIn()) await google.signOut();
    } catch {
      // The Google account may stay signed in on the phone; the app's own session ends anyway.
    }
    // The memory copies and the header go before the store, so they are gone even when one of the
    // deletes below throws.
    this.accessToken = null;
    this.refreshToken = null;
    this.user = null;
    delete this.client.defaults.headers.common.Authorization;
    const store = platform().secureStore;
    await store.delete(ACCESS_TOKEN_KEY);
    await store.delete(REFRESH_TOKEN_KEY);
  }

  /**
   * For `init`, which has to answer false rather than throw when clearing the session fails.
   */
  private async signOutQuietly(): Promise<void> {
    await this.logout().catch(() => undefined);
  }

  /** Failed requests become their Russian message; anything else passes unchanged. */
  private asMessage(error: unknown): unknown {
    // The HTTP error stays on as the cause; `init` depends on it to tell a refusal from a fault.
    return isHttpError(error)
      ? new MessageError(this._handleError(error), { cause: error })
      : error;
  }

  /** The message for a failed request. */
  _handleError(error: HttpError): string {
    // Failures without an answer have no status; 0 matches none of the status checks below.
    const status = error.status ?? 0;
    const body = error.body;
    if (error.kind === "response" && isJsonObjectValue(body) && body.detail != null) {
      const detail = body.detail;
      // A validation answer such as `[{ msg: "Field required" }]` gives "Field required", the
      // first message only. A list whose first element has no `msg` is joined, so `["a", "b"]`
      // gives "a, b". An empty list falls through to the plain text case.
      if (Array.isArray(detail) && detail.length > 0) {
        const first: unknown = detail[0];
        if (isJsonObjectValue(first) && first.msg != null) return textForm(first.msg);
        return detail.map(textForm).join(", ");
      }
      const text = textForm(detail);
      // A 409 with the detail "Конфликт" shows that text, but any detail on a 5xx, or one that
      // reads like a database or stack trace text, is replaced by the general message.
      if (this._looksLikeInternalError(text) || status >= 500) return SERVICE_UNAVAILABLE;
      return text;
    }
    if (error.kind === "timeout") return "Превышено время ожидания";
    if (error.kind === "connection") return "Не удалось подключиться к серверу";
    if (status === 401) return "Неверный email или пароль";
    if (status >= 500) return SERVICE_UNAVAILABLE;
    return "Произошла ошибка. Попробуйте еще раз.";
  }

  _looksLikeInternalError(text: string): boolean {
    const lower = text.toLowerCase();
    return INTERNAL_ERROR_MARKERS.some((marker) => lower.includes(marker));
  }
}

/**
 * Compared with lower-cased text, so each entry must itself be lower case. The spaces count:
 * "select " matches "SELECT id" but not "selected".
 */
const INTERNAL_ERROR_MARKERS = [
  "traceback",
  "sqlalchemy",
  "asyncpg",
  "select ",
  "insert ",
  "update ",
  "delete ",
  " from ",
  "where ",
  "column ",
  "programmingerror",
  "exception:",
];

function tokenText(value: unknown): string {
  return value === undefined || value === null ? "" : textForm(value);
}

/** The server refused the session itself, rather than failing to answer. */
function isRefusedSession(error: unknown): boolean {
  const failure = httpFailureOf(error);
  return failure !== null && (failure.hasStatus(401) || failure.hasStatus(403));
}
