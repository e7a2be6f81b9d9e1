import type { GoogleAccount } from "./google-sign-in";
import type { PushMessage } from "./push-messaging";

/**
 * What a test or the demo hands the fakes before the app starts
 * (end-to-end tests set `globalThis.__nuveloFakeSeed` in an init script).
 */
export type FakeSeed = Readonly<{
  /**
   * Raw stored values of the preferences store, e.g. { themeMode: "dark" }. Written over what an
   * earlier run left in localStorage under the same keys.
   */
  preferences?: Readonly<Record<string, string>>;
  /** Reads of the preferences store fail with this message from the start. */
  preferencesFailure?: Readonly<{ reads?: string }>;
  /**
   * Stored values of the secure store, e.g. { access_token: "…", refresh_token: "…" }. Written
   * over what an earlier run left in localStorage under the same keys.
   */
  secureStore?: Readonly<Record<string, string>>;
  /** Reads, or writes and deletions, of the secure store fail with these messages from the start. */
  secureStoreFailure?: Readonly<{ reads?: string; writes?: string }>;
  push?: Readonly<{
    initializeFails?: boolean;
    permission?: "granted" | "denied";
    /** Milliseconds before the permission question is answered. */
    permissionDelayMs?: number;
    token?: string;
    /** Reading the device token fails. */
    tokenFails?: boolean;
    /** A notification tap that launched the app. */
    initialMessage?: PushMessage;
  }>;
  google?: Readonly<{
    /** The account the sign-in sheet returns; null cancels. */
    account?: GoogleAccount | null;
    failWith?: string;
  }>;
}>;

declare global {
  var __nuveloFakeSeed: FakeSeed | undefined;
}
