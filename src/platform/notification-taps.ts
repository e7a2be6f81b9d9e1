import { ListenerSet } from "./listener-set";
import type { Unsubscribe } from "./push-messaging";

/**
 * Taps on system notifications. A tap can arrive before the app has set up its push handling —
 * the tap that launched the app does — so the first tap that nobody listened to is kept until
 * the app asks for it, once.
 */
export class NotificationTaps<T> {
  readonly #listeners = new ListenerSet<T>();
  #launchTap: T | null = null;
  #launchTapAsked = false;

  deliver(message: T): void {
    if (this.#listeners.emit(message) > 0) return;
    if (!this.#launchTapAsked && this.#launchTap === null) this.#launchTap = message;
  }

  listen(listener: (message: T) => void): Unsubscribe {
    return this.#listeners.add(listener);
  }

  /** The kept tap, handed out once; later taps nobody listens to are not kept any more. */
  takeLaunchTap(): T | null {
    this.#launchTapAsked = true;
    const tap = this.#launchTap;
    this.#launchTap = null;
    return tap;
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}
