import type { RiveReport } from "../../platform/rive-report";
import type { AvatarConfig } from "../../widgets/avatar/avatar-config";

// The gallery can show one thing alone for the browser checks, chosen by the page's address:
//   ?check=animation&file=kelo.riv[&machine=State Machine 1][&size=120]
//   ?check=avatars&configs=[{…},{…}][&size=200]
//   ?check=tiles&artboards=body_0,hair_2[&size=72]

export type GalleryCheck =
  | Readonly<{ kind: "animation"; file: string; machine: string | null; size: number }>
  | Readonly<{ kind: "avatars"; configs: readonly AvatarConfig[]; size: number }>
  | Readonly<{ kind: "tiles"; artboards: readonly string[]; size: number }>;

/** What the animation check hands to the test driving the page. */
export type AnimationCheckHook = Readonly<{
  report(): RiveReport | null;
  setBoolean(input: string, value: boolean): boolean;
}>;

declare global {
  /** Set by the gallery's animation check once its animation draws. */
  var __nuveloAnimationCheck: AnimationCheckHook | undefined;
}

/** A file name of the app's animations folder: no path, no way out of it. */
const FILE_NAME = /^[a-z0-9_-]+\.riv$/;

export function galleryCheck(search: string): GalleryCheck | null {
  const params = new URLSearchParams(search);
  const size = Number(params.get("size"));
  const sized = (fallback: number) => (Number.isFinite(size) && size > 0 ? size : fallback);
  switch (params.get("check")) {
    case "animation": {
      const file = params.get("file") ?? "";
      if (!FILE_NAME.test(file)) return null;
      return { kind: "animation", file, machine: params.get("machine"), size: sized(120) };
    }
    case "avatars": {
      const configs = parseConfigs(params.get("configs"));
      return configs ? { kind: "avatars", configs, size: sized(200) } : null;
    }
    case "tiles": {
      const artboards = (params.get("artboards") ?? "").split(",").filter(Boolean);
      return { kind: "tiles", artboards, size: sized(72) };
    }
    default:
      return null;
  }
}

function parseConfigs(text: string | null): AvatarConfig[] | null {
  try {
    const parsed: unknown = JSON.parse(text ?? "");
    if (!Array.isArray(parsed)) return null;
    const configs = parsed as unknown[];
    return configs.every((c) => typeof c === "object" && c !== null && !Array.isArray(c))
      ? (configs as AvatarConfig[])
      : null;
  } catch {
    return null;
  }
}
