import { avatarScene } from "./avatar/avatar";
import { calorieIconScene } from "./calorie-icon";
import { copybookIconScene } from "./copybook-icon";
import { faceScene } from "./face";
import { homeIconScene } from "./home-icon";
import { keloScene } from "./kelo";
import type { Scene } from "./scene";
import { shakeIconScene } from "./shake-icon";
import { searchingScene } from "./searching";
import { splashScene } from "./splash";
import { streakFlameScene } from "./streak-flame";
import { zogWalkingScene } from "./zog-walking";
import { zogWithCopybookScene } from "./zog-with-copybook";

/** Every animation file the app ships, in the order they are generated. */
export const SCENES: readonly Scene[] = [
  splashScene,
  faceScene,
  homeIconScene,
  shakeIconScene,
  calorieIconScene,
  copybookIconScene,
  keloScene,
  zogWithCopybookScene,
  zogWalkingScene,
  searchingScene,
  streakFlameScene,
  avatarScene,
];
