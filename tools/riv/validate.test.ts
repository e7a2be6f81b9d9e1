/*
 * Exercises validateRecords from both sides: two hand-built streams must pass, and tables of small
 * edits to them must each be refused with a given message. The first stream holds shapes, paints,
 * animations and a state machine; the second holds view models, bindings and artboards drawn
 * inside artboards. Each refusal test builds a fresh stream, applies its edit in place and runs
 * the validator on the result. Edits find their record by type and ordinal in an unedited stream,
 * or by a literal position near the top, and those literals must follow when a base stream
 * changes.
 */
import { describe, expect, it } from "vitest";
import { record as r, type RivRecord } from "./records";
import { RivValidationError, validateRecords } from "./validate";

/** A small but complete stream: a shape keyed by two animations that a boolean switches between. */
function validStream(): RivRecord[] {
  // The trailing numbers are ids, not array positions. Components count from the artboard as 0, so
  // here a component's id is its array position minus one: the Ellipse is record 3 and component
  // 2. States count again from 0 inside their layer, which is why stateToId 3 means the first
  // AnimationState. A component or state added in the middle shifts the ids after it, and the
  // literals pointing there must be changed too.
  return [
    r("Backboard"),
    r("Artboard", { name: "a", width: 10, height: 10, defaultStateMachineId: 0 }),
    r("Shape", { parentId: 0 }), // 1
    r("Ellipse", { parentId: 1, width: 4, height: 4 }), // 2
    r("Fill", { parentId: 1 }), // 3
    r("SolidColor", { parentId: 3, colorValue: 0xff00ff00 }), // 4
    r("Stroke", { parentId: 1 }), // 5
    r("SolidColor", { parentId: 5 }), // 6
    r("TrimPath", { parentId: 5, modeValue: 1 }), // 7
    r("CubicEaseInterpolator", { x1: 0.4, y1: 0, x2: 0.6, y2: 1 }), // 8
    r("LinearAnimation", { name: "one", duration: 10, loopValue: 1 }),
    r("KeyedObject", { objectId: 1 }),
    r("KeyedProperty", { propertyKey: 13 }),
    r("KeyFrameDouble", { frame: 0, value: 1, interpolationType: 2, interpolatorId: 8 }),
    r("KeyFrameDouble", { frame: 10, value: 2 }),
    r("KeyedObject", { objectId: 4 }),
    r("KeyedProperty", { propertyKey: 37 }),
    r("KeyFrameColor", { frame: 0, value: 0xff000000 }),
    r("LinearAnimation", { name: "two", duration: 10 }),
    r("KeyedObject", { objectId: 1 }),
    r("KeyedProperty", { propertyKey: 13 }),
    r("KeyFrameDouble", { frame: 0, value: 5 }),
    r("StateMachine", { name: "State Machine 1" }),
    r("StateMachineBool", { name: "on" }),
    r("StateMachineLayer", { name: "l" }),
    r("EntryState"), // 0
    r("StateTransition", { stateToId: 3 }),
    r("AnyState"), // 1
    r("ExitState"), // 2
    r("AnimationState", { animationId: 0 }), // 3
    r("StateTransition", { stateToId: 4 }),
    r("TransitionBoolCondition", { inputId: 0, opValue: 0 }),
    r("AnimationState", { animationId: 1 }), // 4
    r("StateTransition", { stateToId: 3 }),
    r("TransitionBoolCondition", { inputId: 0, opValue: 1 }),
  ];
}

/**
 * An edit changes the array it is given and returns nothing, so it must receive a stream of its
 * own.
 */
type Edit = (records: RivRecord[]) => void;

/**
 * Swaps one record and keeps the length, so the positions of the other records still hold. Putting
 * one component in place of another also keeps the component ids after it.
 */
const at =
  (index: number, replacement: RivRecord): Edit =>
  (records) => {
    records[index] = replacement;
  };
/**
 * Puts records in front of the one now at `index`, so they attach to whatever precedes it. A
 * StateTransition inserted at the first AnimationState therefore leaves from the ExitState.
 */
const insert =
  (index: number, ...added: RivRecord[]): Edit =>
  (records) => {
    records.splice(index, 0, ...added);
  };
/**
 * Later records move up, and children fall to whichever owner then precedes them. Taking out the
 * first StateTransition puts the AnyState directly after the EntryState, which is left with no way
 * out.
 */
const remove =
  (index: number, count = 1): Edit =>
  (records) => {
    records.splice(index, count);
  };
/**
 * Counts from 0: indexOf("KeyedObject") is 11 and indexOf("KeyedObject", 1) is 15. The search runs
 * on a newly built stream, so the answer fits the unedited order and goes stale once something
 * earlier has been inserted or removed.
 */
const indexOf = (type: string, nth = 0) => {
  // The position is paired with the type before filtering, because the index inside the filtered
  // list would be the ordinal and not the place in the stream.
  const found = validStream()
    .map((rec, i) => [rec.type, i] as const)
    .filter(([t]) => t === type)[nth];
  // The tables call this while the tests are being collected, so a wrong type or ordinal stops
  // there and names what was looked for.
  if (!found) throw new Error(`no ${type} #${nth} in the valid stream`);
  return found[1];
};

describe("validateRecords", () => {
  // Underpins the table below: if the base stream were refused itself, a row could pass for a
  // reason its edit did not introduce.
  it("accepts a complete stream", () => {
    expect(() => validateRecords(validStream())).not.toThrow();
  });

  // The validator stops at the first broken rule, so an edit has to trip its own rule before a
  // side effect of it is noticed. Removing the AnyState leaves four states, which also puts
  // stateToId 4 out of range, but the number of AnyState records is checked before the transitions
  // and gives the expected message.
  it.each<[string, Edit, RegExp]>([
    ["a stream without a Backboard first", remove(0), /Backboard must come first/],
    ["a second Backboard", insert(1, r("Backboard")), /a file has one Backboard/],
    [
      "an unknown object type",
      insert(2, { type: "Bone" as never, properties: {} }),
      /unknown object type/,
    ],
    [
      "an unknown property",
      at(2, { type: "Shape", properties: { parentId: 0, zOrder: 1 } }),
      /unknown property "zOrder"/,
    ],
    [
      "a value of the wrong type",
      at(2, r("Shape", { parentId: 0, x: "1" })),
      /Shape\.x: expected a finite number/,
    ],
    ["a component before any artboard", (rs) => rs.splice(1, 1), /comes before any Artboard/],
    [
      "an artboard without a size",
      at(1, r("Artboard", { name: "a", width: 10 })),
      /height must be above 0/,
    ],
    ["a component without its parentId", at(2, r("Shape")), /parentId must be written/],
    [
      "a component that is its own parent",
      at(2, r("Shape", { parentId: 1 })),
      /parentId 1 refers to itself/,
    ],
    [
      "a parent that does not precede its child",
      at(3, r("Ellipse", { parentId: 5, width: 4, height: 4 })),
      /parentId 5 is out of range/,
    ],
    [
      "a paint under a parent of the wrong kind",
      at(4, r("Fill", { parentId: 0 })),
      /a Fill belongs to Shape/,
    ],
    [
      "a colour under a shape instead of a paint",
      at(4, r("SolidColor", { parentId: 1 })),
      /a SolidColor belongs to Fill or Stroke/,
    ],
    [
      "a trim path without its mode",
      at(8, r("TrimPath", { parentId: 5 })),
      /modeValue must be written/,
    ],
    [
      "a component after the animations",
      insert(indexOf("StateMachine"), r("Node", { parentId: 0 })),
      /must come before the artboard's animations/,
    ],
    [
      "a keyed object out of range",
      at(indexOf("KeyedObject"), r("KeyedObject", { objectId: 40 })),
      /objectId 40 is out of range \(artboard "a" has 9 components\)/,
    ],
    [
      "a keyed interpolator",
      at(indexOf("KeyedObject"), r("KeyedObject", { objectId: 8 })),
      /objectId 8 is an interpolator/,
    ],
    [
      "a key the target does not have",
      at(indexOf("KeyedProperty"), r("KeyedProperty", { propertyKey: 37 })),
      /propertyKey 37 is not an animatable property of Shape/,
    ],
    [
      "a property keyed twice on one object",
      insert(
        indexOf("KeyedObject", 1),
        r("KeyedProperty", { propertyKey: 13 }),
        r("KeyFrameDouble", { frame: 0, value: 1 }),
      ),
      /keyed twice/,
    ],
    [
      "a keyed property without keyframes",
      remove(indexOf("KeyFrameDouble", 2)),
      /has no keyframes/,
    ],
    [
      "a keyframe before any keyed property",
      remove(indexOf("KeyedProperty"), 1),
      /comes before any KeyedProperty/,
    ],
    [
      "keyframes out of order",
      at(indexOf("KeyFrameDouble", 1), r("KeyFrameDouble", { frame: 0, value: 2 })),
      /frame 0 does not come after frame 0/,
    ],
    [
      "a keyframe beyond the animation",
      at(indexOf("KeyFrameDouble", 1), r("KeyFrameDouble", { frame: 11, value: 2 })),
      /frame 11 lies beyond the animation's 10 frames/,
    ],
    [
      "a colour keyframe on a number",
      at(indexOf("KeyFrameDouble", 1), r("KeyFrameColor", { frame: 10, value: 0 })),
      /takes KeyFrameDouble keyframes/,
    ],
    [
      "a cubic keyframe without a curve",
      at(
        indexOf("KeyFrameDouble"),
        r("KeyFrameDouble", { frame: 0, value: 1, interpolationType: 2 }),
      ),
      /needs its interpolatorId/,
    ],
    [
      "a cubic keyframe pointing at a shape",
      at(
        indexOf("KeyFrameDouble"),
        r("KeyFrameDouble", { frame: 0, value: 1, interpolationType: 2, interpolatorId: 1 }),
      ),
      /interpolatorId 1 is not an interpolator/,
    ],
    [
      "an animation after a state machine",
      insert(indexOf("StateMachineLayer"), r("LinearAnimation", { name: "late" })),
      /animations must come before state machines/,
    ],
    [
      "an input after a layer",
      insert(indexOf("EntryState"), r("StateMachineBool", { name: "late" })),
      /inputs must come before/,
    ],
    [
      "two inputs of one name",
      insert(indexOf("StateMachineLayer"), r("StateMachineBool", { name: "on" })),
      /input name "on" is used twice/,
    ],
    [
      "a layer without its Any state",
      remove(indexOf("AnyState")),
      /needs exactly one AnyState, has 0/,
    ],
    [
      "a layer without its Exit state",
      remove(indexOf("ExitState")),
      /needs exactly one ExitState, has 0/,
    ],
    [
      "a layer with two Entry states",
      insert(indexOf("AnyState"), r("EntryState"), r("StateTransition", { stateToId: 4 })),
      /needs exactly one EntryState, has 2/,
    ],
    [
      "an entry state that leads nowhere",
      remove(indexOf("StateTransition")),
      /EntryState leads nowhere/,
    ],
    [
      "a transition before any state",
      insert(indexOf("EntryState"), r("StateTransition", { stateToId: 3 })),
      /must follow the state it leaves/,
    ],
    [
      "a condition directly after a state",
      insert(indexOf("AnimationState") + 1, r("TransitionBoolCondition", { inputId: 0 })),
      /must follow its transition/,
    ],
    [
      "a transition to a state out of range",
      at(indexOf("StateTransition", 1), r("StateTransition", { stateToId: 9 })),
      /stateToId 9 is out of range/,
    ],
    [
      "a transition back into its own state",
      at(indexOf("StateTransition", 1), r("StateTransition", { stateToId: 3 })),
      /stateToId 3 refers to its own state/,
    ],
    [
      "a transition into the Any state",
      at(indexOf("StateTransition", 1), r("StateTransition", { stateToId: 1 })),
      /points at the AnyState/,
    ],
    [
      "a transition leaving the Exit state",
      insert(indexOf("AnimationState"), r("StateTransition", { stateToId: 3 })),
      /ExitState cannot have transitions/,
    ],
    [
      "a condition on an input out of range",
      at(indexOf("TransitionBoolCondition"), r("TransitionBoolCondition", { inputId: 1 })),
      /inputId 1 is out of range/,
    ],
    [
      "a condition with an unknown operator",
      at(
        indexOf("TransitionBoolCondition"),
        r("TransitionBoolCondition", { inputId: 0, opValue: 2 }),
      ),
      /opValue is 0 \(true\) or 1 \(false\)/,
    ],
    [
      "a state playing an animation out of range",
      at(indexOf("AnimationState"), r("AnimationState", { animationId: 2 })),
      /animationId 2 is out of range/,
    ],
    [
      "a default state machine out of range",
      at(1, r("Artboard", { name: "a", width: 10, height: 10, defaultStateMachineId: 1 })),
      /defaultStateMachineId 1 is out of range/,
    ],
    [
      "unknown transition flags",
      at(indexOf("StateTransition", 1), r("StateTransition", { stateToId: 4, flags: 64 })),
      /unknown transition flags/,
    ],
  ])("refuses %s", (_, edit, message) => {
    const records = validStream();
    edit(records);
    // The class is tested apart from the text because toThrow with a pattern looks at the message
    // alone. A TypeError from a failed lookup would not satisfy this line.
    expect(() => validateRecords(records)).toThrow(RivValidationError);
    // The second run starts afresh, since the validator keeps its scopes in local variables.
    expect(() => validateRecords(records)).toThrow(message);
  });
});

/**
 * Takes raw bytes rather than ids. A small id such as 0, 1 or 2 is its own single byte, so ids(0,
 * 1) names view model 0 and property 1. The byte 0x80 is expected to leave an id unfinished, which
 * the row about a path ending inside an id relies on.
 */
const ids = (...values: number[]) => new Uint8Array(values);

/**
 * A view model of three properties whose default instance fills a slot and a colour: the figure
 * artboard draws "part" in a slot and binds its background colour; both artboards are linked.
 */
function viewModelStream(): RivRecord[] {
  // Three numberings run side by side: properties within the view model, artboards within the file
  // and components within their artboard, all from 0. The value 1 of the artboard property and the
  // artboardId 1 of the slot both mean "part", while sourcePathIds (0, 1) means the property
  // "piece". Bindings attach to the component before them, so the two after the NestedArtboard
  // drive that slot and the one after the SolidColor drives the colour.
  return [
    r("Backboard"),
    r("ViewModel", { name: "Figure" }),
    r("ViewModelPropertyColor", { name: "ground" }), // 0
    r("ViewModelPropertyArtboard", { name: "piece" }), // 1
    r("ViewModelPropertyNumber", { name: "shown" }), // 2
    r("ViewModelInstance", { name: "default", viewModelId: 0 }),
    r("ViewModelInstanceColor", { viewModelPropertyId: 0, value: 0xff00ff00 }),
    r("ViewModelInstanceArtboard", { viewModelPropertyId: 1, value: 1 }),
    r("ViewModelInstanceNumber", { viewModelPropertyId: 2, value: 1 }),
    r("Artboard", { name: "figure", width: 10, height: 10, viewModelId: 0 }),
    r("NestedArtboard", { parentId: 0, artboardId: 1 }), // 1
    r("DataBindContext", { propertyKey: 197, sourcePathIds: ids(0, 1) }),
    r("DataBindContext", { propertyKey: 18, sourcePathIds: ids(0, 2) }),
    r("Shape", { parentId: 0 }), // 2
    r("Rectangle", { parentId: 2, width: 10, height: 10 }), // 3
    r("Fill", { parentId: 2 }), // 4
    r("SolidColor", { parentId: 4 }), // 5
    r("DataBindContext", { propertyKey: 37, sourcePathIds: ids(0, 0) }),
    r("LinearAnimation", { name: "still", duration: 10 }),
    r("KeyedObject", { objectId: 5 }),
    r("KeyedProperty", { propertyKey: 37 }),
    r("KeyFrameColor", { frame: 0, value: 0xff000000 }),
    r("Artboard", { name: "part", width: 5, height: 5, viewModelId: 0 }),
    r("Shape", { parentId: 0 }),
  ];
}

describe("validateRecords with view models", () => {
  // Does what indexOf does, but against the view-model stream: nth("Artboard") is 9, the figure
  // artboard, and nth("DataBindContext", 2) is 17, the binding of the fill colour. The two helpers
  // are not interchangeable, because a position from one stream means a different record in the
  // other.
  const nth = (type: string, n = 0) => {
    const found = viewModelStream()
      .map((rec, i) => [rec.type, i] as const)
      .filter(([t]) => t === type)[n];
    if (!found) throw new Error(`no ${type} #${n} in the view-model stream`);
    return found[1];
  };
  // Record 22, the start of "part". A record inserted here still falls in the figure artboard,
  // after its animation.
  const secondArtboard = () => nth("Artboard", 1);

  // If bindings did take component ids, the Rectangle's parentId 2 would land on a binding and the
  // stream would be refused before the keyed object was read.
  it("accepts view models, instances, slots and bindings, with bindings outside the component indices", () => {
    // The keyed object 5 is the SolidColor: the three bindings before it take no index.
    expect(() => validateRecords(viewModelStream())).not.toThrow();
  });

  // Several rows turn on what a record attaches to, not on its own contents. Inserting the view
  // model "Other" before the instance makes 1 the latest view model while the instance still names
  // 0. Bindings 0 and 1 belong to the slot and binding 2 to the SolidColor, so choosing the
  // binding also chooses the target type in the message.
  it.each<[string, Edit, RegExp]>([
    [
      "a property after its view model's instances",
      insert(nth("ViewModelInstanceColor"), r("ViewModelPropertyBoolean", { name: "late" })),
      /properties must come before its instances/,
    ],
    ["a property before any view model", (rs) => rs.splice(1, 1), /comes before any ViewModel/],
    [
      "an instance away from its own view model",
      insert(nth("ViewModelInstance"), r("ViewModel", { name: "Other" })),
      /an instance follows its own view model/,
    ],
    [
      "a value before any instance",
      remove(nth("ViewModelInstance")),
      /comes before any ViewModelInstance/,
    ],
    [
      "a value of the wrong kind for its property",
      at(nth("ViewModelInstanceNumber"), r("ViewModelInstanceColor", { viewModelPropertyId: 2 })),
      /property 2 holds a number, not a color/,
    ],
    [
      "a value for a property out of range",
      at(nth("ViewModelInstanceNumber"), r("ViewModelInstanceNumber", { viewModelPropertyId: 3 })),
      /viewModelPropertyId 3 is out of range/,
    ],
    [
      "a property given twice in one instance",
      insert(nth("Artboard"), r("ViewModelInstanceNumber", { viewModelPropertyId: 2, value: 0 })),
      /property 2 is given twice/,
    ],
    [
      "an artboard value out of range",
      at(
        nth("ViewModelInstanceArtboard"),
        r("ViewModelInstanceArtboard", { viewModelPropertyId: 1, value: 2 }),
      ),
      /artboard 2 is out of range \(the file has 2 artboards\)/,
    ],
    [
      "an artboard value without its artboard",
      at(
        nth("ViewModelInstanceArtboard"),
        r("ViewModelInstanceArtboard", { viewModelPropertyId: 1 }),
      ),
      /value must be written/,
    ],
    [
      "a view model after the artboards",
      insert(secondArtboard(), r("ViewModel", { name: "late" })),
      /must come before the artboards/,
    ],
    [
      "an artboard linked to a view model out of range",
      at(secondArtboard(), r("Artboard", { name: "part", width: 5, height: 5, viewModelId: 1 })),
      /viewModelId 1 is out of range \(the file has 1 view models\)/,
    ],
    [
      "a binding directly after the artboard",
      insert(
        nth("NestedArtboard"),
        r("DataBindContext", { propertyKey: 18, sourcePathIds: ids(0, 2) }),
      ),
      /must directly follow the component it drives/,
    ],
    [
      "a binding after an animation",
      insert(
        nth("KeyedObject"),
        r("DataBindContext", { propertyKey: 18, sourcePathIds: ids(0, 2) }),
      ),
      /must directly follow the component it drives/,
    ],
    [
      "a binding of a property the target cannot bind",
      at(
        nth("DataBindContext", 2),
        r("DataBindContext", { propertyKey: 18, sourcePathIds: ids(0, 2) }),
      ),
      /propertyKey 18 is not a bindable property of SolidColor/,
    ],
    [
      "a colour property driving a number",
      at(
        nth("DataBindContext", 1),
        r("DataBindContext", { propertyKey: 18, sourcePathIds: ids(0, 0) }),
      ),
      /a color property cannot drive NestedArtboard property 18/,
    ],
    [
      "a number property driving a slot",
      at(
        nth("DataBindContext"),
        r("DataBindContext", { propertyKey: 197, sourcePathIds: ids(0, 2) }),
      ),
      /a number property cannot drive NestedArtboard property 197/,
    ],
    [
      "one property bound twice on one object",
      insert(nth("Shape"), r("DataBindContext", { propertyKey: 18, sourcePathIds: ids(0, 2) })),
      /propertyKey 18 is bound twice/,
    ],
    [
      "a path to a property out of range",
      at(
        nth("DataBindContext", 2),
        r("DataBindContext", { propertyKey: 37, sourcePathIds: ids(0, 3) }),
      ),
      /property 3 is out of range/,
    ],
    [
      "a path that ends inside an id",
      at(
        nth("DataBindContext", 2),
        r("DataBindContext", { propertyKey: 37, sourcePathIds: ids(0, 0x80) }),
      ),
      /sourcePathIds: the bytes end inside an id/,
    ],
    [
      "a path that names no property",
      at(
        nth("DataBindContext", 2),
        r("DataBindContext", { propertyKey: 37, sourcePathIds: ids(0) }),
      ),
      /must name a view model and one of its properties/,
    ],
    [
      "a binding the other way round",
      at(
        nth("DataBindContext", 2),
        r("DataBindContext", { propertyKey: 37, flags: 1, sourcePathIds: ids(0, 0) }),
      ),
      /only bindings from the view model to the target/,
    ],
    [
      "a binding in an artboard with no view model",
      at(nth("Artboard"), r("Artboard", { name: "figure", width: 10, height: 10 })),
      /is not the one artboard "figure" is linked to/,
    ],
    [
      "a slot for an artboard out of range",
      at(nth("NestedArtboard"), r("NestedArtboard", { parentId: 0, artboardId: 5 })),
      /artboard 5 is out of range/,
    ],
    [
      "a slot that draws its own artboard",
      at(nth("NestedArtboard"), r("NestedArtboard", { parentId: 0, artboardId: 0 })),
      /artboardId 0 is the artboard it lies in/,
    ],
    [
      "a slot without its artboard",
      at(nth("NestedArtboard"), r("NestedArtboard", { parentId: 0 })),
      /artboardId must be written/,
    ],
    [
      "a bound slot that can be given the artboard it lies in",
      at(
        nth("ViewModelInstanceArtboard"),
        r("ViewModelInstanceArtboard", { viewModelPropertyId: 1, value: 0 }),
      ),
      /artboards nest each other in a loop: "figure" → "figure"/,
    ],
    [
      "two artboards that draw each other",
      insert(viewModelStream().length, r("NestedArtboard", { parentId: 0, artboardId: 0 })),
      /artboards nest each other in a loop: "figure" → "part" → "figure"/,
    ],
  ])("refuses %s", (_, edit, message) => {
    const records = viewModelStream();
    edit(records);
    // Loops and out-of-range artboards are found after the last record has been read, yet must
    // come out as the same error class.
    expect(() => validateRecords(records)).toThrow(RivValidationError);
    // The loop rows match the whole path. With "piece" set to 0, the bound slot can draw "figure"
    // inside itself, giving a path from 0 straight back to 0. A slot appended to "part" that draws
    // artboard 0 completes the path 0, 1, 0.
    expect(() => validateRecords(records)).toThrow(message);
  });
});
