import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openRivBrowser, type RivBrowser } from "../tools/riv/browser/riv-browser";
import {
  BOOLEAN_INPUT,
  canvasPixels,
  loadRiv,
  setBool,
  type LoadReport,
} from "../tools/riv/browser/test-page-api";
import { KELO_THOUGHT_REGION } from "../tools/riv/scenes/kelo";
import { SCENES } from "../tools/riv/scenes/scene-list";

// Every animation file the app ships, loaded in headless Chromium through the same web runtime
// the app uses: the runtime must report what the views ask for, and the pictures must move on
// their own and change when an input changes. A file that merely loads proves nothing: a wrong
// reference still "loads" and draws nothing.

const MACHINE = "State Machine 1";
const CANVAS = 120;

/**
 * What the app's views ask of each file. "named": the view names the machine; "default": it
 * plays the file's default machine, which the web runtime serves by playing the first animation.
 */
const CONTRACT: ReadonlyArray<
  Readonly<{ file: string; played: "named" | "default"; inputs: string[] }>
> = [
  { file: "loading_alternative_color.riv", played: "named", inputs: [] },
  { file: "face.riv", played: "named", inputs: [] },
  { file: "home.riv", played: "named", inputs: [] },
  { file: "shake_icon.riv", played: "named", inputs: [] },
  { file: "calorie_icon.riv", played: "named", inputs: [] },
  { file: "copybook_idle.riv", played: "named", inputs: [] },
  { file: "kelo.riv", played: "named", inputs: ["appear", "calculating"] },
  { file: "zog_with_copybook.riv", played: "default", inputs: [] },
  { file: "zog_walking.riv", played: "default", inputs: [] },
  { file: "searching.riv", played: "default", inputs: [] },
  { file: "calories.riv", played: "default", inputs: [] },
];

type Pixels = readonly number[];

function changedPixels(a: Pixels, b: Pixels): number {
  let changed = 0;
  for (let i = 0; i < a.length; i += 4) {
    const delta = Math.max(...[0, 1, 2, 3].map((c) => Math.abs((a[i + c] ?? 0) - (b[i + c] ?? 0))));
    if (delta > 16) changed += 1;
  }
  return changed;
}

function drawnPixels(pixels: Pixels): number {
  let drawn = 0;
  for (let i = 3; i < pixels.length; i += 4) if ((pixels[i] ?? 0) > 0) drawn += 1;
  return drawn;
}

function drawnInRegion(pixels: Pixels, region: typeof KELO_THOUGHT_REGION): number {
  let drawn = 0;
  for (let y = Math.floor(region.top * CANVAS); y < Math.ceil(region.bottom * CANVAS); y += 1) {
    for (let x = Math.floor(region.left * CANVAS); x < Math.ceil(region.right * CANVAS); x += 1) {
      if ((pixels[(y * CANVAS + x) * 4 + 3] ?? 0) > 0) drawn += 1;
    }
  }
  return drawn;
}

let browser: RivBrowser;

beforeAll(async () => {
  browser = await openRivBrowser(
    new Map(SCENES.map((scene) => [scene.fileName, scene.build().toBytes()])),
  );
});

afterAll(async () => {
  await browser?.close();
});

const wait = (ms: number) => browser.page.waitForTimeout(ms);
const snapshot = () => canvasPixels(browser.page);

/** Pictures a little apart in time: the idle loop must change what is drawn between them. */
async function expectMotion(): Promise<void> {
  await wait(250);
  const first = await snapshot();
  await wait(700);
  const second = await snapshot();
  expect(drawnPixels(first)).toBeGreaterThan(CANVAS * 4);
  expect(changedPixels(first, second)).toBeGreaterThan(CANVAS / 4);
}

it("has a scene for every file the app asks for, and no other", () => {
  expect(SCENES.map((s) => s.fileName).sort()).toEqual(CONTRACT.map((c) => c.file).sort());
});

describe.each(CONTRACT)("$file", ({ file, played, inputs }) => {
  const scene = SCENES.find((s) => s.fileName === file);

  it("loads with one square artboard and the machine and boolean inputs the views use", async () => {
    const report: LoadReport = await loadRiv(browser.page, file, {
      size: CANVAS,
      stateMachine: MACHINE,
    });
    expect(report.artboards).toHaveLength(1);
    expect(report.bounds).toEqual({ minX: 0, minY: 0, maxX: scene?.size, maxY: scene?.size });
    expect(report.artboards[0]?.stateMachines.map((m) => m.name)).toContain(MACHINE);
    expect(report.playingStateMachines).toEqual([MACHINE]);
    expect(report.inputs.map((i) => [i.name, i.type])).toEqual(
      inputs.map((name) => [name, BOOLEAN_INPUT]),
    );
  });

  // Kelo starts hidden: his motion is checked with his inputs below.
  if (inputs.length === 0) {
    it("keeps moving in its idle loop when played through its machine", async () => {
      await loadRiv(browser.page, file, { size: CANVAS, stateMachine: MACHINE });
      await expectMotion();
    });
  }

  if (played === "default") {
    it("plays and moves when a view names no machine", async () => {
      const report = await loadRiv(browser.page, file, { size: CANVAS });
      expect(report.playingAnimations.length + report.playingStateMachines.length).toBeGreaterThan(
        0,
      );
      await expectMotion();
    });
  }
});

describe("kelo.riv's inputs", () => {
  const regionSamples = async (count: number): Promise<number[]> => {
    const samples: number[] = [];
    for (let i = 0; i < count; i += 1) {
      samples.push(drawnInRegion(await snapshot(), KELO_THOUGHT_REGION));
      await wait(140);
    }
    return samples;
  };

  it("keeps Kelo hidden until appear, then shows him moving", async () => {
    await loadRiv(browser.page, "kelo.riv", { size: CANVAS, stateMachine: MACHINE });
    await wait(500);
    expect(drawnPixels(await snapshot())).toBe(0);
    await setBool(browser.page, MACHINE, "appear", true);
    await wait(900);
    await expectMotion();
    await setBool(browser.page, MACHINE, "appear", false);
    await wait(600);
    expect(drawnPixels(await snapshot())).toBe(0);
  });

  it("shows the thinking dots exactly while calculating is true", async () => {
    await loadRiv(browser.page, "kelo.riv", { size: CANVAS, stateMachine: MACHINE });
    await setBool(browser.page, MACHINE, "appear", true);
    await wait(900);
    expect(await regionSamples(4)).toEqual([0, 0, 0, 0]);
    await setBool(browser.page, MACHINE, "calculating", true);
    await wait(400);
    for (const drawn of await regionSamples(5)) expect(drawn).toBeGreaterThan(20);
    await setBool(browser.page, MACHINE, "calculating", false);
    await wait(600);
    expect(await regionSamples(4)).toEqual([0, 0, 0, 0]);
  });
});

it("saw no page or console errors, and no request left loopback", () => {
  expect(browser.problems).toEqual([]);
});
