import type { AnimationBuilder } from "../builder/animation-builder";
import type { ArtboardBuilder } from "../builder/artboard-builder";
import type { Component } from "../builder/component";
import { RivFile } from "../builder/riv-file";
import type { AvatarConfig } from "../../../src/widgets/avatar/avatar-config";

/** The state machine every file runs; the views name it, or fall back to the file's default. */
export const MACHINE_NAME = "State Machine 1";

/** A moment worth looking at: the inputs set (in this order) before the picture is taken. */
export type PreviewState = Readonly<{
  label: string;
  inputs: ReadonlyArray<readonly [string, boolean]>;
}>;

export type Scene = Readonly<{
  /** Written to public/assets/animations/<fileName>. */
  fileName: string;
  /** Side of the square artboard: the box the app shows it in, in design units. */
  size: number;
  build: () => RivFile;
  /** States beyond the idle loop, for previews. */
  previews?: readonly PreviewState[];
  /** What the app draws behind it, for previews (default: the light and dark theme). */
  backgrounds?: readonly number[];
  /** A file the avatar view draws: configurations to preview through that view. */
  previewAvatars?: readonly AvatarConfig[];
  /** Artboards that views also draw on their own, previewed alone. */
  standaloneArtboards?: readonly string[];
}>;

/** Scenes are drawn on a 100 × 100 grid; the stage scales that grid to the artboard's size. */
export const GRID = 100;

export type Stage = Readonly<{
  file: RivFile;
  artboard: ArtboardBuilder;
  stage: Component<"Node">;
}>;

export function createStage(name: string, size: number): Stage {
  const file = new RivFile();
  const artboard = file.artboard({ name, width: size, height: size });
  const stage = artboard.node({ name: "stage", scale: size / GRID });
  return { file, artboard, stage };
}

/** A machine with one looping state: what the icons and single-mood characters need. */
export function loopMachine(artboard: ArtboardBuilder, loop: AnimationBuilder): void {
  const layer = artboard.stateMachine(MACHINE_NAME, { isDefault: true }).layer("idle");
  layer.transition(layer.entry, layer.animation(loop));
}
