import type { AxiosInstance } from "axios";
import type { NotificationChannel } from "../../platform/local-notifications";
import { platform } from "../../platform/platform";
import type { PushMessage } from "../../platform/push-messaging";
import { AuthService } from "./auth-service";
import { createHttpClient } from "./http/http-client";
import { payloadOf, pushDataOf } from "./push-payload";
import type { PushData, PushTapActions } from "./push-tap-actions";

/** The one channel every notification of the app is shown on. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: "zog_notifications",
  name: "Уведомления",
  description: "Уведомления от приложения",
  importance: "high",
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
};

export const NOTIFICATION_ICON = "@mipmap/ic_launcher";

const TOKEN_PLATFORM = "android";

/**
 * Connects the app to push messaging: the permission question, the notification channel,
 * foreground pushes shown as local notifications, taps handed to the tap actions, and this
 * device's push token registered with the backend.
 */
export class PushNotificationService {
  private static _instance: PushNotificationService | undefined;
  /** Created by the push set-up; absent until then. */
  private client: AxiosInstance | null = null;
  /** The running or finished set-up that every caller of `init` shares. */
  private setUp: Promise<void> | null = null;
  private tokenListenerAttached = false;
  /** Where taps go; connected by `initializeHandlers`. */
  private handlePushTap: ((data: PushData) => Promise<void>) | null = null;

  private constructor() {}

  static get instance(): PushNotificationService {
    PushNotificationService._instance ??= new PushNotificationService();
    return PushNotificationService._instance;
  }

  /**
   * Started once by the root view and not awaited: it connects the tap actions, runs the set-up
   * and then hands over the tap that launched the app, if there was one.
   */
  async initializeHandlers<Key>(navigatorKey: Key, actions: PushTapActions<Key>): Promise<void> {
    actions.initialize(navigatorKey);
    this.handlePushTap = (data) => actions.handlePushTap(data);
    await this.init();
    const launchedBy = await platform().push.getInitialMessage();
    if (launchedBy) this._onNotificationTap(launchedBy);
  }

  /**
   * The one-time set-up. A call while it runs completes with it (the root view's call can still
   * be waiting for the permission answer when the home screen calls); a set-up that failed is
   * tried again by the next call, since nothing of it stays attached.
   */
  init(): Promise<void> {
    if (!this.setUp) {
      const running = this.runSetUp();
      this.setUp = running;
      running.catch(() => {
        if (this.setUp === running) this.setUp = null;
      });
    }
    return this.setUp;
  }

  private async runSetUp(): Promise<void> {
    const { push, localNotifications } = platform();
    if (!push.isAppInitialized()) await push.initializeApp();
    this.client ??= createHttpClient({
      connectTimeoutMs: 30_000,
      receiveTimeoutMs: 30_000,
      jsonHeaders: true,
      bearer: () => AuthService.instance.getAccessToken(),
    });
    // A refusal is not reported: pushes then simply do not appear.
    await push.requestPermission();
    await localNotifications.initialize({
      defaultIcon: NOTIFICATION_ICON,
      onTap: (payload) => this.onLocalNotificationTap(payload),
    });
    await localNotifications.createChannel(NOTIFICATION_CHANNEL);
    push.onForegroundMessage((message) => this._showForegroundNotification(message));
    push.onNotificationTap((message) => this._onNotificationTap(message));
  }

  /** Sends this device's token, and from the first call on every token the platform renews. */
  async registerToken(): Promise<void> {
    const token = await this.getDeviceToken();
    if (token) await this._registerDeviceToken(token);
    if (!this.tokenListenerAttached) {
      this.tokenListenerAttached = true;
      platform().push.onTokenRefresh((renewed) => void this._registerDeviceToken(renewed));
    }
  }

  /** The device's push token; null when there is none or it cannot be read. */
  async getDeviceToken(): Promise<string | null> {
    try {
      const token = await platform().push.getToken();
      return token || null;
    } catch {
      return null;
    }
  }

  /** Deletes this device's registration while the access token is still known. Never fails. */
  async unregisterToken(): Promise<void> {
    if (!this.client) return;
    try {
      await this.client.delete("/auth/device-token");
    } catch {
      // A stale registration only means an unwanted push later; sign-out goes on regardless.
    }
  }

  private async _registerDeviceToken(token: string): Promise<void> {
    if (!this.client) return;
    try {
      await this.client.post("/auth/device-token", { token, platform: TOKEN_PLATFORM });
    } catch {
      // The next opening of the home screen or the next renewal sends it again.
    }
  }

  /** A data-only push shows nothing; one with a notification part shows it on the channel. */
  private _showForegroundNotification(message: PushMessage): void {
    const part = message.notification;
    if (!part) return;
    void platform().localNotifications.show({
      id: localNotificationId(message),
      title: part.title,
      body: part.body,
      channelId: NOTIFICATION_CHANNEL.id,
      payload: payloadOf(message.data),
    });
  }

  private onLocalNotificationTap(payload: string | null): void {
    const data = pushDataOf(payload);
    if (data) this.handOver(data);
  }

  private _onNotificationTap(message: PushMessage): void {
    this.handOver(message.data);
  }

  private handOver(data: PushData): void {
    if (this.handlePushTap) void this.handlePushTap(data);
  }
}

/**
 * A 31-bit id per push: the same message delivered twice replaces its notification, and a
 * message without an id gets a number of its own.
 */
function localNotificationId(message: PushMessage): number {
  if (message.messageId === "") return crypto.getRandomValues(new Uint32Array(1))[0]! & 0x7fffffff;
  let hash = 0x811c9dc5;
  for (let i = 0; i < message.messageId.length; i++) {
    hash ^= message.messageId.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash & 0x7fffffff;
}
