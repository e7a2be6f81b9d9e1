import type { Navigator } from "../navigator/navigator";
import type { RouteHandle } from "../navigator/route-entry";

/** The route is still on the stack and not on its way out. */
export function isRouteShowing(navigator: Navigator, route: RouteHandle): boolean {
  return navigator.snapshot().some((entry) => entry === route && entry.status !== "exiting");
}

/** Settles once the route is on its way out or gone, however it left (popped or replaced). */
export function routeGone(navigator: Navigator, route: RouteHandle): Promise<void> {
  return new Promise((resolve) => {
    if (!isRouteShowing(navigator, route)) return resolve();
    const unsubscribe = navigator.subscribe(() => {
      if (isRouteShowing(navigator, route)) return;
      unsubscribe();
      resolve();
    });
  });
}
