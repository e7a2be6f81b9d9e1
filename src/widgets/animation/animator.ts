import { animate, type MotionValue } from "motion/react";

export type RunningAnimation = Readonly<{
  /** Settles when the value arrives or the animation is stopped. */
  finished: Promise<void>;
  stop(): void;
}>;

/** Moves a value to a target in linear time; curves are applied by whoever reads the value. */
export type Animator = (
  value: MotionValue<number>,
  to: number,
  durationMs: number,
) => RunningAnimation;

export const motionAnimator: Animator = (value, to, durationMs) => {
  if (durationMs <= 0) {
    value.set(to);
    return { finished: Promise.resolve(), stop: () => undefined };
  }
  const controls = animate(value, to, { duration: durationMs / 1000, ease: "linear" });
  return {
    finished: controls.then(
      () => undefined,
      () => undefined,
    ),
    stop: () => controls.stop(),
  };
};

let defaultAnimator: Animator = motionAnimator;

/** Tests swap in a stepping animator so that time is theirs to move. */
export function setDefaultAnimator(animator: Animator): void {
  defaultAnimator = animator;
}

export function getDefaultAnimator(): Animator {
  return defaultAnimator;
}
