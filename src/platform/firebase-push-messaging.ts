import { FirebaseMessaging, type Notification } from "@capacitor-firebase/messaging";
import type { PluginListenerHandle } from "@capacitor/core";
import { NotificationTaps } from "./notification-taps";
import type { PushMessage, PushMessaging, Unsubscribe } from "./push-messaging";

export function createFirebasePushMessaging(): PushMessaging {
  // Listening from the moment the adapters exist: the plugin holds back the tap that launched the
  // app until someone listens, and it must not reach a listener-less moment after that.
  const taps = new NotificationTaps<PushMessage>();
  const tapListener = FirebaseMessaging.addListener("notificationActionPerformed", (event) =>
    taps.deliver(toPushMessage(event.notification)),
  );
  let initialized = false;

  return {
    async initializeApp() {
      // The native default app is created from google-services.json as the process starts; from
      // here it only remains to make sure messaging is there to talk to.
      const { isSupported } = await FirebaseMessaging.isSupported();
      if (!isSupported) throw new Error("Firebase Cloud Messaging is not available on this device");
      initialized = true;
    },
    isAppInitialized: () => initialized,
    registerBackgroundHandler() {
      // The web view runs no code for a message that arrives in the background: the system shows
      // its notification part itself, and a tap on it comes back through onNotificationTap.
    },
    async requestPermission() {
      const { receive } = await FirebaseMessaging.requestPermissions();
      return receive === "granted" ? "granted" : "denied";
    },
    getToken: async () => (await FirebaseMessaging.getToken()).token,
    onTokenRefresh: (listener) =>
      removing(FirebaseMessaging.addListener("tokenReceived", (event) => listener(event.token))),
    onForegroundMessage: (listener) =>
      removing(
        FirebaseMessaging.addListener("notificationReceived", (event) =>
          listener(toPushMessage(event.notification)),
        ),
      ),
    onNotificationTap: (listener) => taps.listen(listener),
    async getInitialMessage() {
      await tapListener;
      return taps.takeLaunchTap();
    },
  };
}

function removing(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => {
    void handle.then((listener) => listener.remove());
  };
}

/** Data-only messages carry no title or body; the plugin then leaves both out. */
function toPushMessage(notification: Notification): PushMessage {
  const { id, title, body, data } = notification;
  const hasNotificationPart = title != null || body != null;
  return {
    messageId: id ?? "",
    notification: hasNotificationPart ? { title: title ?? null, body: body ?? null } : null,
    data: isRecord(data) ? data : {},
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
