/*
 * Checks a bar's height at chosen loop positions, including the phase shift, the wrap past the end
 * of the loop and the easing.
 */
import { describe, expect, it } from "vitest";
import { BAR_PHASES, barHeight } from "./bar-height";

const MIN = 12;
const MAX = 34;
const [LEFT, MIDDLE, RIGHT] = BAR_PHASES;

describe("the loader's bar heights", () => {
  // The phase is added to the position: 0.32 + 0.18 = 0.5 is the top, and 0.64 + 0.36 = 1 wraps to
  // 0, the bottom.
  it.each([
    ["left bar at the start of a loop", 0, LEFT, MIN],
    ["left bar half-way through", 0.5, LEFT, MAX],
    ["left bar at the end of a loop", 1, LEFT, MIN],
    ["left bar a quarter in (eased half-way up)", 0.25, LEFT, MIN + (MAX - MIN) / 2],
    ["middle bar 0.18 ahead: at its top at 0.32", 0.32, MIDDLE, MAX],
    ["right bar 0.36 ahead: at its top at 0.14", 0.14, RIGHT, MAX],
    ["right bar wraps round: bottom at 0.64", 0.64, RIGHT, MIN],
  ])("%s", (_label, value, phase, expected) => {
    expect(barHeight(value, phase, MIN, MAX)).toBeCloseTo(expected, 6);
  });

  it("eases the rise: slow at the bottom, fast in the middle", () => {
    const early = barHeight(0.05, LEFT, MIN, MAX) - MIN;
    expect(early).toBeGreaterThan(0);
    // Position 0.05 is a tenth of the rise, so a linear bar would already be 2.2 px up.
    expect(early).toBeLessThan((MAX - MIN) * 0.1);
  });

  it("stands still when the lowest and highest heights agree", () => {
    for (const value of [0, 0.2, 0.5, 0.9]) expect(barHeight(value, MIDDLE, 20, 20)).toBe(20);
  });
});
