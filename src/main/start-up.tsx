import { Provider as StateProvider } from "jotai";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { appStore } from "../data/providers/app-store";
import type { Platform } from "../platform/platform";
import type { PushMessage } from "../platform/push-messaging";
import { installDesignScale } from "../theme/use-design-scale";
import { ThemeController } from "../theme/theme-controller";
import { reportUncaughtError } from "./error-zone";
import { MyApp } from "./my-app";

/**
 * Runs for messages that arrive while the app is in the background or closed, apart from the
 * app's state: it only makes sure Firebase is initialised there. The message is not read.
 */
export function firebaseMessagingBackgroundHandler(adapters: Platform) {
  return async (_message: PushMessage): Promise<void> => {
    await adapters.push.initializeApp();
  };
}

/**
 * Everything before the first frame, in order. A failing Firebase set-up or an unreadable theme
 * preference is printed and the app starts anyway (without push, in the system theme): a blank
 * app would help nobody.
 */
export async function startUp(adapters: Platform, container: HTMLElement): Promise<void> {
  installDesignScale();

  try {
    await adapters.push.initializeApp();
    adapters.push.registerBackgroundHandler(firebaseMessagingBackgroundHandler(adapters));
  } catch (error) {
    reportUncaughtError(error);
  }

  let themeController: ThemeController;
  try {
    themeController = await ThemeController.load(adapters.preferences);
  } catch (error) {
    reportUncaughtError(error);
    themeController = ThemeController.withMode("system", adapters.preferences);
  }

  adapters.statusBar.makeTransparent().catch(reportUncaughtError);

  createRoot(container, {
    onUncaughtError: (error) => reportUncaughtError(error),
    onCaughtError: (error) => reportUncaughtError(error),
  }).render(
    <StrictMode>
      <StateProvider store={appStore}>
        <MyApp themeController={themeController} />
      </StateProvider>
    </StrictMode>,
  );
}
