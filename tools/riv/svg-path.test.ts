/*
 * Checks parseSvgPath against contours, handles and error messages worked out by hand, from
 * straight lines through curves to contour boundaries, number syntax and refusals. Some relative
 * forms are instead compared with the parse of their absolute equivalent, so they rely on the
 * cases that pin the absolute form to literal values.
 */
import { describe, expect, it } from "vitest";
import { parseSvgPath, type Contour } from "./svg-path";

const corners = (contour: Contour | undefined) => contour?.points.map(({ x, y }) => [x, y]);

describe("parseSvgPath", () => {
  // Closing adds no fourth point: the last corner (30, 20) differs from the start, so nothing is
  // merged and the final edge is carried by the closed flag alone.
  it.each([
    ["absolute lines", "M 10 10 L 30 10 L 30 20 Z"],
    ["relative lines", "m 10 10 l 20 0 l 0 10 z"],
    ["horizontal and vertical lines", "M10 10 H30 V20 Z"],
    ["relative horizontal and vertical lines", "m10 10 h20 v10 z"],
    ["implicit line-tos after a move", "M 10 10 30 10 30 20 Z"],
    ["implicit relative line-tos after a relative move", "m 10 10 20 0 0 10 z"],
    ["numbers run together", "M10,10L30,10L30,20z"],
  ])("reads %s as the same closed triangle", (_, data) => {
    const [contour, ...rest] = parseSvgPath(data);
    expect(rest).toEqual([]);
    expect(contour?.closed).toBe(true);
    expect(corners(contour)).toEqual([
      [10, 10],
      [30, 10],
      [30, 20],
    ]);
  });

  it("keeps cubic control points on the vertices they leave and enter", () => {
    const [contour] = parseSvgPath("M 0 0 C 10 0 20 10 20 20");
    expect(contour).toEqual({
      closed: false,
      points: [
        { x: 0, y: 0, out: { x: 10, y: 0 } },
        { x: 20, y: 20, in: { x: 20, y: 10 } },
      ],
    });
  });

  // All three pairs are offsets from (5, 5), not from one another, so the end is 5 + 20 = 25 on
  // both axes.
  it("reads relative cubics from the current point", () => {
    expect(parseSvgPath("M 5 5 c 10 0 20 10 20 20")).toEqual(
      parseSvgPath("M 5 5 C 15 5 25 15 25 25"),
    );
  });

  // Reflecting (10, 10) about (10, 0) gives (2 * 10 - 10, 2 * 0 - 10) = (10, -10). A line clears
  // the remembered control point, so the second handle falls on the vertex itself.
  it("reflects the previous control point for a smooth cubic, and uses the current point after a line", () => {
    const [smooth] = parseSvgPath("M 0 0 C 0 10 10 10 10 0 S 20 -10 20 0");
    expect(smooth?.points[1]?.out).toEqual({ x: 10, y: -10 });
    const [afterLine] = parseSvgPath("M 0 0 L 10 0 S 20 10 20 0");
    expect(afterLine?.points[1]?.out).toEqual({ x: 10, y: 0 });
  });

  it("raises quadratics to cubics with handles two thirds of the way to the control point", () => {
    const [contour] = parseSvgPath("M 0 0 Q 30 30 60 0");
    expect(contour?.points[0]?.out).toEqual({ x: 20, y: 20 });
    // Measured back from the end point: 60 + 2/3 * (30 - 60) = 40.
    expect(contour?.points[1]?.in).toEqual({ x: 40, y: 20 });
    expect(parseSvgPath("M 0 0 q 30 30 60 0")).toEqual(parseSvgPath("M 0 0 Q 30 30 60 0"));
  });

  it("reflects the quadratic control point for T", () => {
    const [contour] = parseSvgPath("M 0 0 Q 30 30 60 0 T 120 0");
    // The reflected control point is (90, -30); its cubic handles lie two thirds of the way there.
    expect(contour?.points[1]?.out).toEqual({ x: 80, y: -20 });
    expect(contour?.points[2]?.in).toEqual({ x: 100, y: -20 });
  });

  // The last curve lands on the first point, so that duplicate is dropped and its incoming handle
  // moves to the first vertex, leaving two points.
  it("merges a curve that closes on its start into the first vertex", () => {
    const [contour] = parseSvgPath("M 0 -10 C 10 -10 10 10 0 10 C -10 10 -10 -10 0 -10 Z");
    expect(contour?.points).toEqual([
      { x: 0, y: -10, in: { x: -10, y: -10 }, out: { x: 10, y: -10 } },
      { x: 0, y: 10, in: { x: 10, y: 10 }, out: { x: -10, y: 10 } },
    ]);
  });

  // Z moves the current point back to (0, 0), so "l 5 5" opens its contour there and not at (10,
  // 10).
  it("starts a new contour at each move, and after a close at the closed contour's start", () => {
    const contours = parseSvgPath("M 0 0 L 10 0 L 10 10 Z l 5 5 l 0 5 M 50 50 L 60 60");
    expect(contours.map((c) => [c.closed, corners(c)])).toEqual([
      [
        true,
        [
          [0, 0],
          [10, 0],
          [10, 10],
        ],
      ],
      [
        false,
        [
          [0, 0],
          [5, 5],
          [5, 10],
        ],
      ],
      [
        false,
        [
          [50, 50],
          [60, 60],
        ],
      ],
    ]);
  });

  // A sign or a second decimal point starts a new number, so ".5.5" is two values and "1e1-2.5E-1"
  // reads as 10 and -0.25.
  it("reads signs, decimals and exponents the way SVG does", () => {
    const [contour] = parseSvgPath("M-1-2L.5.5L1e1-2.5E-1");
    expect(corners(contour)).toEqual([
      [-1, -2],
      [0.5, 0.5],
      [10, -0.25],
    ]);
  });

  it.each([
    ["arcs", "M 0 0 A 10 10 0 0 1 20 0", /arcs/],
    ["a number before any command", "10 10 L 20 20", /must start with a command/],
    ["a command short of numbers", "M 0 0 L 10", /"L" needs 2 numbers/],
    ["characters that are not path syntax", "M 0 0 L 10 10 X", /not path syntax/],
  ])("refuses %s", (_, data, message) => {
    // Matching the message keeps a case from passing on a different error than the one it names.
    expect(() => parseSvgPath(data)).toThrow(message);
  });
});
