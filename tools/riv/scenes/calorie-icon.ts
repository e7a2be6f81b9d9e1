/*
 * Builds the looping calories icon: an apple node holding stem, leaf, body and shine, and one
 * 150-frame animation. The apple's scale and the leaf's rotation are keyed separately, and each
 * track ends on its starting value so that the loop has no jump.
 */
import { EASE } from "../builder/ease";
import { solid } from "../builder/paint";
import { inked, outlined } from "./drawing";
import { deg, FRESH_GREEN, LEAF_SHADE, WHITE } from "./palette";
import { createStage, loopMachine, type Scene } from "./scene";

// The calories tab (and the daily plan's food task): a round green apple with a leaf that sways
// in a breeze while the apple bobs softly on its base.

// Drawn around the apple's base at (0, 0).
const APPLE =
  "M 0 -54 C 8 -62 26 -62 32 -46 C 38 -30 30 -8 18 0 C 12 4 6 2 0 0 C -6 2 -12 4 -18 0 " +
  "C -30 -8 -38 -30 -32 -46 C -26 -62 -8 -62 0 -54 Z";
/**
 * The path starts at the leaf's joint with the stem, so rotating its node swings the leaf about
 * that point.
 */
const LEAF = "M 0 0 C 4 -10 16 -12 22 -8 C 18 0 8 4 0 0 Z";

export const calorieIconScene: Scene = {
  fileName: "calorie_icon.riv",
  size: 36,
  build() {
    const { file, artboard, stage } = createStage("Calories", 36);
    const apple = artboard.node({ parent: stage, name: "apple", x: 50, y: 89 });
    // The stem starts at y -52, just below the dip in the apple's top at y -54. The body is added
    // later and covers that end.
    const stem = artboard.shape({ parent: apple, name: "stem" });
    stem.path("M 0 -52 C 0 -60 2 -66 6 -70");
    inked(stem, 4);
    const leaf = artboard.node({ parent: apple, name: "leaf", x: 4, y: -64 });
    const leafShape = artboard.shape({ parent: leaf });
    leafShape.path(LEAF);
    outlined(leafShape, LEAF_SHADE, 2.6);
    const body = artboard.shape({ parent: apple, name: "apple body" });
    body.path(APPLE);
    outlined(body, FRESH_GREEN);
    const shine = artboard.shape({
      parent: apple,
      name: "shine",
      x: -20,
      y: -38,
      rotation: deg(20),
      opacity: 0.6,
    });
    shine.ellipse({ width: 8, height: 15 });
    shine.fill(solid(WHITE));

    const idle = artboard.animation({ name: "idle", duration: 150 });
    const bob = [
      { frame: 0, value: 1, ease: EASE.gentle },
      { frame: 75, value: 1.04, ease: EASE.gentle },
      { frame: 150, value: 1 },
    ];
    idle.key(apple, "scaleY", bob);
    // Width mirrors height around 1: at frame 75 the apple is 1.04 tall and 0.96 wide, which keeps
    // its area nearly constant. Scaling works from the node's origin, so the base stays put.
    idle.key(
      apple,
      "scaleX",
      bob.map((k) => ({ ...k, value: 2 - k.value })),
    );
    idle.key(leaf, "rotation", [
      { frame: 0, value: 0, ease: EASE.gentle },
      { frame: 40, value: deg(-14), ease: EASE.gentle },
      { frame: 110, value: deg(8), ease: EASE.gentle },
      { frame: 150, value: 0 },
    ]);
    loopMachine(artboard, idle);
    return file;
  },
};
