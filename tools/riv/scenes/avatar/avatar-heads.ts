import type { ArtboardBuilder } from "../../builder/artboard-builder";
import type { Container } from "../../builder/component";
import { DEEP_GREEN, WHITE } from "../palette";
import { CHEEKS, HEAD_BOX } from "./avatar-layout";
import { boundStroke, circlePath, ellipsePath, line, part, plain } from "./avatar-paint";
import type { AvatarColors } from "./avatar-view-model";

// The two heads: the same eyes, smile and ears, on a broader face with a firmer jaw and straight
// brows, or on a softer oval face with arched brows, lashes and rosier cheeks. Both share one
// box, so every hair style and the beard fit either. Coordinates are the head box's own.

export type HeadStyle = "male" | "female";

const BLUSH = 0xfff28b82;

const FACES: Record<HeadStyle, string> = {
  male:
    "M 60 16 C 85 16 100 33 100 58 L 100 72 C 100 94 84 108 60 108 " +
    "C 36 108 20 94 20 72 L 20 58 C 20 33 35 16 60 16 Z",
  female:
    "M 60 16 C 85 16 99 33 99 60 C 99 84 82 106 60 108 " +
    "C 38 106 21 84 21 60 C 21 33 35 16 60 16 Z",
};

const BROWS: Record<HeadStyle, readonly [string, string]> = {
  male: ["M 35 52 C 40 49 47 48 52 50", "M 68 50 C 73 48 80 49 85 52"],
  female: ["M 36 52 C 39 47 46 45 51 48", "M 69 48 C 74 45 81 47 84 52"],
};

export function drawHead(artboard: ArtboardBuilder, style: HeadStyle, colors: AvatarColors): void {
  const root = artboard.node({ name: "head" });
  for (const side of [-1, 1] as const) drawEar(artboard, root, side, colors);
  part(artboard, root, "face", FACES[style], colors.skin);

  const blushOpacity = style === "female" ? 0.55 : 0.3;
  for (const x of CHEEKS.xs) {
    const blush = ellipsePath(x, CHEEKS.y, CHEEKS.rx, CHEEKS.ry);
    plain(artboard, root, "cheek", blush, BLUSH, blushOpacity);
  }
  for (const data of BROWS[style]) {
    const brow = artboard.shape({ parent: root, name: "brow" });
    brow.path(data);
    boundStroke(artboard, brow, colors.hair, style === "male" ? 4.6 : 3.4);
  }
  for (const x of [44, 76]) drawEye(artboard, root, x, style);
  part(
    artboard,
    root,
    "nose",
    "M 57 78 C 58 73 62 73 63 78 C 63 81 57 81 57 78 Z",
    colors.secondarySkin,
    {
      outline: false,
    },
  );
  line(artboard, root, "smile", "M 49 88 Q 60 97 71 88", 3.2);
}

function drawEar(
  artboard: ArtboardBuilder,
  parent: Container,
  side: -1 | 1,
  colors: AvatarColors,
): void {
  const x = 60 + side * 40;
  part(artboard, parent, "ear", ellipsePath(x, 68, 8, 11), colors.skin);
  part(
    artboard,
    parent,
    "inner ear",
    ellipsePath(x + side * 1.5, 68, 3.6, 6),
    colors.secondarySkin,
    {
      outline: false,
    },
  );
}

function drawEye(artboard: ArtboardBuilder, parent: Container, x: number, style: HeadStyle): void {
  plain(artboard, parent, "eye", ellipsePath(x, 66, 5, 6.4), DEEP_GREEN);
  plain(artboard, parent, "glint", circlePath(x - 1.4, 63.6, 1.7), WHITE);
  if (style === "female") {
    // A lash flicked out at the outer corner of each eye.
    const outer = x < 60 ? -1 : 1;
    line(artboard, parent, "lash", `M ${x + outer * 4} 61 L ${x + outer * 7.5} 58`, 2.2);
  }
}

export const HEAD_SIZE = { width: HEAD_BOX.width, height: HEAD_BOX.height } as const;
