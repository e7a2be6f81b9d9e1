import { OnboardingScreen } from "../screens/onboarding/onboarding-screen";
import { Navigator } from "./navigator/navigator";
import { navigatorKey } from "./navigator/navigator-key";
import type { RouteSpec } from "./navigator/route";
import { platformPageTransition } from "./navigator/transitions";
import { namedRoutes } from "./route-table";

export const ROOT_ROUTE = "/";

function rootRoute(): RouteSpec {
  return {
    name: ROOT_ROUTE,
    build: () => <OnboardingScreen />,
    transition: platformPageTransition,
  };
}

let root: Navigator | null = null;

/** The navigator of the root view: one for the process, reachable through `navigatorKey`. */
export function rootNavigator(): Navigator {
  if (!root) {
    root = new Navigator({ initialRoute: rootRoute(), routes: namedRoutes(rootRoute) });
    navigatorKey.attach(root);
  }
  return root;
}
