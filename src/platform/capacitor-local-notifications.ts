/*
 * Connects the app's notification interface to the Capacitor plugin. The payload travels out in
 * the notification's extra data and is unpacked again when a tap arrives, then goes to the
 * callback given to initialize. The icon, callback and listener live in the factory's closure,
 * shared by the adapter's methods.
 */
import {
  LocalNotifications as CapacitorLocalNotifications,
  type Importance,
} from "@capacitor/local-notifications";
import type { PluginListenerHandle } from "@capacitor/core";
import type { LocalNotifications, NotificationChannel } from "./local-notifications";

/**
 * Typed over the channel's importance values, so a level added there does not compile until it has
 * a number here.
 */
const importanceLevels: Record<NotificationChannel["importance"], Importance> = {
  high: 4,
  default: 3,
  low: 2,
};

export function createCapacitorLocalNotifications(): LocalNotifications {
  // Stays undefined until initialize runs; a notification shown earlier carries no icon.
  let smallIcon: string | undefined;
  let onTap: (payload: string | null) => void = () => {};
  let tapListener: Promise<PluginListenerHandle> | null = null;

  return {
    async initialize(options) {
      smallIcon = options.defaultIcon;
      onTap = options.onTap;
      // One plugin listener for the adapter's life; a later initialize only swaps the callback.
      tapListener ??= CapacitorLocalNotifications.addListener(
        "localNotificationActionPerformed",
        (action) => onTap(payloadOf(action.notification.extra)),
      );
      // Overlapping initialize calls wait for the same promise, as it is stored before the first
      // await.
      await tapListener;
    },
    async createChannel(channel) {
      // The plugin takes a sound only as a file name: leaving it out gives the system's default
      // notification sound. Channels always show a badge.
      await CapacitorLocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: importanceLevels[channel.importance],
        vibration: channel.vibration,
        lights: channel.lights,
      });
    },
    async show(notification) {
      await CapacitorLocalNotifications.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title ?? "",
            body: notification.body ?? "",
            channelId: notification.channelId,
            extra: { payload: notification.payload },
            autoCancel: true,
            smallIcon,
          },
        ],
      });
    },
  };
}

/**
 * The extra data is untyped, so { payload: "a" } gives "a", while null, a bare string or {
 * payload: 3 } gives null.
 */
function payloadOf(extra: unknown): string | null {
  if (typeof extra !== "object" || extra === null || !("payload" in extra)) return null;
  return typeof extra.payload === "string" ? extra.payload : null;
}
