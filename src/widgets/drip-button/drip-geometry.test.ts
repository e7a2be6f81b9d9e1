/*
 * Checks the pure stroke geometry on one fixed box: when there is no frame, where the four strokes
 * lie at full length, and how length and opacity change with progress.
 */
import { describe, expect, it } from "vitest";
import { dripFrame } from "./drip-geometry";

const W = 200;
const H = 60;
const INSET = 4;
/**
 * A full 20 px stroke runs at 45 degrees, so it covers 20 / √2, about 14.14 px, on each axis.
 */
const D = 20 / Math.SQRT2;

function lengths(progress: number): number[] {
  return (dripFrame(progress, W, H, INSET)?.lines ?? []).map((line) =>
    Math.hypot(line.x2 - line.x1, line.y2 - line.y1),
  );
}

describe("the drip strokes", () => {
  it("draws nothing at rest and once the drips have faded", () => {
    expect(dripFrame(0, W, H, INSET)).toBeNull();
    expect(dripFrame(1, W, H, INSET)).toBeNull();
  });

  it("grows four strokes out of the corners along the diagonals", () => {
    const frame = dripFrame(0.5, W, H, INSET);
    expect(frame?.opacity).toBe(1);
    expect(frame?.lines).toEqual([
      { x1: INSET, y1: INSET, x2: INSET - D, y2: INSET - D },
      { x1: W - INSET, y1: INSET, x2: W - INSET + D, y2: INSET - D },
      { x1: INSET, y1: H - INSET, x2: INSET - D, y2: H - INSET + D },
      { x1: W - INSET, y1: H - INSET, x2: W - INSET + D, y2: H - INSET + D },
    ]);
  });

  // At 0.75 the outer end is at 20 px and the inner one at 10, leaving 10 px at opacity 0.5; at
  // 0.9 the inner end is at 16, leaving 4.
  it.each([
    [0.25, 10, 1],
    [0.5, 20, 1],
    [0.75, 10, 0.5],
    [0.9, 4, 0.2],
  ])("at progress %f the strokes are %f px long at opacity %f", (progress, length, opacity) => {
    for (const each of lengths(progress)) expect(each).toBeCloseTo(length, 6);
    expect(dripFrame(progress, W, H, INSET)?.opacity).toBeCloseTo(opacity, 6);
  });

  it("retracts towards the outer ends in the second half", () => {
    const line = dripFrame(0.75, W, H, INSET)?.lines[0];
    expect(line?.x1).toBeCloseTo(INSET - D / 2, 6);
    expect(line?.x2).toBeCloseTo(INSET - D, 6);
  });
});
