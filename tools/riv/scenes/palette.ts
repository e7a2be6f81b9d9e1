// The app's own colours (0xAARRGGBB). Every scene draws from this list so the files share one look.

export const DARK_GREEN = 0xff1a4d44;
/** Outlines and facial features: the darkest green reads on light and sand backgrounds. */
export const DEEP_GREEN = 0xff0e2b26;
export const SAND = 0xffc4b5a0;
/** The light sand of the header's mascot circle in the dark theme. */
export const LIGHT_SAND = 0xffe8ddd0;
export const FRESH_GREEN = 0xff8bc34a;
/** A shade of the fresh green for the side of a form turned away from the light. */
export const LEAF_SHADE = 0xff6fa63a;
export const WHITE = 0xffffffff;
/** The warm orange the daily plan uses for food; only the streak flame needs it. */
export const EMBER = 0xffea9636;

/** Theme backgrounds the icons must read on (light and dark scaffold). */
export const LIGHT_BACKGROUND = 0xffe9eaee;
export const DARK_BACKGROUND = 0xff161616;
/** Card surfaces in the light and dark theme. */
export const LIGHT_SURFACE = 0xfff8f8fa;
export const DARK_SURFACE = 0xff2d2d2d;
/** The header's mascot circle in the light theme's overlay. */
export const PALE_GREY = 0xffe5e7eb;
/** The splash screen's background. */
export const SPLASH_BACKGROUND = DARK_GREEN;

/** Outline width on the 100-unit design grid: about 1 px on a 36 px icon. */
export const OUTLINE = 3;

/** The same colour at another opacity (0..1). */
export function withAlpha(argb: number, alpha: number): number {
  return (Math.round(alpha * 255) * 0x1000000 + (argb & 0xffffff)) >>> 0;
}

export function deg(degrees: number): number {
  return (degrees * Math.PI) / 180;
}
