/*
 * Checks the scale factors against the 402 × 874 design size, including the minimum height and the
 * choice of the smaller factor for radii.
 */
import { describe, expect, it } from "vitest";
import { designScale } from "./design-size";

describe("design-size units", () => {
  // A height of 600 counts as 700, so both rows expect 700 / 874.
  it.each([
    // width, height → width factor, height factor, radius factor
    [402, 874, 1, 1, 1],
    [804, 874, 2, 1, 1],
    [402, 600, 1, 700 / 874, 700 / 874],
    [402, 700, 1, 700 / 874, 700 / 874],
    [360, 1748, 360 / 402, 2, 360 / 402],
  ])("a %i × %i screen scales width, height and radius", (width, height, wf, hf, rf) => {
    const scale = designScale(width, height);
    expect(scale.widthFactor).toBeCloseTo(wf, 10);
    expect(scale.heightFactor).toBeCloseTo(hf, 10);
    expect(scale.radiusFactor).toBeCloseTo(rf, 10);
  });

  it("scales fonts by the width alone", () => {
    // 201 / 402 is exactly 0.5; the large height has no effect.
    expect(designScale(201, 2000).fontFactor).toBe(0.5);
  });
});
