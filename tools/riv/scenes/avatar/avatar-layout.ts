// Where the avatar's parts sit. The figure is drawn on a 200 × 200 artboard; each part is an
// artboard of its own, just large enough for every style of that part, placed in a slot at its
// box's top-left corner. A part's own coordinates start at that corner.

export const AVATAR_SIZE = 200;

export type Box = Readonly<{ x: number; y: number; width: number; height: number }>;

/** The head and both ears; the face's middle is at (60, 62) of this box. */
export const HEAD_BOX: Box = { x: 40, y: 26, width: 120, height: 128 };
/** Neck, shoulders and chest, cut off by the bottom edge of the avatar. */
export const BODY_BOX: Box = { x: 10, y: 116, width: 180, height: 84 };
/** Every hair style, from a bun above the head to long hair resting on the shoulders. */
export const HAIR_BOX: Box = { x: 25, y: 8, width: 150, height: 160 };
/** The beard lies around the jaw, below the eyes and above the collar. */
export const BEARD_BOX: Box = { x: 52, y: 84, width: 96, height: 62 };

/** The face's middle in avatar coordinates. */
export const FACE_CENTER = { x: HEAD_BOX.x + 60, y: HEAD_BOX.y + 62 } as const;

/**
 * Points of the avatar (in its own 200-unit coordinates) that show one colour in every style:
 * browser checks read the bound colours there.
 */
export const AVATAR_PROBES = {
  /** The left cheek, below the eye and outside the blush, the beard and any hair. */
  skin: { x: 79, y: 104 },
  /** The chest, left of every neckline and pocket. */
  clothes: { x: 62, y: 184 },
  /** Above the middle of the forehead: every hair style covers it. */
  hair: { x: 100, y: 40 },
  /** A corner of the background, which no part reaches. */
  background: { x: 4, y: 4 },
} as const;

/** A point of a part's own coordinates in avatar coordinates. */
export function inAvatar(box: Box, x: number, y: number): { x: number; y: number } {
  return { x: box.x + x, y: box.y + y };
}
