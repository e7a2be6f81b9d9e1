import type { ViewModelKind } from "../definitions";
import { record, type RivRecord } from "../records";
import { isArgb } from "./paint";

/** An artboard as a view model sees it: something the file can point at by its index. */
export type ArtboardRef = Readonly<{ name: string; file: object }>;

/** What a property of each kind holds. */
export type ViewModelValues = {
  color: number;
  number: number;
  boolean: boolean;
  artboard: ArtboardRef;
};

/** Resolves what only the whole file knows: where each artboard sits in it. */
export type FileIndex = Readonly<{
  artboardIndex: (artboard: ArtboardRef) => number;
  viewModelIndex: (viewModel: ViewModelBuilder) => number;
}>;

const PROPERTY_TYPES = {
  color: "ViewModelPropertyColor",
  number: "ViewModelPropertyNumber",
  boolean: "ViewModelPropertyBoolean",
  artboard: "ViewModelPropertyArtboard",
} as const;

const VALUE_TYPES = {
  color: "ViewModelInstanceColor",
  number: "ViewModelInstanceNumber",
  boolean: "ViewModelInstanceBoolean",
  artboard: "ViewModelInstanceArtboard",
} as const;

/** One property of a view model; artboards bind their objects' properties to it. */
export class ViewModelProperty<K extends ViewModelKind = ViewModelKind> {
  constructor(
    readonly viewModel: ViewModelBuilder,
    readonly kind: K,
    readonly name: string,
    /** Its place within the view model, which is how the file refers to it. */
    readonly index: number,
  ) {}

  get label(): string {
    return `view model "${this.viewModel.name}", ${this.kind} property "${this.name}"`;
  }
}

type Value = Readonly<{ property: ViewModelProperty; value: ViewModelValues[ViewModelKind] }>;

/** One set of values for a view model's properties; the ones it leaves out keep the runtime's. */
export class ViewModelInstanceBuilder {
  private readonly values: Value[] = [];

  constructor(
    readonly viewModel: ViewModelBuilder,
    readonly name: string,
  ) {}

  set<K extends ViewModelKind>(property: ViewModelProperty<K>, value: ViewModelValues[K]): this {
    const where = `instance "${this.name}" of ${property.label}`;
    if (property.viewModel !== this.viewModel)
      throw new Error(`${where}: the property belongs to another view model`);
    checkValue(where, property.kind, value, this.viewModel.file);
    const existing = this.values.findIndex((v) => v.property === property);
    const entry = { property, value };
    if (existing >= 0) this.values[existing] = entry;
    else this.values.push(entry);
    return this;
  }

  /** The value this instance gives the property, if it gives one. */
  valueOf<K extends ViewModelKind>(property: ViewModelProperty<K>): ViewModelValues[K] | undefined {
    return this.values.find((v) => v.property === property)?.value as
      ViewModelValues[K] | undefined;
  }

  toRecords(viewModelIndex: number, file: FileIndex): RivRecord[] {
    // Values in property order: a reader sees them the way the view model lists them.
    const ordered = [...this.values].sort((a, b) => a.property.index - b.property.index);
    return [
      record("ViewModelInstance", { name: this.name, viewModelId: viewModelIndex }),
      ...ordered.map(({ property, value }) =>
        record(VALUE_TYPES[property.kind], {
          viewModelPropertyId: property.index,
          value:
            property.kind === "artboard"
              ? file.artboardIndex(value as ArtboardRef)
              : (value as number | boolean),
        }),
      ),
    ];
  }
}

function checkValue(where: string, kind: ViewModelKind, value: unknown, file: object): void {
  const ok =
    kind === "color"
      ? typeof value === "number" && isArgb(value)
      : kind === "number"
        ? typeof value === "number" && Number.isFinite(value)
        : kind === "boolean"
          ? typeof value === "boolean"
          : typeof value === "object" && value !== null && (value as ArtboardRef).file === file;
  if (!ok) {
    const shown = kind === "artboard" ? "an artboard of another file" : String(value);
    throw new Error(`${where}: ${shown} is not a valid ${kind} value`);
  }
}

/**
 * A view model of the file: named, typed properties and their instances. The first instance is
 * the default one, which a view that binds automatically receives; properties given a value when
 * they are declared get it there.
 */
export class ViewModelBuilder {
  readonly properties: ViewModelProperty[] = [];
  readonly instances: ViewModelInstanceBuilder[] = [];
  readonly defaultInstance: ViewModelInstanceBuilder;

  constructor(
    readonly file: object,
    readonly name: string,
    defaultInstanceName = "default",
  ) {
    if (!name) throw new Error("a view model needs a name");
    this.defaultInstance = this.instance(defaultInstanceName);
  }

  color(name: string, defaultValue?: number): ViewModelProperty<"color"> {
    return this.add("color", name, defaultValue);
  }

  number(name: string, defaultValue?: number): ViewModelProperty<"number"> {
    return this.add("number", name, defaultValue);
  }

  boolean(name: string, defaultValue?: boolean): ViewModelProperty<"boolean"> {
    return this.add("boolean", name, defaultValue);
  }

  /** A property whose value is one of the file's artboards, shown by the slots bound to it. */
  artboard(name: string, defaultValue?: ArtboardRef): ViewModelProperty<"artboard"> {
    return this.add("artboard", name, defaultValue);
  }

  /** Another instance, after the default one. */
  instance(name: string): ViewModelInstanceBuilder {
    if (!name) throw new Error(`view model "${this.name}": an instance needs a name`);
    if (this.instances.some((i) => i.name === name))
      throw new Error(`view model "${this.name}": instance "${name}" exists already`);
    const instance = new ViewModelInstanceBuilder(this, name);
    this.instances.push(instance);
    return instance;
  }

  private add<K extends ViewModelKind>(
    kind: K,
    name: string,
    defaultValue: ViewModelValues[K] | undefined,
  ): ViewModelProperty<K> {
    if (!name) throw new Error(`view model "${this.name}": a property needs a name`);
    if (this.properties.some((p) => p.name === name))
      throw new Error(`view model "${this.name}": property "${name}" exists already`);
    const property = new ViewModelProperty(this, kind, name, this.properties.length);
    this.properties.push(property);
    if (defaultValue !== undefined) this.defaultInstance.set(property, defaultValue);
    return property;
  }

  /** The view model, its properties, then its instances: the order the runtime imports them in. */
  toRecords(file: FileIndex): RivRecord[] {
    const index = file.viewModelIndex(this);
    return [
      record("ViewModel", { name: this.name }),
      ...this.properties.map((p) => record(PROPERTY_TYPES[p.kind], { name: p.name })),
      ...this.instances.flatMap((i) => i.toRecords(index, file)),
    ];
  }
}
