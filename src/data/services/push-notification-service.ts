import type { AxiosInstance } from "axios";

/** Connects the app to push messaging and registers this device's push token with the backend. */
export class PushNotificationService {
  private static _instance: PushNotificationService | undefined;
  /** Created by the push set-up; absent until then. */
  private client: AxiosInstance | null = null;

  private constructor() {}

  static get instance(): PushNotificationService {
    PushNotificationService._instance ??= new PushNotificationService();
    return PushNotificationService._instance;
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
}
