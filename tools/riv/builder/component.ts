import { propertyDef, type PropertyName, type TypeName } from "../definitions";
import type { PropertyValue } from "../records";

/**
 * One object of an artboard's hierarchy. Builders hand these out as handles: a scene keeps the
 * handle of anything it wants to animate and passes it to an animation's `key`. The index the
 * file refers to it by is only known when the artboard is written, so handles never carry one.
 */
export class Component<T extends TypeName = TypeName> {
  readonly children: Component[] = [];
  private readonly values: Record<string, PropertyValue> = {};

  constructor(
    readonly owner: object,
    readonly type: T,
    readonly parent: Component | null,
    values: Readonly<Partial<Record<PropertyName<T>, PropertyValue | undefined>>>,
  ) {
    for (const [property, value] of Object.entries(values)) {
      if (value !== undefined) this.set(property as PropertyName<T>, value as PropertyValue);
    }
    parent?.children.push(this);
  }

  set(property: PropertyName<T>, value: PropertyValue): this {
    propertyDef(this.type, property);
    this.values[property] = value;
    return this;
  }

  get properties(): Readonly<Record<string, PropertyValue>> {
    return this.values;
  }

  get label(): string {
    const name = this.values.name;
    return typeof name === "string" && name ? `${this.type} "${name}"` : this.type;
  }
}

/** Anything a node or shape can be placed in: the artboard's root or a node. */
export type Container = Component<"Artboard"> | Component<"Node">;
