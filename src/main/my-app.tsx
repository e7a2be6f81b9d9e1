import { useEffect } from "react";
import { InviteDeepLinkService } from "../data/services/invite-deep-link-service";
import type { ThemeController } from "../theme/theme-controller";
import { ThemeProvider } from "../theme/theme-provider";
import { NavigatorView } from "./navigator/navigator-view";
import { rootNavigator } from "./root-navigator";
import { ThemedDocument } from "./themed-document";

export type MyAppProps = Readonly<{ themeController: ThemeController }>;

/** The root view: theme, design-size scaling (on the document root) and the root navigator. */
export function MyApp({ themeController }: MyAppProps) {
  useEffect(() => {
    // Created here once for the process; the home shell is the one that calls it.
    void InviteDeepLinkService.instance;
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
