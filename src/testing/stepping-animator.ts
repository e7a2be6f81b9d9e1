/*
 * Stands in for a real animator in tests, with time that passes only through advance. Starting an
 * animation records a run, and each step moves the recorded runs linearly towards their targets,
 * resolves those that arrive and then drops them.
 */
import type { MotionValue } from "motion/react";
import type { Animator } from "../widgets/animation/animator";

type Run = {
  value: MotionValue<number>;
  from: number;
  to: number;
  durationMs: number;
  elapsedMs: number;
  resolve: () => void;
  done: boolean;
};

/** An animator whose clock only moves when a test says so. */
export class SteppingAnimator {
  private runs: Run[] = [];

  readonly animator: Animator = (value, to, durationMs) => {
    let resolve: () => void = () => undefined;
    // The promise executor runs at once, so resolve is already the real one when the run is built
    // below.
    const finished = new Promise<void>((r) => (resolve = r));
    const run: Run = {
      value,
      from: value.get(),
      to,
      durationMs,
      elapsedMs: 0,
      resolve,
      done: false,
    };
    this.runs.push(run);
    // Finishing here also keeps a zero duration out of the division in advance.
    if (durationMs <= 0) this.finish(run);
    return {
      finished,
      stop: () => {
        // Stopping leaves the value where it is but still resolves finished, so code awaiting it
        // goes on.
        if (!run.done) this.finish(run, false);
      },
    };
  };

  /** Moves every running animation forward and lets their continuations run. */
  async advance(ms: number): Promise<void> {
    // Iterates over a copy, so a run started by a value's listener waits for the next step.
    for (const run of [...this.runs]) {
      if (run.done) continue;
      run.elapsedMs += ms;
      const t = Math.min(1, run.elapsedMs / run.durationMs);
      // From 0 to 100 over 200 ms, a step of 50 ms gives t = 0.25 and the value 25.
      run.value.set(run.from + (run.to - run.from) * t);
      if (t >= 1) this.finish(run);
    }
    this.runs = this.runs.filter((run) => !run.done);
    await flushMicrotasks();
  }

  get activeCount(): number {
    return this.runs.filter((run) => !run.done).length;
  }

  private finish(run: Run, arrive = true): void {
    run.done = true;
    if (arrive) run.value.set(run.to);
    run.resolve();
  }
}

export async function flushMicrotasks(): Promise<void> {
  // Several turns, because a chain of awaits needs one or more for each link.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
