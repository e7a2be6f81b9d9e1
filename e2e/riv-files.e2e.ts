import { describe, expect, it } from "vitest";
import type { RivRecord } from "../tools/riv/records";
import { KELO_THOUGHT_REGION } from "../tools/riv/scenes/kelo";
import { SCENES } from "../tools/riv/scenes/scene-list";
import { GalleryCheckPage } from "./pages/gallery-check-page";
import { changedPoints, drawnCount, type Pixels } from "./support/canvas-pixels";
import { useFakeApp } from "./support/fake-app";

// Every animation file the app ships, loaded in Chromium through the app's own animation view
// (the gallery's animation check) over the runtime the app bundles: what the runtime reports
// must be what the views ask for, and the pictures must move on their own and change when an
// input changes. A file that merely loads proves nothing: a wrong reference still "loads" and
// draws nothing.

const app = useFakeApp();
const MACHINE = "State Machine 1";
const CANVAS = 120;

/**
 * What the app's views ask of each file. "named": the view names the machine; "default": it
 * names none and the view runs the artboard's first. The avatar holds still by design.
 */
const CONTRACT: ReadonlyArray<
  Readonly<{ file: string; played: "named" | "default"; inputs: string[]; still?: boolean }>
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
  { file: "avatar.riv", played: "default", inputs: [], still: true },
];

/** The file's check page, once its animation draws. */
async function openFile(file: string, machine?: string): Promise<GalleryCheckPage> {
  const check = await GalleryCheckPage.open(app(), {
    check: "animation",
    file,
    machine,
    size: CANVAS,
  });
  await check.animationReport();
  return check;
}

/** The check's pictures a little apart in time. */
async function twoPictures(check: GalleryCheckPage): Promise<readonly [Pixels, Pixels]> {
  await check.page.waitForTimeout(250);
  const first = await check.animationPixels();
  await check.page.waitForTimeout(700);
  return [first, await check.animationPixels()];
}

async function expectMotion(check: GalleryCheckPage): Promise<void> {
  const [first, second] = await twoPictures(check);
  expect(drawnCount(first)).toBeGreaterThan(CANVAS * 4);
  expect(changedPoints(first, second).length).toBeGreaterThan(CANVAS / 4);
}

function drawnInRegion(pixels: Pixels, region: typeof KELO_THOUGHT_REGION): number {
  let drawn = 0;
  for (let y = Math.floor(region.top * CANVAS); y < Math.ceil(region.bottom * CANVAS); y += 1) {
    for (let x = Math.floor(region.left * CANVAS); x < Math.ceil(region.right * CANVAS); x += 1) {
      if ((pixels.data[(y * CANVAS + x) * 4 + 3] ?? 0) > 0) drawn += 1;
    }
  }
  return drawn;
}

/** The page asked only the app's own origin, and printed no error. */
function expectClean(check: GalleryCheckPage): void {
  const origin = `${app().backend.origin}/`;
  const web = check.requests.filter((url) => url.startsWith("http"));
  expect(web.filter((url) => !url.startsWith(origin))).toEqual([]);
  expect(check.phone.pageErrors).toEqual([]);
}

const artboardNames = (records: readonly RivRecord[]) =>
  records.filter((r) => r.type === "Artboard").map((r) => r.properties.name);

it("has a scene for every file the app asks for, and no other", () => {
  expect(SCENES.map((s) => s.fileName).sort()).toEqual(CONTRACT.map((c) => c.file).sort());
});

describe.each(CONTRACT)("$file", ({ file, played, inputs, still }) => {
  const scene = SCENES.find((s) => s.fileName === file);

  it("draws through the animation view with its artboards, its size and the machine and boolean inputs the views use", async () => {
    const check = await openFile(file, MACHINE);
    const report = await check.animationReport();
    const names = artboardNames(scene?.build().toRecords() ?? []);
    expect(report.artboard).toBe(names[0]);
    expect(report.artboards.map((a) => a.name)).toEqual(names);
    expect([report.width, report.height]).toEqual([scene?.size, scene?.size]);
    expect(report.playing).toEqual([MACHINE]);
    const machine = report.artboards[0]?.stateMachines.find((m) => m.name === MACHINE);
    expect(machine?.inputs).toEqual(inputs.map((name) => ({ name, kind: "boolean" })));
    expect(check.requests).toContain(`${app().backend.origin}/assets/animations/${file}`);
    expectClean(check);
  });

  // Kelo starts hidden: his motion is checked with his inputs below.
  if (inputs.length === 0 && !still) {
    it("keeps moving in its idle loop when played through its machine", async () => {
      await expectMotion(await openFile(file, MACHINE));
    });
  }

  if (still) {
    it("draws and holds still", async () => {
      const [first, second] = await twoPictures(await openFile(file, MACHINE));
      expect(drawnCount(first)).toBeGreaterThan(CANVAS * CANVAS * 0.9);
      expect(changedPoints(first, second)).toEqual([]);
    });
  }

  if (played === "default") {
    it("runs its first machine when a view names none", async () => {
      const check = await openFile(file);
      expect((await check.animationReport()).playing).toEqual([MACHINE]);
      if (!still) await expectMotion(check);
    });
  }
});

describe("kelo.riv's inputs, set through the app's runtime adapter", () => {
  const regionSamples = async (check: GalleryCheckPage, count: number): Promise<number[]> => {
    const samples: number[] = [];
    for (let i = 0; i < count; i += 1) {
      samples.push(drawnInRegion(await check.animationPixels(), KELO_THOUGHT_REGION));
      await check.page.waitForTimeout(140);
    }
    return samples;
  };

  it("keeps Kelo hidden until appear, then shows him moving", async () => {
    const check = await openFile("kelo.riv", MACHINE);
    await check.page.waitForTimeout(500);
    expect(drawnCount(await check.animationPixels())).toBe(0);
    expect(await check.setBoolean("appear", true)).toBe(true);
    await check.page.waitForTimeout(900);
    await expectMotion(check);
    await check.setBoolean("appear", false);
    await check.page.waitForTimeout(600);
    expect(drawnCount(await check.animationPixels())).toBe(0);
  });

  it("shows the thinking dots exactly while calculating is true", async () => {
    const check = await openFile("kelo.riv", MACHINE);
    await check.setBoolean("appear", true);
    await check.page.waitForTimeout(900);
    expect(await regionSamples(check, 4)).toEqual([0, 0, 0, 0]);
    await check.setBoolean("calculating", true);
    await check.page.waitForTimeout(400);
    for (const drawn of await regionSamples(check, 5)) expect(drawn).toBeGreaterThan(20);
    await check.setBoolean("calculating", false);
    await check.page.waitForTimeout(600);
    expect(await regionSamples(check, 4)).toEqual([0, 0, 0, 0]);
  });

  it("says so when asked for an input the machine does not have", async () => {
    const check = await openFile("kelo.riv", MACHINE);
    expect(await check.setBoolean("dance", true)).toBe(false);
  });
});
