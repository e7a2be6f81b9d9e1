/**
 * Holds the light and dark palettes as plain constant objects of one shape, reached through the
 * getters of AppTheme. The colours get into stylesheets through themeCssVariables, which maps the
 * fields to CSS custom properties.
 */
export type Brightness = "light" | "dark";

/** The colours and shapes every screen reads from the current theme. Colours are opaque CSS hex. */
export type AppThemeData = Readonly<{
  brightness: Brightness;
  /**
   * A new colour field also needs an entry in the colorEntries table of the theme CSS module, or
   * no custom property is written for it.
   */
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  surfaceContainerHighest: string;
  onSurfaceVariant: string;
  scaffoldBackground: string;
  cardColor: string;
  /** Unscaled logical pixels, all four corners. */
  cardRadius: number;
  /**
   * Has no CSS variable, unlike the radius above.
   */
  cardElevation: number;
  dividerColor: string;
  /** Null keeps the platform's default caret colour. */
  cursorColor: string | null;
}>;

const WHITE = "#FFFFFF";

const light: AppThemeData = {
  brightness: "light",
  primary: "#0E2B26",
  onPrimary: WHITE,
  secondary: "#C4B5A0",
  onSecondary: "#0E2B26",
  error: "#EF4444",
  onError: WHITE,
  surface: "#F8F8FA",
  onSurface: "#161616",
  surfaceContainerHighest: "#E8DDD0",
  onSurfaceVariant: "#161616",
  scaffoldBackground: "#E9EAEE",
  cardColor: "#F8F8FA",
  cardRadius: 16,
  cardElevation: 0,
  dividerColor: "#E5E7EB",
  cursorColor: null,
};

/**
 * Shares the secondary and error pairs, onPrimary and the card shape with the light palette.
 */
const dark: AppThemeData = {
  brightness: "dark",
  primary: "#1A4D44",
  onPrimary: WHITE,
  secondary: "#C4B5A0",
  onSecondary: "#0E2B26",
  error: "#EF4444",
  onError: WHITE,
  surface: "#2D2D2D",
  onSurface: WHITE,
  surfaceContainerHighest: "#0A1A17",
  onSurfaceVariant: WHITE,
  scaffoldBackground: "#161616",
  cardColor: "#2D2D2D",
  cardRadius: 16,
  cardElevation: 0,
  dividerColor: "#1A3D36",
  cursorColor: WHITE,
};

export const AppTheme = {
  // Returns the same object each time, so themes can be compared by reference.
  get light(): AppThemeData {
    return light;
  },
  get dark(): AppThemeData {
    return dark;
  },
} as const;
