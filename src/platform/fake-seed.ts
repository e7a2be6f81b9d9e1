import type { GoogleAccount } from "./google-sign-in";
import type { PushMessage } from "./push-messaging";

/**
 * What a test or the demo hands the fakes before the app starts
 * (end-to-end tests set `globalThis.__nuveloFakeSeed` in an init script).
 */
export type FakeSeed = Readonly<{
  /** Raw stored values of the preferences store, e.g. { themeMode: "dark" }. */
  preferences?: Readonly<Record<string, string>>;
  /** Stored values of the secure store, e.g. { access_token: "…", refresh_token: "…" }. */
  secureStore?: Readonly<Record<string, string>>;
  push?: Readonly<{
    initializeFails?: boolean;
    permission?: "granted" | "denied";
    /** Milliseconds before the permission question is answered. */
    permissionDelayMs?: number;
    token?: string;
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
