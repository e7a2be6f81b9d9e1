import { useEffect, useState } from "react";
import { AnimationController, type AnimationControllerOptions } from "./animation-controller";

/**
 * A controller that lives as long as the calling view: created on its first render with the
 * given options, released when the view goes.
 */
export function useAnimationController(options: AnimationControllerOptions): AnimationController {
  const [controller] = useState(() => new AnimationController(options));
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}
