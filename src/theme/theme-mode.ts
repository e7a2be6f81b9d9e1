export type ThemeMode = "light" | "dark" | "system";

export const THEME_MODE_KEY = "themeMode";

/** Only the exact texts "light" and "dark" pick a mode; anything else, a missing value too, is system. */
export function themeModeFromStored(stored: string | null): ThemeMode {
  if (stored === "light") return "light";
  if (stored === "dark") return "dark";
  return "system";
}

export function themeModeToStored(mode: ThemeMode): string {
  return mode;
}
