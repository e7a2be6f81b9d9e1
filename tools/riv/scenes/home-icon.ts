/*
 * Draws the 36-unit home icon and keys one 120-frame loop for it. The three smoke puffs hang from
 * the stage and the house parts from one house node, so the house can squash without moving the
 * smoke. The puffs share the same curves a third of a loop apart, while the house has its own
 * scale keys. The shapes come first, because the animation keys the components they return.
 */
import { EASE } from "../builder/ease";
import { solid } from "../builder/paint";
import { keyCycle } from "./cycle";
import { outlined } from "./drawing";
import { DARK_GREEN, FRESH_GREEN, LIGHT_SAND, SAND, WHITE } from "./palette";
import { createStage, loopMachine, type Scene } from "./scene";

// The home tab: a small house with a green roof and a round attic window; smoke curls from the
// chimney all the time, and the house gives a tiny settle now and then.

const ROOF = "M 50 12 L 87 45 C 90 48 88 51 84 51 L 16 51 C 12 51 10 48 13 45 Z";
const DOOR = "M 41 88 L 41 69 C 41 63 45 60 50 60 C 55 60 59 63 59 69 L 59 88 Z";

export const homeIconScene: Scene = {
  fileName: "home.riv",
  size: 36,
  build() {
    const { file, artboard, stage } = createStage("Home", 36);
    const puffs = [0, 1, 2].map((i) => {
      const puff = artboard.shape({
        parent: stage,
        name: `smoke ${i + 1}`,
        x: 69,
        y: 16,
        opacity: 0,
      });
      puff.circle(6);
      puff.fill(solid(SAND));
      return puff.shape;
    });
    // The origin sits on the ground line, so the settle squashes the house towards its base.
    const house = artboard.node({ parent: stage, name: "house", x: 50, y: 88 });
    const chimney = artboard.shape({ parent: house, name: "chimney", x: 19, y: -61 });
    chimney.rectangle({ width: 11, height: 20, cornerRadius: 2 });
    outlined(chimney, SAND);
    const walls = artboard.shape({ parent: house, name: "walls", y: -20 });
    walls.rectangle({ width: 54, height: 40, cornerRadius: 6 });
    outlined(walls, WHITE);
    // DOOR and ROOF are written in stage coordinates; -88 here and -50 on the path cancel the
    // house node's 50, 88, so the roof's tip still lands at 50, 12.
    const door = artboard.shape({ parent: house, name: "door", y: -88 });
    door.path(DOOR, { x: -50 });
    outlined(door, DARK_GREEN);
    const roof = artboard.shape({ parent: house, name: "roof", y: -88 });
    roof.path(ROOF, { x: -50 });
    outlined(roof, FRESH_GREEN);
    const window = artboard.shape({ parent: house, name: "attic window", y: -57 });
    window.circle(5.5);
    outlined(window, LIGHT_SAND, 2.4);

    const idle = artboard.animation({ name: "idle", duration: 120 });
    puffs.forEach((puff, i) => {
      // With phase 1/3 the second puff restarts at 2/3 of the loop, frame 80, and opens at y 16 -
      // 12 × (1/3) / 0.6, about 9.3.
      const phase = i / 3;
      keyCycle(
        idle,
        puff,
        "y",
        [
          [0, 16],
          [0.6, 4],
          [1, 16],
        ],
        phase,
      );
      keyCycle(
        idle,
        puff,
        "x",
        [
          [0, 69],
          [0.6, 77],
          [1, 69],
        ],
        phase,
      );
      // Opacity reaches 0 at 0.6, just as the other curves turn back, so the return to the chimney
      // is never seen.
      keyCycle(
        idle,
        puff,
        "opacity",
        [
          [0, 0],
          [0.1, 0.95],
          [0.5, 0.6],
          [0.6, 0],
          [1, 0],
        ],
        phase,
      );
      keyCycle(
        idle,
        puff,
        "scaleX",
        [
          [0, 0.5],
          [0.6, 1.15],
          [1, 0.5],
        ],
        phase,
      );
      keyCycle(
        idle,
        puff,
        "scaleY",
        [
          [0, 0.5],
          [0.6, 1.15],
          [1, 0.5],
        ],
        phase,
      );
    });
    const settle = [
      { frame: 0, value: 1 },
      { frame: 80, value: 1, ease: EASE.out },
      { frame: 88, value: 0.94, ease: EASE.back },
      { frame: 104, value: 1 },
      { frame: 120, value: 1 },
    ];
    // Width mirrors height around 1: 0.94 tall goes with 1.06 wide.
    idle.key(house, "scaleY", settle);
    idle.key(
      house,
      "scaleX",
      settle.map((k) => ({ ...k, value: 2 - k.value })),
    );
    loopMachine(artboard, idle);
    return file;
  },
};
