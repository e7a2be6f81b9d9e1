/** The two filled shapes of the liquid, as SVG path data; null when nothing is painted. */
export type LiquidWaveShapes = Readonly<{ back: string; front: string }> | null;

const SAMPLE_STEP = 2;

/**
 * A liquid filling a `width` × `height` box from the bottom to `level` (0..1), with two waves
 * on its surface whose shape moves with `phase` (radians). The back wave is drawn at full
 * opacity, the front one at half opacity over it.
 */
export function liquidWaveShapes(
  width: number,
  height: number,
  level: number,
  phase: number,
): LiquidWaveShapes {
  if (level <= 0) return null;
  const surface = height - height * level;
  const wavelength = 0.8 * width;
  const amplitude = 1.5 * level + 2;
  const back = (x: number) =>
    surface +
    amplitude * Math.sin((2 * Math.PI * x) / wavelength + phase) +
    0.4 * amplitude * Math.sin((3 * Math.PI * x) / wavelength - 0.7 * phase);
  const front = (x: number) =>
    surface +
    1 +
    0.6 * amplitude * Math.sin((2 * Math.PI * x) / wavelength - phase + Math.PI / 2) +
    0.3 * amplitude * Math.cos((2.5 * Math.PI * x) / wavelength + 0.5 * phase);
  return {
    back: wavePath(width, height, surface, back),
    front: wavePath(width, height, surface + 1, front),
  };
}

function wavePath(
  width: number,
  height: number,
  start: number,
  surfaceAt: (x: number) => number,
): string {
  const points = [`M0 ${round(height)}`, `L0 ${round(start)}`];
  for (let x = 0; x <= width; x += SAMPLE_STEP) points.push(`L${x} ${round(surfaceAt(x))}`);
  points.push(`L${round(width)} ${round(height)}`, "Z");
  return points.join(" ");
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
