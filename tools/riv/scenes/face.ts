import { EASE } from "../builder/ease";
import { LIGHT_SAND, PALE_GREY, WHITE } from "./palette";
import { createStage, loopMachine, type Scene } from "./scene";
import { drawZog, keyBlinks, keyBreathing, keySproutSway } from "./zog";

// Zog's portrait for the header's quarter circle and the mascot overlays: he sits in a light
// circle (sand in the dark theme, white or pale grey in the light one), so he fills the square.

export const faceScene: Scene = {
  fileName: "face.riv",
  size: 112,
  backgrounds: [LIGHT_SAND, WHITE, PALE_GREY],
  build() {
    const { file, artboard, stage } = createStage("Zog face", 112);
    const zog = drawZog(artboard, {
      parent: stage,
      x: 50,
      y: 93,
      scale: 1.12,
      feet: false,
      arms: "none",
    });
    const idle = artboard.animation({ name: "idle", duration: 240 });
    keyBreathing(idle, zog, 2);
    keyBlinks(idle, zog, [70, 190, 204]);
    keySproutSway(idle, zog);
    idle.key(zog.face, "x", [
      { frame: 0, value: 0 },
      { frame: 96, value: 0, ease: EASE.inOut },
      { frame: 112, value: 2.5 },
      { frame: 146, value: 2.5, ease: EASE.inOut },
      { frame: 166, value: -2.5 },
      { frame: 210, value: -2.5, ease: EASE.inOut },
      { frame: 228, value: 0 },
      { frame: 240, value: 0 },
    ]);
    loopMachine(artboard, idle);
    return file;
  },
};
