/*
 * Describes how a fill or stroke is coloured and turns that description into components. The style
 * functions build plain values and check nothing; `attachPaint` checks them and creates the colour
 * or gradient components beneath a given Fill or Stroke. It returns the components it made, so a
 * caller can animate or bind them afterwards.
 */
import type { Point } from "../svg-path";
import { Component } from "./component";

export type GradientStopValue = readonly [position: number, color: number];

export type PaintStyle =
  | Readonly<{ kind: "solid"; color: number }>
  | Readonly<{
      kind: "linear" | "radial";
      /** Radial: the centre. Both ends are in the shape's own coordinates. */
      start: Point;
      /** Radial: any point on the outer circle. */
      end: Point;
      stops: readonly GradientStopValue[];
      opacity?: number;
    }>;

export function solid(color: number): PaintStyle {
  return { kind: "solid", color };
}

export function linearGradient(
  start: Point,
  end: Point,
  stops: readonly GradientStopValue[],
): PaintStyle {
  return { kind: "linear", start, end, stops };
}

export function radialGradient(
  center: Point,
  radius: number,
  stops: readonly GradientStopValue[],
): PaintStyle {
  // The rim point lies straight to the right of the centre: centre (1, 2) with radius 4 ends at
  // (5, 2).
  return { kind: "radial", start: center, end: { x: center.x + radius, y: center.y }, stops };
}

/** The animatable parts of a paint: its solid colour, or its gradient and stops. */
export type PaintParts<P extends "Fill" | "Stroke"> = Readonly<{
  paint: Component<P>;
  color?: Component<"SolidColor">;
  gradient?: Component<"LinearGradient" | "RadialGradient">;
  stops: ReadonlyArray<Component<"GradientStop">>;
}>;

/**
 * Fractions, NaN, negatives and values above 32 bits all fail, so a signed -1 is refused, not
 * taken as opaque white.
 */
export function isArgb(color: number): boolean {
  return Number.isInteger(color) && color >= 0 && color <= 0xffffffff;
}

export function attachPaint<P extends "Fill" | "Stroke">(
  paint: Component<P>,
  style: PaintStyle,
): PaintParts<P> {
  if (style.kind === "solid") {
    if (!isArgb(style.color)) throw new Error(`colour must be 0xAARRGGBB, got ${style.color}`);
    return {
      paint,
      color: new Component(paint.owner, "SolidColor", paint, { colorValue: style.color }),
      stops: [],
    };
  }
  if (style.stops.length < 2) throw new Error("a gradient needs at least two stops");
  // Sorts a copy, leaving the caller's readonly array as it was; stops at equal positions keep
  // their given order.
  const ordered = [...style.stops].sort((a, b) => a[0] - b[0]);
  for (const [position, color] of ordered) {
    // Written as a negated range so that NaN is refused too.
    if (!(position >= 0 && position <= 1))
      throw new Error(`gradient stop position ${position} is outside 0..1`);
    if (!isArgb(color)) throw new Error(`gradient stop colour must be 0xAARRGGBB, got ${color}`);
  }
  const gradient = new Component(
    paint.owner,
    style.kind === "linear" ? "LinearGradient" : "RadialGradient",
    paint,
    {
      startX: style.start.x,
      startY: style.start.y,
      endX: style.end.x,
      endY: style.end.y,
      opacity: style.opacity,
    },
  );
  const stops = ordered.map(
    ([position, color]) =>
      new Component(paint.owner, "GradientStop", gradient, { position, colorValue: color }),
  );
  return { paint, gradient, stops };
}
