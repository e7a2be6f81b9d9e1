import type { Navigator } from "./navigator";

/**
 * The root navigator, reachable from code outside any screen (push actions, dialogs, snackbars).
 * Created at first use and never replaced; the root view attaches its navigator to it.
 */
export class NavigatorKey {
  private navigator: Navigator | null = null;

  get current(): Navigator | null {
    return this.navigator;
  }

  attach(navigator: Navigator): void {
    this.navigator = navigator;
  }
}

export const navigatorKey = new NavigatorKey();
