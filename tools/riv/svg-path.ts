// SVG path data to the contours a points path is made of: each point with optional incoming and
// outgoing cubic control points, in the path's own coordinates. Quadratic segments are raised to
// cubics. Arcs are refused: the art is drawn with curves, and a half-supported arc would draw
// something other than what the data says.

export type Point = Readonly<{ x: number; y: number }>;

export type PathPoint = { x: number; y: number; in?: Point; out?: Point };

export type Contour = { closed: boolean; points: PathPoint[] };

const COMMAND = /[MmLlHhVvCcSsQqTtZzAa]/;
const TOKEN = /[MmLlHhVvCcSsQqTtZzAa]|[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g;
const ARITY: Record<string, number> = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, Z: 0 };
const SAME_POINT = 1e-6;

function tokenize(data: string): string[] {
  const tokens = data.match(TOKEN) ?? [];
  const leftover = data.replace(TOKEN, "").replace(/[\s,]+/g, "");
  if (leftover) throw new Error(`path data has characters that are not path syntax: "${leftover}"`);
  return tokens;
}

export function parseSvgPath(data: string): Contour[] {
  const tokens = tokenize(data);
  const contours: Contour[] = [];
  let contour: Contour | null = null;
  let cur: Point = { x: 0, y: 0 };
  let start: Point = cur;
  // The control point a smooth S or T reflects, and which kind of segment left it.
  let lastControl = null as { kind: "cubic" | "quad"; point: Point } | null;

  const at = (i: number): PathPoint => contour?.points[i] as PathPoint;
  const begin = (p: Point) => {
    contour = { closed: false, points: [{ x: p.x, y: p.y }] };
    contours.push(contour);
    start = p;
  };
  const ensureContour = () => {
    if (!contour || contour.closed) begin(cur);
  };
  const lineTo = (p: Point) => {
    ensureContour();
    contour?.points.push({ x: p.x, y: p.y });
  };
  const cubicTo = (c1: Point, c2: Point, p: Point) => {
    ensureContour();
    at((contour as Contour).points.length - 1).out = c1;
    contour?.points.push({ x: p.x, y: p.y, in: c2 });
  };
  const close = () => {
    if (!contour || contour.closed) return;
    const points = contour.points;
    const first = points[0] as PathPoint;
    const last = points[points.length - 1] as PathPoint;
    if (points.length > 1 && Math.hypot(last.x - first.x, last.y - first.y) < SAME_POINT) {
      // The data returned to its start: that end is the first point, arriving along the last curve.
      if (last.in) first.in = last.in;
      points.pop();
    }
    contour.closed = true;
    cur = start;
  };

  let i = 0;
  let command = "";
  while (i < tokens.length) {
    const token = tokens[i] as string;
    if (COMMAND.test(token)) {
      command = token;
      i += 1;
      if (command === "A" || command === "a")
        throw new Error("arcs (A/a) are not supported; draw them with C");
      if (command === "Z" || command === "z") {
        close();
        lastControl = null;
        continue;
      }
    } else if (!command) {
      throw new Error(`path data must start with a command, got "${token}"`);
    }
    const upper = command.toUpperCase();
    const arity = ARITY[upper] as number;
    const args = tokens.slice(i, i + arity).map(Number);
    if (args.length < arity || args.some((n) => Number.isNaN(n))) {
      throw new Error(`"${command}" needs ${arity} numbers at token ${i}`);
    }
    i += arity;
    const relative = command !== upper;
    const pt = (x: number, y: number): Point =>
      relative ? { x: cur.x + x, y: cur.y + y } : { x, y };
    const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0] = args;
    switch (upper) {
      case "M": {
        const p = pt(a, b);
        begin(p);
        cur = p;
        lastControl = null;
        // Further pairs after a move are line-tos of the same kind.
        command = relative ? "l" : "L";
        break;
      }
      case "L":
      case "H":
      case "V": {
        const p =
          upper === "L"
            ? pt(a, b)
            : upper === "H"
              ? { x: relative ? cur.x + a : a, y: cur.y }
              : { x: cur.x, y: relative ? cur.y + a : a };
        lineTo(p);
        cur = p;
        lastControl = null;
        break;
      }
      case "C":
      case "S": {
        const reflected: Point =
          lastControl?.kind === "cubic"
            ? { x: 2 * cur.x - lastControl.point.x, y: 2 * cur.y - lastControl.point.y }
            : cur;
        const [c1, c2, p]: [Point, Point, Point] =
          upper === "C" ? [pt(a, b), pt(c, d), pt(e, f)] : [reflected, pt(a, b), pt(c, d)];
        cubicTo(c1, c2, p);
        cur = p;
        lastControl = { kind: "cubic", point: c2 };
        break;
      }
      case "Q":
      case "T": {
        const q: Point =
          upper === "Q"
            ? pt(a, b)
            : lastControl?.kind === "quad"
              ? { x: 2 * cur.x - lastControl.point.x, y: 2 * cur.y - lastControl.point.y }
              : cur;
        const p = upper === "Q" ? pt(c, d) : pt(a, b);
        const c1 = { x: cur.x + (2 / 3) * (q.x - cur.x), y: cur.y + (2 / 3) * (q.y - cur.y) };
        const c2 = { x: p.x + (2 / 3) * (q.x - p.x), y: p.y + (2 / 3) * (q.y - p.y) };
        cubicTo(c1, c2, p);
        cur = p;
        lastControl = { kind: "quad", point: q };
        break;
      }
    }
  }
  return contours.filter((c) => c.points.length > 1);
}
