import { motionValue, type MotionValue } from "motion/react";
import { AnimationController } from "../../widgets/animation/animation-controller";
import type { Animator } from "../../widgets/animation/animator";
import type { RouteSpec } from "./route";

export type RouteStatus = "entering" | "entered" | "exiting";

/** What a screen may know and do about the route it is shown in. */
export type RouteHandle = Readonly<{
  name: string | undefined;
  argument: unknown;
  /** Settles once the entrance animation has run to its end. */
  entranceFinished: Promise<void>;
  isEntranceFinished(): boolean;
  /** Closes this route (whether or not it is on top) with a result for whoever pushed it. */
  pop(result?: unknown): void;
  /** Puts a new route in this one's place, even when another route lies above it. */
  replaceWith<T = unknown>(spec: RouteSpec): Promise<T | undefined>;
}>;

/** One route on the stack, with its animations and the promise its pusher awaits. */
export class RouteEntry implements RouteHandle {
  status: RouteStatus = "entering";
  readonly controller: AnimationController;
  readonly secondary: MotionValue<number> = motionValue(0);
  readonly entranceFinished: Promise<void>;
  private entered = false;
  private markEntered: () => void = () => undefined;
  private readonly resolvers: Array<(result: unknown) => void> = [];
  private completed = false;

  constructor(
    readonly id: number,
    readonly spec: RouteSpec,
    animator: Animator | undefined,
    private readonly popper: (entry: RouteEntry, result: unknown) => void,
    private readonly replacer: (entry: RouteEntry, spec: RouteSpec) => Promise<unknown>,
    startEntered: boolean,
  ) {
    this.controller = new AnimationController({
      durationMs: spec.transition.forwardMs,
      reverseDurationMs: spec.transition.reverseMs,
      initialValue: startEntered ? 1 : 0,
      ...(animator ? { animator } : {}),
    });
    this.entranceFinished = new Promise((resolve) => (this.markEntered = resolve));
    if (startEntered) this.finishEntrance();
  }

  get name(): string | undefined {
    return this.spec.name;
  }

  get argument(): unknown {
    return this.spec.argument;
  }

  get opaque(): boolean {
    return this.spec.opaque ?? true;
  }

  /** Dialogs and other barrier routes leave the page below them still. */
  get drivesSecondaryAnimation(): boolean {
    return this.spec.barrier === undefined;
  }

  isEntranceFinished(): boolean {
    return this.entered;
  }

  finishEntrance(): void {
    if (this.entered) return;
    this.entered = true;
    if (this.status === "entering") this.status = "entered";
    this.markEntered();
  }

  pop(result?: unknown): void {
    this.popper(this, result);
  }

  replaceWith<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return this.replacer(this, spec) as Promise<T | undefined>;
  }

  /** A promise for this route's result. */
  result<T>(): Promise<T | undefined> {
    return new Promise((resolve) => this.resolvers.push(resolve as (result: unknown) => void));
  }

  /** The replacement of this route now answers whoever awaited it. */
  handOverTo(next: RouteEntry): void {
    next.resolvers.push(...this.resolvers.splice(0));
  }

  complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    for (const resolve of this.resolvers.splice(0)) resolve(result);
  }

  dispose(): void {
    this.complete(undefined);
    this.controller.dispose();
  }
}
