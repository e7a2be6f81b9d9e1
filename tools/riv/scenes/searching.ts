/*
 * Builds a 180-frame loop of a character searching with a magnifying glass. drawZog draws the
 * figure and calls back with its body, and drawMagnifier attaches the glass to that body, so it
 * also follows the lean. Afterwards build keys glass, face, body and sprout on the same
 * left-to-right rhythm and passes the loop to the state machine.
 */
import type { ArtboardBuilder } from "../builder/artboard-builder";
import type { Component } from "../builder/component";
import { EASE } from "../builder/ease";
import { solid } from "../builder/paint";
import { inked, outlined } from "./drawing";
import { DARK_SURFACE, deg, FRESH_GREEN, LIGHT_SURFACE, SAND, WHITE } from "./palette";
import { createStage, loopMachine, type Scene } from "./scene";
import { drawZog, keyBlinks, keyBreathing } from "./zog";

// Nothing found yet: Zog sweeps a magnifying glass back and forth in front of his face, peering
// through it, and leans into the search.

function drawMagnifier(artboard: ArtboardBuilder, body: Component<"Node">): Component<"Node"> {
  // The lens is centred on this node's origin, so keying the node moves glass, handle and hand
  // together.
  const magnifier = artboard.node({ parent: body, name: "magnifier", x: 8, y: -4 });
  const handle = artboard.shape({ parent: magnifier, name: "handle" });
  handle.path("M 10 10 L 22 24");
  // A dark stroke 9 wide and a sand one 4.5 wide share the path, leaving 2.25 of outline on either
  // side.
  inked(handle, 9);
  handle.stroke(solid(SAND), { thickness: 4.5, cap: "round" });
  const hand = artboard.shape({ parent: magnifier, name: "hand", x: 23, y: 25, rotation: deg(40) });
  hand.ellipse({ width: 13, height: 9 });
  outlined(hand, FRESH_GREEN);
  // The glass is a shape apart from the rim, so its 0.35 opacity does not fade the outline.
  const glass = artboard.shape({ parent: magnifier, name: "lens glass", opacity: 0.35 });
  glass.circle(13);
  glass.fill(solid(WHITE));
  const rim = artboard.shape({ parent: magnifier, name: "lens rim" });
  rim.circle(13);
  inked(rim, 4.5);
  const glint = artboard.shape({ parent: magnifier, name: "glint" });
  glint.path("M -8 -2 C -8 -6 -6 -8 -2 -8.5");
  glint.stroke(solid(WHITE), { thickness: 2.6, cap: "round" });
  return magnifier;
}

export const searchingScene: Scene = {
  fileName: "searching.riv",
  size: 120,
  backgrounds: [LIGHT_SURFACE, DARK_SURFACE],
  build() {
    const { file, artboard, stage } = createStage("Searching", 120);
    let magnifier: Component<"Node"> | undefined;
    const zog = drawZog(artboard, {
      parent: stage,
      x: 48,
      y: 90,
      holding: (body) => {
        magnifier = drawMagnifier(artboard, body);
      },
    });
    // The assignment happens inside the callback; if that never ran, there would be nothing to key
    // below.
    if (!magnifier) throw new Error("the magnifier was not drawn");

    const search = artboard.animation({ name: "search", duration: 180 });
    keyBreathing(search, zog, 2, 0.02);
    keyBlinks(search, zog, [140]);
    // Ending on the starting value closes the loop without a jump.
    const sweep = (left: number, right: number) => [
      { frame: 0, value: left, ease: EASE.inOut },
      { frame: 90, value: right, ease: EASE.inOut },
      { frame: 180, value: left },
    ];
    search.key(magnifier, "x", sweep(-12, 10));
    // Two rises per loop, one in the middle of each pass, turn the straight sweep into an arc.
    search.key(magnifier, "y", [
      { frame: 0, value: -4, ease: EASE.inOut },
      { frame: 45, value: -8, ease: EASE.inOut },
      { frame: 90, value: -4, ease: EASE.inOut },
      { frame: 135, value: -8, ease: EASE.inOut },
      { frame: 180, value: -4 },
    ]);
    search.key(zog.face, "x", sweep(-3, 3));
    search.key(zog.body, "rotation", sweep(deg(-4), deg(4)));
    // The signs are opposite to the body's, so the sprout tilts against the lean.
    search.key(zog.sprout, "rotation", sweep(deg(6), deg(-6)));
    loopMachine(artboard, search);
    return file;
  },
};
