// Where the avatar's parts sit. The figure is drawn on a 200 × 200 artboard; each part is an
// artboard of its own, placed in a slot at its box's top-left corner, and a part's own
// coordinates start at that corner. The boxes leave room around the parts, because the set-up
// page draws a part alone grown by 1.45 in a tile: a top spans four fifths of its box's width,
// and the hair styles sit in the upper part of theirs (the page moves them down to the middle).

export const AVATAR_SIZE = 200;

export type Box = Readonly<{ x: number; y: number; width: number; height: number }>;

/** The head and both ears; the face's middle is at (60, 62) of this box. */
export const HEAD_BOX: Box = { x: 40, y: 26, width: 120, height: 128 };
/** Neck, shoulders and chest, cut off by the bottom edge of the avatar. */
export const BODY_BOX: Box = { x: 0, y: 116, width: 200, height: 84 };
/** Where the tops are drawn in the body box: they are drawn 180 wide, the neck's middle at 90. */
export const TOP_OFFSET = { x: 10, y: 0 } as const;
/** Every hair style, from a bun above the head to long hair resting on the shoulders. */
export const HAIR_BOX: Box = { x: 0, y: 0, width: 200, height: 200 };
/** Where the hair styles are drawn in the hair box: their crown is at (75, 34) from here. */
export const HAIR_OFFSET = { x: 25, y: 8 } as const;
/** The beard lies around the jaw, below the eyes and above the collar. */
export const BEARD_BOX: Box = { x: 52, y: 84, width: 96, height: 62 };

/** The face's middle in avatar coordinates. */
export const FACE_CENTER = { x: HEAD_BOX.x + 60, y: HEAD_BOX.y + 62 } as const;

/**
 * Points of the avatar (in its own 200-unit coordinates) that show one colour in every style:
 * browser checks read the bound colours there.
 */
export const AVATAR_PROBES = {
  /** The left cheek between eye and blush, clear of the beard and of every hair style. */
  skin: { x: 84, y: 101 },
  /** The chest, left of every neckline, pocket, placket and stripe. */
  clothes: { x: 76, y: 178 },
  /** Above the middle of the forehead: every hair style covers it. */
  hair: { x: 100, y: 46 },
  /** A corner of the background, which no part reaches. */
  background: { x: 4, y: 4 },
} as const;

/** Points that show the darker colours in the first styles ("head_male" over "body_0"). */
export const FIRST_STYLE_PROBES = {
  /** The shadow under the chin. */
  secondarySkin: { x: 100, y: 139 },
  /** The middle of the crew neck's collar. */
  secondaryClothes: { x: 100, y: 169 },
} as const;

/** The blush on each cheek, in the head box's coordinates: an ellipse of these radii. */
export const CHEEKS = { xs: [33, 87], y: 82, rx: 8, ry: 4.6 } as const;

/** The blush lets the skin show through, so these boxes change with the skin colour too. */
export const CHEEK_BOXES: readonly Box[] = CHEEKS.xs.map((x) => ({
  x: Math.floor(HEAD_BOX.x + x - CHEEKS.rx - 1),
  y: Math.floor(HEAD_BOX.y + CHEEKS.y - CHEEKS.ry - 1),
  width: Math.ceil(CHEEKS.rx * 2 + 2),
  height: Math.ceil(CHEEKS.ry * 2 + 2),
}));

/** A point of a part's own coordinates in avatar coordinates. */
export function inAvatar(box: Box, x: number, y: number): { x: number; y: number } {
  return { x: box.x + x, y: box.y + y };
}
