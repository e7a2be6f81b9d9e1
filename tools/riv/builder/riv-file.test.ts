/*
 * Tests the file builder from the outside: small scenes are declared through the builders, then
 * the records they produce are compared by type, order and index. Two fixtures supply the scenes,
 * `twoShapes` for drawing, animation and state machines, and `figure` for view models and
 * bindings. Every test builds its own scene, so no state passes between them. The tables of
 * refusals run one bad call each and match the error message.
 */
import { describe, expect, it } from "vitest";
import type { RivRecord } from "../records";
import { EASE } from "./ease";
import { linearGradient, radialGradient, solid, type GradientStopValue } from "./paint";
import { RivFile } from "./riv-file";

// Given out of order on purpose: the writer sorts them by position.
const STOPS: readonly GradientStopValue[] = [
  [1, 0xffffffff],
  [0, 0xff000000],
];

/**
 * Labels each record by its name, or by its type when it has none, so a list of records can be
 * searched and compared as strings.
 */
const names = (records: readonly RivRecord[]) => records.map((r) => r.properties.name ?? r.type);

/**
 * Two shapes in one group: "back" with a circle and a fill, then "front" with a rectangle, a fill
 * and a stroke. The declaration order matters, as several tests rely on "back" coming first here
 * and therefore last among the records.
 */
function twoShapes() {
  const file = new RivFile();
  const artboard = file.artboard({ name: "board", width: 100, height: 100 });
  const group = artboard.node({ name: "group", x: 50, y: 50 });
  const back = artboard.shape({ parent: group, name: "back" });
  back.circle(20);
  const backFill = back.fill(solid(0xff00ff00));
  const front = artboard.shape({ parent: group, name: "front" });
  front.rectangle({ width: 10, height: 10 });
  front.fill(solid(0xffff0000));
  front.stroke(solid(0xff000000), { thickness: 2 });
  return { file, artboard, group, back, backFill, front };
}

describe("RivFile records", () => {
  it("writes later-declared drawables first, which the runtime paints on top", () => {
    const { file } = twoShapes();
    // The filter drops the artboard, the group and the unnamed parts, leaving just the two shapes
    // in written order.
    const order = names(file.toRecords()).filter((n) => n === "back" || n === "front");
    expect(order).toEqual(["front", "back"]);
  });

  it("points every parentId at the component it was declared in", () => {
    const { file } = twoShapes();
    const records = file.toRecords().slice(1); // the artboard is component 0
    // `parentId` is an index into the list that starts at the artboard, so it can look up the
    // parent's label directly. An unknown name gives an undefined index and so an undefined label,
    // which fails the comparison.
    const parentName = (name: string) => {
      const child = records.find((r) => r.properties.name === name);
      return names(records)[child?.properties.parentId as number];
    };
    expect(parentName("group")).toBe("board");
    expect(parentName("front")).toBe("group");
    expect(parentName("back")).toBe("group");
  });

  it("keeps a shape's paints in the order given, so a stroke added after its fill lies over it", () => {
    const { file } = twoShapes();
    const records = file.toRecords();
    const front = records.findIndex((r) => r.properties.name === "front");
    // The five records right after the shape are its path, then each paint followed at once by its
    // own colour. A change that gathered colours behind all the paints would fail here.
    expect(records.slice(front + 1, front + 6).map((r) => r.type)).toEqual([
      "Rectangle",
      "Fill",
      "SolidColor",
      "Stroke",
      "SolidColor",
    ]);
  });

  it("writes one interpolator per distinct curve after the components, and keyframes point at it", () => {
    const { file, artboard, group, back } = twoShapes();
    // The inOut curve is used on two different components and the back curve once, so three eased
    // keyframes should share two interpolators. The last keyframe of each property has no ease and
    // needs none.
    artboard
      .animation({ name: "a", duration: 10 })
      .key(group, "x", [
        { frame: 0, value: 0, ease: EASE.inOut },
        { frame: 5, value: 1, ease: EASE.back },
        { frame: 10, value: 0 },
      ])
      .key(back.shape, "y", [
        { frame: 0, value: 0, ease: EASE.inOut },
        { frame: 10, value: 1 },
      ]);
    const records = file.toRecords().slice(1);
    // The index is paired with each record before filtering, because `interpolatorId` refers to
    // the position in the whole list and not to the position among the curves.
    const curves = records
      .map((r, index) => [r, index] as const)
      .filter(([r]) => r.type === "CubicEaseInterpolator");
    // Comparing all property values in order proves two things: the curve is written as x1, y1,
    // x2, y2, and the interpolator carries no further property such as a parent id.
    expect(curves.map(([r]) => Object.values(r.properties))).toEqual([
      [...EASE.inOut],
      [...EASE.back],
    ]);
    // The record just before the first curve must be the last component. That is the colour of the
    // back shape's fill, since "back" is written after "front".
    const lastComponent = records.findIndex((r) => r.type === "CubicEaseInterpolator") - 1;
    expect(records[lastComponent]?.type).toBe("SolidColor");
    const cubicFrames = records.filter(
      (r) => r.type === "KeyFrameDouble" && r.properties.interpolationType === 2,
    );
    // In keying order: inOut at frame 0 of x, back at frame 5 of x, then inOut again at frame 0 of
    // y, which points at the first curve once more.
    expect(cubicFrames.map((r) => r.properties.interpolatorId)).toEqual([
      curves[0]?.[1],
      curves[1]?.[1],
      curves[0]?.[1],
    ]);
  });

  it("writes ids whose runtime default is missing even when they are 0", () => {
    const { file, artboard, group } = twoShapes();
    // The animation, the state machine and the input are each the first of their kind, so every
    // reference to them is index 0. A writer that left out zeros as if they were defaults would
    // lose these references.
    const idle = artboard
      .animation({ name: "idle", duration: 10 })
      .key(group, "x", [{ frame: 0, value: 0 }]);
    const machine = artboard.stateMachine("State Machine 1", { isDefault: true });
    const on = machine.bool("on");
    const layer = machine.layer("l");
    const state = layer.animation(idle);
    layer.transition(layer.entry, state);
    // The condition has to sit on a transition for a `TransitionBoolCondition` record, and with it
    // an `inputId`, to be written.
    layer.transition(state, layer.exit, { when: [on.is(true)] });
    const records = file.toRecords();
    // `toBe(0)` tells a written 0 from an omitted property, which would read as undefined.
    expect(records.find((r) => r.type === "Artboard")?.properties.defaultStateMachineId).toBe(0);
    expect(records.find((r) => r.type === "AnimationState")?.properties.animationId).toBe(0);
    expect(records.find((r) => r.type === "TransitionBoolCondition")?.properties.inputId).toBe(0);
  });

  it("asks 0 of a condition on true and 1 on false, and marks exit-time transitions as percentages", () => {
    const { file, artboard, group } = twoShapes();
    const a = artboard
      .animation({ name: "a", duration: 10 })
      .key(group, "x", [{ frame: 0, value: 0 }]);
    const b = artboard
      .animation({ name: "b", duration: 10 })
      .key(group, "x", [{ frame: 0, value: 1 }]);
    const machine = artboard.stateMachine("m");
    const on = machine.bool("on");
    const layer = machine.layer("l");
    // The layer's entry, any and exit states come before the added ones, so these two states are
    // numbered 3 and 4 in the expectations below.
    const [sa, sb] = [layer.animation(a), layer.animation(b)];
    layer.transition(layer.entry, sa);
    layer.transition(sa, sb, { when: [on.is(true)], durationMs: 120 });
    layer.transition(sb, sa, { when: [on.is(false)], exitTimePercent: 100 });
    const records = file.toRecords();
    // The number is inverted against the boolean: `is(true)` is written as 0 and `is(false)` as 1.
    expect(
      records.filter((r) => r.type === "TransitionBoolCondition").map((r) => r.properties.opValue),
    ).toEqual([0, 1]);
    // The first transition has neither duration nor exit time and writes its target alone; the
    // second adds just its duration of 120. Only the third, with `exitTimePercent`, carries flags
    // and an exit time, and its target 3 leads back to the first state.
    expect(records.filter((r) => r.type === "StateTransition").map((r) => r.properties)).toEqual([
      { stateToId: 3 },
      { stateToId: 4, duration: 120 },
      { stateToId: 3, flags: 0b1100, exitTime: 100 },
    ]);
  });

  // Both rows use the unsorted `STOPS`, so each gradient kind is checked for its end points and
  // for its stop order. In the radial row, centre (1, 2) and radius 4 must give the rim point (5,
  // 2).
  it.each([
    [
      "a linear gradient from its start to its end",
      linearGradient({ x: -5, y: 0 }, { x: 5, y: 0 }, STOPS),
      "LinearGradient",
      { startX: -5, startY: 0, endX: 5, endY: 0 },
    ],
    [
      "a radial gradient from its centre to a point on its rim",
      radialGradient({ x: 1, y: 2 }, 4, STOPS),
      "RadialGradient",
      { startX: 1, startY: 2, endX: 5, endY: 2 },
    ],
  ] as const)("writes %s, with its stops sorted", (_, paint, type, ends) => {
    const { artboard, file } = twoShapes();
    const shape = artboard.shape({ name: "g" });
    shape.circle(5);
    shape.fill(paint);
    const records = file.toRecords().slice(1); // from the artboard on, records count as components
    // Only the shape added here has a gradient, so the first record of this type is the one under
    // test.
    const start = records.findIndex((r) => r.type === type);
    // The gradient's parent is the record right before it, the Fill, hence `start - 1`. Both stops
    // name the gradient itself as parent, and the black stop at 0 comes first although it was
    // given second.
    expect(records.slice(start, start + 3).map((r) => [r.type, r.properties])).toEqual([
      [type, { ...ends, parentId: start - 1 }],
      ["GradientStop", { position: 0, colorValue: 0xff000000, parentId: start }],
      ["GradientStop", { position: 1, colorValue: 0xffffffff, parentId: start }],
    ]);
  });

  it("keys colours with colour keyframes and numbers with number keyframes", () => {
    const { artboard, file, backFill, group } = twoShapes();
    // `color` is optional because a gradient paint has none; the check narrows the type and would
    // stop the test early if a solid fill ever came back without one.
    const color = backFill.color;
    if (!color) throw new Error("a solid fill has a colour");
    artboard
      .animation({ name: "a", duration: 10 })
      .key(color, "colorValue", [
        { frame: 0, value: 0xff00ff00 },
        { frame: 10, value: 0x80ff0000, ease: "hold" },
      ])
      .key(group, "opacity", [{ frame: 5, value: 0.5 }]);
    // The prefix keeps the keyframes and drops the rest of the file. They come out in keying
    // order, the two colour frames before the opacity frame.
    const frames = file
      .toRecords()
      .filter((r) => r.type.startsWith("KeyFrame"))
      .map((r) => [r.type, r.properties.value, r.properties.interpolationType]);
    // The third value is the interpolation type: 0 for "hold" and 1 for a keyframe that names no
    // ease, which is therefore linear.
    expect(frames).toEqual([
      ["KeyFrameColor", 0xff00ff00, 1],
      ["KeyFrameColor", 0x80ff0000, 0],
      ["KeyFrameDouble", 0.5, 1],
    ]);
  });
});

describe("builder refusals", () => {
  // Each row holds a title, a function that makes the bad call, and a pattern for the message. The
  // pattern matters: it shows that the intended check fired and not some earlier one. Most rows
  // fail at the builder call itself; the two about an unfinished state machine fail only when the
  // file is written.
  it.each<[string, () => unknown, RegExp]>([
    [
      "keying a component of another artboard",
      () => {
        // The second artboard is made in the same file, so the row shows that sharing a file is
        // not enough: an animation can key only components of its own artboard.
        const { file, group } = twoShapes();
        file
          .artboard({ name: "other", width: 1, height: 1 })
          .animation({ name: "a", duration: 1 })
          .key(group, "x", [{ frame: 0, value: 0 }]);
      },
      /belongs to another artboard/,
    ],
    [
      "placing a shape in another artboard's node",
      () => {
        // A parent from the same file but another artboard is refused as well, since parent ids
        // are indexes within one artboard.
        const { file, group } = twoShapes();
        file.artboard({ name: "other", width: 1, height: 1 }).shape({ parent: group });
      },
      /the parent belongs to another artboard/,
    ],
    [
      "keying one property twice",
      () => {
        // The two calls use different frames, 0 and 1, so it is the repeated pair of component and
        // property that is refused, not a clash of frames.
        const { artboard, group } = twoShapes();
        artboard
          .animation({ name: "a", duration: 5 })
          .key(group, "x", [{ frame: 0, value: 0 }])
          .key(group, "x", [{ frame: 1, value: 0 }]);
      },
      /keyed twice/,
    ],
    [
      "keying a property that does not animate",
      () => {
        // The cast gets "name" past the compiler, leaving the check at run time to refuse it.
        const { artboard, front } = twoShapes();
        artboard
          .animation({ name: "a", duration: 5 })
          .key(front.shape, "name" as never, [{ frame: 0, value: 0 }]);
      },
      /cannot be animated/,
    ],
    [
      "a keyframe after the animation's end",
      () => {
        // Frames run from 0 up to and including the duration, so with a duration of 5 the first
        // frame out of range is 6.
        const { artboard, group } = twoShapes();
        artboard.animation({ name: "a", duration: 5 }).key(group, "x", [{ frame: 6, value: 0 }]);
      },
      /frame 6 is not a whole frame within 0\.\.5/,
    ],
    [
      "keyframes out of order",
      () => {
        // Both frames lie within 0..5, which leaves their order as the only thing wrong.
        const { artboard, group } = twoShapes();
        artboard.animation({ name: "a", duration: 5 }).key(group, "x", [
          { frame: 3, value: 0 },
          { frame: 1, value: 1 },
        ]);
      },
      /frame 1 does not come after frame 3/,
    ],
    [
      "a colour keyframe that is not ARGB",
      () => {
        // -1 is a whole number but lies below the range 0..0xffffffff of an ARGB colour.
        const { artboard, backFill } = twoShapes();
        const color = backFill.color;
        if (!color) throw new Error("a solid fill has a colour");
        artboard
          .animation({ name: "a", duration: 5 })
          .key(color, "colorValue", [{ frame: 0, value: -1 }]);
      },
      /is not a valid color/,
    ],
    [
      "an easing curve that runs back in time",
      () => {
        // Only x1, at 1.2, is out of range. The y values may leave 0..1, as `EASE.back` does with
        // 1.56.
        const { artboard, group } = twoShapes();
        artboard
          .animation({ name: "a", duration: 5 })
          .key(group, "x", [{ frame: 0, value: 0, ease: [1.2, 0, 0.5, 1] }]);
      },
      /x values must lie in 0\.\.1/,
    ],
    [
      "two animations of one name",
      () => {
        const { artboard } = twoShapes();
        artboard.animation({ name: "a", duration: 5 });
        artboard.animation({ name: "a", duration: 5 });
      },
      /animation "a" exists already/,
    ],
    [
      "two artboards of one name",
      () => {
        // The fixture has already used the name "board", so a single further artboard is enough to
        // clash.
        const { file } = twoShapes();
        file.artboard({ name: "board", width: 1, height: 1 });
      },
      /artboard "board" exists already/,
    ],
    [
      "a transition between two layers",
      () => {
        // Both layers belong to one machine, so the row shows that a transition may not cross
        // layers even there.
        const { artboard } = twoShapes();
        const machine = artboard.stateMachine("m");
        const one = machine.layer("one");
        one.transition(one.entry, machine.layer("two").exit);
      },
      /both states must belong to this layer/,
    ],
    [
      "a condition on another machine's input",
      () => {
        // The machine "m" has no input called "on", and an input object from the other machine is
        // not accepted in its place.
        const { artboard } = twoShapes();
        const other = artboard.stateMachine("other").bool("on");
        const layer = artboard.stateMachine("m").layer("l");
        layer.transition(layer.entry, layer.exit, { when: [other.is(true)] });
      },
      /input "on" belongs to another state machine/,
    ],
    [
      "a transition into the entry state",
      () => {
        // Leaving from `any` is a valid start, so the target alone causes the refusal.
        const layer = twoShapes().artboard.stateMachine("m").layer("l");
        layer.transition(layer.any, layer.entry);
      },
      /the EntryState cannot be entered/,
    ],
    [
      "a state leading to itself",
      () => {
        // The state and its animation are both valid; only using one state as source and target is
        // refused.
        const { artboard } = twoShapes();
        const layer = artboard.stateMachine("m").layer("l");
        const state = layer.animation(artboard.animation({ name: "a", duration: 1 }));
        layer.transition(state, state);
      },
      /cannot lead to itself/,
    ],
    [
      "two inputs of one name",
      () => {
        // Input names must be unique within a machine, even when both inputs have the same kind.
        const machine = twoShapes().artboard.stateMachine("m");
        machine.bool("on");
        machine.bool("on");
      },
      /input "on" exists already/,
    ],
    [
      "a state machine without a layer",
      () => {
        // Declaring a machine with no layer succeeds, because layers are added afterwards. The gap
        // shows only on writing, so this row must call `toBytes`.
        const { file, artboard } = twoShapes();
        artboard.stateMachine("m");
        file.toBytes();
      },
      /state machine "m" has no layer/,
    ],
    [
      "a layer whose entry leads nowhere",
      () => {
        // The layer exists but has no transition out of its entry state; this too is reported on
        // writing, once no more transitions can follow.
        const { file, artboard } = twoShapes();
        artboard.stateMachine("m").layer("l");
        file.toBytes();
      },
      /the entry state leads nowhere/,
    ],
    [
      "a gradient of one stop",
      () =>
        twoShapes().front.fill(linearGradient({ x: 0, y: 0 }, { x: 1, y: 0 }, [[0, 0xff000000]])),
      /at least two stops/,
    ],
    [
      "a gradient stop outside 0..1",
      () =>
        twoShapes().front.fill(
          linearGradient({ x: 0, y: 0 }, { x: 1, y: 0 }, [
            [0, 0xff000000],
            [1.5, 0xffffffff],
          ]),
        ),
      /position 1\.5 is outside 0\.\.1/,
    ],
    [
      "a stroke of no width",
      () => twoShapes().front.stroke(solid(0xff000000), { thickness: 0 }),
      /thickness must be a positive number/,
    ],
    [
      "a trim beyond the path",
      () => twoShapes().front.stroke(solid(0xff000000), { thickness: 1, trim: { end: 2 } }),
      /trim end must lie in 0\.\.1/,
    ],
    [
      "a star of two points",
      () => twoShapes().front.star({ width: 5, height: 5, points: 2, innerRadius: 0.5 }),
      /3 or more points/,
    ],
    ["path data that draws nothing", () => twoShapes().front.path("M 0 0"), /draws nothing/],
    [
      "an opacity above 1",
      () => twoShapes().artboard.node({ opacity: 2 }),
      /opacity must lie in 0\.\.1/,
    ],
  ])("refuses %s", (_, build, message) => {
    // The function is handed over uncalled, so that `expect` runs it and catches the error.
    expect(build).toThrow(message);
  });
});

/** A figure artboard with a slot for one of two parts and a bound ground colour. */
function figure() {
  // The order of declaration fixes the indexes the tests expect. The view model is 0; the
  // artboards "figure", "round" and "square" are 0, 1 and 2; the properties "ground", "piece" and
  // "shown" are 0, 1 and 2.
  const file = new RivFile();
  const model = file.viewModel("Figure");
  const board = file.artboard({ name: "figure", width: 100, height: 100, viewModel: model });
  const round = file.artboard({ name: "round", width: 20, height: 20, viewModel: model });
  const square = file.artboard({ name: "square", width: 20, height: 20, viewModel: model });
  const ground = model.color("ground", 0xff336699);
  const piece = model.artboard("piece", round);
  const shown = model.number("shown", 1);
  const back = board.shape({ name: "back" });
  back.rectangle({ width: 100, height: 100 });
  const { color } = back.fill(solid(0xff336699));
  if (!color) throw new Error("a solid fill has a colour");
  board.bind(color, "colorValue", ground);
  // The slot follows `piece`, whose default is `round`, so it starts on artboard 1. Showing the
  // property already gives the slot one binding, and the opacity below adds a second.
  const slot = board.artboardSlot({ name: "slot", x: 40, y: 40, shows: piece });
  board.bind(slot, "opacity", shown);
  // Declared last and so written first, this shape moves the others away from the start of the
  // list, where a wrong index could pass unnoticed.
  const after = board.shape({ name: "after" });
  after.circle(2);
  return { file, model, board, round, square, ground, piece, shown, slot };
}

describe("view models", () => {
  it("writes each view model between the Backboard and the artboards: its properties, then its default instance", () => {
    const { file, model, square, piece } = figure();
    // Sets one property of the three, to check that an instance writes just the values it was
    // given.
    model.instance("other").set(piece, square);
    const records = file.toRecords();
    // The default instance carries all three starting values, while "other" carries only its
    // artboard. Artboard values are written as indexes: `round` is 1 and `square` is 2.
    expect(records.slice(0, 11).map((r) => [r.type, r.properties])).toEqual([
      ["Backboard", {}],
      ["ViewModel", { name: "Figure" }],
      ["ViewModelPropertyColor", { name: "ground" }],
      ["ViewModelPropertyArtboard", { name: "piece" }],
      ["ViewModelPropertyNumber", { name: "shown" }],
      ["ViewModelInstance", { name: "default", viewModelId: 0 }],
      ["ViewModelInstanceColor", { viewModelPropertyId: 0, value: 0xff336699 }],
      ["ViewModelInstanceArtboard", { viewModelPropertyId: 1, value: 1 }],
      ["ViewModelInstanceNumber", { viewModelPropertyId: 2, value: 1 }],
      ["ViewModelInstance", { name: "other", viewModelId: 0 }],
      ["ViewModelInstanceArtboard", { viewModelPropertyId: 1, value: 2 }],
    ]);
    // The artboards begin straight after the last instance, and the first one refers to its view
    // model by index.
    expect(records[11]).toMatchObject({ type: "Artboard", properties: { viewModelId: 0 } });
  });

  it("writes bindings straight after their targets and counts no index for them", () => {
    const { file } = figure();
    const records = file.toRecords();
    const board = records.findIndex((r) => r.type === "Artboard");
    // Cuts out the first artboard with all its records, ending before the second artboard starts;
    // component ids begin again at 0 in each artboard.
    const own = records.slice(
      board,
      records.findIndex((r, i) => i > board && r.type === "Artboard"),
    );
    // A binding's source is a byte array holding the view model's index and then the property's
    // index, so [0, 2] means "shown". Spreading it gives a plain array to compare.
    const path = (rec: RivRecord | undefined) => [...(rec?.properties.sourcePathIds as Uint8Array)];
    const slot = own.findIndex((r) => r.type === "NestedArtboard");
    expect(own[slot]?.properties).toMatchObject({ name: "slot", artboardId: 1 });
    // The slot's own binding to "piece" comes first, then the opacity binding to "shown" with
    // property key 18.
    expect(own.slice(slot + 1, slot + 3).map((r) => [r.properties.propertyKey, path(r)])).toEqual([
      [197, [0, 1]],
      [18, [0, 2]],
    ]);
    const color = own.findIndex((r) => r.type === "SolidColor");
    expect([own[color + 1]?.properties.propertyKey, path(own[color + 1])]).toEqual([37, [0, 0]]);
    // Parent ids count components only: "after" is drawn first, so the back's paints follow it.
    const components = own.filter((r) => r.type !== "DataBindContext");
    // With the bindings filtered out, a position in the list equals a component id. The back shape
    // is followed by its rectangle and then its fill, hence `back + 2`.
    const back = components.findIndex((r) => r.properties.name === "back");
    expect(components[back + 2]).toMatchObject({ type: "Fill", properties: { parentId: back } });
    // Writing the bytes also runs the validation, so the whole stream with its bindings has to
    // pass.
    expect(() => file.toBytes()).not.toThrow();
  });

  // Each row receives a fresh figure and builds on what it already holds: the slot's opacity is
  // bound and "shown" exists, so one more call is enough to repeat either. The rows about another
  // file call `figure()` again, which gives artboards of a second file. 0x1_0000_0000 is one more
  // than the largest ARGB value.
  it.each<[string, (parts: ReturnType<typeof figure>) => unknown, RegExp]>([
    [
      "a property of a view model the artboard is not linked to",
      ({ file, shown }) => {
        // This artboard is created without a view model, so no property can be bound in it.
        const lone = file.artboard({ name: "lone", width: 1, height: 1 });
        return lone.bind(lone.node({ name: "n" }), "opacity", shown);
      },
      /is not of this artboard's view model/,
    ],
    [
      "a component of another artboard",
      ({ board, round, shown }) => board.bind(round.node(), "opacity", shown),
      /the component belongs to another artboard/,
    ],
    [
      "a colour driving an opacity",
      ({ board, slot, ground }) => board.bind(slot, "opacity", ground),
      /a color property cannot drive a double value/,
    ],
    [
      "a property that cannot be bound",
      ({ board, slot, shown }) => board.bind(slot, "name" as "opacity", shown),
      /the property cannot be bound/,
    ],
    [
      "one property bound twice",
      ({ board, slot, shown }) => board.bind(slot, "opacity", shown),
      /bound twice/,
    ],
    [
      "an artboard nesting itself",
      ({ board }) => board.nestedArtboard({ artboard: board }),
      /cannot nest itself/,
    ],
    [
      "an artboard of another file",
      ({ board }) => board.nestedArtboard({ artboard: figure().round }),
      /belongs to another file/,
    ],
    [
      "an artboard value from another file",
      ({ model, piece }) => model.instance("stray").set(piece, figure().square),
      /an artboard of another file is not a valid artboard value/,
    ],
    [
      "a colour that is not 0xAARRGGBB",
      ({ model }) => model.color("bad", 0x1_0000_0000),
      /is not a valid color value/,
    ],
    [
      "two properties of one name",
      ({ model }) => model.number("shown"),
      /property "shown" exists already/,
    ],
    [
      "a slot on a property with no default artboard",
      ({ board, model }) => board.artboardSlot({ shows: model.artboard("empty") }),
      /has no default artboard to start on/,
    ],
  ])("refuses %s", (_, act, message) => {
    // The figure is built inside the function, anew for every row, so a refused call leaves
    // nothing behind for the next.
    expect(() => act(figure())).toThrow(message);
  });
});
