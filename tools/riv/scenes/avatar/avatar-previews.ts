import type { AvatarConfig } from "../../../../src/widgets/avatar/avatar-config";

/** Configurations worth looking at together: every style of every part appears at least once. */
export const PREVIEW_AVATARS: readonly AvatarConfig[] = [
  {},
  {
    genderHead: 1,
    skinColorIndex: 3,
    bodyArtIndex: 1,
    bodyColorIndex: 3,
    hairArtIndex: 4,
    hairColorIndex: 3,
    bgColorIndex: 4,
  },
  {
    skinColorIndex: 2,
    bodyArtIndex: 3,
    bodyColorIndex: 2,
    hairArtIndex: 2,
    hairColorIndex: 1,
    hasBeard: 1,
    bgColorIndex: 6,
  },
  {
    genderHead: 1,
    skinColorIndex: 0,
    bodyArtIndex: 2,
    bodyColorIndex: 4,
    hairArtIndex: 3,
    hairColorIndex: 0,
    bgColorIndex: 7,
  },
  {
    genderHead: 1,
    skinColorIndex: 5,
    bodyArtIndex: 6,
    bodyColorIndex: 6,
    hairArtIndex: 5,
    hairColorIndex: 8,
    bgColorIndex: 2,
  },
  {
    skinColorIndex: 1,
    bodyArtIndex: 4,
    bodyColorIndex: 5,
    hairArtIndex: 1,
    hairColorIndex: 9,
    hasBeard: 1,
    bgColorIndex: 9,
  },
  {
    skinColorIndex: 4,
    bodyArtIndex: 5,
    bodyColorIndex: 9,
    hairArtIndex: 0,
    hairColorIndex: 6,
    bgColorIndex: 3,
  },
];
