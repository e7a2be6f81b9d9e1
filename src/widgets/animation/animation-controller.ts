/*
 * Moves one motion value between 0 and 1 through an animator and tells status listeners about each
 * change of direction and each arrival. Forward, reverse and repeat all go through runTo, which
 * stops whatever is running, starts the animator and waits for it to settle. A run number shared
 * by stop and runTo tells a run that arrived from one that was replaced, and so decides the
 * boolean the caller's promise gets.
 */
import { motionValue, type MotionValue } from "motion/react";
import { getDefaultAnimator, type Animator, type RunningAnimation } from "./animator";

export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

type StatusListener = (status: AnimationStatus) => void;

export type AnimationControllerOptions = Readonly<{
  durationMs: number;
  /** Defaults to the forward duration. */
  reverseDurationMs?: number;
  initialValue?: number;
  animator?: Animator;
}>;

/**
 * A value that runs from 0 to 1 and back over set durations, as views animate on a timeline.
 * Partial runs take the matching share of the duration.
 */
export class AnimationController {
  readonly value: MotionValue<number>;
  private readonly durationMs: number;
  private readonly reverseDurationMs: number;
  private readonly animator: Animator;
  private running: RunningAnimation | null = null;
  /**
   * Goes up on each stop, and so at the start of each run too.
   */
  private runId = 0;
  private currentStatus: AnimationStatus;
  private readonly statusListeners = new Set<StatusListener>();
  private repeating = false;

  constructor(options: AnimationControllerOptions) {
    const initial = clamp01(options.initialValue ?? 0);
    this.value = motionValue(initial);
    this.durationMs = options.durationMs;
    this.reverseDurationMs = options.reverseDurationMs ?? options.durationMs;
    this.animator = options.animator ?? getDefaultAnimator();
    // A start between the ends, say 0.5, counts as dismissed.
    this.currentStatus = initial >= 1 ? "completed" : "dismissed";
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.running !== null;
  }

  /** Resolves true when the value reached 1, false when another command interrupted the run. */
  forward(from?: number): Promise<boolean> {
    this.repeating = false;
    return this.runTo(1, from);
  }

  reverse(from?: number): Promise<boolean> {
    this.repeating = false;
    return this.runTo(0, from);
  }

  /** Loops until stopped: 0 → 1 again and again, or back and forth with `reverse`. */
  repeat(options: Readonly<{ reverse?: boolean }> = {}): void {
    this.repeating = true;
    const loop = async (): Promise<void> => {
      while (this.repeating) {
        // Without `reverse` each pass jumps back to 0 first; with it the pass goes on from where
        // the value stands.
        const done = await this.runTo(1, options.reverse ? undefined : 0, true);
        if (!done || !this.repeating) return;
        if (options.reverse) {
          const back = await this.runTo(0, undefined, true);
          if (!back) return;
        }
      }
    };
    void loop();
  }

  stop(): void {
    this.repeating = false;
    // The await in runTo settles on a stop as well; the new number keeps that run from jumping to
    // its target and reporting an arrival.
    this.runId += 1;
    this.running?.stop();
    this.running = null;
  }

  /** Jumps without animating. */
  set(value: number): void {
    this.stop();
    const v = clamp01(value);
    this.value.set(v);
    // Between the ends the last status stays: set(0.4) during a forward run leaves "forward"
    // although nothing moves any more.
    this.setStatus(v >= 1 ? "completed" : v <= 0 ? "dismissed" : this.currentStatus);
  }

  addStatusListener(listener: StatusListener): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.statusListeners.clear();
  }

  private async runTo(target: 0 | 1, from?: number, keepRepeating = false): Promise<boolean> {
    // stop() clears the repeat flag, so it is read first and put back for the passes of a loop.
    const keep = this.repeating && keepRepeating;
    this.stop();
    this.repeating = keep;
    const id = this.runId;
    if (from !== undefined) this.value.set(clamp01(from));
    const start = this.value.get();
    const full = target === 1 ? this.durationMs : this.reverseDurationMs;
    // From 0.25 to 1 with a full duration of 400 ms this gives 400 · 0.75 = 300 ms.
    const durationMs = full * Math.abs(target - start);
    this.setStatus(target === 1 ? "forward" : "reverse");
    const run = this.animator(this.value, target, durationMs);
    this.running = run;
    await run.finished;
    // Whoever interrupted this run now owns the value, the status and `running`, so none of them
    // is touched here.
    if (id !== this.runId) return false;
    this.running = null;
    this.value.set(target);
    this.setStatus(target === 1 ? "completed" : "dismissed");
    return true;
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    // The copy keeps listeners added during these calls out of the current round.
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
