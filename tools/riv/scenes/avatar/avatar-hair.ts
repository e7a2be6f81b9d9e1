/*
 * Draws one hair style into an artboard. The style number picks a function from a table, which
 * receives the artboard, an offset root node and the colours as one bundle. Simple silhouettes are
 * single outlined paths, and those built from overlapping pieces go through the joined painter.
 * Strands are added after the silhouette so that they lie on top of it, and they keep the fixed
 * outline green while the fill follows the hair colour property.
 */
import type { ArtboardBuilder } from "../../builder/artboard-builder";
import type { Container } from "../../builder/component";
import { HAIR_OFFSET } from "./avatar-layout";
import { circlePath, ellipsePath, joined, line, part } from "./avatar-paint";
import type { AvatarColors } from "./avatar-view-model";

// Six hair styles, drawn from HAIR_OFFSET in the hair box, where the head's crown is at (75, 34), the
// sides of the face at x 35 and 115, the brows at y 66 and the shoulders at y 146. Hair lies over
// the head, so every style leaves the face open; all of it takes the hair colour.

export const HAIR_STYLE_COUNT = 6;

type Hair = Readonly<{ artboard: ArtboardBuilder; root: Container; colors: AvatarColors }>;

export function drawHair(artboard: ArtboardBuilder, style: number, colors: AvatarColors): void {
  const hair: Hair = { artboard, root: artboard.node({ name: "hair", ...HAIR_OFFSET }), colors };
  // A style number outside the table draws nothing and raises no error, leaving the artboard with
  // only its empty root node.
  STYLES[style]?.(hair);
}

/**
 * The position is the style number, so reordering entries changes which drawing each hair artboard
 * gets. The length has to match HAIR_STYLE_COUNT, from which the artboards are made.
 */
const STYLES: ReadonlyArray<(hair: Hair) => void> = [crop, buzz, quiff, curls, long, bun];

function shape(hair: Hair, name: string, data: string): void {
  part(hair.artboard, hair.root, name, data, hair.colors.hair);
}

function strand(hair: Hair, data: string): void {
  line(hair.artboard, hair.root, "strand", data, 2);
}

function crop(hair: Hair): void {
  shape(
    hair,
    "crop",
    "M 33 76 C 27 48 44 26 75 26 C 106 26 123 48 117 76 C 114 66 110 60 104 57 " +
      "C 96 62 80 64 62 58 C 52 60 38 64 33 76 Z",
  );
  strand(hair, "M 70 31 C 66 41 60 49 52 56");
  strand(hair, "M 88 32 C 90 40 94 48 100 54");
}

function buzz(hair: Hair): void {
  shape(
    hair,
    "buzz",
    "M 35 68 C 33 43 50 30 75 30 C 100 30 117 43 115 68 C 108 56 94 50 75 50 " +
      "C 56 50 42 56 35 68 Z",
  );
}

function quiff(hair: Hair): void {
  shape(
    hair,
    "quiff",
    "M 33 74 C 26 46 40 24 62 17 C 80 11 104 12 119 25 C 113 26 109 27 105 30 " +
      "C 116 39 121 55 117 74 C 112 62 104 55 92 53 C 76 57 56 57 44 58 C 38 62 35 68 33 74 Z",
  );
  strand(hair, "M 60 24 C 72 26 86 32 96 44");
  strand(hair, "M 48 36 C 56 38 64 44 70 52");
}

function curls(hair: Hair): void {
  const parts: string[] = [ellipsePath(75, 42, 38, 14)];
  const count = 9;
  for (let i = 0; i < count; i += 1) {
    // Around the crown from one temple to the other.
    const angle = ((-18 + (216 * i) / (count - 1)) * Math.PI) / 180;
    // Steps of 27° run from -18° to 198°, and the sine is subtracted because y grows downwards. So
    // i = 0 gives (111.1, 72.5), i = 4 the top at (75, 28) and i = 8 gives (38.9, 72.5).
    const x = Math.round((75 + 38 * Math.cos(angle)) * 10) / 10;
    const y = Math.round((62 - 34 * Math.sin(angle)) * 10) / 10;
    parts.push(circlePath(x, y, i === 0 || i === count - 1 ? 11 : 14));
  }
  joined(hair.artboard, hair.root, "curls", parts.join(" "), hair.colors.hair);
}

function long(hair: Hair): void {
  shape(
    hair,
    "long",
    "M 28 144 C 18 110 18 72 28 50 C 38 28 56 20 75 20 C 94 20 112 28 122 50 " +
      "C 132 72 132 110 122 144 C 114 147 106 147 100 144 C 104 122 108 102 110 80 " +
      "C 104 62 92 53 74 52 C 62 54 50 60 44 70 C 42 76 41 80 40 84 " +
      "C 42 106 46 124 50 144 C 44 147 36 147 28 144 Z",
  );
  strand(hair, "M 30 70 C 28 92 30 114 35 134");
  strand(hair, "M 120 70 C 122 92 120 114 115 134");
  strand(hair, "M 66 26 C 80 30 96 40 104 58");
}

function bun(hair: Hair): void {
  // The knot reaches down to y 34 and the cap starts at y 30, so the two overlap and read as one
  // form.
  joined(
    hair.artboard,
    hair.root,
    "bun",
    `${circlePath(75, 19, 15)} ` +
      "M 34 72 C 30 46 48 30 75 30 C 102 30 120 46 116 72 C 108 58 94 52 75 52 " +
      "C 56 52 42 58 34 72 Z",
    hair.colors.hair,
  );
  strand(hair, "M 66 36 C 62 42 58 48 54 54");
  strand(hair, "M 84 36 C 88 42 92 48 96 54");
}
