import { FakeGoogleSignIn } from "./fake-google-sign-in";
import { FakeHaptics } from "./fake-haptics";
import { FakeLocalNotifications } from "./fake-local-notifications";
import { FakePhotoPicker } from "./fake-photo-picker";
import { FakePreferences } from "./fake-preferences";
import { FakePushMessaging } from "./fake-push-messaging";
import { FakeSecureStore } from "./fake-secure-store";
import type { FakeSeed } from "./fake-seed";
import { FakeSharing } from "./fake-sharing";
import { FakeStatusBar } from "./fake-status-bar";

/** The platform of the demo and the tests: each adapter is its fake, so tests can drive it. */
export type FakePlatform = Readonly<{
  secureStore: FakeSecureStore;
  preferences: FakePreferences;
  push: FakePushMessaging;
  localNotifications: FakeLocalNotifications;
  googleSignIn: FakeGoogleSignIn;
  photoPicker: FakePhotoPicker;
  sharing: FakeSharing;
  haptics: FakeHaptics;
  statusBar: FakeStatusBar;
}>;

declare global {
  /** The fakes of the running app, for end-to-end tests to drive through page.evaluate. */
  var __nuveloFakes: FakePlatform | undefined;
}

export function createFakePlatform(seed: FakeSeed): FakePlatform {
  const fakes: FakePlatform = {
    secureStore: new FakeSecureStore(seed),
    preferences: new FakePreferences(seed),
    push: new FakePushMessaging(seed),
    localNotifications: new FakeLocalNotifications(),
    googleSignIn: new FakeGoogleSignIn(seed),
    photoPicker: new FakePhotoPicker(),
    sharing: new FakeSharing(),
    haptics: new FakeHaptics(),
    statusBar: new FakeStatusBar(),
  };
  globalThis.__nuveloFakes = fakes;
  return fakes;
}
