/*
 * Builds the geometry and paints of a shape as components beneath it. Each method checks its input
 * and creates components under the Shape, using that shape's owner; creating a component with its
 * parent is all it takes to add it, so some results are dropped. SVG path data is parsed into
 * contours, and each contour becomes a path with one vertex per point. Paints get their colours
 * through `attachPaint`, and a stroke may also receive a trim.
 */
import { parseSvgPath, type Contour, type PathPoint, type Point } from "../svg-path";
import { Component } from "./component";
import { attachPaint, type PaintParts, type PaintStyle } from "./paint";

/**
 * The numbers written to the file for each option name; trim modes start at 1, unlike caps and
 * joins.
 */
const CAPS = { butt: 0, round: 1, square: 2 } as const;
const JOINS = { miter: 0, round: 1, bevel: 2 } as const;
const TRIM_MODES = { sequential: 1, synced: 2 } as const;

type Offset = Readonly<{ x?: number; y?: number; rotation?: number; name?: string }>;

export type StrokeOptions = Readonly<{
  thickness: number;
  cap?: keyof typeof CAPS;
  join?: keyof typeof JOINS;
  /** Trims the stroke to the span start..end of the path's length (fractions 0..1). */
  trim?: Readonly<{
    start?: number;
    end?: number;
    offset?: number;
    mode?: keyof typeof TRIM_MODES;
  }>;
}>;

export type StrokeParts = PaintParts<"Stroke"> & Readonly<{ trim?: Component<"TrimPath"> }>;

function positive(what: string, value: number): number {
  // The negated comparison also catches NaN; infinity passes it and needs the second check.
  if (!(value > 0) || !Number.isFinite(value))
    throw new Error(`${what} must be a positive number, got ${value}`);
  return value;
}

/** Angle and length of a control point as seen from its vertex, the form the vertices store. */
function polar(from: Point, to: Point | undefined): { rotation: number; distance: number } {
  // A missing handle has no length and so sits on the vertex itself.
  if (!to) return { rotation: 0, distance: 0 };
  // For example, from (0, 0) to (0, 3) the rotation is π/2 and the distance 3.
  return {
    rotation: Math.atan2(to.y - from.y, to.x - from.x),
    distance: Math.hypot(to.x - from.x, to.y - from.y),
  };
}

/**
 * The geometry and paints of one shape. All paths of a shape are filled and stroked together;
 * paints are drawn in the order they are added, so a stroke added after a fill lies on top of it.
 */
export class ShapeBuilder {
  constructor(readonly shape: Component<"Shape">) {}

  ellipse(size: Readonly<{ width: number; height: number }> & Offset): Component<"Ellipse"> {
    // The spread comes first, so the checked sizes replace the raw ones.
    return new Component(this.shape.owner, "Ellipse", this.shape, {
      ...size,
      width: positive("ellipse width", size.width),
      height: positive("ellipse height", size.height),
    });
  }

  circle(radius: number, at: Offset = {}): Component<"Ellipse"> {
    return this.ellipse({ ...at, width: radius * 2, height: radius * 2 });
  }

  rectangle(
    size: Readonly<{ width: number; height: number; cornerRadius?: number }> & Offset,
  ): Component<"Rectangle"> {
    // The radius is taken out of the spread because the component stores it as `cornerRadiusTL`;
    // left out by the caller, it stays undefined.
    const { cornerRadius, ...rest } = size;
    return new Component(this.shape.owner, "Rectangle", this.shape, {
      ...rest,
      width: positive("rectangle width", size.width),
      height: positive("rectangle height", size.height),
      cornerRadiusTL: cornerRadius,
    });
  }

  star(
    geometry: Readonly<{
      width: number;
      height: number;
      points: number;
      innerRadius: number;
      cornerRadius?: number;
    }> &
      Offset,
  ): Component<"Star"> {
    if (!Number.isInteger(geometry.points) || geometry.points < 3)
      throw new Error(`a star needs 3 or more points, got ${geometry.points}`);
    // A fraction and not a length: 0.5 puts the inner points halfway out, and 1 puts them as far
    // out as the outer ones.
    if (!(geometry.innerRadius > 0 && geometry.innerRadius <= 1))
      throw new Error("a star's innerRadius is a fraction in (0, 1]");
    return new Component(this.shape.owner, "Star", this.shape, {
      ...geometry,
      width: positive("star width", geometry.width),
      height: positive("star height", geometry.height),
    });
  }

  /** One points path per subpath of the SVG path data, placed at the given offset. */
  path(data: string, at: Offset = {}): Array<Component<"PointsPath">> {
    const contours = parseSvgPath(data);
    if (contours.length === 0) throw new Error(`path data draws nothing: "${data}"`);
    // The same offset goes to every subpath, which keeps their positions relative to each other.
    return contours.map((contour) => this.contour(contour, at));
  }

  private contour(contour: Contour, at: Offset): Component<"PointsPath"> {
    // Created before its vertices, which need it as their parent and are added in drawing order.
    const path = new Component(this.shape.owner, "PointsPath", this.shape, {
      ...at,
      isClosed: contour.closed,
    });
    contour.points.forEach((point: PathPoint) => {
      // One handle is enough to make a vertex cubic; the absent one is then written with rotation
      // and distance 0.
      if (!point.in && !point.out) {
        new Component(this.shape.owner, "StraightVertex", path, { x: point.x, y: point.y });
        return;
      }
      const incoming = polar(point, point.in);
      const outgoing = polar(point, point.out);
      new Component(this.shape.owner, "CubicDetachedVertex", path, {
        x: point.x,
        y: point.y,
        inRotation: incoming.rotation,
        inDistance: incoming.distance,
        outRotation: outgoing.rotation,
        outDistance: outgoing.distance,
      });
    });
    return path;
  }

  fill(style: PaintStyle, options: Readonly<{ evenOdd?: boolean }> = {}): PaintParts<"Fill"> {
    const fill = new Component(this.shape.owner, "Fill", this.shape, {
      fillRule: options.evenOdd ? 1 : undefined,
    });
    return attachPaint(fill, style);
  }

  stroke(style: PaintStyle, options: StrokeOptions): StrokeParts {
    // An omitted cap or join stays undefined, whereas an explicit "butt" or "miter" passes on its
    // 0.
    const stroke = new Component(this.shape.owner, "Stroke", this.shape, {
      thickness: positive("stroke thickness", options.thickness),
      cap: options.cap === undefined ? undefined : CAPS[options.cap],
      join: options.join === undefined ? undefined : JOINS[options.join],
    });
    // Attached before the trim, so the stroke's colour components come first among its children.
    const parts = attachPaint(stroke, style);
    if (!options.trim) return parts;
    // The defaults span the whole path, so a trim of `{ end: 0.5 }` keeps its first half.
    const { start = 0, end = 1, offset = 0, mode = "sequential" } = options.trim;
    for (const [what, value] of [
      ["start", start],
      ["end", end],
    ] as const) {
      if (!(value >= 0 && value <= 1))
        throw new Error(`trim ${what} must lie in 0..1, got ${value}`);
    }
    const trim = new Component(this.shape.owner, "TrimPath", stroke, {
      start,
      end,
      offset,
      modeValue: TRIM_MODES[mode],
    });
    return { ...parts, trim };
  }
}
