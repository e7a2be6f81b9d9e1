/*
 * Draws a flame path with a smaller one nested inside it, then keys both on a single 60-frame
 * loop. The core is a child of the flame node, so it inherits the flame's stretch and lean and
 * adds its own pulse and colour change. Each track ends on the value it began with, so the loop
 * joins without a jump.
 */
import { EASE } from "../builder/ease";
import { solid } from "../builder/paint";
import { outlined } from "./drawing";
import { deg, EMBER, LIGHT_SAND, WHITE } from "./palette";
import { createStage, loopMachine, type Scene } from "./scene";

// The streak flame of the diary's pill and the leaderboard rows: a warm flame with a pale core
// that flickers, leaning and stretching from its base.

// Drawn around the flame's base at (0, 0).
const FLAME =
  "M 0 -86 C 8 -70 30 -58 30 -32 C 30 -12 16 0 0 0 C -16 0 -30 -12 -30 -30 C -30 -44 -22 -52 -16 -60 " +
  "C -14 -50 -10 -44 -4 -42 C -6 -56 -6 -72 0 -86 Z";
/**
 * Shares the flame's origin, so scaling the core by 1.15 lifts its tip from -44 to -50.6 while its
 * bottom barely moves, from -3 to -3.45.
 */
const CORE =
  "M 0 -44 C 6 -34 14 -28 14 -18 C 14 -8 8 -3 0 -3 C -8 -3 -14 -8 -14 -18 C -14 -28 -6 -34 0 -44 Z";

export const streakFlameScene: Scene = {
  fileName: "calories.riv",
  size: 19,
  build() {
    const { file, artboard, stage } = createStage("Streak flame", 19);
    // The node's origin is the flame's base, which stays put as the node scales: at scaleY 1.06
    // the tip rises from 94 - 86 = 8 to about 2.8.
    const flame = artboard.node({ parent: stage, name: "flame", x: 50, y: 94 });
    const outer = artboard.shape({ parent: flame, name: "outer flame" });
    outer.path(FLAME);
    outlined(outer, EMBER, 5);
    const core = artboard.node({ parent: flame, name: "core" });
    const coreShape = artboard.shape({ parent: core });
    coreShape.path(CORE);
    const coreColor = coreShape.fill(solid(WHITE)).color;
    if (!coreColor) throw new Error("the core has a solid colour");

    const flicker = artboard.animation({ name: "flicker", duration: 60 });
    flicker.key(flame, "scaleY", [
      { frame: 0, value: 1, ease: EASE.inOut },
      { frame: 14, value: 1.06, ease: EASE.inOut },
      { frame: 30, value: 0.96, ease: EASE.inOut },
      { frame: 44, value: 1.04, ease: EASE.inOut },
      { frame: 60, value: 1 },
    ]);
    flicker.key(flame, "rotation", [
      { frame: 0, value: 0, ease: EASE.inOut },
      { frame: 20, value: deg(4), ease: EASE.inOut },
      { frame: 40, value: deg(-3), ease: EASE.inOut },
      { frame: 60, value: 0 },
    ]);
    // This multiplies with the parent's stretch: at frame 30 the core's height is 1.15 * 0.96,
    // about 1.10 times its drawn size.
    const pulse = [
      { frame: 0, value: 1, ease: EASE.inOut },
      { frame: 30, value: 1.15, ease: EASE.inOut },
      { frame: 60, value: 1 },
    ];
    flicker.key(core, "scaleX", pulse);
    flicker.key(core, "scaleY", pulse);
    // The core warms towards sand as it swells, as a flame's heart glows.
    flicker.key(coreColor, "colorValue", [
      { frame: 0, value: WHITE, ease: EASE.inOut },
      { frame: 30, value: LIGHT_SAND, ease: EASE.inOut },
      { frame: 60, value: WHITE },
    ]);
    loopMachine(artboard, flicker);
    return file;
  },
};
