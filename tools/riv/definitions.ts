// The object types and property keys this writer knows, with the field type each key is encoded
// with and what an index-valued key points at. Keys come from the public runtime object
// definitions; only keys the runtime reads are listed (editor-only keys would make the whole file
// fail to load). Anything not in this table is refused by the encoder and the validator.

export type FieldType = "uint" | "string" | "double" | "color" | "bool" | "bytes";

/** Index spaces an id-valued property can point into. */
export type RefSpace =
  | "component"
  | "interpolator"
  | "animation"
  | "stateMachine"
  | "state"
  | "input"
  | "artboard"
  | "viewModel"
  | "viewModelProperty";

/** Where a record attaches in the flat stream (to the most recent record of its owner kind). */
export type Role =
  | "backboard"
  | "artboard"
  | "component"
  | "interpolator"
  | "animation"
  | "keyedObject"
  | "keyedProperty"
  | "keyFrame"
  | "stateMachine"
  | "input"
  | "layer"
  | "state"
  | "transition"
  | "condition"
  | "viewModel"
  | "viewModelProperty"
  | "viewModelInstance"
  | "viewModelValue"
  | "dataBind";

export type PropertyDef = Readonly<{
  key: number;
  field: FieldType;
  /** Keyable by a linear animation. */
  animates?: boolean;
  /** The value is an index into this space. */
  ref?: RefSpace;
  /** The runtime default is missing/invalid (often −1), so the key must always be written. */
  required?: boolean;
  /** A data binding may drive it from a view-model property. */
  bindable?: boolean;
}>;

/** What a view-model property holds, and so which instance values and targets fit it. */
export type ViewModelKind = "color" | "number" | "boolean" | "artboard";

export type TypeDef = Readonly<{
  typeKey: number;
  role: Role;
  /** View-model properties and instance values: the kind of value they carry. */
  kind?: ViewModelKind;
  properties: Readonly<Record<string, PropertyDef>>;
  /** For components: the types their parentId may point at. */
  parents?: readonly string[];
}>;

const name = { name: { key: 4, field: "string" } } as const;
const parent = { parentId: { key: 5, field: "uint", ref: "component", required: true } } as const;
const transform = {
  x: { key: 13, field: "double", animates: true, bindable: true },
  y: { key: 14, field: "double", animates: true, bindable: true },
  rotation: { key: 15, field: "double", animates: true, bindable: true },
  scaleX: { key: 16, field: "double", animates: true, bindable: true },
  scaleY: { key: 17, field: "double", animates: true, bindable: true },
  opacity: { key: 18, field: "double", animates: true, bindable: true },
} as const;
const node = { ...name, ...parent, ...transform } as const;
const parametric = {
  ...node,
  width: { key: 20, field: "double", animates: true },
  height: { key: 21, field: "double", animates: true },
  originX: { key: 123, field: "double", animates: true },
  originY: { key: 124, field: "double", animates: true },
} as const;
const vertex = {
  ...name,
  ...parent,
  x: { key: 24, field: "double", animates: true },
  y: { key: 25, field: "double", animates: true },
} as const;
const paint = { ...name, ...parent, isVisible: { key: 41, field: "bool" } } as const;
const gradient = {
  ...name,
  ...parent,
  startX: { key: 42, field: "double", animates: true },
  startY: { key: 33, field: "double", animates: true },
  endX: { key: 34, field: "double", animates: true },
  endY: { key: 35, field: "double", animates: true },
  opacity: { key: 46, field: "double", animates: true },
} as const;
const keyFrame = {
  frame: { key: 67, field: "uint" },
  interpolationType: { key: 68, field: "uint" },
  interpolatorId: { key: 69, field: "uint", ref: "interpolator" },
} as const;
const machineComponentName = { name: { key: 138, field: "string" } } as const;
const viewModelName = { name: { key: 557, field: "string" } } as const;
const instanceValue = {
  viewModelPropertyId: { key: 554, field: "uint", ref: "viewModelProperty", required: true },
} as const;
const containers = ["Artboard", "Node"] as const;
const paths = ["Shape"] as const;
const paints = ["Fill", "Stroke"] as const;

export const DEFINITIONS = {
  Backboard: { typeKey: 23, role: "backboard", properties: {} },
  Artboard: {
    typeKey: 1,
    role: "artboard",
    properties: {
      ...name,
      width: { key: 7, field: "double" },
      height: { key: 8, field: "double" },
      originX: { key: 11, field: "double" },
      originY: { key: 12, field: "double" },
      clip: { key: 196, field: "bool" },
      defaultStateMachineId: { key: 236, field: "uint", ref: "stateMachine" },
      // Its runtime default is −1 (no view model): written only for a linked artboard.
      viewModelId: { key: 583, field: "uint", ref: "viewModel" },
    },
  },
  Node: { typeKey: 2, role: "component", properties: node, parents: containers },
  Shape: { typeKey: 3, role: "component", properties: node, parents: containers },
  /** A slot that draws another artboard of the file, from that artboard's own top-left corner. */
  NestedArtboard: {
    typeKey: 92,
    role: "component",
    properties: {
      ...node,
      artboardId: { key: 197, field: "uint", ref: "artboard", required: true, bindable: true },
    },
    parents: containers,
  },
  Ellipse: { typeKey: 4, role: "component", properties: parametric, parents: paths },
  Rectangle: {
    typeKey: 7,
    role: "component",
    properties: {
      ...parametric,
      linkCornerRadius: { key: 164, field: "bool" },
      cornerRadiusTL: { key: 31, field: "double", animates: true },
      cornerRadiusTR: { key: 161, field: "double", animates: true },
      cornerRadiusBL: { key: 162, field: "double", animates: true },
      cornerRadiusBR: { key: 163, field: "double", animates: true },
    },
    parents: paths,
  },
  Star: {
    typeKey: 52,
    role: "component",
    properties: {
      ...parametric,
      points: { key: 125, field: "uint" },
      cornerRadius: { key: 126, field: "double", animates: true },
      innerRadius: { key: 127, field: "double", animates: true },
    },
    parents: paths,
  },
  PointsPath: {
    typeKey: 16,
    role: "component",
    properties: { ...node, isClosed: { key: 32, field: "bool" } },
    parents: paths,
  },
  StraightVertex: {
    typeKey: 5,
    role: "component",
    properties: { ...vertex, radius: { key: 26, field: "double", animates: true } },
    parents: ["PointsPath"],
  },
  CubicDetachedVertex: {
    typeKey: 6,
    role: "component",
    properties: {
      ...vertex,
      inRotation: { key: 84, field: "double", animates: true },
      inDistance: { key: 85, field: "double", animates: true },
      outRotation: { key: 86, field: "double", animates: true },
      outDistance: { key: 87, field: "double", animates: true },
    },
    parents: ["PointsPath"],
  },
  Fill: {
    typeKey: 20,
    role: "component",
    properties: { ...paint, fillRule: { key: 40, field: "uint" } },
    parents: paths,
  },
  Stroke: {
    typeKey: 24,
    role: "component",
    properties: {
      ...paint,
      thickness: { key: 47, field: "double", animates: true },
      cap: { key: 48, field: "uint" },
      join: { key: 49, field: "uint" },
      transformAffectsStroke: { key: 50, field: "bool" },
    },
    parents: paths,
  },
  SolidColor: {
    typeKey: 18,
    role: "component",
    properties: {
      ...name,
      ...parent,
      colorValue: { key: 37, field: "color", animates: true, bindable: true },
    },
    parents: paints,
  },
  LinearGradient: { typeKey: 22, role: "component", properties: gradient, parents: paints },
  RadialGradient: { typeKey: 17, role: "component", properties: gradient, parents: paints },
  GradientStop: {
    typeKey: 19,
    role: "component",
    properties: {
      ...name,
      ...parent,
      colorValue: { key: 38, field: "color", animates: true, bindable: true },
      position: { key: 39, field: "double", animates: true },
    },
    parents: ["LinearGradient", "RadialGradient"],
  },
  TrimPath: {
    typeKey: 47,
    role: "component",
    properties: {
      ...name,
      ...parent,
      start: { key: 114, field: "double", animates: true },
      end: { key: 115, field: "double", animates: true },
      offset: { key: 116, field: "double", animates: true },
      // 0 is the definitions' initial value but the runtime rejects it: 1 sequential, 2 synced.
      modeValue: { key: 117, field: "uint", required: true },
    },
    parents: ["Stroke"],
  },
  CubicEaseInterpolator: {
    typeKey: 28,
    role: "interpolator",
    properties: {
      x1: { key: 63, field: "double" },
      y1: { key: 64, field: "double" },
      x2: { key: 65, field: "double" },
      y2: { key: 66, field: "double" },
    },
  },
  LinearAnimation: {
    typeKey: 31,
    role: "animation",
    properties: {
      name: { key: 55, field: "string" },
      fps: { key: 56, field: "uint" },
      duration: { key: 57, field: "uint" },
      speed: { key: 58, field: "double" },
      loopValue: { key: 59, field: "uint" },
    },
  },
  KeyedObject: {
    typeKey: 25,
    role: "keyedObject",
    properties: { objectId: { key: 51, field: "uint", ref: "component", required: true } },
  },
  KeyedProperty: {
    typeKey: 26,
    role: "keyedProperty",
    properties: { propertyKey: { key: 53, field: "uint", required: true } },
  },
  KeyFrameDouble: {
    typeKey: 30,
    role: "keyFrame",
    properties: { ...keyFrame, value: { key: 70, field: "double" } },
  },
  KeyFrameColor: {
    typeKey: 37,
    role: "keyFrame",
    properties: { ...keyFrame, value: { key: 88, field: "color" } },
  },
  StateMachine: {
    typeKey: 53,
    role: "stateMachine",
    properties: { name: { key: 55, field: "string" } },
  },
  StateMachineBool: {
    typeKey: 59,
    role: "input",
    properties: { ...machineComponentName, value: { key: 141, field: "bool" } },
  },
  StateMachineLayer: { typeKey: 57, role: "layer", properties: machineComponentName },
  EntryState: { typeKey: 63, role: "state", properties: {} },
  AnyState: { typeKey: 62, role: "state", properties: {} },
  ExitState: { typeKey: 64, role: "state", properties: {} },
  AnimationState: {
    typeKey: 61,
    role: "state",
    properties: {
      animationId: { key: 149, field: "uint", ref: "animation", required: true },
      speed: { key: 292, field: "double" },
    },
  },
  StateTransition: {
    typeKey: 65,
    role: "transition",
    properties: {
      stateToId: { key: 151, field: "uint", ref: "state", required: true },
      flags: { key: 152, field: "uint" },
      duration: { key: 158, field: "uint" },
      exitTime: { key: 160, field: "uint" },
    },
  },
  TransitionBoolCondition: {
    typeKey: 71,
    role: "condition",
    properties: {
      inputId: { key: 155, field: "uint", ref: "input", required: true },
      opValue: { key: 156, field: "uint" },
    },
  },
  ViewModel: { typeKey: 435, role: "viewModel", properties: viewModelName },
  ViewModelPropertyColor: {
    typeKey: 440,
    role: "viewModelProperty",
    kind: "color",
    properties: viewModelName,
  },
  ViewModelPropertyNumber: {
    typeKey: 431,
    role: "viewModelProperty",
    kind: "number",
    properties: viewModelName,
  },
  ViewModelPropertyBoolean: {
    typeKey: 448,
    role: "viewModelProperty",
    kind: "boolean",
    properties: viewModelName,
  },
  ViewModelPropertyArtboard: {
    typeKey: 598,
    role: "viewModelProperty",
    kind: "artboard",
    properties: viewModelName,
  },
  ViewModelInstance: {
    typeKey: 437,
    role: "viewModelInstance",
    properties: {
      ...name,
      viewModelId: { key: 566, field: "uint", ref: "viewModel", required: true },
    },
  },
  ViewModelInstanceColor: {
    typeKey: 426,
    role: "viewModelValue",
    kind: "color",
    properties: { ...instanceValue, value: { key: 555, field: "color" } },
  },
  ViewModelInstanceNumber: {
    typeKey: 442,
    role: "viewModelValue",
    kind: "number",
    properties: { ...instanceValue, value: { key: 575, field: "double" } },
  },
  ViewModelInstanceBoolean: {
    typeKey: 449,
    role: "viewModelValue",
    kind: "boolean",
    properties: { ...instanceValue, value: { key: 593, field: "bool" } },
  },
  ViewModelInstanceArtboard: {
    typeKey: 599,
    role: "viewModelValue",
    kind: "artboard",
    // Its runtime default is −1: an artboard value without one shows nothing.
    properties: {
      ...instanceValue,
      value: { key: 846, field: "uint", ref: "artboard", required: true },
    },
  },
  /**
   * Drives one property of the record just before it from a view-model property. Written straight
   * after its target; it takes no component index.
   */
  DataBindContext: {
    typeKey: 447,
    role: "dataBind",
    properties: {
      propertyKey: { key: 586, field: "uint", required: true },
      flags: { key: 587, field: "uint" },
      /** Varuints: the view model's index in the file, then the property's within it. */
      sourcePathIds: { key: 588, field: "bytes", required: true },
    },
  },
} as const satisfies Record<string, TypeDef>;

export type TypeName = keyof typeof DEFINITIONS;
export type PropertyName<T extends TypeName> = keyof (typeof DEFINITIONS)[T]["properties"] & string;

/** Property names of T that an animation may key. */
export type AnimatableName<T extends TypeName> = {
  [P in PropertyName<T>]: (typeof DEFINITIONS)[T]["properties"][P] extends { animates: true }
    ? P
    : never;
}[PropertyName<T>];

/** Property names of T that a data binding may drive. */
export type BindableName<T extends TypeName> = {
  [P in PropertyName<T>]: (typeof DEFINITIONS)[T]["properties"][P] extends { bindable: true }
    ? P
    : never;
}[PropertyName<T>];

/** Whether a view-model property of this kind can drive the target property. */
export function bindingFits(kind: ViewModelKind, target: PropertyDef): boolean {
  switch (kind) {
    case "color":
      return target.field === "color";
    case "number":
      return target.field === "double";
    case "boolean":
      return target.field === "bool";
    case "artboard":
      return target.ref === "artboard";
  }
}

export function typeDef(type: string): TypeDef {
  const def = (DEFINITIONS as Record<string, TypeDef>)[type];
  if (!def) throw new Error(`unknown object type "${type}"`);
  return def;
}

export function propertyDef(type: string, property: string): PropertyDef {
  const def = typeDef(type).properties[property];
  if (!def) throw new Error(`${type} has no property "${property}"`);
  return def;
}

export function propertyByKey(type: string, key: number): PropertyDef | undefined {
  return Object.values(typeDef(type).properties).find((p) => p.key === key);
}

export function isTypeName(type: string): type is TypeName {
  return Object.hasOwn(DEFINITIONS, type);
}

/** Bit flags of StateTransition.flags. */
export const TRANSITION_FLAGS = {
  durationIsPercentage: 1 << 1,
  enableExitTime: 1 << 2,
  exitTimeIsPercentage: 1 << 3,
} as const;
