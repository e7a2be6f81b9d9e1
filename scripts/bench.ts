/*
 * Loads the built app several times in a throttled browser and prints the median first paint,
 * splash frame and heap size. The runs go one after another against a single fake app, each in a
 * freshly opened phone that is closed before the next. A build already in the output folder is
 * reused as it is, so source changes are not measured until that folder is rebuilt or removed. The
 * table is printed only when all runs have finished.
 */
import { existsSync } from "node:fs";
import type { CDPSession, Page } from "playwright-core";
import { build } from "vite";
import { E2E_BUILD_DIR } from "../e2e/support/e2e-build";
import { startFakeApp } from "../e2e/support/fake-app";

// `npm run bench`: cold starts of the e2e build in headless Chromium on a CPU slowed down four
// times, roughly a mid-range phone. Not part of `npm test`: the numbers are for people.

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const SPLASH_MARK = "splash-first-frame";
/**
 * Applies to each wait separately, so a run in which neither metric appears waits about 40
 * seconds.
 */
const SPLASH_TIMEOUT_MS = 20_000;

/**
 * A null timing means the metric could not be read in that run; the run still counts in the total.
 */
type Run = { firstPaintMs: number | null; splashMs: number | null; heapBytes: number };

if (!existsSync(`${E2E_BUILD_DIR}/index.html`)) {
  console.log("No end-to-end build yet; building dist-e2e…");
  await build({ mode: "e2e", build: { outDir: E2E_BUILD_DIR, emptyOutDir: true } });
}

const app = await startFakeApp();
const runs: Run[] = [];
// A failing run still closes the app, and its error then skips the table.
try {
  for (let i = 1; i <= RUNS; i++) {
    runs.push(await coldStart());
    console.log(`run ${i}/${RUNS} done`);
  }
} finally {
  await app.close();
}
printTable(runs);

async function coldStart(): Promise<Run> {
  let cdp: CDPSession | undefined;
  const phone = await app.openPhone({
    // Throttling is set before the page navigates; set later, part of the load would run at full
    // speed.
    async beforeNavigation(page) {
      cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    },
  });
  try {
    const firstPaintMs = await firstPaint(phone.page);
    const splashMs = await splashFirstFrame(phone.page);
    if (!cdp) throw new Error("no DevTools session");
    // Read after both waits, so the heap includes what was loaded up to the splash frame.
    const heap = await cdp.send("Runtime.getHeapUsage");
    return { firstPaintMs, splashMs, heapBytes: heap.usedSize };
  } finally {
    await phone.close();
    app.backend.reset();
  }
}

async function firstPaint(page: Page): Promise<number | null> {
  try {
    // The wait ends on a truthy value, so an undefined start time keeps it polling. First
    // contentful paint stands in only when no first-paint entry exists.
    const handle = await page.waitForFunction(
      () => {
        const paints = performance.getEntriesByType("paint");
        const paint =
          paints.find((entry) => entry.name === "first-paint") ??
          paints.find((entry) => entry.name === "first-contentful-paint");
        return paint?.startTime;
      },
      undefined,
      { timeout: SPLASH_TIMEOUT_MS },
    );
    return (await handle.jsonValue()) ?? null;
  } catch {
    return null;
  }
}

async function splashFirstFrame(page: Page): Promise<number | null> {
  try {
    const handle = await page.waitForFunction(
      (name) => performance.getEntriesByName(name, "mark")[0]?.startTime,
      SPLASH_MARK,
      { timeout: SPLASH_TIMEOUT_MS },
    );
    return (await handle.jsonValue()) ?? null;
  } catch {
    return null;
  }
}

/**
 * Missing values are dropped before sorting: 900, null, 700 gives two known values and a median of
 * 800.
 */
function median(values: readonly (number | null)[]): number | null {
  const known = values.filter((value): value is number => value !== null).sort((a, b) => a - b);
  if (known.length === 0) return null;
  const middle = Math.floor(known.length / 2);
  return known.length % 2 === 1
    ? (known[middle] ?? null)
    : ((known[middle - 1] ?? 0) + (known[middle] ?? 0)) / 2;
}

function printTable(results: readonly Run[]): void {
  const ms = (value: number | null) => (value === null ? "n/a" : `${value.toFixed(0)} ms`);
  const mb = (value: number | null) =>
    value === null ? "n/a" : `${(value / 1024 / 1024).toFixed(1)} MB`;
  const rows: [string, string, string][] = [
    [
      "First paint",
      ms(median(results.map((r) => r.firstPaintMs))),
      countOf(results, "firstPaintMs"),
    ],
    [
      "Splash first frame",
      ms(median(results.map((r) => r.splashMs))),
      countOf(results, "splashMs"),
    ],
    ["JS heap used", mb(median(results.map((r) => r.heapBytes))), countOf(results, "heapBytes")],
  ];
  const widths = [0, 1, 2].map((column) =>
    Math.max(...[["Metric", "Median", "Runs"], ...rows].map((row) => row[column]?.length ?? 0)),
  );
  const line = (row: readonly string[]) =>
    row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join("  ");
  console.log(`\n${RUNS} cold loads, CPU ${CPU_SLOWDOWN}× slower\n`);
  console.log(line(["Metric", "Median", "Runs"]));
  console.log(line(widths.map((width) => "-".repeat(width))));
  for (const row of rows) console.log(line(row));
}

function countOf(results: readonly Run[], key: keyof Run): string {
  return `${results.filter((run) => run[key] !== null).length}/${results.length}`;
}
