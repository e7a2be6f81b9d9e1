import type {
  ArtboardRef,
  ViewModelBuilder,
  ViewModelProperty,
} from "../../builder/view-model-builder";
import { darken } from "../../../../src/widgets/avatar/argb";
import {
  backgroundPalette,
  clothesPalette,
  hairPalette,
  skinPalette,
} from "../../../../src/widgets/avatar/avatar-palettes";

// The avatar's view model, named as the avatar view sets it. Its default instance holds the
// first entry of every palette (the secondary colours darkened as the view darkens them), so a
// view that binds it draws the same figure as an empty configuration. Drawn without a binding
// (the set-up page's tiles), the parts show the colours they are painted in, which are the same
// but for the hair: the darkest brown would vanish on the tiles' near-black ground.

export type AvatarColors = Readonly<{
  skin: ViewModelProperty<"color">;
  secondarySkin: ViewModelProperty<"color">;
  body: ViewModelProperty<"color">;
  secondaryBody: ViewModelProperty<"color">;
  hair: ViewModelProperty<"color">;
  background: ViewModelProperty<"color">;
}>;

export type AvatarViewModel = Readonly<{
  viewModel: ViewModelBuilder;
  colors: AvatarColors;
  genderHead: ViewModelProperty<"artboard">;
  bodyArt: ViewModelProperty<"artboard">;
  hairArt: ViewModelProperty<"artboard">;
  hasBeard: ViewModelProperty<"number">;
}>;

export const VIEW_MODEL_NAME = "Avatar";

export const DEFAULT_COLORS = {
  skin: skinPalette[0],
  secondarySkin: darken(skinPalette[0], 0.2),
  body: clothesPalette[0],
  secondaryBody: darken(clothesPalette[0], 0.15),
  hair: hairPalette[0],
  background: backgroundPalette[0],
} as const;

export type AvatarParts = Readonly<{
  heads: Readonly<Record<"head_male" | "head_female", ArtboardRef>>;
  bodies: readonly ArtboardRef[];
  hairs: readonly ArtboardRef[];
}>;

/** What a bound shape is painted in before any binding reaches it. */
export function paintedColor(property: ViewModelProperty<"color">): number {
  if (property.name === "hairColor") return hairPalette[3];
  const value = property.viewModel.defaultInstance.valueOf(property);
  if (value === undefined) throw new Error(`${property.label} has no default colour`);
  return value;
}

/** Every property, in the order of the avatar configuration's keys. */
export function declareAvatarViewModel(
  viewModel: ViewModelBuilder,
  parts: AvatarParts,
): AvatarViewModel {
  const first = <T>(list: readonly T[]): T => {
    const item = list[0];
    if (item === undefined) throw new Error("the avatar needs at least one style of each part");
    return item;
  };
  const genderHead = viewModel.artboard("genderHead", parts.heads.head_male);
  const skin = viewModel.color("skinColor", DEFAULT_COLORS.skin);
  const secondarySkin = viewModel.color("secondarySkinColor", DEFAULT_COLORS.secondarySkin);
  const bodyArt = viewModel.artboard("bodyArt", first(parts.bodies));
  const body = viewModel.color("bodyColor", DEFAULT_COLORS.body);
  const secondaryBody = viewModel.color("secondaryBodyColor", DEFAULT_COLORS.secondaryBody);
  const hairArt = viewModel.artboard("hairArt", first(parts.hairs));
  const hair = viewModel.color("hairColor", DEFAULT_COLORS.hair);
  const hasBeard = viewModel.number("hasBeard", 0);
  const background = viewModel.color("bgColor", DEFAULT_COLORS.background);
  return {
    viewModel,
    colors: { skin, secondarySkin, body, secondaryBody, hair, background },
    genderHead,
    bodyArt,
    hairArt,
    hasBeard,
  };
}
