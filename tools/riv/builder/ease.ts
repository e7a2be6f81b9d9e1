/** A cubic-bezier timing curve through (0,0), (x1,y1), (x2,y2), (1,1), as in CSS. */
export type CubicEase = readonly [x1: number, y1: number, x2: number, y2: number];

/** How a keyframe's value travels to the next keyframe's. */
export type Ease = "hold" | "linear" | CubicEase;

export const EASE = {
  inOut: [0.42, 0, 0.58, 1],
  in: [0.42, 0, 1, 1],
  out: [0, 0, 0.58, 1],
  /** Slow at both ends, softer than inOut: for breathing and floating. */
  gentle: [0.37, 0, 0.63, 1],
  /** Overshoots a little and settles: for pops and landings. */
  back: [0.34, 1.56, 0.64, 1],
} as const satisfies Record<string, CubicEase>;

export function checkEase(ease: CubicEase): void {
  const [x1, , x2] = ease;
  if (!ease.every(Number.isFinite))
    throw new Error(`cubic ease values must be finite: ${ease.join(", ")}`);
  // The curve must stay a function of time, which holds only while its x handles lie in 0..1.
  if (x1 < 0 || x1 > 1 || x2 < 0 || x2 > 1)
    throw new Error(`cubic ease x values must lie in 0..1: ${ease.join(", ")}`);
}
