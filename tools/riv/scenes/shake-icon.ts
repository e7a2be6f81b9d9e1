/*
 * Draws the 36-unit shake icon and keys a 180-frame loop with three independent motions. All parts
 * hang from one shake node, so its rotation carries cup, straw, cream and bubbles together. The
 * cream has a node of its own to swell on, and the two bubbles run the same cycle half a loop
 * apart.
 */
import { EASE } from "../builder/ease";
import { solid } from "../builder/paint";
import { keyCycle } from "./cycle";
import { outlined } from "./drawing";
import { deg, DEEP_GREEN, FRESH_GREEN, SAND, WHITE } from "./palette";
import { createStage, loopMachine, type Scene } from "./scene";

// The social tab: a green shake (the leagues are shakes) with a cream top and a striped straw.
// The cream swells softly, bubbles rise behind the band, and every few seconds the cup gives a
// little shake.

// Drawn around the cup's base at (0, 0).
const CUP = "M -23 -48 L 23 -48 L 16.5 -5 C 16 0 14 0 11 0 L -11 0 C -14 0 -16 0 -16.5 -5 Z";
// Inset by half the outline, so the band meets the inside of the cup's outline.
const BAND = "M -19.1 -32 L 19.1 -32 L 17.6 -22 L -17.6 -22 Z";
/**
 * The lower edge lies on y = 0, so the cream swells upwards from where it rests on the cup.
 */
const CREAM =
  "M -26 0 C -31 -8 -25 -16 -17 -14 C -15 -24 -3 -27 3 -21 C 9 -26 21 -22 20 -13 C 28 -13 32 -6 26 0 Z";

export const shakeIconScene: Scene = {
  fileName: "shake_icon.riv",
  size: 36,
  build() {
    const { file, artboard, stage } = createStage("Shake", 36);
    // The node sits at the cup's base, which makes that the pivot of the shake.
    const shake = artboard.node({ parent: stage, name: "shake", x: 50, y: 92 });
    const cup = artboard.shape({ parent: shake, name: "cup" });
    cup.path(CUP);
    outlined(cup, FRESH_GREEN);
    const bubbles = [0, 1].map((i) => {
      const bubble = artboard.shape({
        parent: shake,
        name: "bubble",
        x: i === 0 ? -8 : 7,
        y: -10,
        opacity: 0,
      });
      bubble.circle(2.6 - i * 0.6);
      bubble.fill(solid(WHITE));
      return bubble.shape;
    });
    const band = artboard.shape({ parent: shake, name: "band" });
    // At y -32 the cup's side is at about 20.6; taking off 1.5, half the outline of 3, gives the
    // band's 19.1.
    band.path(BAND);
    band.fill(solid(WHITE));
    const straw = artboard.shape({ parent: shake, name: "straw" });
    straw.path("M 6 -52 L 13 -78 L 24 -82");
    straw.stroke(solid(DEEP_GREEN), { thickness: 8.5, cap: "round", join: "round" });
    straw.stroke(solid(SAND), { thickness: 4, cap: "round", join: "round" });
    const cream = artboard.node({ parent: shake, name: "cream", y: -46 });
    const creamShape = artboard.shape({ parent: cream });
    creamShape.path(CREAM);
    outlined(creamShape, WHITE);

    const idle = artboard.animation({ name: "idle", duration: 180 });
    const swell = [
      { frame: 0, value: 1, ease: EASE.gentle },
      { frame: 90, value: 1.07, ease: EASE.gentle },
      { frame: 180, value: 1 },
    ];
    idle.key(cream, "scaleY", swell);
    idle.key(
      cream,
      "scaleX",
      swell.map((k) => ({ ...k, value: 1 + (k.value - 1) / 2 })),
    );
    // Still until frame 120, then swings that shrink from 7 to 3 degrees and come to rest at 156.
    idle.key(shake, "rotation", [
      { frame: 0, value: 0 },
      { frame: 120, value: 0, ease: EASE.inOut },
      { frame: 127, value: deg(7), ease: EASE.inOut },
      { frame: 134, value: deg(-7), ease: EASE.inOut },
      { frame: 141, value: deg(5), ease: EASE.inOut },
      { frame: 148, value: deg(-3), ease: EASE.inOut },
      { frame: 156, value: 0 },
      { frame: 180, value: 0 },
    ]);
    bubbles.forEach((bubble, i) => {
      // The first bubble shows between frames 0 and 81, the second between 90 and 171, so they
      // take turns.
      const phase = i / 2;
      keyCycle(
        idle,
        bubble,
        "y",
        [
          [0, -10],
          [0.45, -40],
          [1, -10],
        ],
        phase,
      );
      // Opacity is back at 0 by 0.45, when the bubble reaches the top, so its way down stays
      // hidden.
      keyCycle(
        idle,
        bubble,
        "opacity",
        [
          [0, 0],
          [0.08, 0.9],
          [0.4, 0.9],
          [0.45, 0],
          [1, 0],
        ],
        phase,
      );
    });
    loopMachine(artboard, idle);
    return file;
  },
};
