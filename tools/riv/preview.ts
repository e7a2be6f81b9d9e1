// Renders every scene (or the ones named on the command line) through the app's own views, in
// the gallery's checks of the end-to-end build, into one contact sheet per file: the idle loop
// at a few moments and each preview state, on the light and dark theme backgrounds (and the
// splash green), large and at the size the app shows it. A file that the avatar view draws shows
// its preview avatars instead, large and at list size, and under them each artboard that views
// draw on its own. The files come fresh from the scenes; only the app around them is the build.
//   npm run build:e2e && npx tsx tools/riv/preview.ts [face.riv …] [--out dir]

import { mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { createFakeBackend, type FakeBackend } from "../../dev/fake-backend/create-fake-backend";
import { GalleryCheckPage } from "../../e2e/pages/gallery-check-page";
import type { Pixels } from "../../e2e/support/canvas-pixels";
import { requireE2eBuild } from "../../e2e/support/e2e-build";
import { launchChromium } from "../../e2e/support/launch-chromium";
import { openPhone, type OpenPhoneOptions } from "../../e2e/support/phone";
import { encodePng } from "../../src/platform/png-encoder";
import { DARK_BACKGROUND, LIGHT_BACKGROUND } from "./scenes/palette";
import { MACHINE_NAME, type PreviewState, type Scene } from "./scenes/scene";
import { SCENES } from "./scenes/scene-list";

const IDLE_MOMENTS_MS = [300, 1000, 1700, 2400];
const SETTLE_MS = 1200;
const GAP = 8;
const LIST_SIZE = 56;
const STANDALONE_SIZE = 120;

type Tile = Readonly<{ state: PreviewState | null; at: number }>;

type Opener = Readonly<{ openPhone: (options: OpenPhoneOptions) => ReturnType<typeof openPhone> }>;

/** An RGB picture that canvases are laid onto over a background colour. */
class Sheet {
  readonly rgb: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.rgb = new Uint8Array(width * height * 3).fill(255);
  }

  draw(pixels: Pixels, left: number, top: number, background: number): void {
    const bg = [(background >>> 16) & 0xff, (background >>> 8) & 0xff, background & 0xff];
    for (let y = 0; y < pixels.height && top + y < this.height; y += 1) {
      for (let x = 0; x < pixels.width && left + x < this.width; x += 1) {
        const from = (y * pixels.width + x) * 4;
        const to = ((top + y) * this.width + left + x) * 3;
        const alpha = (pixels.data[from + 3] ?? 0) / 255;
        for (let c = 0; c < 3; c += 1) {
          const value = (pixels.data[from + c] ?? 0) * alpha + (bg[c] ?? 0) * (1 - alpha);
          this.rgb[to + c] = Math.round(value);
        }
      }
    }
  }

  png(): Uint8Array {
    return encodePng(this.width, this.height, this.rgb);
  }
}

/** The scene's file as it stands now, served in place of the build's copy. */
const fresh = (scene: Scene) => new Map([[scene.fileName, scene.build().toBytes()]]);

async function animationPicture(
  app: Opener,
  scene: Scene,
  size: number,
  tile: Tile,
): Promise<Pixels> {
  const check = await GalleryCheckPage.open(
    app,
    { check: "animation", file: scene.fileName, machine: MACHINE_NAME, size },
    { serve: fresh(scene) },
  );
  try {
    await check.animationReport();
    for (const [input, value] of tile.state?.inputs ?? []) {
      await check.setBoolean(input, value);
      await check.page.waitForTimeout(400);
    }
    await check.page.waitForTimeout(tile.at);
    return await check.animationPixels();
  } finally {
    await check.phone.close();
  }
}

async function animationSheet(app: Opener, scene: Scene): Promise<Sheet> {
  const large = Math.min(240, Math.max(160, scene.size * 2));
  const backgrounds = scene.backgrounds ?? [LIGHT_BACKGROUND, DARK_BACKGROUND];
  const tiles: Tile[] = [
    ...IDLE_MOMENTS_MS.map((at) => ({ state: null, at })),
    ...(scene.previews ?? []).map((state) => ({ state, at: SETTLE_MS })),
  ];
  const rowHeight = large + GAP + scene.size + GAP;
  const columnWidth = Math.max(large, scene.size) + GAP;
  const sheet = new Sheet(tiles.length * columnWidth, backgrounds.length * rowHeight);
  for (const [column, tile] of tiles.entries()) {
    for (const [size, offset] of [
      [large, 0],
      [scene.size, large + GAP],
    ] as const) {
      const picture = await animationPicture(app, scene, size, tile);
      for (const [row, background] of backgrounds.entries())
        sheet.draw(picture, column * columnWidth, row * rowHeight + offset, background);
    }
  }
  return sheet;
}

async function avatarSheet(app: Opener, scene: Scene): Promise<Sheet> {
  const configs = scene.previewAvatars ?? [];
  const standalone = scene.standaloneArtboards ?? [];
  const column = scene.size + GAP;
  const perRow = Math.max(1, Math.floor((configs.length * column) / (STANDALONE_SIZE + GAP)));
  const previewHeight = scene.size + GAP + LIST_SIZE + GAP;
  const sheet = new Sheet(
    Math.max(configs.length, 1) * column,
    previewHeight + Math.ceil(standalone.length / perRow) * (STANDALONE_SIZE + GAP),
  );
  for (const [size, top] of [
    [scene.size, 0],
    [LIST_SIZE, scene.size + GAP],
  ] as const) {
    const check = await GalleryCheckPage.open(
      app,
      { check: "avatars", configs, size },
      { serve: fresh(scene) },
    );
    await check.waitForAvatars(configs.length);
    for (const index of configs.keys())
      sheet.draw(await check.avatarPixels(index), index * column, top, LIGHT_BACKGROUND);
    await check.phone.close();
  }
  const check = await GalleryCheckPage.open(
    app,
    { check: "tiles", artboards: standalone, size: STANDALONE_SIZE },
    { serve: fresh(scene) },
  );
  await check.waitForTiles(standalone.length);
  for (const [index, artboard] of standalone.entries()) {
    const x = (index % perRow) * (STANDALONE_SIZE + GAP);
    const y = previewHeight + Math.floor(index / perRow) * (STANDALONE_SIZE + GAP);
    sheet.draw(await check.tilePixels(artboard), x, y, DARK_BACKGROUND);
  }
  await check.phone.close();
  return sheet;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const outIndex = args.indexOf("--out");
  const out =
    outIndex >= 0 ? (args[outIndex + 1] as string) : join(tmpdir(), "nuvelo-riv-previews");
  const names = args.filter((a, i) => a !== "--out" && i !== outIndex + 1);
  const scenes = SCENES.filter((s) => names.length === 0 || names.includes(s.fileName));
  mkdirSync(out, { recursive: true });
  const backend: FakeBackend = await createFakeBackend({ staticDir: requireE2eBuild() });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const opened = browser;
    const app: Opener = { openPhone: (options) => openPhone(opened, backend, options) };
    for (const scene of scenes) {
      const path = join(out, scene.fileName.replace(/\.riv$/, ".png"));
      const sheet = scene.previewAvatars
        ? await avatarSheet(app, scene)
        : await animationSheet(app, scene);
      writeFileSync(path, sheet.png());
      console.log(path);
    }
  } finally {
    await browser?.close();
    await backend.close();
  }
}

await main();
