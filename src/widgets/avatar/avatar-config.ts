import { isJsonInteger, numberValue } from "../../data/models/json/json-decode";
import { argbToHex, darken } from "./argb";
import { backgroundPalette, clothesPalette, hairPalette, skinPalette } from "./avatar-palettes";

/** A person's avatar choices: eight integer keys, each 0 when missing. */
export type AvatarConfig = Readonly<Record<string, unknown>>;

export const AVATAR_ASSET_PATH = "assets/animations/avatar.riv";

/** A value that is neither missing, null nor an integer: the avatar cannot be drawn from it. */
export class AvatarConfigError extends TypeError {
  override readonly name = "AvatarConfigError";
}

/** What the avatar file's view model receives for one configuration. */
export type AvatarBindings = Readonly<{
  /** Artboard properties and the bindable artboard each one shows, in the order they are set. */
  artboards: ReadonlyArray<readonly [property: string, artboard: string]>;
  /** Colour properties (0xAARRGGBB), in the order they are set. */
  colors: ReadonlyArray<readonly [property: string, argb: number]>;
  hasBeard: number;
}>;

/** The integer under a key: missing or null reads as 0; anything but an integer is refused. */
function readInt(config: AvatarConfig, key: string): number {
  const value = config[key];
  if (value === undefined || value === null) return 0;
  if (!isJsonInteger(value)) {
    throw new AvatarConfigError(`avatar ${key}: expected an integer, got ${JSON.stringify(value)}`);
  }
  return numberValue(value);
}

function clamped(config: AvatarConfig, key: string, max: number): number {
  return Math.min(max, Math.max(0, readInt(config, key)));
}

/** Reads and clamps the eight choices; throws `AvatarConfigError` for a non-integer value. */
export function avatarBindings(config: AvatarConfig): AvatarBindings {
  const head = clamped(config, "genderHead", 1);
  const skin = skinPalette[clamped(config, "skinColorIndex", 5)]!;
  const body = clamped(config, "bodyArtIndex", 6);
  const clothes = clothesPalette[clamped(config, "bodyColorIndex", 9)]!;
  const hair = clamped(config, "hairArtIndex", 5);
  const hairColor = hairPalette[clamped(config, "hairColorIndex", 9)]!;
  const hasBeard = readInt(config, "hasBeard");
  const background = backgroundPalette[clamped(config, "bgColorIndex", 9)]!;
  return {
    artboards: [
      ["genderHead", head === 0 ? "head_male" : "head_female"],
      ["bodyArt", `body_${body}`],
      ["hairArt", `hair_${hair}`],
    ],
    colors: [
      ["bodyColor", clothes],
      ["secondaryBodyColor", darken(clothes, 0.15)],
      ["skinColor", skin],
      ["secondarySkinColor", darken(skin, 0.2)],
      ["hairColor", hairColor],
      ["bgColor", background],
    ],
    hasBeard,
  };
}

/**
 * The avatar's background colour ("#RRGGBB") for views that draw their own circle. A "bgColorIndex" that is
 * not an integer reads as 0 here: a list row should still get a circle.
 */
export function avatarBgColor(config: AvatarConfig | null | undefined): string {
  const value = config?.bgColorIndex;
  const index = isJsonInteger(value) ? Math.min(9, Math.max(0, numberValue(value))) : 0;
  return argbToHex(backgroundPalette[index]!);
}
