import type { AppThemeData } from "./app-theme";

/** Colour entries that views read as CSS custom properties, e.g. `var(--color-primary)`. */
const colorEntries = {
  "--color-primary": "primary",
  "--color-on-primary": "onPrimary",
  "--color-secondary": "secondary",
  "--color-on-secondary": "onSecondary",
  "--color-error": "error",
  "--color-on-error": "onError",
  "--color-surface": "surface",
  "--color-on-surface": "onSurface",
  "--color-surface-container-highest": "surfaceContainerHighest",
  "--color-on-surface-variant": "onSurfaceVariant",
  "--color-scaffold-background": "scaffoldBackground",
  "--color-card": "cardColor",
  "--color-divider": "dividerColor",
} as const satisfies Record<string, keyof AppThemeData>;

export const THEME_CHANGE_MS = 200;

export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const [name, key] of Object.entries(colorEntries)) variables[name] = theme[key];
  variables["--card-radius"] = `${theme.cardRadius}px`;
  variables["--color-cursor"] = theme.cursorColor ?? "auto";
  return variables;
}

let registered = false;

/**
 * Registers the colour variables as typed properties so that a change of theme can fade between
 * the two palettes instead of jumping.
 */
export function registerThemeColorProperties(): void {
  if (registered || typeof CSS === "undefined" || !("registerProperty" in CSS)) return;
  registered = true;
  for (const name of Object.keys(colorEntries)) {
    try {
      CSS.registerProperty({
        name,
        syntax: "<color>",
        inherits: true,
        initialValue: "transparent",
      });
    } catch {
      // Already registered by an earlier copy of this module (hot reload): nothing to do.
    }
  }
}

export function themeColorTransition(): string {
  return Object.keys(colorEntries)
    .map((name) => `${name} ${THEME_CHANGE_MS}ms linear`)
    .join(", ");
}
