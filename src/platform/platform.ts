import type { GoogleSignIn } from "./google-sign-in";
import type { Haptics } from "./haptics";
import type { LocalNotifications } from "./local-notifications";
import type { PhotoPicker } from "./photo-picker";
import type { Preferences } from "./preferences";
import type { PushMessaging } from "./push-messaging";
import type { SecureStore } from "./secure-store";
import type { Sharing } from "./sharing";
import type { StatusBar } from "./status-bar";

/** Every platform need of the app, each behind its own small interface. */
export type Platform = Readonly<{
  secureStore: SecureStore;
  preferences: Preferences;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  googleSignIn: GoogleSignIn;
  photoPicker: PhotoPicker;
  sharing: Sharing;
  haptics: Haptics;
  statusBar: StatusBar;
}>;

let installed: Platform | null = null;

/** Start-up installs the adapters once; tests install fakes. */
export function installPlatform(adapters: Platform): void {
  installed = adapters;
}

export function platform(): Platform {
  if (!installed) throw new Error("Platform adapters are used before start-up installed them");
  return installed;
}

/** The demo and the end-to-end build run in a browser on recording fakes. */
export function usesFakePlatform(): boolean {
  return import.meta.env.VITE_PLATFORM === "fake";
}

/**
 * Builds the adapters for this build. The branch is a build-time constant, so the phone build
 * carries no fake and the fake builds carry no plugin.
 */
export async function loadPlatform(): Promise<Platform> {
  if (import.meta.env.VITE_PLATFORM === "fake") {
    const { createFakePlatform } = await import("./fake-platform");
    return createFakePlatform(globalThis.__nuveloFakeSeed ?? {});
  }
  const { createCapacitorPlatform } = await import("./capacitor-platform");
  return createCapacitorPlatform();
}
