/*
 * Builds Zog with an open book and keys one 300-frame loop over both. The book is drawn during
 * drawZog, through its holding callback, and hangs from the body node, so it moves with his
 * breathing. Only the turning page is handed back, since the loop animates no other part of the
 * book. Blinks, breathing and sway come from shared helpers, while the face's reading path and the
 * page turn are timed against each other here.
 */
import type { ArtboardBuilder } from "../builder/artboard-builder";
import type { Component } from "../builder/component";
import { EASE } from "../builder/ease";
import { solid } from "../builder/paint";
import { outlined } from "./drawing";
import { DARK_GREEN, DARK_SURFACE, LIGHT_SURFACE, SAND, WHITE } from "./palette";
import { createStage, loopMachine, type Scene } from "./scene";
import { drawZog, keyBlinks, keyBreathing, keySproutSway } from "./zog";

// Zog reading his copybook (the tips card, the face-scan task, onboarding): he holds it open on
// his lap, his eyes follow the lines, and now and then he turns a page.

const LEFT_PAGE = "M 0 -9 C -8 -13 -18 -13 -26 -10 L -26 10 C -18 7 -8 7 0 11 Z";
const RIGHT_PAGE = "M 0 -9 C 8 -13 18 -13 26 -10 L 26 10 C 18 7 8 7 0 11 Z";
const COVER =
  "M 0 -7 C -10 -11 -20 -11 -29 -8 L -29 13 C -20 10 -10 10 0 14 C 10 10 20 10 29 13 L 29 -8 C 20 -11 10 -11 0 -7 Z";

/**
 * The side mirrors the strokes across the spine at x = 0: for side -1 and y 0 the line runs from
 * (-5, -1) to (-21, -1.5).
 */
function pageLines(artboard: ArtboardBuilder, parent: Component<"Node">, side: -1 | 1): void {
  const lines = artboard.shape({ parent, name: "lines" });
  for (const y of [-5, 0, 5])
    lines.path(
      `M ${side * 5} ${y - 1} C ${side * 11} ${y - 2.5} ${side * 16} ${y - 2.5} ${side * 21} ${y - 1.5}`,
    );
  lines.stroke(solid(SAND), { thickness: 2, cap: "round" });
}

type Book = Readonly<{ flipping: Component<"Node"> }>;

/**
 * Creation order is depth: cover, then the pages with their lines, then the turning page, which
 * must come last to pass over both sides.
 */
function drawBook(artboard: ArtboardBuilder, body: Component<"Node">): Book {
  const book = artboard.node({ parent: body, name: "copybook", y: 22 });
  const cover = artboard.shape({ parent: book, name: "cover" });
  cover.path(COVER);
  outlined(cover, DARK_GREEN);
  for (const [data, side] of [
    [LEFT_PAGE, -1],
    [RIGHT_PAGE, 1],
  ] as const) {
    const page = artboard.shape({ parent: book, name: "page" });
    page.path(data);
    outlined(page, WHITE, 2.4);
    pageLines(artboard, book, side);
  }
  // A copy of the right page hinged at the spine: squeezing its width through zero turns it over.
  const flipping = artboard.node({ parent: book, name: "turning page", scaleX: 0 });
  const turning = artboard.shape({ parent: flipping });
  turning.path(RIGHT_PAGE);
  outlined(turning, WHITE, 2.4);
  return { flipping };
}

export const zogWithCopybookScene: Scene = {
  fileName: "zog_with_copybook.riv",
  size: 180,
  backgrounds: [LIGHT_SURFACE, DARK_SURFACE],
  build() {
    const { file, artboard, stage } = createStage("Zog with copybook", 180);
    let book: Book | undefined;
    const zog = drawZog(artboard, {
      parent: stage,
      x: 50,
      y: 88,
      arms: "front",
      holding: (body) => {
        book = drawBook(artboard, body);
      },
    });
    if (!book) throw new Error("the copybook was not drawn");

    const idle = artboard.animation({ name: "reading", duration: 300 });
    keyBreathing(idle, zog, 2, 0.025);
    // Both blinks keep clear of the page turn at 180 to 205: each lasts 9 frames, so they end at
    // 129 and 259.
    keyBlinks(idle, zog, [120, 250]);
    keySproutSway(idle, zog, 5);
    // Two lines read left to right, then a page turns.
    idle.key(zog.face, "x", [
      { frame: 0, value: -3, ease: EASE.inOut },
      { frame: 70, value: 3, ease: EASE.inOut },
      { frame: 84, value: -3, ease: EASE.inOut },
      { frame: 154, value: 3, ease: EASE.inOut },
      { frame: 170, value: 0 },
      { frame: 230, value: 0, ease: EASE.inOut },
      { frame: 300, value: -3 },
    ]);
    // The face is built at y -3, so this single key holds it 2 units lower for the whole loop,
    // looking down at the book.
    idle.key(zog.face, "y", [{ frame: 0, value: -1 }]);
    // Width 1 lies exactly over the right page and -1 over the left. The holds make the page
    // appear at 181 and vanish at 205 in one step, instead of growing or shrinking between frames.
    idle.key(book.flipping, "scaleX", [
      { frame: 0, value: 0 },
      { frame: 180, value: 0, ease: "hold" },
      { frame: 181, value: 1, ease: EASE.inOut },
      { frame: 204, value: -1, ease: "hold" },
      { frame: 205, value: 0, ease: "hold" },
      { frame: 300, value: 0 },
    ]);
    loopMachine(artboard, idle);
    return file;
  },
};
