/*
 * Collects the keyframe tracks of one animation and writes them as a flat run of records. Tracks
 * are checked when they are keyed, so writing them needs no second check. The owning artboard
 * reads the curves first to give each one an index, then asks for the records and passes in a
 * resolver that turns components and curves into those indices.
 */
import { propertyDef, type AnimatableName, type TypeName } from "../definitions";
import { record, type RivRecord } from "../records";
import type { Component } from "./component";
import { checkEase, type CubicEase, type Ease } from "./ease";
import { isArgb } from "./paint";

const LOOPS = { oneShot: 0, loop: 1, pingPong: 2 } as const;
const INTERPOLATION = { hold: 0, linear: 1, cubic: 2 } as const;

export type Loop = keyof typeof LOOPS;

/** One keyframe; `ease` shapes the way from this keyframe to the next (default linear). */
export type KeyFrameValue = Readonly<{ frame: number; value: number; ease?: Ease }>;

type Track = Readonly<{ target: Component; property: string; frames: readonly KeyFrameValue[] }>;

export type AnimationOptions = Readonly<{
  name: string;
  /**
   * Counted in frames: at 60 fps a duration of 90 lasts 1.5 seconds.
   */
  duration: number;
  fps?: number;
  loop?: Loop;
}>;

/** Resolves what only the artboard knows when it writes itself: indices of components and curves. */
export type IndexResolver = Readonly<{
  componentIndex: (component: Component) => number;
  interpolatorIndex: (ease: CubicEase) => number;
}>;

export class AnimationBuilder {
  readonly name: string;
  readonly fps: number;
  readonly duration: number;
  readonly loop: Loop;
  private readonly tracks: Track[] = [];

  constructor(
    readonly owner: object,
    options: AnimationOptions,
  ) {
    this.name = options.name;
    this.fps = options.fps ?? 60;
    this.duration = options.duration;
    this.loop = options.loop ?? "loop";
    if (!this.name) throw new Error("an animation needs a name");
    for (const [what, value] of [
      ["fps", this.fps],
      ["duration", this.duration],
    ] as const) {
      if (!Number.isInteger(value) || value < 1)
        throw new Error(
          `animation "${this.name}": ${what} must be a positive integer, got ${value}`,
        );
    }
  }

  /** Keys one property of one component over this animation's frames. */
  key<T extends TypeName>(
    target: Component<T>,
    property: AnimatableName<T>,
    frames: readonly KeyFrameValue[],
  ): this {
    const where = `animation "${this.name}", ${target.label}.${property}`;
    // The owner is the artboard that made this animation. A component of another one would have no
    // index when the records are written.
    if (target.owner !== this.owner)
      throw new Error(`${where}: the component belongs to another artboard`);
    const def = propertyDef(target.type, property);
    if (!def.animates) throw new Error(`${where}: the property cannot be animated`);
    if (this.tracks.some((t) => t.target === target && t.property === property)) {
      throw new Error(`${where}: keyed twice in one animation`);
    }
    if (frames.length === 0) throw new Error(`${where}: needs at least one keyframe`);
    // Starting at -1 lets frame 0 pass the order check. Frames must rise strictly: 0, 10, 10 fails
    // at the third, because 10 <= 10.
    let previous = -1;
    for (const frame of frames) {
      if (!Number.isInteger(frame.frame) || frame.frame < 0 || frame.frame > this.duration) {
        throw new Error(
          `${where}: frame ${frame.frame} is not a whole frame within 0..${this.duration}`,
        );
      }
      if (frame.frame <= previous)
        throw new Error(`${where}: frame ${frame.frame} does not come after frame ${previous}`);
      previous = frame.frame;
      const valid = def.field === "color" ? isArgb(frame.value) : Number.isFinite(frame.value);
      if (!valid)
        throw new Error(
          `${where}: value ${frame.value} at frame ${frame.frame} is not a valid ${def.field}`,
        );
      // Only a cubic curve has numbers to check; "hold", "linear" and a missing ease pass straight
      // through.
      if (Array.isArray(frame.ease)) checkEase(frame.ease as CubicEase);
    }
    // The caller's array is kept, not copied, so it must stay unchanged after this call for the
    // checks above to hold.
    this.tracks.push({ target, property, frames });
    return this;
  }

  /** Every cubic curve the keyframes use, in the order they first appear. */
  get eases(): CubicEase[] {
    // Repeated curves are left in; the artboard merges equal ones when it hands out indices.
    return this.tracks.flatMap((t) =>
      t.frames.flatMap((f) => (Array.isArray(f.ease) ? [f.ease as CubicEase] : [])),
    );
  }

  toRecords(resolve: IndexResolver): RivRecord[] {
    const out: RivRecord[] = [
      record("LinearAnimation", {
        name: this.name,
        fps: this.fps,
        duration: this.duration,
        loopValue: LOOPS[this.loop],
      }),
    ];
    // Groups the tracks by component, in the order each was first keyed, so that every component
    // gets one KeyedObject followed by all its properties. Keying A.x, B.x, then A.y writes A with
    // x and y, then B with x.
    const targets = [...new Set(this.tracks.map((t) => t.target))];
    for (const target of targets) {
      out.push(record("KeyedObject", { objectId: resolve.componentIndex(target) }));
      for (const track of this.tracks.filter((t) => t.target === target)) {
        const def = propertyDef(target.type, track.property);
        out.push(record("KeyedProperty", { propertyKey: def.key }));
        for (const frame of track.frames) {
          // The ease belongs to the keyframe it starts from. Only a cubic one refers to a curve
          // record; for the others interpolatorId stays undefined.
          const ease = frame.ease ?? "linear";
          const cubic = Array.isArray(ease);
          out.push(
            record(def.field === "color" ? "KeyFrameColor" : "KeyFrameDouble", {
              frame: frame.frame,
              value: frame.value,
              interpolationType: cubic
                ? INTERPOLATION.cubic
                : INTERPOLATION[ease as "hold" | "linear"],
              interpolatorId: cubic ? resolve.interpolatorIndex(ease as CubicEase) : undefined,
            }),
          );
        }
      }
    }
    return out;
  }
}
