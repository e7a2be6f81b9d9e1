/*
 * Builds the looping diary icon from a book node that carries the ribbon, pages, cover, rings,
 * label, writing and pencil. Parts added later lie over earlier ones, so the order of creation
 * matters. One 150-frame animation reveals the squiggle by trimming its stroke, moves the pencil
 * along with it, fades the writing and gently tilts the book. The tracks are only matched by their
 * frame numbers, so a change of timing in one has to be carried into the others.
 */
import { EASE } from "../builder/ease";
import { solid } from "../builder/paint";
import { inked, outlined } from "./drawing";
import { deg, DEEP_GREEN, FRESH_GREEN, SAND, WHITE } from "./palette";
import { createStage, loopMachine, type Scene } from "./scene";

// The diary tab: a green copybook with binder rings and a label; a little pencil writes a squiggle
// on the label, lifts off, and the squiggle fades before it writes again.

const SQUIGGLE = "M -9 0 C -6 -4 -3 4 0 0 C 3 -4 6 4 9 0";

export const copybookIconScene: Scene = {
  fileName: "copybook_idle.riv",
  size: 36,
  build() {
    const { file, artboard, stage } = createStage("Copybook", 36);
    const book = artboard.node({
      parent: stage,
      name: "copybook",
      x: 47,
      y: 53,
      rotation: deg(-6),
    });
    const ribbon = artboard.shape({ parent: book, name: "ribbon", x: 12, y: 38 });
    ribbon.path("M -4 -6 L -4 8 L 0 4 L 4 8 L 4 -6 Z");
    outlined(ribbon, SAND, 2.4);
    // Offset by 4 and 3 from the cover, which has the same size, so the pages show only along the
    // right and bottom edges.
    const pages = artboard.shape({ parent: book, name: "pages", x: 4, y: 3 });
    pages.rectangle({ width: 56, height: 72, cornerRadius: 8 });
    outlined(pages, WHITE);
    const cover = artboard.shape({ parent: book, name: "cover" });
    cover.rectangle({ width: 56, height: 72, cornerRadius: 8 });
    outlined(cover, FRESH_GREEN);
    // The rings are centred on the cover's left edge, at half its width of 56, so each one
    // straddles it.
    for (const y of [-24, -8, 8, 24]) {
      const ring = artboard.shape({ parent: book, name: "ring", x: -28, y });
      ring.rectangle({ width: 11, height: 6, cornerRadius: 3 });
      outlined(ring, WHITE, 2.4);
    }
    const label = artboard.shape({ parent: book, name: "label", x: 4, y: -14 });
    label.rectangle({ width: 32, height: 17, cornerRadius: 4 });
    outlined(label, WHITE, 2.4);
    const writing = artboard.shape({ parent: book, name: "writing", x: 4, y: -14 });
    writing.path(SQUIGGLE);
    const ink = writing.stroke(solid(DEEP_GREEN), {
      thickness: 2.6,
      cap: "round",
      join: "round",
      trim: { end: 0 },
    });

    // The pencil hangs from its tip, so placing the node is placing the tip.
    const pencil = artboard.node({
      parent: book,
      name: "pencil",
      x: -5,
      y: -14,
      rotation: deg(30),
    });
    const wood = artboard.shape({ parent: pencil, name: "pencil body" });
    wood.path("M -3.5 -8 L 3.5 -8 L 3.5 -30 C 3.5 -32 2 -33 0 -33 C -2 -33 -3.5 -32 -3.5 -30 Z");
    outlined(wood, SAND, 2.4);
    const tip = artboard.shape({ parent: pencil, name: "pencil tip" });
    tip.path("M -3.5 -8 L 3.5 -8 L 0 0 Z");
    outlined(tip, WHITE, 2.4);
    const lead = artboard.shape({ parent: pencil, name: "pencil lead" });
    lead.path("M -1.2 -2.8 L 1.2 -2.8 L 0 0 Z");
    inked(lead, 1.6);

    const idle = artboard.animation({ name: "idle", duration: 150 });
    const trim = ink.trim;
    // The stroke's trim is optional in its type; stopping here prevents building an icon whose
    // squiggle could never be animated.
    if (!trim) throw new Error("the writing stroke lost its trim");
    idle.key(trim, "end", [
      { frame: 0, value: 0 },
      { frame: 12, value: 0, ease: EASE.inOut },
      { frame: 66, value: 1 },
      { frame: 150, value: 1 },
    ]);
    // The hold keeps the writing invisible up to the last frame. It returns to full opacity only
    // at the loop's seam, where the trim also starts again from 0.
    idle.key(writing.shape, "opacity", [
      { frame: 0, value: 1 },
      { frame: 104, value: 1, ease: EASE.inOut },
      { frame: 124, value: 0 },
      { frame: 149, value: 0, ease: "hold" },
      { frame: 150, value: 1 },
    ]);
    // Along the squiggle while writing, then up and back to the start in an arc.
    idle.key(pencil, "x", [
      { frame: 0, value: -5 },
      { frame: 12, value: -5, ease: EASE.inOut },
      { frame: 66, value: 13, ease: EASE.inOut },
      { frame: 120, value: -5 },
      { frame: 150, value: -5 },
    ]);
    // Small zigzags around the writing's y of -14 suggest strokes, wider than the squiggle's real
    // waves. After frame 66 the tip rises to -21 while x travels back.
    idle.key(pencil, "y", [
      { frame: 0, value: -14 },
      { frame: 12, value: -14 },
      { frame: 21, value: -17 },
      { frame: 30, value: -12 },
      { frame: 39, value: -16 },
      { frame: 48, value: -12 },
      { frame: 57, value: -16 },
      { frame: 66, value: -14, ease: EASE.out },
      { frame: 90, value: -21, ease: EASE.in },
      { frame: 120, value: -14 },
      { frame: 150, value: -14 },
    ]);
    idle.key(book, "rotation", [
      { frame: 0, value: deg(-6), ease: EASE.gentle },
      { frame: 75, value: deg(-3), ease: EASE.gentle },
      { frame: 150, value: deg(-6) },
    ]);
    loopMachine(artboard, idle);
    return file;
  },
};
