/*
 * Builds a character whose visibility and thinking are driven by two boolean inputs. drawKelo
 * creates the nodes and hands back those that move; build keys five animations on them and wires
 * these into a state machine with two layers. The presence layer owns the root's scale, the body's
 * rotation and the eyes, the thinking layer the dots and the face's position. Because the two sets
 * do not overlap, both layers can run at once without overwriting each other. A newly animated
 * property belongs to one layer and needs a key in each of that layer's animations.
 */
import type { ArtboardBuilder } from "../builder/artboard-builder";
import type { Component } from "../builder/component";
import { EASE } from "../builder/ease";
import { solid } from "../builder/paint";
import { outlined } from "./drawing";
import { DARK_GREEN, deg, DEEP_GREEN, FRESH_GREEN, LIGHT_SAND, SAND, WHITE } from "./palette";
import { createStage, MACHINE_NAME, type Scene } from "./scene";

// Kelo, the nutrition assistant: a small avocado with a sand-coloured stone for a tummy. He is
// hidden until "appear" is set, then pops up and sways; while "calculating" is true three thought
// dots bounce beside his head and he looks up at them.

/**
 * Where the thought dots are drawn, as fractions of the artboard: nothing else ever enters this
 * box (not even at the top of his sway), so a browser check can tell thinking from calm by it.
 */
export const KELO_THOUGHT_REGION = { left: 0.65, top: 0, right: 1, bottom: 0.21 } as const;

/**
 * His base on the 100-unit grid. The root node sits here and the body is drawn upwards from it
 * (negative y), so scaling and swaying pivot at his feet.
 */
const BASE_X = 40;
const BASE_Y = 93;
/** The first thought dot, from his base: the dots sit at 71..91 across, 13 down the artboard. */
const DOT_X = 71 - BASE_X;
/**
 * Resting height relative to the root: 13 - 93 = -80. Drawing, calm and thinking all use it, so a
 * bounce starts and ends where the dots rest. At full lift a dot is at -86, which is 7 on the grid
 * and still inside KELO_THOUGHT_REGION.
 */
const DOT_Y = 13 - BASE_Y;
const DOT_LIFT = 6;
const SKIN =
  "M 0 -82 C 14 -82 20 -68 24 -54 C 30 -36 32 -28 32 -20 C 32 -6 18 0 0 0 C -18 0 -32 -6 -32 -20 " +
  "C -32 -28 -30 -36 -24 -54 C -20 -68 -14 -82 0 -82 Z";
const FLESH =
  "M 0 -75 C 10 -75 15 -64 18 -52 C 23 -36 26 -29 26 -20 C 26 -10 15 -6 0 -6 C -15 -6 -26 -10 -26 -20 " +
  "C -26 -29 -23 -36 -18 -52 C -15 -64 -10 -75 0 -75 Z";

/**
 * The nodes that get keyed after drawing; feet, arms, stone and the rest just follow the body.
 */
type KeloParts = Readonly<{
  root: Component<"Node">;
  body: Component<"Node">;
  face: Component<"Node">;
  eyes: ReadonlyArray<Component<"Node">>;
  dots: ReadonlyArray<Component<"Node">>;
}>;

/**
 * Draws him at full size with the dots transparent. The positions given here are the resting pose
 * that the calm animation has to restore, so a change to the face's or the dots' position must be
 * made in both places.
 */
function drawKelo(artboard: ArtboardBuilder, stage: Component<"Node">): KeloParts {
  const root = artboard.node({ parent: stage, name: "kelo", x: BASE_X, y: BASE_Y });
  // Under the root, so the dots come and go with him.
  const dots = [0, 1, 2].map((i) => {
    const dot = artboard.node({
      parent: root,
      name: `thought dot ${i + 1}`,
      x: DOT_X + i * 10,
      y: DOT_Y,
      opacity: 0,
    });
    const shape = artboard.shape({ parent: dot });
    shape.circle(4.2 + i * 0.4);
    outlined(shape, SAND, 2.4);
    return dot;
  });
  const body = artboard.node({ parent: root, name: "kelo body" });
  // The side factor mirrors each limb: the left arm sits at x -31 turned by -30 degrees, the right
  // one at 31 turned by 30.
  for (const side of [-1, 1]) {
    const foot = artboard.shape({ parent: body, name: "foot", x: side * 11, y: -1 });
    foot.ellipse({ width: 14, height: 8 });
    outlined(foot, DARK_GREEN);
    const arm = artboard.shape({
      parent: body,
      name: "arm",
      x: side * 31,
      y: -28,
      rotation: deg(side * 30),
    });
    arm.ellipse({ width: 12, height: 7 });
    outlined(arm, DARK_GREEN);
  }
  const stem = artboard.shape({ parent: body, name: "stem", y: -82 });
  stem.path("M 0 2 C 0 -2 1 -4 3 -6");
  stem.stroke(solid(DEEP_GREEN), { thickness: 3.4, cap: "round" });
  const skin = artboard.shape({ parent: body, name: "skin" });
  skin.path(SKIN);
  outlined(skin, DARK_GREEN);
  const flesh = artboard.shape({ parent: body, name: "flesh" });
  flesh.path(FLESH);
  flesh.fill(solid(FRESH_GREEN));
  const stone = artboard.shape({ parent: body, name: "stone", y: -24 });
  stone.circle(13);
  outlined(stone, SAND);
  const glint = artboard.shape({
    parent: body,
    name: "stone glint",
    x: -5,
    y: -29,
    rotation: deg(-35),
    opacity: 0.7,
  });
  glint.ellipse({ width: 6, height: 3.5 });
  glint.fill(solid(WHITE));

  const face = artboard.node({ parent: body, name: "face", y: -52 });
  // Each eye is a node around ball and shine, so a blink squashes both together.
  const eyes = [-1, 1].map((side) => {
    const eye = artboard.node({ parent: face, name: "eye", x: side * 7.5 });
    const ball = artboard.shape({ parent: eye });
    ball.ellipse({ width: 8, height: 10 });
    ball.fill(solid(DEEP_GREEN));
    const shine = artboard.shape({ parent: eye, x: -1.4, y: -2.4 });
    shine.circle(1.6);
    shine.fill(solid(WHITE));
    return eye;
  });
  for (const side of [-1, 1]) {
    const cheek = artboard.shape({ parent: face, name: "cheek", x: side * 13, y: 5, opacity: 0.7 });
    cheek.ellipse({ width: 6, height: 3.5 });
    cheek.fill(solid(LIGHT_SAND));
  }
  const mouth = artboard.shape({ parent: face, name: "mouth" });
  mouth.path("M -4.5 6 Q 0 10 4.5 6");
  mouth.stroke(solid(DEEP_GREEN), { thickness: 2.4, cap: "round" });
  return { root, body, face, eyes, dots };
}

/**
 * The last preview sets "calculating" to true and then to false, so it passes through the
 * transition back to calm instead of showing a machine that never left it.
 */
export const keloScene: Scene = {
  fileName: "kelo.riv",
  size: 60,
  previews: [
    { label: "appear", inputs: [["appear", true]] },
    {
      label: "calculating",
      inputs: [
        ["appear", true],
        ["calculating", true],
      ],
    },
    {
      label: "done calculating",
      inputs: [
        ["appear", true],
        ["calculating", true],
        ["calculating", false],
      ],
    },
  ],
  build() {
    const { file, artboard, stage } = createStage("Kelo", 60);
    const kelo = drawKelo(artboard, stage);

    // Presence: his size, lean and blinks. Every state keys all of them, because a value a state
    // leaves unkeyed keeps whatever the previous state left behind.
    // The idle loop comes first: it is what a view that names no machine would play.
    const idle = artboard.animation({ name: "idle", duration: 240 });
    // A single held pose: at scale 0 the root takes the body and the dots with it, so even a true
    // "calculating" shows nothing while he is hidden.
    const hidden = artboard.animation({ name: "hidden", duration: 1, loop: "oneShot" });
    const appear = artboard.animation({ name: "appear", duration: 36, loop: "oneShot" });
    // Holds the eyes open. Without it, leaving idle in mid-blink would carry a scaleY as low as
    // 0.1 into the next state.
    const blinkRest = (animation: typeof idle) =>
      kelo.eyes.forEach((eye) => animation.key(eye, "scaleY", [{ frame: 0, value: 1 }]));
    // Hidden and idle each hold a constant size; appear has its own curve from 0 to 1 between
    // them.
    for (const [animation, scale] of [
      [hidden, 0],
      [idle, 1],
    ] as const) {
      animation.key(kelo.root, "scaleX", [{ frame: 0, value: scale }]);
      animation.key(kelo.root, "scaleY", [{ frame: 0, value: scale }]);
    }
    hidden.key(kelo.body, "rotation", [{ frame: 0, value: 0 }]);
    blinkRest(hidden);
    // Height peaks first (1.14 at frame 16) and width after it (1.08 at frame 20), which gives the
    // pop its stretch. Both end at exactly 1, the size idle holds, so the handover does not jump.
    appear.key(kelo.root, "scaleX", [
      { frame: 0, value: 0, ease: EASE.back },
      { frame: 20, value: 1.08, ease: EASE.inOut },
      { frame: 36, value: 1 },
    ]);
    appear.key(kelo.root, "scaleY", [
      { frame: 0, value: 0, ease: EASE.back },
      { frame: 16, value: 1.14, ease: EASE.inOut },
      { frame: 30, value: 0.96, ease: EASE.inOut },
      { frame: 36, value: 1 },
    ]);
    // The jump from hidden's 0 to -8 degrees goes unnoticed because the scale is 0 at that frame.
    // The lean ends at 0, where idle's sway begins.
    appear.key(kelo.body, "rotation", [
      { frame: 0, value: deg(-8), ease: EASE.inOut },
      { frame: 22, value: deg(4), ease: EASE.inOut },
      { frame: 36, value: 0 },
    ]);
    blinkRest(appear);
    idle.key(kelo.body, "rotation", [
      { frame: 0, value: 0, ease: EASE.gentle },
      { frame: 60, value: deg(3), ease: EASE.gentle },
      { frame: 180, value: deg(-3), ease: EASE.gentle },
      { frame: 240, value: 0 },
    ]);
    // One blink per loop: shut to a tenth at frame 104 and open again by 109. The keys at 100 and
    // 240 hold the eyes open in between.
    for (const eye of kelo.eyes) {
      idle.key(eye, "scaleY", [
        { frame: 0, value: 1 },
        { frame: 100, value: 1, ease: EASE.in },
        { frame: 104, value: 0.1, ease: EASE.out },
        { frame: 109, value: 1 },
        { frame: 240, value: 1 },
      ]);
    }

    // Thinking: the dots and where he looks; nothing the presence layer touches.
    const calm = artboard.animation({ name: "calm", duration: 1, loop: "oneShot" });
    const thinking = artboard.animation({ name: "thinking", duration: 54 });
    for (const dot of kelo.dots) {
      calm.key(dot, "opacity", [{ frame: 0, value: 0 }]);
      calm.key(dot, "y", [{ frame: 0, value: DOT_Y }]);
    }
    // These two values repeat the face's drawn position, so he looks straight ahead again after
    // thinking.
    calm.key(kelo.face, "x", [{ frame: 0, value: 0 }]);
    calm.key(kelo.face, "y", [{ frame: 0, value: -52 }]);
    kelo.dots.forEach((dot, i) => {
      // Each dot starts 9 frames after the one before and needs 24 for its bounce. The third runs
      // from 18 to 42, which leaves all of them at rest before the loop closes at 54.
      const start = i * 9;
      thinking.key(dot, "opacity", [{ frame: 0, value: 1 }]);
      thinking.key(dot, "y", [
        ...(start > 0 ? [{ frame: 0, value: DOT_Y }] : []),
        { frame: start, value: DOT_Y, ease: EASE.out },
        { frame: start + 12, value: DOT_Y - DOT_LIFT, ease: EASE.in },
        { frame: start + 24, value: DOT_Y },
        { frame: 54, value: DOT_Y },
      ]);
    });
    thinking.key(kelo.face, "x", [{ frame: 0, value: 2.5 }]);
    thinking.key(kelo.face, "y", [
      { frame: 0, value: -54, ease: EASE.gentle },
      { frame: 27, value: -55, ease: EASE.gentle },
      { frame: 54, value: -54 },
    ]);

    const machine = artboard.stateMachine(MACHINE_NAME, { isDefault: true });
    const appearInput = machine.bool("appear");
    const calculating = machine.bool("calculating");
    const presence = machine.layer("presence");
    const hiddenState = presence.animation(hidden);
    const appearState = presence.animation(appear);
    const idleState = presence.animation(idle);
    presence.transition(presence.entry, hiddenState);
    presence.transition(hiddenState, appearState, { when: [appearInput.is(true)] });
    // Idle takes over only once the pop has played to its end.
    presence.transition(appearState, idleState, { exitTimePercent: 100 });
    // He can also be dismissed while still popping up, without waiting for idle.
    presence.transition(appearState, hiddenState, { when: [appearInput.is(false)] });
    presence.transition(idleState, hiddenState, { when: [appearInput.is(false)], durationMs: 150 });
    // This layer listens to "calculating" alone, whatever presence is doing. Its transition times
    // blend the dots' opacity between 0 and 1, so they fade although both animations hold a
    // constant value.
    const mind = machine.layer("thinking");
    const calmState = mind.animation(calm);
    const thinkingState = mind.animation(thinking);
    mind.transition(mind.entry, calmState);
    mind.transition(calmState, thinkingState, { when: [calculating.is(true)], durationMs: 150 });
    mind.transition(thinkingState, calmState, { when: [calculating.is(false)], durationMs: 200 });
    return file;
  },
};
