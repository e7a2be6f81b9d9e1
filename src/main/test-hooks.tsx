/*
 * Publishes a control object on globalThis for switching the theme, pushing routes and reading the
 * route names. Its calls go straight to the navigator and theme controller passed in, so they act
 * on the caller's own instances.
 */
import { DiagnosticsScreen } from "../screens/diagnostics/diagnostics-screen";
import type { ThemeController } from "../theme/theme-controller";
import type { Navigator } from "./navigator/navigator";
import { platformPageTransition } from "./navigator/transitions";
import type { TestHooks } from "./test-hooks-api";

/** Installed in the builds that run on the platform fakes only. */
export function installTestHooks(navigator: Navigator, themeController: ThemeController): void {
  const hooks: TestHooks = {
    setThemeMode: (mode) => themeController.setMode(mode),
    themeMode: () => themeController.mode,
    pushNamed: (name, argument) => {
      try {
        // Only an error thrown during this call becomes text; the result is dropped, so null does
        // not mean an asynchronous push has finished.
        void navigator.pushNamed(name, argument);
        return null;
      } catch (error) {
        return error instanceof Error ? error.message : String(error);
      }
    },
    openDiagnostics: () =>
      void navigator.push({
        name: "/diagnostics",
        build: () => <DiagnosticsScreen />,
        transition: platformPageTransition,
      }),
    routeNames: () => navigator.snapshot().map((entry) => entry.name ?? null),
  };
  globalThis.__nuveloApp = hooks;
}
