/*
 * Collects the inputs, layers, states and transitions of a state machine and flattens them into
 * one list of records. Arguments are checked as parts are added, while rules that need the
 * finished machine wait for toRecords. Records refer to inputs and states by index, which is the
 * position the part took in its list when added, so those lists may only grow and must keep their
 * order. In the output each state is followed by its transitions, and each transition by its
 * conditions.
 */
import { TRANSITION_FLAGS } from "../definitions";
import { record, type RivRecord } from "../records";
import type { AnimationBuilder } from "./animation-builder";

export class BoolInput {
  constructor(
    readonly machine: StateMachineBuilder,
    readonly name: string,
    readonly initial: boolean,
    readonly index: number,
  ) {}

  /** A transition condition on this input. */
  is(value: boolean): Condition {
    return { input: this, value };
  }
}

/**
 * Holds the input object rather than its index, so that transition() can tell which machine it
 * came from.
 */
export type Condition = Readonly<{ input: BoolInput; value: boolean }>;

type StateKind = "EntryState" | "AnyState" | "ExitState" | "AnimationState";

export class StateHandle {
  constructor(
    readonly layer: LayerBuilder,
    readonly kind: StateKind,
    readonly index: number,
    readonly animation?: AnimationBuilder,
  ) {}

  get label(): string {
    return this.animation ? `state "${this.animation.name}"` : this.kind;
  }
}

export type TransitionOptions = Readonly<{
  /** All must hold for the transition to fire. */
  when?: readonly Condition[];
  /** Cross-fade time into the next state. */
  durationMs?: number;
  /** Wait until this share of the state's animation has played (100 = its end). */
  exitTimePercent?: number;
}>;

type Transition = Readonly<{ to: StateHandle; options: TransitionOptions }>;

export class LayerBuilder {
  readonly entry: StateHandle;
  readonly any: StateHandle;
  readonly exit: StateHandle;
  private readonly states: StateHandle[] = [];
  /**
   * Keyed by handle identity. add() stores an empty list for every state, so a lookup with a state
   * of this layer always finds one.
   */
  private readonly transitions = new Map<StateHandle, Transition[]>();

  constructor(
    readonly machine: StateMachineBuilder,
    readonly name: string,
  ) {
    // These three calls fix the indexes: entry 0, any 1, exit 2. The first animation state
    // therefore gets 3.
    this.entry = this.add("EntryState");
    this.any = this.add("AnyState");
    this.exit = this.add("ExitState");
  }

  private add(kind: StateKind, animation?: AnimationBuilder): StateHandle {
    // The length is read before the push, so the index equals the slot the state is about to take.
    const state = new StateHandle(this, kind, this.states.length, animation);
    this.states.push(state);
    this.transitions.set(state, []);
    return state;
  }

  /** A state that plays the animation (of the same artboard). */
  animation(animation: AnimationBuilder): StateHandle {
    // Owners are compared by identity, so two artboards with equal names still count as different.
    if (animation.owner !== this.machine.owner) {
      throw new Error(
        `layer "${this.name}": animation "${animation.name}" belongs to another artboard`,
      );
    }
    return this.add("AnimationState", animation);
  }

  /**
   * Every check runs before the push, so a call that throws leaves the layer unchanged. Repeated
   * calls for the same pair of states add further transitions, written in call order.
   */
  transition(from: StateHandle, to: StateHandle, options: TransitionOptions = {}): this {
    const where = `layer "${this.name}": ${from.label} → ${to.label}`;
    // A target is written only as its index within the layer: state 3 of another layer would
    // silently name this layer's own state 3.
    if (from.layer !== this || to.layer !== this)
      throw new Error(`${where}: both states must belong to this layer`);
    if (from === to) throw new Error(`${where}: a state cannot lead to itself`);
    if (to.kind === "EntryState" || to.kind === "AnyState")
      throw new Error(`${where}: the ${to.kind} cannot be entered`);
    if (from.kind === "ExitState") throw new Error(`${where}: nothing leaves the ExitState`);
    for (const condition of options.when ?? []) {
      if (condition.input.machine !== this.machine) {
        throw new Error(
          `${where}: input "${condition.input.name}" belongs to another state machine`,
        );
      }
    }
    const { durationMs = 0, exitTimePercent } = options;
    if (!Number.isInteger(durationMs) || durationMs < 0)
      throw new Error(`${where}: durationMs must be a whole number ≥ 0`);
    // Undefined means no exit time at all, while 0 is a valid percentage and passes.
    if (
      exitTimePercent !== undefined &&
      !(Number.isInteger(exitTimePercent) && exitTimePercent >= 0 && exitTimePercent <= 100)
    ) {
      throw new Error(`${where}: exitTimePercent must be a whole number in 0..100`);
    }
    this.transitions.get(from)?.push({ to, options });
    return this;
  }

  toRecords(animationIndex: (animation: AnimationBuilder) => number): RivRecord[] {
    // Checked only here because a new layer starts without transitions. Other states may have
    // none.
    if ((this.transitions.get(this.entry) ?? []).length === 0) {
      throw new Error(`layer "${this.name}": the entry state leads nowhere`);
    }
    const out: RivRecord[] = [record("StateMachineLayer", { name: this.name })];
    for (const state of this.states) {
      out.push(
        state.animation
          ? record("AnimationState", { animationId: animationIndex(state.animation) })
          : record(state.kind),
      );
      for (const { to, options } of this.transitions.get(state) ?? []) {
        // Compared with undefined, not tested for truth, so an exit time of 0 still sets the
        // flags: 4 | 8 = 12.
        const exit = options.exitTimePercent !== undefined;
        const flags = exit
          ? TRANSITION_FLAGS.enableExitTime | TRANSITION_FLAGS.exitTimeIsPercentage
          : 0;
        out.push(
          record("StateTransition", {
            stateToId: to.index,
            flags: flags || undefined,
            duration: options.durationMs || undefined,
            exitTime: exit ? options.exitTimePercent : undefined,
          }),
        );
        for (const condition of options.when ?? []) {
          // The runtime's boolean comparison: 0 asks for true, 1 for false.
          out.push(
            record("TransitionBoolCondition", {
              inputId: condition.input.index,
              opValue: condition.value ? 0 : 1,
            }),
          );
        }
      }
    }
    return out;
  }
}

export class StateMachineBuilder {
  private readonly inputs: BoolInput[] = [];
  private readonly layers: LayerBuilder[] = [];

  constructor(
    readonly owner: object,
    readonly name: string,
  ) {
    if (!name) throw new Error("a state machine needs a name");
  }

  bool(name: string, initial = false): BoolInput {
    if (!name) throw new Error(`state machine "${this.name}": an input needs a name`);
    if (this.inputs.some((i) => i.name === name))
      throw new Error(`state machine "${this.name}": input "${name}" exists already`);
    // As in LayerBuilder.add, the index is the slot about to be filled; conditions later write it
    // as inputId.
    const input = new BoolInput(this, name, initial, this.inputs.length);
    this.inputs.push(input);
    return input;
  }

  layer(name: string): LayerBuilder {
    if (this.layers.some((l) => l.name === name))
      throw new Error(`state machine "${this.name}": layer "${name}" exists already`);
    const layer = new LayerBuilder(this, name);
    this.layers.push(layer);
    return layer;
  }

  /**
   * Inputs go out in index order and before any layer, so the inputId of each condition counts
   * records already written.
   */
  toRecords(animationIndex: (animation: AnimationBuilder) => number): RivRecord[] {
    if (this.layers.length === 0) throw new Error(`state machine "${this.name}" has no layer`);
    return [
      record("StateMachine", { name: this.name }),
      ...this.inputs.map((i) =>
        record("StateMachineBool", { name: i.name, value: i.initial || undefined }),
      ),
      ...this.layers.flatMap((l) => l.toRecords(animationIndex)),
    ];
  }
}
