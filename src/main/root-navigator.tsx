/*
 * Creates the process's one Navigator on the first call and returns the same one afterwards. Its
 * route table merges the app's named routes with a gallery route that depends on the build mode.
 */
import { lazy, Suspense } from "react";
import { SplashScreen } from "../screens/app/splash-screen";
import { Navigator, type NamedRoutes } from "./navigator/navigator";
import { navigatorKey } from "./navigator/navigator-key";
import type { RouteSpec } from "./navigator/route";
import { platformPageTransition } from "./navigator/transitions";
import { namedRoutes } from "./route-table";

export const ROOT_ROUTE = "/";
export const GALLERY_ROUTE = "/gallery";

function rootRoute(): RouteSpec {
  return {
    name: ROOT_ROUTE,
    build: () => <SplashScreen />,
    transition: platformPageTransition,
  };
}

/** The shared views on one page, for screenshots; development and test builds only. */
function galleryRoutes(): NamedRoutes {
  // With no entry in the table, pushing the gallery by name in production throws the navigator's
  // unknown-route error.
  if (import.meta.env.MODE === "production") return {};
  // Created once, outside `build`, because a new lazy component on each render would be a
  // different type to React and remount the screen.
  const GalleryScreen = lazy(() =>
    import("../screens/gallery/gallery-screen").then((module) => ({
      default: module.GalleryScreen,
    })),
  );
  return {
    [GALLERY_ROUTE]: () => ({
      name: GALLERY_ROUTE,
      build: () => (
        <Suspense>
          <GalleryScreen />
        </Suspense>
      ),
      transition: platformPageTransition,
    }),
  };
}

let root: Navigator | null = null;

/** The navigator of the root view: one for the process, reachable through `navigatorKey`. */
export function rootNavigator(): Navigator {
  if (!root) {
    root = new Navigator({
      initialRoute: rootRoute(),
      routes: { ...namedRoutes(rootRoute), ...galleryRoutes() },
    });
    navigatorKey.attach(root);
  }
  return root;
}
