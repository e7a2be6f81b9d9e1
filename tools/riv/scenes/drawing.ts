import { solid } from "../builder/paint";
import type { ShapeBuilder } from "../builder/shape-builder";
import { DEEP_GREEN, OUTLINE } from "./palette";

/** The house style: a flat fill inside a round-jointed deep green outline. */
export function outlined(shape: ShapeBuilder, color: number, thickness = OUTLINE): ShapeBuilder {
  shape.fill(solid(color));
  shape.stroke(solid(DEEP_GREEN), { thickness, join: "round", cap: "round" });
  return shape;
}

/** A deep green line with round ends, for mouths, stems and seams. */
export function inked(shape: ShapeBuilder, thickness = OUTLINE): ShapeBuilder {
  shape.stroke(solid(DEEP_GREEN), { thickness, cap: "round", join: "round" });
  return shape;
}
