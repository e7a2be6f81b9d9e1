/** How far, in logical pixels, a drip stroke reaches from its anchor. */
export const DRIP_LENGTH = 20;

export type DripLine = Readonly<{ x1: number; y1: number; x2: number; y2: number }>;

/** The four strokes of one frame and the opacity they are drawn at, or null when none show. */
export type DripFrame = Readonly<{ opacity: number; lines: readonly DripLine[] }> | null;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/**
 * The strokes at drip progress `progress` (0..1, already eased) on a box of `width` × `height`.
 * In the first half they grow out of the corners along the diagonals; in the second half they
 * retract towards their outer ends while fading.
 */
export function dripFrame(
  progress: number,
  width: number,
  height: number,
  inset: number,
): DripFrame {
  if (progress <= 0) return null;
  const grow = clamp01(progress * 2);
  const fade = clamp01((progress - 0.5) * 2);
  if (fade >= 1) return null;
  const from = (DRIP_LENGTH * fade) / Math.SQRT2;
  const to = (DRIP_LENGTH * grow) / Math.SQRT2;
  const corners: ReadonlyArray<readonly [number, number, number, number]> = [
    [inset, inset, -1, -1],
    [width - inset, inset, 1, -1],
    [inset, height - inset, -1, 1],
    [width - inset, height - inset, 1, 1],
  ];
  return {
    opacity: 1 - fade,
    lines: corners.map(([x, y, dx, dy]) => ({
      x1: x + dx * from,
      y1: y + dy * from,
      x2: x + dx * to,
      y2: y + dy * to,
    })),
  };
}
