/*
 * Builds one artboard in two phases: its methods collect components, animations, state machines
 * and bindings, and toRecords then flattens them into one list of records. Until that second phase
 * objects refer to each other by handle; only then are their positions worked out and written in
 * place of the handles. Animations get those positions through a resolver and state machines
 * through an animation lookup, while the file supplies the indices of view models and other
 * artboards. Ownership is compared by identity, so a handle made by another artboard or file is
 * refused.
 */
import { ByteWriter } from "../byte-writer";
import { bindingFits, propertyDef, type BindableName, type TypeName } from "../definitions";
import { record, type PropertyValue, type RivRecord } from "../records";
import { AnimationBuilder, type AnimationOptions } from "./animation-builder";
import { Component, type Container } from "./component";
import type { CubicEase } from "./ease";
import { ShapeBuilder } from "./shape-builder";
import { StateMachineBuilder } from "./state-machine-builder";
import type { FileIndex, ViewModelBuilder, ViewModelProperty } from "./view-model-builder";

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

/**
 * Fields left out stay undefined here, and the Component constructor skips them. A single axis
 * wins over the common scale: `{ scale: 2, scaleX: 3 }` gives scaleX 3 and scaleY 2.
 */
function transformValues(props: TransformProps): Record<string, PropertyValue | undefined> {
  const { name, x, y, rotation, scale, opacity } = props;
  // The range test is negated so that NaN, for which both comparisons are false, is refused as
  // well.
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

export type ArtboardOptions = Readonly<{
  name: string;
  width: number;
  height: number;
  /** The view model whose properties this artboard's bindings read. */
  viewModel?: ViewModelBuilder;
}>;

type Binding = Readonly<{ property: string; source: ViewModelProperty }>;

/**
 * One artboard: its hierarchy, animations and state machines. Children are declared in painting
 * order, back to front, as in SVG; the writer reverses them where the format wants front first.
 */
export class ArtboardBuilder {
  readonly root: Component<"Artboard">;
  private readonly animations: AnimationBuilder[] = [];
  private readonly machines: StateMachineBuilder[] = [];
  private defaultMachine: StateMachineBuilder | undefined;
  /**
   * Maps each slot to the artboard it draws. The handle is kept because the index is asked of the
   * file only when the records are written.
   */
  private readonly nested = new Map<Component, ArtboardBuilder>();
  private readonly bindings = new Map<Component, Binding[]>();

  constructor(
    readonly options: ArtboardOptions,
    /** The file it belongs to: slots and artboard values may only point within it. */
    readonly file: object,
  ) {
    if (!options.name) throw new Error("an artboard needs a name");
    for (const side of ["width", "height"] as const) {
      if (!(options[side] > 0))
        throw new Error(`artboard "${options.name}": ${side} must be above 0`);
    }
    if (options.viewModel && options.viewModel.file !== file)
      throw new Error(`artboard "${options.name}": its view model belongs to another file`);
    this.root = new Component(this, "Artboard", null, {
      name: options.name,
      width: options.width,
      height: options.height,
    });
  }

  get name(): string {
    return this.options.name;
  }

  /**
   * Falls back to the root when no parent is given. A Component adds itself to its parent's
   * children on construction, so a foreign parent has to be refused before the component is made,
   * or it would end up in the other artboard's tree.
   */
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

  /** A slot that draws another artboard of the file, its top-left corner at the placement. */
  nestedArtboard(
    placement: Placement & Readonly<{ artboard: ArtboardBuilder }>,
  ): Component<"NestedArtboard"> {
    const { artboard, ...rest } = placement;
    if (artboard.file !== this.file)
      throw new Error(`artboard "${this.name}": "${artboard.name}" belongs to another file`);
    if (artboard === this) throw new Error(`artboard "${this.name}" cannot nest itself`);
    const slot = new Component(this, "NestedArtboard", this.parentOf(rest), transformValues(rest));
    this.nested.set(slot, artboard);
    return slot;
  }

  /**
   * A slot that shows whichever artboard the property holds: it starts on the default instance's
   * artboard and follows the property from then on.
   */
  artboardSlot(
    placement: Placement & Readonly<{ shows: ViewModelProperty<"artboard"> }>,
  ): Component<"NestedArtboard"> {
    const { shows, ...rest } = placement;
    // The default is read once, during this call, so the property needs its artboard before the
    // slot is made. Setting another one on the default instance later does not change where this
    // slot starts.
    const initial = shows.viewModel.defaultInstance.valueOf(shows);
    if (!(initial instanceof ArtboardBuilder))
      throw new Error(
        `artboard "${this.name}": ${shows.label} has no default artboard to start on`,
      );
    const slot = this.nestedArtboard({ ...rest, artboard: initial });
    this.bind(slot, "artboardId", shows);
    return slot;
  }

  /** Drives one property of a component of this artboard from a property of its view model. */
  bind<T extends TypeName>(
    target: Component<T>,
    property: BindableName<T>,
    source: ViewModelProperty,
  ): this {
    const where = `artboard "${this.name}", ${target.label}.${property}`;
    if (target.owner !== this)
      throw new Error(`${where}: the component belongs to another artboard`);
    if (target === this.root) throw new Error(`${where}: the artboard itself cannot be bound`);
    // An artboard made without a view model has undefined here, which no source matches, so it
    // cannot bind anything.
    if (source.viewModel !== this.options.viewModel)
      throw new Error(`${where}: ${source.label} is not of this artboard's view model`);
    const def = propertyDef(target.type, property);
    if (!def.bindable) throw new Error(`${where}: the property cannot be bound`);
    if (!bindingFits(source.kind, def))
      throw new Error(`${where}: a ${source.kind} property cannot drive a ${def.field} value`);
    const list = this.bindings.get(target) ?? [];
    if (list.some((b) => b.property === property)) throw new Error(`${where}: bound twice`);
    list.push({ property, source });
    this.bindings.set(target, list);
    return this;
  }

  animation(options: AnimationOptions): AnimationBuilder {
    if (this.animations.some((a) => a.name === options.name)) {
      throw new Error(`artboard "${this.name}": animation "${options.name}" exists already`);
    }
    // Passing this artboard as the owner is what lets the animation's `key` turn down components
    // from elsewhere.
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

  /** Its records; `file` knows where the view models and the other artboards are. */
  toRecords(file: FileIndex): RivRecord[] {
    // A component's position in this list is its index in the file, so the walk decides all
    // references. It goes depth first with parents ahead of their children, and the root is 0. If
    // the root holds node A, then shape B, and A holds a1, then a2, the order is root, B, A, a2,
    // a1, and A gets index 2.
    const ordered: Component[] = [];
    const visit = (component: Component) => {
      ordered.push(component);
      // The children are copied before reversing because reverse works in place: without the copy
      // the tree itself would change, and a second write would come out in the opposite order.
      const children = PAINTER_ORDERED.has(component.type)
        ? [...component.children].reverse()
        : component.children;
      children.forEach(visit);
    };
    visit(this.root);
    const componentIndex = new Map(ordered.map((c, i) => [c, i] as const));

    // Curves are compared by their numbers, since two equal arrays are still different objects as
    // map keys.
    const curveKey = (ease: CubicEase) => ease.join(",");
    const curves = new Map<string, { ease: CubicEase; index: number }>();
    for (const ease of this.animations.flatMap((a) => a.eases)) {
      // Curves are numbered on from the components: with 5 components the first two distinct
      // curves get 5 and 6, and a repeat of the first reuses 5.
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
      // The cast holds because the map was filled from the same animations that ask here, so each
      // of their curves has an entry.
      interpolatorIndex: (ease: CubicEase) => curves.get(curveKey(ease))?.index as number,
    };
    // Gives state machines an animation's place in the list, which is also the order the
    // animations are written in.
    const animationIndex = (animation: AnimationBuilder) => {
      const index = this.animations.indexOf(animation);
      if (index < 0)
        throw new Error(`animation "${animation.name}" is not part of artboard "${this.name}"`);
      return index;
    };

    const componentRecord = (c: Component): RivRecord => {
      // The root has no parent to point at, and it alone carries the default machine and the view
      // model.
      if (c === this.root) {
        return record("Artboard", {
          ...c.properties,
          defaultStateMachineId: this.defaultMachine
            ? this.machines.indexOf(this.defaultMachine)
            : undefined,
          viewModelId: this.options.viewModel
            ? file.viewModelIndex(this.options.viewModel)
            : undefined,
        });
      }
      const nested = this.nested.get(c);
      return record(c.type, {
        ...c.properties,
        parentId: resolver.componentIndex(c.parent as Component),
        artboardId: nested ? file.artboardIndex(nested) : undefined,
      });
    };
    // A binding follows its target straight away and takes no component index.
    const bindingRecords = (c: Component): RivRecord[] =>
      (this.bindings.get(c) ?? []).map(({ property, source }) =>
        record("DataBindContext", {
          propertyKey: propertyDef(c.type, property).key,
          // The path as the format stores it: the view model's index, then the property's.
          sourcePathIds: new ByteWriter()
            .varuint(file.viewModelIndex(source.viewModel))
            .varuint(source.index)
            .toBytes(),
        }),
      );

    // This order has to agree with the indices handed out above: components first, then curves
    // directly after them. Moving the curves, or adding another indexed record ahead of them,
    // would make keyframes point at the wrong object.
    return [
      ...ordered.flatMap((c) => [componentRecord(c), ...bindingRecords(c)]),
      ...[...curves.values()].map(({ ease: [x1, y1, x2, y2] }) =>
        record("CubicEaseInterpolator", { x1, y1, x2, y2 }),
      ),
      ...this.animations.flatMap((a) => a.toRecords(resolver)),
      ...this.machines.flatMap((m) => m.toRecords(animationIndex)),
    ];
  }
}
