import { DiagnosticsScreen } from "../screens/diagnostics/diagnostics-screen";
import type { ThemeController } from "../theme/theme-controller";
import type { ThemeMode } from "../theme/theme-mode";
import type { Navigator } from "./navigator/navigator";
import { platformPageTransition } from "./navigator/transitions";

/** What end-to-end tests and the demo may drive from outside the views. */
export type TestHooks = Readonly<{
  setThemeMode(mode: ThemeMode): void;
  themeMode(): ThemeMode;
  /** Pushes a named route; the error text when the route refuses its argument. */
  pushNamed(name: string, argument?: unknown): string | null;
  openDiagnostics(): void;
  routeNames(): readonly (string | null)[];
}>;

declare global {
  var __nuveloApp: TestHooks | undefined;
}

/** Installed in the builds that run on the platform fakes only. */
export function installTestHooks(navigator: Navigator, themeController: ThemeController): void {
  globalThis.__nuveloApp = {
    setThemeMode: (mode) => themeController.setMode(mode),
    themeMode: () => themeController.mode,
    pushNamed: (name, argument) => {
      try {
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
}
