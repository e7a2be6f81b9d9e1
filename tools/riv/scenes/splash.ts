import type { AnimationBuilder, KeyFrameValue } from "../builder/animation-builder";
import type { ArtboardBuilder } from "../builder/artboard-builder";
import type { Component } from "../builder/component";
import { EASE } from "../builder/ease";
import { radialGradient, solid } from "../builder/paint";
import {
  DARK_BACKGROUND,
  deg,
  DEEP_GREEN,
  LIGHT_BACKGROUND,
  LIGHT_SAND,
  SPLASH_BACKGROUND,
  WHITE,
  withAlpha,
} from "./palette";
import { createStage, loopMachine, type Scene } from "./scene";
import { drawZog, keyBlinks } from "./zog";

// The splash: Zog hops in place on the dark green while little sparkles twinkle around him. It is
// the light-on-dark colourway of the loading animation; when the splash turns to the theme's
// background on sign-in, the same art still reads on light grey and near-black.

const HOP = 72;
const GROUND = 76;
/** In Zog's own units (he is drawn at 0.68). */
const HOP_HEIGHT = 20;

function sparkle(
  artboard: ArtboardBuilder,
  stage: Component<"Node">,
  x: number,
  y: number,
  size: number,
  color: number,
) {
  const node = artboard.node({ parent: stage, name: "sparkle", x, y, scale: 0 });
  const star = artboard.shape({ parent: node });
  star.star({ width: size, height: size, points: 4, innerRadius: 0.38, cornerRadius: 0.6 });
  star.fill(solid(color));
  return node;
}

function keyTwinkle(animation: AnimationBuilder, node: Component<"Node">, start: number): void {
  const pop = [
    { frame: 0, value: 0 },
    { frame: start, value: 0, ease: EASE.back },
    { frame: start + 18, value: 1, ease: EASE.inOut },
    { frame: start + 40, value: 0 },
    { frame: animation.duration, value: 0 },
  ];
  animation.key(node, "scaleX", pop);
  animation.key(node, "scaleY", pop);
  animation.key(node, "rotation", [
    { frame: 0, value: 0 },
    { frame: start, value: 0 },
    { frame: start + 40, value: deg(90) },
    { frame: animation.duration, value: deg(90) },
  ]);
}

export const splashScene: Scene = {
  fileName: "loading_alternative_color.riv",
  size: 400,
  backgrounds: [SPLASH_BACKGROUND, LIGHT_BACKGROUND, DARK_BACKGROUND],
  build() {
    const { file, artboard, stage } = createStage("Loading", 400);
    // A soft shadow: a radial fade squashed flat, on a node of its own so the hop can scale it.
    const shadow = artboard.node({ parent: stage, name: "shadow", x: 50, y: GROUND + 1 });
    const shadowShape = artboard.shape({ parent: shadow, scaleY: 0.2 });
    shadowShape.circle(22);
    shadowShape.fill(
      radialGradient({ x: 0, y: 0 }, 22, [
        [0, withAlpha(DEEP_GREEN, 0.7)],
        [0.6, withAlpha(DEEP_GREEN, 0.45)],
        [1, withAlpha(DEEP_GREEN, 0)],
      ]),
    );
    const sparkles = [
      sparkle(artboard, stage, 24, 30, 12, LIGHT_SAND),
      sparkle(artboard, stage, 77, 22, 9, WHITE),
      sparkle(artboard, stage, 80, 56, 10, LIGHT_SAND),
      sparkle(artboard, stage, 19, 60, 8, WHITE),
    ];
    const zog = drawZog(artboard, { parent: stage, x: 50, y: GROUND, scale: 0.68 });

    // Two hops per loop, so a blink fits into the flight of the first.
    const loop = artboard.animation({ name: "hop", duration: HOP * 2 });
    const lift: KeyFrameValue[] = [];
    const squashY: typeof lift = [];
    const squashX: typeof lift = [];
    const shadowScale: typeof lift = [];
    for (const hop of [0, HOP]) {
      lift.push(
        { frame: hop, value: 0 },
        { frame: hop + 12, value: 0, ease: EASE.out },
        { frame: hop + 36, value: -HOP_HEIGHT, ease: EASE.in },
        { frame: hop + 58, value: 0 },
      );
      squashY.push(
        { frame: hop, value: 1, ease: EASE.inOut },
        { frame: hop + 8, value: 0.86, ease: EASE.out },
        { frame: hop + 16, value: 1.1, ease: EASE.inOut },
        { frame: hop + 36, value: 1, ease: EASE.in },
        { frame: hop + 58, value: 1.04, ease: EASE.out },
        { frame: hop + 64, value: 0.9, ease: EASE.inOut },
      );
      squashX.push(
        { frame: hop, value: 1, ease: EASE.inOut },
        { frame: hop + 8, value: 1.1, ease: EASE.out },
        { frame: hop + 16, value: 0.93, ease: EASE.inOut },
        { frame: hop + 36, value: 1, ease: EASE.in },
        { frame: hop + 58, value: 0.97, ease: EASE.out },
        { frame: hop + 64, value: 1.07, ease: EASE.inOut },
      );
      shadowScale.push(
        { frame: hop, value: 1 },
        { frame: hop + 12, value: 1, ease: EASE.out },
        { frame: hop + 36, value: 0.68, ease: EASE.in },
        { frame: hop + 58, value: 1 },
      );
    }
    const end = { frame: HOP * 2, value: 1 };
    loop.key(zog.root, "y", [...lift, { frame: HOP * 2, value: 0 }]);
    loop.key(zog.root, "scaleY", [...squashY, end]);
    loop.key(zog.root, "scaleX", [...squashX, end]);
    loop.key(shadow, "scaleX", [...shadowScale, end]);
    loop.key(shadow, "scaleY", [...shadowScale, end]);
    // The sprout trails behind the body: down on take-off, up on landing.
    const sway = [0, HOP].flatMap((hop) => [
      { frame: hop, value: 0, ease: EASE.inOut },
      { frame: hop + 18, value: deg(-9), ease: EASE.inOut },
      { frame: hop + 44, value: deg(7), ease: EASE.inOut },
    ]);
    loop.key(zog.sprout, "rotation", [...sway, { frame: HOP * 2, value: 0 }]);
    keyBlinks(loop, zog, [30]);
    sparkles.forEach((node, i) => keyTwinkle(loop, node, 6 + i * 26));
    loopMachine(artboard, loop);
    return file;
  },
};
