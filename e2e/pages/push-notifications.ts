import type { NotificationChannel } from "../../src/platform/local-notifications";
import type { LocalNotification } from "../../src/platform/local-notifications";
import type { PushMessage } from "../../src/platform/push-messaging";
import { PhonePage } from "./phone-page";

export type PushCounters = Readonly<{
  permissionRequests: number;
  channelsCreated: number;
  listeners: Readonly<{ tokenRefresh: number; foreground: number; tap: number }>;
}>;

/** The phone's notification side, played through the push and local-notification fakes. */
export class PushNotifications extends PhonePage {
  /** A push arrives while the app is open; the number of listeners that received it. */
  deliverForeground(message: PushMessage): Promise<number> {
    return this.fakes((fakes, m) => fakes.push.deliverForeground(m), message);
  }

  /** The user taps a system notification that brings the app from the background. */
  tapFromBackground(message: PushMessage): Promise<void> {
    return this.fakes((fakes, m) => fakes.push.tapFromBackground(m), message);
  }

  /** The user taps a local notification that handed back this payload. */
  tapPayload(payload: string | null): Promise<void> {
    return this.fakes((fakes, p) => fakes.localNotifications.tapPayload(p), payload);
  }

  /** The same payload tapped twice in one go (two notifications of one request). */
  tapPayloadTwice(payload: string): Promise<void> {
    return this.fakes((fakes, p) => {
      fakes.localNotifications.tapPayload(p);
      fakes.localNotifications.tapPayload(p);
    }, payload);
  }

  /** The user taps a shown local notification. */
  tapShown(id: number): Promise<void> {
    return this.fakes((fakes, i) => fakes.localNotifications.tap(i), id);
  }

  refreshToken(token: string): Promise<number> {
    return this.fakes((fakes, t) => fakes.push.refreshToken(t), token);
  }

  shown(): Promise<readonly LocalNotification[]> {
    return this.fakes((fakes) => [...fakes.localNotifications.shown]);
  }

  channels(): Promise<readonly NotificationChannel[]> {
    return this.fakes((fakes) => [...fakes.localNotifications.channels]);
  }

  defaultIcon(): Promise<string | null> {
    return this.fakes((fakes) => fakes.localNotifications.defaultIcon);
  }

  counters(): Promise<PushCounters> {
    return this.fakes((fakes) => ({
      permissionRequests: fakes.push.permissionRequests,
      channelsCreated: fakes.localNotifications.callsOf("createChannel").length,
      listeners: fakes.push.listenerCounts,
    }));
  }

  /** How many light haptics have played so far. */
  lightHaptics(): Promise<number> {
    return this.fakes((fakes) => fakes.haptics.played.filter((k) => k === "lightImpact").length);
  }
}
