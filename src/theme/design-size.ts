export const DESIGN_WIDTH = 402;
export const DESIGN_HEIGHT = 874;
/** Split-screen mode: the height never counts as less than this. */
export const MIN_SCREEN_HEIGHT = 700;

export type DesignScale = Readonly<{
  screenWidth: number;
  screenHeight: number;
  widthFactor: number;
  heightFactor: number;
  radiusFactor: number;
  fontFactor: number;
}>;

export function designScale(screenWidth: number, screenHeight: number): DesignScale {
  const widthFactor = screenWidth / DESIGN_WIDTH;
  const heightFactor = Math.max(screenHeight, MIN_SCREEN_HEIGHT) / DESIGN_HEIGHT;
  return {
    screenWidth,
    screenHeight,
    widthFactor,
    heightFactor,
    radiusFactor: Math.min(widthFactor, heightFactor),
    fontFactor: widthFactor,
  };
}

/** The CSS custom properties that the `w`/`h`/`r`/`sp` helpers multiply. */
export function designScaleCssVariables(scale: DesignScale): Record<string, string> {
  return {
    "--w": `${scale.widthFactor}px`,
    "--h": `${scale.heightFactor}px`,
    "--r": `${scale.radiusFactor}px`,
    "--sp": `${scale.fontFactor}px`,
    "--screen-width": `${scale.screenWidth}px`,
    "--screen-height": `${scale.screenHeight}px`,
  };
}

/** A length in width units, for inline styles: `w(12)` → `calc(12 * var(--w))`. */
export const w = (value: number): string => `calc(${value} * var(--w))`;
/** A length in height units. */
export const h = (value: number): string => `calc(${value} * var(--h))`;
/** A radius in radius units. */
export const r = (value: number): string => `calc(${value} * var(--r))`;
/** A font size in font units. */
export const sp = (value: number): string => `calc(${value} * var(--sp))`;
