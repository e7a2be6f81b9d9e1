import { useEffect, useRef } from "react";
import { InviteDeepLinkService } from "../data/services/invite-deep-link-service";
import { PushNotificationService } from "../data/services/push-notification-service";
import type { ThemeController } from "../theme/theme-controller";
import { ThemeProvider } from "../theme/theme-provider";
import { reportUncaughtError } from "./error-zone";
import { navigatorKey } from "./navigator/navigator-key";
import { NavigatorView } from "./navigator/navigator-view";
import { NotificationActionService } from "./notifications/notification-action-service";
import { rootNavigator } from "./root-navigator";
import { ThemedDocument } from "./themed-document";

export type MyAppProps = Readonly<{ themeController: ThemeController }>;

/** The root view: theme, design-size scaling (on the document root) and the root navigator. */
export function MyApp({ themeController }: MyAppProps) {
  useEffect(() => {
    // Created here once for the process; the home shell is the one that calls it.
    void InviteDeepLinkService.instance;
  }, []);

  const pushStarted = useRef(false);
  useEffect(() => {
    if (pushStarted.current) return;
    pushStarted.current = true;
    // Not awaited: the permission question may stay open while the splash runs.
    PushNotificationService.instance
      .initializeHandlers(navigatorKey, NotificationActionService.instance)
      .catch(reportUncaughtError);
  }, []);

  useEffect(() => {
    // A build-time constant: the phone build carries none of the test hooks.
    if (import.meta.env.VITE_PLATFORM === "fake") {
      void import("./test-hooks").then(({ installTestHooks }) =>
        installTestHooks(rootNavigator(), themeController),
      );
    }
  }, [themeController]);

  return (
    <ThemeProvider controller={themeController}>
      <ThemedDocument>
        <NavigatorView navigator={rootNavigator()} />
      </ThemedDocument>
    </ThemeProvider>
  );
}
