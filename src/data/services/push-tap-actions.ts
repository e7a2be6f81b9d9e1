/** The data map of a push, keyed by text. Outside input: nothing in it is trusted. */
export type PushData = Readonly<Record<string, unknown>>;

/**
 * What a tapped notification does. Acting on a tap opens dialogs over the current screen, so the
 * views supply it; the push service only hands taps over.
 */
export interface PushTapActions<NavigatorKey> {
  /** Receives the key of the root navigator, through which the actions reach the screen. */
  initialize(navigatorKey: NavigatorKey): void;
  handlePushTap(data: PushData): Promise<void>;
}
