import type { KeyFrameValue } from "../builder/animation-builder";
import { EASE } from "../builder/ease";
import { solid } from "../builder/paint";
import { deg, DEEP_GREEN, LIGHT_SURFACE, DARK_SURFACE } from "./palette";
import { createStage, loopMachine, type Scene } from "./scene";
import { drawZog, keyBlinks } from "./zog";

// The daily plan's steps task: Zog walks in place, feet stepping in turn, bobbing and rocking a
// little with each step while his sprout bounces along.

const STEP = 20;
const STEPS = 8;
const PLANTED = 3;

export const zogWalkingScene: Scene = {
  fileName: "zog_walking.riv",
  size: 36,
  backgrounds: [LIGHT_SURFACE, DARK_SURFACE],
  build() {
    const { file, artboard, stage } = createStage("Zog walking", 36);
    const shadow = artboard.shape({ parent: stage, name: "shadow", x: 50, y: 93, opacity: 0.35 });
    shadow.ellipse({ width: 50, height: 6 });
    shadow.fill(solid(DEEP_GREEN));
    const zog = drawZog(artboard, { parent: stage, x: 50, y: 92, scale: 1.05 });
    if (!zog.feet) throw new Error("a walking Zog needs feet");

    const walk = artboard.animation({ name: "walk", duration: STEP * STEPS });
    const perStep = (values: (step: number) => KeyFrameValue[]): KeyFrameValue[] => [
      ...Array.from({ length: STEPS }, (_, step) => values(step)).flat(),
      { frame: STEP * STEPS, value: (values(0)[0] as KeyFrameValue).value },
    ];
    // Each foot lifts on every other step. The planted foot sits a little lower than where Zog
    // keeps his feet at rest, so the lifted one still shows below his body.
    zog.feet.forEach((foot, side) => {
      const lifted = (step: number) => step % 2 === side;
      walk.key(
        foot,
        "y",
        perStep((step) =>
          lifted(step)
            ? [
                { frame: step * STEP, value: PLANTED, ease: EASE.out },
                { frame: step * STEP + STEP / 2, value: PLANTED - 6, ease: EASE.in },
              ]
            : [{ frame: step * STEP, value: PLANTED }],
        ),
      );
      walk.key(
        foot,
        "rotation",
        perStep((step) =>
          lifted(step)
            ? [
                { frame: step * STEP, value: 0, ease: EASE.out },
                { frame: step * STEP + STEP / 2, value: deg(side === 0 ? 18 : -18), ease: EASE.in },
              ]
            : [{ frame: step * STEP, value: 0 }],
        ),
      );
    });
    walk.key(
      zog.root,
      "y",
      perStep((step) => [
        { frame: step * STEP, value: 0, ease: EASE.out },
        { frame: step * STEP + STEP / 2, value: -3, ease: EASE.in },
      ]),
    );
    walk.key(
      zog.body,
      "rotation",
      perStep((step) => [
        { frame: step * STEP, value: deg(step % 2 === 0 ? -4 : 4), ease: EASE.inOut },
      ]),
    );
    walk.key(
      zog.sprout,
      "rotation",
      perStep((step) => [
        { frame: step * STEP, value: deg(step % 2 === 0 ? 6 : -6), ease: EASE.inOut },
      ]),
    );
    keyBlinks(walk, zog, [95]);
    loopMachine(artboard, walk);
    return file;
  },
};
