import type { FakeSeed } from "./fake-seed";
import { ListenerSet } from "./listener-set";
import { NotificationTaps } from "./notification-taps";
import type { PushMessage, PushMessaging, Unsubscribe } from "./push-messaging";
import { RecordingFake } from "./recording-fake";

export const fakePushToken = "dev-push-token:demo";

/**
 * Firebase Cloud Messaging without Firebase. Tests play the messaging platform through the
 * drivers: a push in the foreground, a tap on a notification, a token refresh.
 */
export class FakePushMessaging extends RecordingFake implements PushMessaging {
  readonly #seed: NonNullable<FakeSeed["push"]>;
  readonly #tokenListeners = new ListenerSet<string>();
  readonly #foregroundListeners = new ListenerSet<PushMessage>();
  readonly #taps = new NotificationTaps<PushMessage>();
  #initialized = false;
  #token: string;
  #backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  constructor(seed: FakeSeed) {
    super();
    this.#seed = seed.push ?? {};
    this.#token = this.#seed.token ?? fakePushToken;
    if (this.#seed.initialMessage) this.#taps.deliver(this.#seed.initialMessage);
  }

  initializeApp(): Promise<void> {
    this.record("initializeApp");
    return this.answer(() => {
      if (this.#seed.initializeFails) throw new Error("Firebase could not be initialised");
      this.#initialized = true;
    });
  }

  isAppInitialized(): boolean {
    return this.#initialized;
  }

  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.record("registerBackgroundHandler");
    this.#backgroundHandler = handler;
  }

  async requestPermission(): Promise<"granted" | "denied"> {
    this.record("requestPermission");
    const delay = this.#seed.permissionDelayMs ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    return this.#seed.permission ?? "granted";
  }

  getToken(): Promise<string> {
    this.record("getToken");
    return this.answer(() => {
      if (this.#seed.tokenFails) throw new Error("No push token on this device");
      return this.#token;
    });
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.record("onTokenRefresh");
    return this.#tokenListeners.add(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.record("onForegroundMessage");
    return this.#foregroundListeners.add(listener);
  }

  onNotificationTap(listener: (message: PushMessage) => void): Unsubscribe {
    this.record("onNotificationTap");
    return this.#taps.listen(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    this.record("getInitialMessage");
    return this.answer(() => this.#taps.takeLaunchTap());
  }

  /** A push arrives while the app is open; returns how many listeners received it. */
  deliverForeground(message: PushMessage): number {
    return this.#foregroundListeners.emit(message);
  }

  /**
   * The user taps a system notification of a push. Before the app listens for taps, the first
   * such tap is kept as the one that launched the app, like on the phone.
   */
  tapFromBackground(message: PushMessage): void {
    this.#taps.deliver(message);
  }

  /** The platform replaces the device token; returns how many listeners heard of it. */
  refreshToken(token: string): number {
    this.#token = token;
    return this.#tokenListeners.emit(token);
  }

  /** Runs the registered background handler, as the platform would for a background push. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    if (!this.#backgroundHandler) throw new Error("No background handler is registered");
    await this.#backgroundHandler(message);
  }

  get permissionRequests(): number {
    return this.callsOf("requestPermission").length;
  }

  get tokenReads(): number {
    return this.callsOf("getToken").length;
  }

  /** Listeners attached now (unsubscribed ones are not counted). */
  get listenerCounts(): Readonly<{ tokenRefresh: number; foreground: number; tap: number }> {
    return {
      tokenRefresh: this.#tokenListeners.size,
      foreground: this.#foregroundListeners.size,
      tap: this.#taps.listenerCount,
    };
  }
}
