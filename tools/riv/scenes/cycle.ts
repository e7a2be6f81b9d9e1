import type { AnimationBuilder, KeyFrameValue } from "../builder/animation-builder";
import type { AnimatableName, TypeName } from "../definitions";
import type { Component } from "../builder/component";

/** A point of a looping, linearly interpolated curve: time as a fraction of the loop, and value. */
export type CycleStop = readonly [at: number, value: number];

function valueAt(stops: readonly CycleStop[], at: number): number {
  for (let i = 1; i < stops.length; i += 1) {
    const [t0, v0] = stops[i - 1] as CycleStop;
    const [t1, v1] = stops[i] as CycleStop;
    if (at <= t1) return t1 === t0 ? v1 : v0 + ((v1 - v0) * (at - t0)) / (t1 - t0);
  }
  return (stops.at(-1) as CycleStop)[1];
}

/**
 * Keys a loop that runs `phase` (a fraction) ahead, wrapping around the animation's end, so
 * several copies of one motion (smoke puffs, bubbles) can follow each other without a seam.
 * The curve is linear, which lets the wrap point be computed exactly.
 */
export function keyCycle<T extends TypeName>(
  animation: AnimationBuilder,
  target: Component<T>,
  property: AnimatableName<T>,
  stops: readonly CycleStop[],
  phase: number,
): void {
  const first = stops[0];
  const last = stops.at(-1);
  if (!first || !last || first[0] !== 0 || last[0] !== 1 || first[1] !== last[1]) {
    throw new Error("a cycle runs from 0 to 1 and ends on the value it starts with");
  }
  const shift = ((phase % 1) + 1) % 1;
  const times = new Set<number>([0, 1]);
  for (const [at] of stops) times.add((at - shift + 1) % 1);
  const frames = new Map<number, number>();
  for (const time of [...times].sort((a, b) => a - b)) {
    frames.set(Math.round(time * animation.duration), valueAt(stops, (time + shift) % 1));
  }
  const keys: KeyFrameValue[] = [...frames.entries()].map(([frame, value]) => ({ frame, value }));
  animation.key(target, property, keys);
}
