import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";
import { AppTheme, type AppThemeData, type Brightness } from "./app-theme";
import type { ThemeController } from "./theme-controller";
import type { ThemeMode } from "./theme-mode";

const ThemeControllerContext = createContext<ThemeController | null>(null);

/** Hands the theme controller to every screen below it. */
export function ThemeProvider({
  controller,
  children,
}: Readonly<{ controller: ThemeController; children: ReactNode }>) {
  return <ThemeControllerContext value={controller}>{children}</ThemeControllerContext>;
}

/** The controller of the nearest provider (every screen of the app lies below one). */
export function useThemeController(): ThemeController {
  const controller = useContext(ThemeControllerContext);
  if (!controller) throw new Error("useThemeController is used outside ThemeProvider");
  return controller;
}

/** The chosen mode; the caller re-renders whenever the controller notifies. */
export function useThemeMode(): ThemeMode {
  const controller = useThemeController();
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.mode,
  );
}

const darkQuery = "(prefers-color-scheme: dark)";

function subscribeSystemBrightness(listener: () => void): () => void {
  const query = window.matchMedia(darkQuery);
  query.addEventListener("change", listener);
  return () => query.removeEventListener("change", listener);
}

function systemBrightness(): Brightness {
  return window.matchMedia(darkQuery).matches ? "dark" : "light";
}

/** The phone's own light or dark setting, followed live. */
export function useSystemBrightness(): Brightness {
  return useSyncExternalStore(subscribeSystemBrightness, systemBrightness);
}

export function resolveTheme(mode: ThemeMode, system: Brightness): AppThemeData {
  const brightness = mode === "system" ? system : mode;
  return brightness === "dark" ? AppTheme.dark : AppTheme.light;
}

/** The theme in effect: the chosen mode, or the phone's setting in system mode. */
export function useAppTheme(): AppThemeData {
  return resolveTheme(useThemeMode(), useSystemBrightness());
}
