import type { AnimationBuilder, KeyFrameValue } from "../builder/animation-builder";
import type { ArtboardBuilder } from "../builder/artboard-builder";
import type { Component, Container } from "../builder/component";
import { EASE } from "../builder/ease";
import { solid } from "../builder/paint";
import type { ShapeBuilder } from "../builder/shape-builder";
import { outlined } from "./drawing";
import { deg, DEEP_GREEN, FRESH_GREEN, LIGHT_SAND, WHITE } from "./palette";

// Zog, the mascot: a round fresh-green creature with a two-leaf sprout, big dark eyes and a small
// smile. Drawn once here and placed by every file that shows him. Local units: his body is 66 wide
// and 59 tall; the root sits on the ground at the middle of his feet.

export type Pair = readonly [Component<"Node">, Component<"Node">];

export type ZogParts = Readonly<{
  /** On the ground between the feet, at 0,0 of his placement: move it to hop, scale it to squash. */
  root: Component<"Node">;
  /** The middle of the body: rotate it to lean. */
  body: Component<"Node">;
  /** Eyes and mouth together: move it a little to look around. */
  face: Component<"Node">;
  /** Scale y to blink. */
  eyes: Pair;
  /** Rotate to sway the sprout. */
  sprout: Component<"Node">;
  feet: Pair | null;
  arms: Pair | null;
}>;

export type ZogOptions = Readonly<{
  parent: Container;
  x: number;
  y: number;
  scale?: number;
  feet?: boolean;
  /** Behind the body (resting) or in front of it (holding something), or none. */
  arms?: "behind" | "front" | "none";
  /** Draws what he holds: called in front of his face and behind his front arms. */
  holding?: (body: Component<"Node">) => void;
}>;

const BODY_HALF_HEIGHT = 27;
const BODY =
  "M 0 -32 C 20 -32 33 -16 33 4 C 33 20 22 27 0 27 C -22 27 -33 20 -33 4 C -33 -16 -20 -32 0 -32 Z";
const LEAF_LEFT = "M 0 -9 C -4 -10 -10 -13 -11 -20 C -5 -20 -1 -15 0 -9 Z";
const LEAF_RIGHT = "M 0 -9 C 5 -10 11 -15 11 -22 C 5 -21 1 -15 0 -9 Z";

// Where each arm sits, from the body's middle: tucked at the sides, or forward holding something
// at his lap.
const ARM_POSES = {
  behind: { x: 31, y: 11, degrees: -35 },
  front: { x: 27, y: 20, degrees: 20 },
} as const;

function feetOf(artboard: ArtboardBuilder, root: Component<"Node">): Pair {
  return ([-1, 1] as const).map((side) => {
    const foot = artboard.node({
      parent: root,
      name: `${side < 0 ? "left" : "right"} foot`,
      x: side * 12,
    });
    const shape = artboard.shape({ parent: foot });
    shape.ellipse({ width: 15, height: 10 });
    outlined(shape, FRESH_GREEN);
    return foot;
  }) as unknown as Pair;
}

function armsOf(
  artboard: ArtboardBuilder,
  body: Component<"Node">,
  pose: keyof typeof ARM_POSES,
): Pair {
  const { x, y, degrees } = ARM_POSES[pose];
  return ([-1, 1] as const).map((side) => {
    const arm = artboard.node({
      parent: body,
      name: `${side < 0 ? "left" : "right"} arm`,
      x: side * x,
      y,
      rotation: deg(side * degrees),
    });
    const shape = artboard.shape({ parent: arm });
    shape.ellipse({ width: 13, height: 9 });
    outlined(shape, FRESH_GREEN);
    return arm;
  }) as unknown as Pair;
}

export function drawZog(artboard: ArtboardBuilder, options: ZogOptions): ZogParts {
  // The placement carries position and size; the root inside it is what animations move, so a
  // keyed scale of 1 means "his resting size" wherever he stands.
  const placement = artboard.node({
    parent: options.parent,
    name: "zog",
    x: options.x,
    y: options.y,
    scale: options.scale,
  });
  const root = artboard.node({ parent: placement, name: "zog root" });
  // Feet first: declared before the body, they are drawn behind it and only their toes show.
  const feet = options.feet === false ? null : feetOf(artboard, root);
  const body = artboard.node({ parent: root, name: "zog body", y: -BODY_HALF_HEIGHT });

  const sprout = artboard.node({ parent: body, name: "sprout", y: -29 });
  const stem = artboard.shape({ parent: sprout, name: "stem" });
  stem.path("M 0 2 C 0 -3 0 -6 0 -9");
  stem.stroke(solid(DEEP_GREEN), { thickness: 2.6, cap: "round" });
  outlined(stemLeaf(artboard, sprout, LEAF_LEFT), FRESH_GREEN, 2.2);
  outlined(stemLeaf(artboard, sprout, LEAF_RIGHT), FRESH_GREEN, 2.2);

  const armsPlace = options.arms ?? "none";
  const backArms = armsPlace === "behind" ? armsOf(artboard, body, "behind") : null;

  const bodyShape = artboard.shape({ parent: body, name: "body shape" });
  bodyShape.path(BODY);
  outlined(bodyShape, FRESH_GREEN);
  const shine = artboard.shape({
    parent: body,
    name: "shine",
    x: -17,
    y: -16,
    rotation: deg(-40),
    opacity: 0.45,
  });
  shine.ellipse({ width: 11, height: 6 });
  shine.fill(solid(WHITE));
  for (const side of [-1, 1]) {
    const cheek = artboard.shape({ parent: body, name: "cheek", x: side * 20, y: 8, opacity: 0.7 });
    cheek.ellipse({ width: 9, height: 5 });
    cheek.fill(solid(LIGHT_SAND));
  }

  const face = artboard.node({ parent: body, name: "face", y: -3 });
  const eyes = ([-1, 1] as const).map((side) => {
    const eye = artboard.node({
      parent: face,
      name: `${side < 0 ? "left" : "right"} eye`,
      x: side * 11,
    });
    const ball = artboard.shape({ parent: eye });
    ball.ellipse({ width: 10, height: 13 });
    ball.fill(solid(DEEP_GREEN));
    const glint = artboard.shape({ parent: eye, x: -1.6, y: -3 });
    glint.circle(2.1);
    glint.fill(solid(WHITE));
    return eye;
  }) as unknown as Pair;
  const mouth = artboard.shape({ parent: face, name: "mouth" });
  mouth.path("M -5.5 7 Q 0 11.5 5.5 7");
  mouth.stroke(solid(DEEP_GREEN), { thickness: 2.6, cap: "round" });

  options.holding?.(body);
  const frontArms = armsPlace === "front" ? armsOf(artboard, body, "front") : null;

  return { root, body, face, eyes, sprout, feet, arms: backArms ?? frontArms };
}

function stemLeaf(
  artboard: ArtboardBuilder,
  sprout: Component<"Node">,
  data: string,
): ShapeBuilder {
  const leaf = artboard.shape({ parent: sprout, name: "leaf" });
  leaf.path(data);
  return leaf;
}

/** A calm loop's building blocks, all returning to where they started at `duration`. */
export function keyBlinks(
  animation: AnimationBuilder,
  parts: ZogParts,
  starts: readonly number[],
): void {
  const frames: KeyFrameValue[] = [{ frame: 0, value: 1 }];
  for (const start of starts) {
    frames.push(
      { frame: start, value: 1, ease: EASE.in },
      { frame: start + 4, value: 0.1, ease: EASE.out },
      { frame: start + 9, value: 1 },
    );
  }
  if ((frames.at(-1) as KeyFrameValue).frame < animation.duration)
    frames.push({ frame: animation.duration, value: 1 });
  for (const eye of parts.eyes) animation.key(eye, "scaleY", frames);
}

export function keyBreathing(
  animation: AnimationBuilder,
  parts: ZogParts,
  cycles = 1,
  depth = 0.035,
): void {
  const period = animation.duration / cycles;
  const swell = (rest: number, peak: number): KeyFrameValue[] => [
    { frame: 0, value: rest, ease: EASE.gentle },
    ...Array.from({ length: cycles }, (_, i) => [
      { frame: Math.round(period * (i + 0.5)), value: peak, ease: EASE.gentle },
      { frame: Math.round(period * (i + 1)), value: rest, ease: EASE.gentle },
    ]).flat(),
  ];
  animation.key(parts.root, "scaleY", swell(1, 1 + depth));
  animation.key(parts.root, "scaleX", swell(1, 1 - depth / 2));
}

export function keySproutSway(animation: AnimationBuilder, parts: ZogParts, degrees = 7): void {
  const quarter = animation.duration / 4;
  animation.key(parts.sprout, "rotation", [
    { frame: 0, value: 0, ease: EASE.gentle },
    { frame: Math.round(quarter), value: deg(degrees), ease: EASE.gentle },
    { frame: Math.round(quarter * 3), value: deg(-degrees), ease: EASE.gentle },
    { frame: animation.duration, value: 0 },
  ]);
}
