export type NotificationChannel = Readonly<{
  id: string;
  name: string;
  description: string;
  importance: "high" | "default" | "low";
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
}>;

export type LocalNotification = Readonly<{
  /** A 32-bit integer; showing another notification with the same id replaces it. */
  id: number;
  title: string | null;
  body: string | null;
  channelId: string;
  /** Handed back to the tap callback. */
  payload: string;
}>;

export interface LocalNotifications {
  initialize(options: {
    defaultIcon: string;
    onTap: (payload: string | null) => void;
  }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
