import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
} from "./local-notifications";
import { RecordingFake } from "./recording-fake";

export class FakeLocalNotifications extends RecordingFake implements LocalNotifications {
  readonly #channels: NotificationChannel[] = [];
  readonly #shown: LocalNotification[] = [];
  #defaultIcon: string | null = null;
  #onTap: ((payload: string | null) => void) | null = null;

  initialize(options: {
    defaultIcon: string;
    onTap: (payload: string | null) => void;
  }): Promise<void> {
    this.record("initialize", { defaultIcon: options.defaultIcon });
    return this.answer(() => {
      this.#defaultIcon = options.defaultIcon;
      this.#onTap = options.onTap;
    });
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    this.record("createChannel", channel);
    return this.answer(() => {
      // Like Android: creating a channel that exists already changes nothing.
      if (this.#channels.some((existing) => existing.id === channel.id)) return;
      this.#channels.push(channel);
    });
  }

  show(notification: LocalNotification): Promise<void> {
    this.record("show", notification);
    return this.answer(() => {
      this.#shown.push(notification);
    });
  }

  get channels(): readonly NotificationChannel[] {
    return this.#channels;
  }

  /** Every notification shown, oldest first. */
  get shown(): readonly LocalNotification[] {
    return this.#shown;
  }

  /** The icon given to initialize; null before it ran. */
  get defaultIcon(): string | null {
    return this.#defaultIcon;
  }

  /** The user taps the shown notification with this id: its payload goes to the tap callback. */
  tap(id: number): void {
    const notification = this.#shown.findLast((shown) => shown.id === id);
    if (!notification) throw new Error(`No notification with id ${id} was shown`);
    this.tapPayload(notification.payload);
  }

  /** A tap that hands back any payload, also a malformed or missing one. */
  tapPayload(payload: string | null): void {
    if (!this.#onTap) throw new Error("Local notifications are not initialised");
    this.#onTap(payload);
  }
}
