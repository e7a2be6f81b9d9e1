import { curves } from "../animation/curves";

/** Phases of the left, middle and right bars, in parts of a loop. */
export const BAR_PHASES = [0, 0.18, 0.36] as const;

/**
 * A bar's height at loop position `value` (0..1): a triangle wave up and down once per loop,
 * eased in and out, shifted by the bar's phase.
 */
export function barHeight(value: number, phase: number, min: number, max: number): number {
  const t = (value + phase) % 1;
  const u = t < 0.5 ? 2 * t : 2 * (1 - t);
  return min + (max - min) * curves.easeInOut(u);
}
