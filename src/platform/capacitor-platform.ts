/*
 * Assembles the platform object for the phone by calling one factory per capability. The start-up
 * code takes such an object as a parameter and reaches push, preferences and the status bar
 * through it. The fake platform fills the same fields, so either can be passed in.
 */
import { createCapacitorHaptics } from "./capacitor-haptics";
import { createCapacitorLocalNotifications } from "./capacitor-local-notifications";
import { createCapacitorPhotoPicker } from "./capacitor-photo-picker";
import { createCapacitorPreferences } from "./capacitor-preferences";
import { createCapacitorSecureStore } from "./capacitor-secure-store";
import { createCapacitorSharing } from "./capacitor-sharing";
import { createCapacitorStatusBar } from "./capacitor-status-bar";
import { createFirebasePushMessaging } from "./firebase-push-messaging";
import type { Platform } from "./platform";
import { createSocialLoginGoogleSignIn } from "./social-login-google-sign-in";

/** The phone's adapters, each over its Capacitor plugin. */
export function createCapacitorPlatform(): Platform {
  // Each call builds new adapters; two platforms would each register their own notification tap
  // listener once initialised.
  return {
    secureStore: createCapacitorSecureStore(),
    preferences: createCapacitorPreferences(),
    push: createFirebasePushMessaging(),
    localNotifications: createCapacitorLocalNotifications(),
    googleSignIn: createSocialLoginGoogleSignIn(),
    photoPicker: createCapacitorPhotoPicker(),
    sharing: createCapacitorSharing(),
    haptics: createCapacitorHaptics(),
    statusBar: createCapacitorStatusBar(),
  };
}
