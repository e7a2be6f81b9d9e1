import type { ThemeMode } from "../theme/theme-mode";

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
