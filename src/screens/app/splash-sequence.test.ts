/*
 * Drives the splash sequence on fake timers, with a hand-finished signed-in check and recorders in
 * place of the real screen steps. The run helper starts the sequence at once and returns the event
 * log, so a test advances the clock and then compares the log, where each entry carries its
 * elapsed time. Fake timers have to be in place before the run starts, since its sleeps and its
 * clock both depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  asyncData,
  asyncError,
  asyncLoading,
  type AsyncValue,
} from "../../data/providers/async-value";
import { SPLASH_PRELOADS, runSplashSequence } from "./splash-sequence";

type Check = {
  state: AsyncValue<unknown>;
  finish(state: AsyncValue<unknown>): void;
  done: Promise<void>;
};

/**
 * The executor runs while the object is being built, so the real finish replaces the empty one
 * before anyone can call it. The wrapper below looks the variable up at call time; storing it
 * directly would keep the empty function.
 */
function signedInCheck(): Check {
  let finish: (state: AsyncValue<unknown>) => void = () => undefined;
  const check: Check = {
    state: asyncLoading(),
    finish: (state) => finish(state),
    done: new Promise<void>((resolve) => {
      finish = (state) => {
        // State is set before the promise resolves, because the sequence reads it as soon as the
        // wait ends.
        check.state = state;
        resolve();
      };
    }),
  };
  return check;
}

function run(check: Check, mounted = () => true) {
  const events: string[] = [];
  const preloaded: string[][] = [];
  const started = Date.now();
  const at = () => Date.now() - started;
  const finished = runSplashSequence({
    preload: (paths) => preloaded.push([...paths]),
    userChecked: () => check.done,
    userState: () => check.state,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    isMounted: mounted,
    settle: (signedIn) => events.push(`settle ${signedIn} at ${at()}`),
    leave: (signedIn) => events.push(`leave ${signedIn} at ${at()}`),
  });
  return { events, preloaded, finished };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the splash's timed run", () => {
  it("preloads the five files first, in order", () => {
    const { preloaded } = run(signedInCheck());
    expect(preloaded).toEqual([[...SPLASH_PRELOADS]]);
    expect(SPLASH_PRELOADS).toEqual([
      "assets/animations/face.riv",
      "assets/animations/home.riv",
      "assets/animations/shake_icon.riv",
      "assets/animations/calorie_icon.riv",
      "assets/animations/copybook_idle.riv",
    ]);
  });

  // The last row ends its check at 3500 ms, after the 3000 ms wait has read a loading state, so
  // the user found later still counts as signed out.
  it.each<[string, number, AsyncValue<unknown>, boolean]>([
    ["a user loaded after 1 s", 1000, asyncData({ email: "demo@nuvelo.app" }), true],
    ["no stored tokens, known at once", 0, asyncData(null), false],
    ["a check that failed", 500, asyncError(new Error("нет")), false],
    ["a user loaded only after 3.5 s", 3500, asyncData({ email: "demo@nuvelo.app" }), false],
  ])("with %s it leaves after exactly 4 s", async (_label, checkMs, outcome, signedIn) => {
    const check = signedInCheck();
    setTimeout(() => check.finish(outcome), checkMs);
    const { events, finished } = run(check);
    // Stopping at 3999 ms and then adding one proves the exit is neither early nor late.
    await vi.advanceTimersByTimeAsync(3999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await finished;
    expect(events).toEqual([`settle ${signedIn} at 4000`, `leave ${signedIn} at 4000`]);
  });

  it("does nothing once the splash is gone", async () => {
    const check = signedInCheck();
    check.finish(asyncData(null));
    const { events, finished } = run(check, () => false);
    await vi.advanceTimersByTimeAsync(4000);
    await finished;
    expect(events).toEqual([]);
  });
});
