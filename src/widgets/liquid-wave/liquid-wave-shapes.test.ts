/*
 * Reads the surface points back out of the generated SVG path data and checks their height,
 * spacing and movement, along with the case where nothing is painted.
 */
import { describe, expect, it } from "vitest";
import { liquidWaveShapes } from "./liquid-wave-shapes";

/** The surface points of a path: every point but the two bottom corners and the first edge. */
function surface(path: string): Array<[number, number]> {
  // The path starts with the bottom left corner and the edge point and ends with the bottom right
  // corner, so slicing off two and one leaves the sampled points.
  const points = [...path.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map(
    (match) => [Number(match[1]), Number(match[2])] as [number, number],
  );
  return points.slice(2, -1);
}

describe("the liquid wave", () => {
  it("paints nothing at level 0 or below", () => {
    expect(liquidWaveShapes(100, 80, 0, 1)).toBeNull();
    expect(liquidWaveShapes(100, 80, -0.2, 1)).toBeNull();
  });

  // On a box 80 high, level 0.5 puts the surface at 80 - 40 = 40, with amplitude 1.5 * 0.5 + 2 =
  // 2.75.
  it.each([
    [1, 0, 3.5],
    [0.5, 40, 2.75],
  ])("at level %f the surface is at y %f with amplitude %f", (level, y0, amplitude) => {
    const shapes = liquidWaveShapes(100, 80, level, 0);
    const back = surface(shapes!.back);
    // At x = 0 with phase 0 both sines of the back wave are 0.
    expect(back[0]).toEqual([0, y0]);
    const lowest = Math.min(...back.map(([, y]) => y));
    const highest = Math.max(...back.map(([, y]) => y));
    // The back wave adds sines of 1 and 0.4 times the amplitude, hence the bound of 1.4.
    expect(lowest).toBeGreaterThanOrEqual(y0 - 1.4 * amplitude - 1e-6);
    expect(highest).toBeLessThanOrEqual(y0 + 1.4 * amplitude + 1e-6);
    expect(highest - lowest).toBeGreaterThan(amplitude);
  });

  it("samples every 2 px up to the last even x and closes at the bottom right", () => {
    // An odd width of 101 gives samples at 0, 2, … 100, which is 51 points.
    const shapes = liquidWaveShapes(101, 80, 0.3, 0.7)!;
    const xs = surface(shapes.front).map(([x]) => x);
    expect(xs[0]).toBe(0);
    expect(xs.at(-1)).toBe(100);
    expect(xs).toHaveLength(51);
    expect(shapes.front.startsWith("M0 80 L0 ")).toBe(true);
    expect(shapes.front.endsWith("L101 80 Z")).toBe(true);
  });

  it("moves the waves with the phase", () => {
    const a = liquidWaveShapes(100, 80, 0.5, 0)!;
    const b = liquidWaveShapes(100, 80, 0.5, 1)!;
    expect(a.back).not.toBe(b.back);
    expect(a.front).not.toBe(b.front);
  });
});
