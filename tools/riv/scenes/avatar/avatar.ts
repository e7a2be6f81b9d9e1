import { AVATAR_SAMPLES } from "../../../../src/screens/gallery/avatar-samples";
import { RivFile } from "../../builder/riv-file";
import { MACHINE_NAME, type Scene } from "../scene";
import { drawBeard } from "./avatar-beard";
import { BODY_STYLE_COUNT, drawBody } from "./avatar-bodies";
import { drawHair, HAIR_STYLE_COUNT } from "./avatar-hair";
import { drawHead, type HeadStyle } from "./avatar-heads";
import { AVATAR_SIZE, BODY_BOX, HAIR_BOX, HEAD_BOX, type Box } from "./avatar-layout";
import { boundFill } from "./avatar-paint";
import { declareAvatarViewModel, VIEW_MODEL_NAME } from "./avatar-view-model";

// The person's avatar: a head-and-shoulders figure on a coloured ground, put together from part
// artboards. Three slots show whichever head, top and hair style the view model names; the
// beard lies between head and hair; every skin, clothes and hair colour is bound. Each part
// artboard also draws on its own (in the palettes' first colours) for the avatar set-up tiles.

export const AVATAR_ARTBOARD = "avatar";
export const HEAD_ARTBOARDS = ["head_male", "head_female"] as const;
export const BODY_ARTBOARDS = Array.from({ length: BODY_STYLE_COUNT }, (_, i) => `body_${i}`);
export const HAIR_ARTBOARDS = Array.from({ length: HAIR_STYLE_COUNT }, (_, i) => `hair_${i}`);

const HEAD_STYLES: Record<(typeof HEAD_ARTBOARDS)[number], HeadStyle> = {
  head_male: "male",
  head_female: "female",
};

function buildAvatar(): RivFile {
  const file = new RivFile();
  const viewModel = file.viewModel(VIEW_MODEL_NAME);
  // The figure first: a view that names no artboard draws the first one.
  const avatar = file.artboard({
    name: AVATAR_ARTBOARD,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    viewModel,
  });
  const partBoard = (name: string, box: Box) =>
    file.artboard({ name, width: box.width, height: box.height, viewModel });
  const heads = {
    head_male: partBoard("head_male", HEAD_BOX),
    head_female: partBoard("head_female", HEAD_BOX),
  };
  const bodies = BODY_ARTBOARDS.map((name) => partBoard(name, BODY_BOX));
  const hairs = HAIR_ARTBOARDS.map((name) => partBoard(name, HAIR_BOX));
  const model = declareAvatarViewModel(viewModel, { heads, bodies, hairs });

  const ground = avatar.shape({ name: "background", x: AVATAR_SIZE / 2, y: AVATAR_SIZE / 2 });
  ground.rectangle({ width: AVATAR_SIZE, height: AVATAR_SIZE });
  boundFill(avatar, ground, model.colors.background);
  avatar.artboardSlot({ name: "body slot", x: BODY_BOX.x, y: BODY_BOX.y, shows: model.bodyArt });
  avatar.artboardSlot({ name: "head slot", x: HEAD_BOX.x, y: HEAD_BOX.y, shows: model.genderHead });
  drawBeard(avatar, model.colors, model.hasBeard);
  avatar.artboardSlot({ name: "hair slot", x: HAIR_BOX.x, y: HAIR_BOX.y, shows: model.hairArt });

  // The figure holds still; the machine is there because views run the default one.
  const still = avatar.animation({ name: "still", duration: 60, loop: "loop" });
  const layer = avatar.stateMachine(MACHINE_NAME, { isDefault: true }).layer("still");
  layer.transition(layer.entry, layer.animation(still));

  for (const [name, board] of Object.entries(heads))
    drawHead(board, HEAD_STYLES[name as keyof typeof heads], model.colors);
  bodies.forEach((board, style) => drawBody(board, style, model.colors));
  hairs.forEach((board, style) => drawHair(board, style, model.colors));
  return file;
}

export const avatarScene: Scene = {
  fileName: "avatar.riv",
  size: AVATAR_SIZE,
  build: buildAvatar,
  // The gallery's first seven people already wear every style of every part between them.
  previewAvatars: AVATAR_SAMPLES.slice(0, 7),
  standaloneArtboards: [...HEAD_ARTBOARDS, ...BODY_ARTBOARDS, ...HAIR_ARTBOARDS],
};
