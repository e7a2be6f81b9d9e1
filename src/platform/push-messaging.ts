export type PushNotificationPart = Readonly<{ title: string | null; body: string | null }>;

/** One push message as the messaging platform hands it over. */
export type PushMessage = Readonly<{
  /** Stable per message; used to derive the local notification id. */
  messageId: string;
  notification: PushNotificationPart | null;
  data: Readonly<Record<string, unknown>>;
}>;

export type Unsubscribe = () => void;

/** Firebase Cloud Messaging with Firebase core. */
export interface PushMessaging {
  /** Initialises the Firebase default app. */
  initializeApp(): Promise<void>;
  isAppInitialized(): boolean;
  /**
   * Registers the handler the platform runs for messages that arrive in the background. On the
   * phone the web view runs nothing in the background (the system shows such messages itself),
   * so there the handler is never called.
   */
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  requestPermission(): Promise<"granted" | "denied">;
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Taps on system notifications that bring the app from the background. */
  onNotificationTap(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app from a closed state, once. */
  getInitialMessage(): Promise<PushMessage | null>;
}
