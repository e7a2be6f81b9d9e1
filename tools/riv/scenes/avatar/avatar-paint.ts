import type { ArtboardBuilder } from "../../builder/artboard-builder";
import type { Container } from "../../builder/component";
import { solid } from "../../builder/paint";
import type { ShapeBuilder } from "../../builder/shape-builder";
import type { ViewModelProperty } from "../../builder/view-model-builder";
import { DEEP_GREEN } from "../palette";
import { paintedColor } from "./avatar-view-model";

/** Outline width on the 200-unit avatar: about 1 px on a 56 px list avatar. */
export const AVATAR_OUTLINE = 3.4;

/** A fill that follows a colour property once the view model is bound. */
export function boundFill(
  artboard: ArtboardBuilder,
  shape: ShapeBuilder,
  property: ViewModelProperty<"color">,
  options: Readonly<{ evenOdd?: boolean }> = {},
): void {
  const { color } = shape.fill(solid(paintedColor(property)), options);
  if (color) artboard.bind(color, "colorValue", property);
}

export function boundStroke(
  artboard: ArtboardBuilder,
  shape: ShapeBuilder,
  property: ViewModelProperty<"color">,
  thickness: number,
): void {
  const { color } = shape.stroke(solid(paintedColor(property)), {
    thickness,
    cap: "round",
    join: "round",
  });
  if (color) artboard.bind(color, "colorValue", property);
}

export function outline(shape: ShapeBuilder, thickness = AVATAR_OUTLINE): void {
  shape.stroke(solid(DEEP_GREEN), { thickness, cap: "round", join: "round" });
}

/** The house style on the avatar: a flat fill in a bound colour inside a deep green outline. */
export function part(
  artboard: ArtboardBuilder,
  parent: Container,
  name: string,
  data: string,
  property: ViewModelProperty<"color">,
  options: Readonly<{ outline?: number | false; opacity?: number }> = {},
): ShapeBuilder {
  const shape = artboard.shape({ parent, name, opacity: options.opacity });
  shape.path(data);
  boundFill(artboard, shape, property);
  if (options.outline !== false) outline(shape, options.outline ?? AVATAR_OUTLINE);
  return shape;
}

/** A fixed-colour shape (eyes, mouth, blush): no property drives it. */
export function plain(
  artboard: ArtboardBuilder,
  parent: Container,
  name: string,
  data: string,
  color: number,
  opacity?: number,
): ShapeBuilder {
  const shape = artboard.shape({ parent, name, opacity });
  shape.path(data);
  shape.fill(solid(color));
  return shape;
}

/** A deep green line with round ends (mouths, seams, folds). */
export function line(
  artboard: ArtboardBuilder,
  parent: Container,
  name: string,
  data: string,
  thickness = AVATAR_OUTLINE,
): ShapeBuilder {
  const shape = artboard.shape({ parent, name });
  shape.path(data);
  outline(shape, thickness);
  return shape;
}

export function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  const kx = 0.5523 * rx;
  const ky = 0.5523 * ry;
  return (
    `M ${cx} ${cy - ry} C ${cx + kx} ${cy - ry} ${cx + rx} ${cy - ky} ${cx + rx} ${cy} ` +
    `C ${cx + rx} ${cy + ky} ${cx + kx} ${cy + ry} ${cx} ${cy + ry} ` +
    `C ${cx - kx} ${cy + ry} ${cx - rx} ${cy + ky} ${cx - rx} ${cy} ` +
    `C ${cx - rx} ${cy - ky} ${cx - kx} ${cy - ry} ${cx} ${cy - ry} Z`
  );
}

export function circlePath(cx: number, cy: number, r: number): string {
  return ellipsePath(cx, cy, r, r);
}

/**
 * Several overlapping outlines filled as one form with a single outer outline (curls, a bun on
 * a cap): the outline is drawn twice as wide behind the fill, which hides its inner half and
 * every line where the parts overlap.
 */
export function joined(
  artboard: ArtboardBuilder,
  parent: Container,
  name: string,
  data: string,
  property: ViewModelProperty<"color">,
): void {
  const back = artboard.shape({ parent, name: `${name} outline` });
  back.path(data);
  outline(back, AVATAR_OUTLINE * 2);
  const front = artboard.shape({ parent, name });
  front.path(data);
  boundFill(artboard, front, property);
}
