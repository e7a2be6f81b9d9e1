/*
 * Checks that a flat list of records forms a valid stream and throws a RivValidationError at the
 * first broken rule. One walk rebuilds the nesting that the order implies: a record's role selects
 * its rules, and scope objects hold the artboard, animation, state machine and layer now open.
 * Closing a scope checks what could not be known earlier, such as a transition to a state written
 * later, so a new sibling must close the old scope before replacing it. References to artboards
 * are settled after the walk, then a search refuses artboards that draw each other in a loop.
 */
import { readRivBytesIds } from "./bytes-ids";
import {
  bindingFits,
  DEFINITIONS,
  isTypeName,
  propertyByKey,
  type TypeDef,
  type TypeName,
  type ViewModelKind,
} from "./definitions";
import { checkPropertyValue } from "./property-values";
import type { RivRecord } from "./records";

// The runtime is forgiving in the worst way: an out-of-range parent or keyed object, a layer
// without its Any state or a dangling input still "loads", and draws or plays nothing; a
// self-parent hangs the tab. So every reference the stream holds is checked here, against the
// same attachment rules the runtime uses (each record belongs to the most recent record of its
// owner kind), and anything this checker does not understand is refused. View models come first,
// each with its properties and then its instances; a binding follows its target directly.

export class RivValidationError extends Error {
  override name = "RivValidationError";
}

/**
 * lastFrame starts at -1 so that a first keyframe at frame 0 counts as later. frames is counted so
 * that a property with none can be refused when its scope closes.
 */
type KeyedPropertyScope = { field: "double" | "color"; lastFrame: number; frames: number };
/**
 * keys lasts as long as one keyed object, so two animations may each key property 13 of the same
 * shape.
 */
type KeyedObjectScope = {
  target: TypeName;
  keys: Set<number>;
  property: KeyedPropertyScope | null;
};
type AnimationScope = { duration: number; object: KeyedObjectScope | null };
/**
 * Held until the layer closes; `at` is the transition's own record, so a late failure still points
 * to it.
 */
type TransitionScope = { stateTo: number; at: number };
type StateScope = { type: TypeName; transitions: TransitionScope[] };
type LayerScope = { name: string; at: number; states: StateScope[] };
/**
 * A position in inputs is the inputId, and the stored type lets a condition check what it reads.
 */
type MachineScope = { inputs: TypeName[]; inputNames: Set<string>; layer: LayerScope | null };
/**
 * A position in properties is the viewModelPropertyId. instances is counted so that a property
 * after the first instance can be refused.
 */
type ViewModelScope = { name: string; properties: ViewModelKind[]; instances: number };
type InstanceScope = { viewModel: number; properties: Set<number> };
/** A component a binding may follow, and the keys already bound on it. */
type BindTarget = { type: TypeName; bound: Set<number> };
/**
 * Lives from one Artboard record to the next, or to the end of the stream. parentId, objectId and
 * interpolatorId are positions in components. phase moves forward, from components to animations
 * to state machines, and may skip the animations.
 */
type ArtboardScope = {
  name: string;
  at: number;
  index: number;
  viewModel: number | undefined;
  bindTarget: BindTarget | null;
  /** Types by component index; the artboard itself is index 0, interpolators take slots too. */
  components: TypeName[];
  phase: "components" | "animations" | "stateMachines";
  animations: number;
  machines: number;
  animationRefs: Array<{ at: number; id: number }>;
  defaultMachine: number | undefined;
  animation: AnimationScope | null;
  machine: MachineScope | null;
};

/**
 * Accepts values made of the low five bits: 31 passes, while 64 has a bit outside the mask and is
 * refused.
 */
const TRANSITION_FLAG_MASK = 0b11111;

function describe(index: number, rec: RivRecord): string {
  return `record ${index} (${rec.type})`;
}

export function validateRecords(records: readonly RivRecord[]): void {
  let sawBackboard = false;
  let artboard: ArtboardScope | null = null;
  const artboardNames = new Set<string>();
  const viewModels: ViewModelScope[] = [];
  let instance: InstanceScope | null = null;
  /** Artboard indices that point forward, checked once every artboard is known. */
  const artboardRefs: Array<{ at: number; id: number }> = [];
  /** Artboard values by "view model/property", for the slots bound to them. */
  const artboardValues = new Map<string, number[]>();
  /** Which artboards each artboard draws: fixed slots, and bound slots by their property. */
  const nests: Array<{ from: number; to: number } | { from: number; path: string }> = [];

  // Typed explicitly so that TypeScript narrows after a call to it.
  const fail: (index: number, message: string) => never = (index, message) => {
    throw new RivValidationError(`${describe(index, records[index] as RivRecord)}: ${message}`);
  };

  // `at` is the record that ends the scope, not the property that lacks keyframes, hence "before
  // it" in the message.
  const closeKeyedProperty = (scope: KeyedObjectScope | null, at: number) => {
    if (scope?.property && scope.property.frames === 0) {
      fail(at, "a keyed property before it has no keyframes");
    }
  };
  // Clearing the object stops later keyed properties and keyframes from attaching to one that has
  // already been checked.
  const closeKeyedObject = (anim: AnimationScope | null, at: number) => {
    if (!anim?.object) return;
    closeKeyedProperty(anim.object, at);
    if (anim.object.keys.size === 0) fail(at, "a keyed object before it keys no property");
    anim.object = null;
  };
  // Waits until the layer's states are complete, because a transition may name a state that
  // follows it: an EntryState with stateToId 3 is read when its layer holds one state.
  const closeLayer = (machine: MachineScope | null) => {
    const layer = machine?.layer;
    if (!layer) return;
    const where = `layer "${layer.name}" (record ${layer.at})`;
    // Counted before the transitions are looked at, since a missing or extra state shifts the ids
    // of those after it and would lead to a misleading range message.
    for (const kind of ["EntryState", "AnyState", "ExitState"] as const) {
      const count = layer.states.filter((s) => s.type === kind).length;
      if (count !== 1) {
        throw new RivValidationError(`${where}: needs exactly one ${kind}, has ${count}`);
      }
    }
    layer.states.forEach((state, from) => {
      if (state.type === "EntryState" && state.transitions.length === 0) {
        throw new RivValidationError(`${where}: its EntryState leads nowhere`);
      }
      if (state.type === "ExitState" && state.transitions.length > 0) {
        throw new RivValidationError(`${where}: its ExitState cannot have transitions`);
      }
      for (const t of state.transitions) {
        if (t.stateTo >= layer.states.length) {
          fail(
            t.at,
            `stateToId ${t.stateTo} is out of range (${where} has ${layer.states.length} states)`,
          );
        }
        if (t.stateTo === from) fail(t.at, `stateToId ${t.stateTo} refers to its own state`);
        const target = layer.states[t.stateTo]?.type;
        if (target === "EntryState" || target === "AnyState") {
          fail(t.at, `stateToId ${t.stateTo} points at the ${target}, which cannot be entered`);
        }
      }
    });
    machine.layer = null;
  };
  // Settles the references that wait for totals. defaultStateMachineId sits on the Artboard
  // record, ahead of the state machines it counts: with one machine, 0 passes and 1 is refused at
  // the Artboard's own record. Before the first artboard there is nothing to close.
  const closeArtboard = (at: number) => {
    if (!artboard) return;
    closeKeyedObject(artboard.animation, at);
    closeLayer(artboard.machine);
    for (const ref of artboard.animationRefs) {
      if (ref.id >= artboard.animations) {
        fail(
          ref.at,
          `animationId ${ref.id} is out of range (artboard "${artboard.name}" has ${artboard.animations} animations)`,
        );
      }
    }
    if (artboard.defaultMachine !== undefined && artboard.defaultMachine >= artboard.machines) {
      fail(
        artboard.at,
        `defaultStateMachineId ${artboard.defaultMachine} is out of range (${artboard.machines} state machines)`,
      );
    }
    artboard = null;
  };

  records.forEach((rec, index) => {
    if (!isTypeName(rec.type)) fail(index, "unknown object type");
    const def: TypeDef = DEFINITIONS[rec.type];
    for (const [property, value] of Object.entries(rec.properties)) {
      const prop = def.properties[property];
      if (!prop) fail(index, `unknown property "${property}"`);
      // A refused value is reported again here with the record's position and this module's error
      // class.
      try {
        checkPropertyValue(rec.type, property, prop, value);
      } catch (error) {
        fail(index, (error as Error).message);
      }
    }
    // This pass lets later code read a required property such as parentId with a cast and no test
    // for undefined.
    for (const [property, prop] of Object.entries(def.properties)) {
      if (prop.required && rec.properties[property] === undefined) {
        fail(index, `${property} must be written (its runtime default is not a valid value)`);
      }
    }
    // A cast, not a conversion; it rests on the value check above. undefined means that the record
    // omits the property, and callers that allow this supply the default.
    const num = (property: string): number | undefined =>
      rec.properties[property] as number | undefined;

    if (def.role === "backboard") {
      if (sawBackboard) fail(index, "a file has one Backboard");
      if (index !== 0) fail(index, "the Backboard must be the first record");
      sawBackboard = true;
      return;
    }
    if (!sawBackboard) fail(index, "the Backboard must come first; without it nothing imports");

    if (def.role === "artboard") {
      // Must run before the new scope replaces the old one, or the last layer and the pending
      // references of the previous artboard would go unchecked.
      closeArtboard(index);
      const name = (rec.properties.name as string | undefined) ?? "";
      // Unique names make artboardNames.size the number of artboards and its insertion order their
      // index order. A missing name counts as "", so two unnamed artboards clash.
      if (artboardNames.has(name)) fail(index, `artboard name "${name}" is used twice`);
      artboardNames.add(name);
      for (const side of ["width", "height"]) {
        // The negated comparison refuses a missing side, read as 0, along with negative numbers
        // and NaN.
        if (!((num(side) ?? 0) > 0)) fail(index, `${side} must be above 0`);
      }
      const viewModel = num("viewModelId");
      if (viewModel !== undefined && viewModel >= viewModels.length) {
        fail(
          index,
          `viewModelId ${viewModel} is out of range (the file has ${viewModels.length} view models)`,
        );
      }
      artboard = {
        name,
        at: index,
        index: artboardNames.size - 1,
        viewModel,
        bindTarget: null,
        components: ["Artboard"],
        phase: "components",
        animations: 0,
        machines: 0,
        animationRefs: [],
        defaultMachine: num("defaultStateMachineId"),
        animation: null,
        machine: null,
      };
      return;
    }
    // The view-model roles are handled and return here; the other roles go on to the artboard
    // check below.
    switch (def.role) {
      case "viewModel":
      case "viewModelProperty":
      case "viewModelInstance":
      case "viewModelValue": {
        // From the first Artboard record on, a scope is open whenever a later record is read, so
        // this refuses view models anywhere past it. Their number is therefore final when an
        // artboard links to one.
        if (artboard) fail(index, "view models and their instances must come before the artboards");
        const viewModel = viewModels.at(-1);
        if (def.role === "viewModel") {
          viewModels.push({
            name: (rec.properties.name as string | undefined) ?? "",
            properties: [],
            instances: 0,
          });
          // Without this, a value could attach to an instance of the previous view model.
          instance = null;
          return;
        }
        if (!viewModel) fail(index, "comes before any ViewModel");
        if (def.role === "viewModelProperty") {
          if (viewModel.instances > 0)
            fail(
              index,
              `view model "${viewModel.name}": properties must come before its instances`,
            );
          viewModel.properties.push(def.kind as ViewModelKind);
          return;
        }
        if (def.role === "viewModelInstance") {
          const id = num("viewModelId") as number;
          // An instance must name the latest view model: after two view models, id 1 passes and id
          // 0 is refused.
          if (id !== viewModels.length - 1) {
            fail(
              index,
              `viewModelId ${id}: an instance follows its own view model (${viewModels.length - 1} here)`,
            );
          }
          viewModel.instances += 1;
          instance = { viewModel: id, properties: new Set() };
          return;
        }
        const owner = instance ?? fail(index, "comes before any ViewModelInstance");
        const id = num("viewModelPropertyId") as number;
        const kind = viewModel.properties[id];
        if (kind === undefined) {
          fail(
            index,
            `viewModelPropertyId ${id} is out of range (view model "${viewModel.name}" has ${viewModel.properties.length} properties)`,
          );
        }
        if (kind !== def.kind) fail(index, `property ${id} holds a ${kind}, not a ${def.kind}`);
        if (owner.properties.has(id)) fail(index, `property ${id} is given twice in one instance`);
        owner.properties.add(id);
        if (kind === "artboard") {
          // Artboards come later, so the range check waits in artboardRefs. Values from several
          // instances gather under one path: property 1 of view model 0, given artboard 1 and then
          // artboard 0, yields "0/1" with [1, 0].
          const value = num("value") as number;
          artboardRefs.push({ at: index, id: value });
          const path = `${owner.viewModel}/${id}`;
          artboardValues.set(path, [...(artboardValues.get(path) ?? []), value]);
        }
        return;
      }
    }
    const board = artboard ?? fail(index, "comes before any Artboard");
    // Only a binding may come between a component and the binding that targets it.
    const bindTarget = board.bindTarget;
    // Put back by a binding alone, so several bindings in a row share one target, while another
    // kind of record ends the run.
    board.bindTarget = null;

    switch (def.role) {
      case "component":
      case "interpolator": {
        // The component list is frozen once animations begin, so ids checked against it later
        // cannot change their meaning.
        if (board.phase !== "components") {
          fail(
            index,
            "components and interpolators must come before the artboard's animations and state machines",
          );
        }
        // The id this record will take. With own at 2, parentId 2 is the record itself, 3 is too
        // far, and 0 or 1 is an earlier record. Parents thus precede their children and the tree
        // cannot loop.
        const own = board.components.length;
        if (def.role === "component") {
          const parentId = num("parentId") as number;
          if (parentId === own) fail(index, `parentId ${parentId} refers to itself`);
          if (parentId > own)
            fail(index, `parentId ${parentId} is out of range (only ${own} components precede it)`);
          const parentType = board.components[parentId] as TypeName;
          if (!def.parents?.includes(parentType)) {
            fail(
              index,
              `parentId ${parentId} is a ${parentType}; a ${rec.type} belongs to ${def.parents?.join(" or ")}`,
            );
          }
        }
        board.components.push(rec.type);
        // An interpolator takes a component id but leaves the target null, so a binding right
        // after it is refused.
        if (def.role === "component") board.bindTarget = { type: rec.type, bound: new Set() };
        if (rec.type === "NestedArtboard") {
          const id = num("artboardId") as number;
          // A slot that names its own artboard is known at once. Other ids may name an artboard
          // still to come, as 1 does while artboard 0 is being read.
          if (id === board.index) fail(index, `artboardId ${id} is the artboard it lies in`);
          artboardRefs.push({ at: index, id });
          nests.push({ from: board.index, to: id });
        }
        return;
      }
      case "dataBind": {
        const target =
          bindTarget ?? fail(index, "a binding must directly follow the component it drives");
        // Restores the same object, so its set of bound keys carries over and a key repeated in a
        // later binding is noticed.
        board.bindTarget = target;
        const key = num("propertyKey") as number;
        const prop = propertyByKey(target.type, key);
        if (!prop?.bindable)
          fail(index, `propertyKey ${key} is not a bindable property of ${target.type}`);
        if (target.bound.has(key)) fail(index, `propertyKey ${key} is bound twice on one object`);
        target.bound.add(key);
        if ((num("flags") ?? 0) !== 0)
          fail(index, "only bindings from the view model to the target (flags 0) are written");
        let path: number[];
        try {
          path = readRivBytesIds(rec.properties.sourcePathIds as Uint8Array);
        } catch (error) {
          fail(index, `sourcePathIds: ${(error as Error).message}`);
        }
        if (path.length !== 2)
          fail(index, "sourcePathIds must name a view model and one of its properties");
        const [vm, property] = path as [number, number];
        const viewModel =
          viewModels[vm] ??
          fail(
            index,
            `sourcePathIds: view model ${vm} is out of range (the file has ${viewModels.length})`,
          );
        // An artboard without a viewModelId holds undefined here, so its bindings are refused as
        // well.
        if (board.viewModel !== vm) {
          fail(
            index,
            `sourcePathIds: view model ${vm} is not the one artboard "${board.name}" is linked to, so the binding would never receive a value`,
          );
        }
        const kind =
          viewModel.properties[property] ??
          fail(
            index,
            `sourcePathIds: property ${property} is out of range (view model "${viewModel.name}" has ${viewModel.properties.length})`,
          );
        if (!bindingFits(kind, prop))
          fail(index, `a ${kind} property cannot drive ${target.type} property ${key}`);
        // The slot's fixed artboardId has been recorded already. This adds the artboards that
        // instances can put in the slot, looked up after the walk.
        if (kind === "artboard") nests.push({ from: board.index, path: `${vm}/${property}` });
        return;
      }
      case "animation": {
        if (board.phase === "stateMachines")
          fail(index, "animations must come before state machines");
        // Ends the last keyed object of the previous animation before that animation is replaced,
        // or an empty one would go unnoticed.
        closeKeyedObject(board.animation, index);
        board.phase = "animations";
        // An omitted fps or duration is read as 60, so these two lines refuse written values of 0
        // or less.
        if (!((num("fps") ?? 60) > 0)) fail(index, "fps must be above 0");
        if (!((num("duration") ?? 60) > 0)) fail(index, "duration must be above 0 frames");
        if (![0, 1, 2].includes(num("loopValue") ?? 0)) fail(index, "loopValue must be 0, 1 or 2");
        board.animations += 1;
        board.animation = { duration: num("duration") ?? 60, object: null };
        return;
      }
      case "keyedObject": {
        const anim = board.animation ?? fail(index, "comes before any LinearAnimation");
        closeKeyedObject(anim, index);
        const id = num("objectId") as number;
        if (id >= board.components.length) {
          fail(
            index,
            `objectId ${id} is out of range (artboard "${board.name}" has ${board.components.length} components)`,
          );
        }
        const target = board.components[id] as TypeName;
        if (DEFINITIONS[target].role === "interpolator")
          fail(index, `objectId ${id} is an interpolator`);
        anim.object = { target, keys: new Set(), property: null };
        return;
      }
      case "keyedProperty": {
        const object = board.animation?.object ?? fail(index, "comes before any KeyedObject");
        closeKeyedProperty(object, index);
        const key = num("propertyKey") as number;
        const prop = propertyByKey(object.target, key);
        if (!prop?.animates) {
          fail(index, `propertyKey ${key} is not an animatable property of ${object.target}`);
        }
        if (object.keys.has(key)) fail(index, `propertyKey ${key} is keyed twice on one object`);
        object.keys.add(key);
        object.property = {
          field: prop.field === "color" ? "color" : "double",
          lastFrame: -1,
          frames: 0,
        };
        return;
      }
      case "keyFrame": {
        const anim = board.animation ?? fail(index, "comes before any LinearAnimation");
        const property = anim.object?.property ?? fail(index, "comes before any KeyedProperty");
        const expected = property.field === "color" ? "KeyFrameColor" : "KeyFrameDouble";
        if (rec.type !== expected)
          fail(index, `a ${property.field} property takes ${expected} keyframes`);
        const frame = num("frame") ?? 0;
        // Frames must rise strictly: 0 then 10 passes, 0 then 0 does not. The last one may equal
        // the duration, so 10 is allowed in an animation of 10 frames and 11 is not.
        if (frame <= property.lastFrame)
          fail(index, `frame ${frame} does not come after frame ${property.lastFrame}`);
        if (frame > anim.duration) {
          fail(index, `frame ${frame} lies beyond the animation's ${anim.duration} frames`);
        }
        const interpolation = num("interpolationType") ?? 0;
        if (![0, 1, 2].includes(interpolation)) fail(index, "interpolationType must be 0, 1 or 2");
        const interpolator = num("interpolatorId");
        if (interpolation === 2) {
          if (interpolator === undefined) fail(index, "a cubic keyframe needs its interpolatorId");
          // The optional chaining covers an id past the end, whose type is undefined and has no
          // definition. An id found in components was also written earlier.
          if (DEFINITIONS[board.components[interpolator] as TypeName]?.role !== "interpolator") {
            fail(index, `interpolatorId ${interpolator} is not an interpolator written before it`);
          }
        }
        property.lastFrame = frame;
        property.frames += 1;
        return;
      }
      case "stateMachine": {
        // Both closes act on what came before: the keyed object still open in the last animation,
        // and the last layer of an earlier state machine. Moving the phase on then bars further
        // animations and components.
        closeKeyedObject(board.animation, index);
        closeLayer(board.machine);
        board.phase = "stateMachines";
        board.machines += 1;
        board.machine = { inputs: [], inputNames: new Set(), layer: null };
        return;
      }
      case "input": {
        const machine = board.machine ?? fail(index, "comes before any StateMachine");
        // A layer stays set once the first one opens, so the input list is complete before a
        // condition refers to it.
        if (machine.layer) fail(index, "inputs must come before the state machine's layers");
        const name = (rec.properties.name as string | undefined) ?? "";
        if (!name) fail(index, "an input needs a name");
        if (machine.inputNames.has(name)) fail(index, `input name "${name}" is used twice`);
        machine.inputNames.add(name);
        machine.inputs.push(rec.type);
        return;
      }
      case "layer": {
        const machine = board.machine ?? fail(index, "comes before any StateMachine");
        // Checks the previous layer; the new one then numbers its states from 0 again.
        closeLayer(machine);
        machine.layer = {
          name: (rec.properties.name as string | undefined) ?? "",
          at: index,
          states: [],
        };
        return;
      }
      case "state": {
        const layer = board.machine?.layer ?? fail(index, "comes before any StateMachineLayer");
        if (rec.type === "AnimationState")
          board.animationRefs.push({ at: index, id: num("animationId") as number });
        layer.states.push({ type: rec.type, transitions: [] });
        return;
      }
      case "transition": {
        const state =
          board.machine?.layer?.states.at(-1) ??
          fail(index, "a transition must follow the state it leaves");
        if (((num("flags") ?? 0) & ~TRANSITION_FLAG_MASK) !== 0)
          fail(index, "unknown transition flags");
        state.transitions.push({ stateTo: num("stateToId") as number, at: index });
        return;
      }
      case "condition": {
        const machine = board.machine;
        // Follows the latest state to its latest transition. A state that has just been opened has
        // an empty list, so a condition right after it finds undefined and is refused.
        const transition = machine?.layer?.states.at(-1)?.transitions.at(-1);
        if (!machine || !transition) fail(index, "a condition must follow its transition");
        const inputs = machine.inputs;
        const id = num("inputId") as number;
        if (id >= inputs.length)
          fail(
            index,
            `inputId ${id} is out of range (the state machine has ${inputs.length} inputs)`,
          );
        if (rec.type === "TransitionBoolCondition" && inputs[id] !== "StateMachineBool") {
          fail(index, `inputId ${id} is a ${inputs[id]}, not a boolean input`);
        }
        if (![0, 1].includes(num("opValue") ?? 0))
          fail(index, "a boolean condition's opValue is 0 (true) or 1 (false)");
        return;
      }
    }
  });
  // No further Artboard record closes the last one. The last record's index serves as the
  // position, since nothing follows it.
  closeArtboard(records.length - 1);
  // Reached by an empty list; a stream whose first record is not a Backboard has already failed at
  // record 0.
  if (!sawBackboard) throw new RivValidationError("the file has no Backboard");
  if (artboardNames.size === 0) throw new RivValidationError("the file has no artboard");
  // Comes before the nesting search, so that the edges lead to existing artboards and the loop
  // message finds a name for each index.
  for (const ref of artboardRefs) {
    if (ref.id >= artboardNames.size)
      fail(
        ref.at,
        `artboard ${ref.id} is out of range (the file has ${artboardNames.size} artboards)`,
      );
  }
  checkNesting(nests, artboardValues, [...artboardNames]);
}

/**
 * An artboard that ends up drawing itself, through fixed slots or through any artboard a bound
 * slot can be given, would recurse without end.
 */
function checkNesting(
  nests: ReadonlyArray<{ from: number; to: number } | { from: number; path: string }>,
  artboardValues: ReadonlyMap<string, readonly number[]>,
  names: readonly string[],
): void {
  // Fixed and bound slots merge into one list per artboard. A slot fixed to 1 and bound to a path
  // holding [1, 0] gives its artboard the targets 1, 1 and 0. A path without values adds no
  // target.
  const edges = new Map<number, number[]>();
  for (const nest of nests) {
    const targets = "to" in nest ? [nest.to] : (artboardValues.get(nest.path) ?? []);
    edges.set(nest.from, [...(edges.get(nest.from) ?? []), ...targets]);
  }
  // No entry means not visited yet, "open" means on the current path, and "done" means searched to
  // the end without a loop. Meeting an open artboard again is what proves a loop.
  const state = new Map<number, "open" | "done">();
  const visit = (artboard: number, trail: number[]): void => {
    if (state.get(artboard) === "done") return;
    if (state.get(artboard) === "open") {
      // Cuts off the lead-in: coming from 2 into a loop of 0 and 1, the trail [2, 0, 1] meets 0
      // again and is reported as the names of 0, 1, 0.
      const loop = [...trail.slice(trail.indexOf(artboard)), artboard].map((i) => `"${names[i]}"`);
      throw new RivValidationError(`artboards nest each other in a loop: ${loop.join(" → ")}`);
    }
    state.set(artboard, "open");
    for (const next of edges.get(artboard) ?? []) visit(next, [...trail, artboard]);
    state.set(artboard, "done");
  };
  // An artboard without an entry draws no other one and cannot be part of a loop, so starting from
  // the keys is enough.
  for (const artboard of edges.keys()) visit(artboard, []);
}
