import { record, type PropertyValue, type RivRecord } from "../records";
import { AnimationBuilder, type AnimationOptions } from "./animation-builder";
import { Component, type Container } from "./component";
import type { CubicEase } from "./ease";
import { ShapeBuilder } from "./shape-builder";
import { StateMachineBuilder } from "./state-machine-builder";

export type TransformProps = Readonly<{
  name?: string;
  x?: number;
  y?: number;
  /** Radians, clockwise (y points down). */
  rotation?: number;
  /** Sets scaleX and scaleY together. */
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  opacity?: number;
}>;

export type Placement = TransformProps & Readonly<{ parent?: Container }>;

function transformValues(props: TransformProps): Record<string, PropertyValue | undefined> {
  const { name, x, y, rotation, scale, opacity } = props;
  if (opacity !== undefined && !(opacity >= 0 && opacity <= 1))
    throw new Error(`opacity must lie in 0..1, got ${opacity}`);
  return {
    name,
    x,
    y,
    rotation,
    opacity,
    scaleX: props.scaleX ?? scale,
    scaleY: props.scaleY ?? scale,
  };
}

/** Containers list their children front-most first in the file: the first drawable is drawn on top. */
const PAINTER_ORDERED = new Set(["Artboard", "Node"]);

export type ArtboardOptions = Readonly<{ name: string; width: number; height: number }>;

/**
 * One artboard: its hierarchy, animations and state machines. Children are declared in painting
 * order, back to front, as in SVG; the writer reverses them where the format wants front first.
 */
export class ArtboardBuilder {
  readonly root: Component<"Artboard">;
  private readonly animations: AnimationBuilder[] = [];
  private readonly machines: StateMachineBuilder[] = [];
  private defaultMachine: StateMachineBuilder | undefined;

  constructor(readonly options: ArtboardOptions) {
    if (!options.name) throw new Error("an artboard needs a name");
    for (const side of ["width", "height"] as const) {
      if (!(options[side] > 0))
        throw new Error(`artboard "${options.name}": ${side} must be above 0`);
    }
    this.root = new Component(this, "Artboard", null, {
      name: options.name,
      width: options.width,
      height: options.height,
    });
  }

  get name(): string {
    return this.options.name;
  }

  private parentOf(placement: Placement): Container {
    const parent = placement.parent ?? this.root;
    if (parent.owner !== this)
      throw new Error(`artboard "${this.name}": the parent belongs to another artboard`);
    return parent;
  }

  node(placement: Placement = {}): Component<"Node"> {
    return new Component(this, "Node", this.parentOf(placement), transformValues(placement));
  }

  shape(placement: Placement = {}): ShapeBuilder {
    return new ShapeBuilder(
      new Component(this, "Shape", this.parentOf(placement), transformValues(placement)),
    );
  }

  animation(options: AnimationOptions): AnimationBuilder {
    if (this.animations.some((a) => a.name === options.name)) {
      throw new Error(`artboard "${this.name}": animation "${options.name}" exists already`);
    }
    const animation = new AnimationBuilder(this, options);
    this.animations.push(animation);
    return animation;
  }

  /** `isDefault` makes it the machine a view plays when it names none. */
  stateMachine(name: string, options: Readonly<{ isDefault?: boolean }> = {}): StateMachineBuilder {
    if (this.machines.some((m) => m.name === name))
      throw new Error(`artboard "${this.name}": state machine "${name}" exists already`);
    const machine = new StateMachineBuilder(this, name);
    this.machines.push(machine);
    if (options.isDefault) {
      if (this.defaultMachine)
        throw new Error(`artboard "${this.name}" has a default state machine already`);
      this.defaultMachine = machine;
    }
    return machine;
  }

  toRecords(): RivRecord[] {
    const ordered: Component[] = [];
    const visit = (component: Component) => {
      ordered.push(component);
      const children = PAINTER_ORDERED.has(component.type)
        ? [...component.children].reverse()
        : component.children;
      children.forEach(visit);
    };
    visit(this.root);
    const componentIndex = new Map(ordered.map((c, i) => [c, i] as const));

    const curveKey = (ease: CubicEase) => ease.join(",");
    const curves = new Map<string, { ease: CubicEase; index: number }>();
    for (const ease of this.animations.flatMap((a) => a.eases)) {
      if (!curves.has(curveKey(ease)))
        curves.set(curveKey(ease), { ease, index: ordered.length + curves.size });
    }
    const resolver = {
      componentIndex: (component: Component) => {
        const index = componentIndex.get(component);
        if (index === undefined)
          throw new Error(`${component.label} is not part of artboard "${this.name}"`);
        return index;
      },
      interpolatorIndex: (ease: CubicEase) => curves.get(curveKey(ease))?.index as number,
    };
    const animationIndex = (animation: AnimationBuilder) => {
      const index = this.animations.indexOf(animation);
      if (index < 0)
        throw new Error(`animation "${animation.name}" is not part of artboard "${this.name}"`);
      return index;
    };

    return [
      ...ordered.map((c) =>
        c === this.root
          ? record("Artboard", {
              ...c.properties,
              defaultStateMachineId: this.defaultMachine
                ? this.machines.indexOf(this.defaultMachine)
                : undefined,
            })
          : record(c.type, {
              ...c.properties,
              parentId: resolver.componentIndex(c.parent as Component),
            }),
      ),
      ...[...curves.values()].map(({ ease: [x1, y1, x2, y2] }) =>
        record("CubicEaseInterpolator", { x1, y1, x2, y2 }),
      ),
      ...this.animations.flatMap((a) => a.toRecords(resolver)),
      ...this.machines.flatMap((m) => m.toRecords(animationIndex)),
    ];
  }
}
