/*
 * Hands the navigator and the current route down to the views through React contexts. Both default
 * to null, so that the hooks can throw at once when a view is rendered outside its provider.
 */
import { createContext, useContext } from "react";
import type { Navigator } from "./navigator";
import type { RouteHandle } from "./route-entry";

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<RouteHandle | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator is used outside NavigatorView");
  return navigator;
}

/** The route the calling view is shown in. */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute is used outside a route");
  return route;
}
