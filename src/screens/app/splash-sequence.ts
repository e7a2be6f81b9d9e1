import type { AsyncValue } from "../../data/providers/async-value";

export const SPLASH_PRELOADS = [
  "assets/animations/face.riv",
  "assets/animations/home.riv",
  "assets/animations/shake_icon.riv",
  "assets/animations/calorie_icon.riv",
  "assets/animations/copybook_idle.riv",
] as const;

export const SPLASH_MINIMUM_MS = 4000;
export const SPLASH_USER_WAIT_MS = 3000;

export type SplashSequenceSteps = Readonly<{
  preload(paths: readonly string[]): void;
  /** Settles when the signed-in check has finished. */
  userChecked(): Promise<unknown>;
  /** The signed-in check's state at this moment. */
  userState(): AsyncValue<unknown>;
  sleep(ms: number): Promise<void>;
  isMounted(): boolean;
  /** Shows the outcome on the splash itself (its colour). */
  settle(signedIn: boolean): void;
  /** Replaces the splash with the next screen. */
  leave(signedIn: boolean): void;
}>;

/** Signed in only when the check has ended with a user; an error or a running check is not. */
export function isSignedIn(state: AsyncValue<unknown>): boolean {
  return state.status === "data" && state.value !== null && state.value !== undefined;
}

/**
 * The splash's timed run: warm the animation cache, show the splash for 4 s, and give the
 * signed-in check up to 3 s of that; a check that takes longer counts as signed out and goes
 * on by itself.
 */
export async function runSplashSequence(steps: SplashSequenceSteps): Promise<void> {
  steps.preload(SPLASH_PRELOADS);
  const minimum = steps.sleep(SPLASH_MINIMUM_MS);
  await Promise.race([
    steps.userChecked().catch(() => undefined),
    steps.sleep(SPLASH_USER_WAIT_MS),
  ]);
  const signedIn = isSignedIn(steps.userState());
  await minimum;
  if (!steps.isMounted()) return;
  steps.settle(signedIn);
  if (!steps.isMounted()) return;
  steps.leave(signedIn);
}
