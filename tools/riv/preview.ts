// Renders every scene (or the ones named on the command line) through the app's web runtime into
// one contact sheet per file: the idle loop at a few moments and each preview state, on the light
// and dark theme backgrounds (and the splash green), large and at the size the app shows it.
// A file with a view model shows its bound previews instead, large and at list size, and under
// them each artboard that views draw on its own.
//   npx tsx tools/riv/preview.ts [face.riv …] [--out dir]

import { mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { openRivBrowser } from "./browser/riv-browser";
import { bindValues, loadRiv, setBool } from "./browser/test-page-api";
import { DARK_BACKGROUND, LIGHT_BACKGROUND } from "./scenes/palette";
import { MACHINE_NAME, type PreviewState, type Scene } from "./scenes/scene";
import { SCENES } from "./scenes/scene-list";

const IDLE_MOMENTS_MS = [300, 1000, 1700, 2400];
const SETTLE_MS = 1200;
const GAP = 8;

type Tile = Readonly<{ label: string; state: PreviewState | null; at: number }>;

function css(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
}

/** Copies the runtime's canvas onto the sheet at (x, y) over a background colour. */
async function capture(
  page: Page,
  x: number,
  y: number,
  size: number,
  background: string,
): Promise<void> {
  await page.evaluate(
    ([x, y, size, background]) => {
      const sheet = document.getElementById("sheet") as HTMLCanvasElement;
      const ctx = sheet.getContext("2d") as CanvasRenderingContext2D;
      ctx.fillStyle = background;
      ctx.fillRect(x, y, size, size);
      ctx.drawImage(document.getElementById("canvas") as HTMLCanvasElement, x, y, size, size);
    },
    [x, y, size, background] as const,
  );
}

async function sheetFor(page: Page, scene: Scene): Promise<Buffer> {
  const large = Math.min(240, Math.max(160, scene.size * 2));
  const backgrounds = scene.backgrounds ?? [LIGHT_BACKGROUND, DARK_BACKGROUND];
  const tiles: Tile[] = [
    ...IDLE_MOMENTS_MS.map((at) => ({ label: `idle ${at} ms`, state: null, at })),
    ...(scene.previews ?? []).map((state) => ({ label: state.label, state, at: SETTLE_MS })),
  ];
  const rowHeight = large + GAP + scene.size + GAP;
  const columnWidth = Math.max(large, scene.size) + GAP;
  await newSheet(page, tiles.length * columnWidth, backgrounds.length * rowHeight);
  for (const [row, background] of backgrounds.entries()) {
    for (const [column, tile] of tiles.entries()) {
      for (const [size, y] of [
        [large, row * rowHeight],
        [scene.size, row * rowHeight + large + GAP],
      ] as const) {
        await loadRiv(page, scene.fileName, { size, stateMachine: MACHINE_NAME });
        for (const [input, value] of tile.state?.inputs ?? []) {
          await setBool(page, MACHINE_NAME, input, value);
          await page.waitForTimeout(400);
        }
        await page.waitForTimeout(tile.at);
        await capture(page, column * columnWidth, y, size, css(background));
      }
    }
  }
  return sheetPng(page);
}

/** An empty sheet canvas of the given size, replacing the last one. */
async function newSheet(page: Page, width: number, height: number): Promise<void> {
  await page.evaluate(
    ([w, h]) => {
      const sheet = document.createElement("canvas");
      sheet.id = "sheet";
      sheet.width = w;
      sheet.height = h;
      document.getElementById("sheet")?.remove();
      document.body.appendChild(sheet);
    },
    [width, height] as const,
  );
}

async function sheetPng(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() =>
    (document.getElementById("sheet") as HTMLCanvasElement).toDataURL("image/png"),
  );
  return Buffer.from(url.slice(url.indexOf(",") + 1), "base64");
}

const LIST_SIZE = 56;
const STANDALONE_SIZE = 120;

async function boundSheetFor(page: Page, scene: Scene): Promise<Buffer> {
  const previews = scene.boundPreviews ?? [];
  const standalone = scene.standaloneArtboards ?? [];
  const column = scene.size + GAP;
  const perRow = Math.max(1, Math.floor((6 * column) / (STANDALONE_SIZE + GAP)));
  const standaloneRows = Math.ceil(standalone.length / perRow);
  const previewHeight = scene.size + GAP + LIST_SIZE + GAP;
  await newSheet(
    page,
    Math.max(previews.length, 1) * column,
    previewHeight + standaloneRows * (STANDALONE_SIZE + GAP),
  );
  for (const [index, preview] of previews.entries()) {
    for (const [size, y] of [
      [scene.size, 0],
      [LIST_SIZE, scene.size + GAP],
    ] as const) {
      await loadRiv(page, scene.fileName, { size, stateMachine: MACHINE_NAME, autoBind: true });
      await bindValues(page, preview.values);
      await page.waitForTimeout(150);
      await capture(page, index * column, y, size, css(LIGHT_BACKGROUND));
    }
  }
  for (const [index, artboard] of standalone.entries()) {
    await loadRiv(page, scene.fileName, { size: STANDALONE_SIZE, artboard });
    await page.waitForTimeout(150);
    const x = (index % perRow) * (STANDALONE_SIZE + GAP);
    const y = previewHeight + Math.floor(index / perRow) * (STANDALONE_SIZE + GAP);
    await capture(page, x, y, STANDALONE_SIZE, css(DARK_BACKGROUND));
  }
  return sheetPng(page);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const outIndex = args.indexOf("--out");
  const out =
    outIndex >= 0 ? (args[outIndex + 1] as string) : join(tmpdir(), "nuvelo-riv-previews");
  const names = args.filter((a, i) => a !== "--out" && i !== outIndex + 1);
  const scenes = SCENES.filter((s) => names.length === 0 || names.includes(s.fileName));
  mkdirSync(out, { recursive: true });
  const browser = await openRivBrowser(
    new Map(scenes.map((s) => [s.fileName, s.build().toBytes()])),
  );
  try {
    for (const scene of scenes) {
      const path = join(out, scene.fileName.replace(/\.riv$/, ".png"));
      const sheet = scene.boundPreviews
        ? boundSheetFor(browser.page, scene)
        : sheetFor(browser.page, scene);
      writeFileSync(path, await sheet);
      console.log(path);
    }
  } finally {
    await browser.close();
  }
}

await main();
