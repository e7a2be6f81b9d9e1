import type { Page } from "playwright-core";
import type { BoundValues } from "../bound-values";

// Typed calls into the test page's `window.rivTest` (see test-page.ts).

export type RuntimeInput = Readonly<{ name: string; type: number; value?: number | boolean }>;

export type LoadReport = Readonly<{
  activeArtboard: string;
  bounds: Readonly<{ minX: number; minY: number; maxX: number; maxY: number }>;
  artboards: ReadonlyArray<
    Readonly<{
      name: string;
      animations: readonly string[];
      stateMachines: ReadonlyArray<Readonly<{ name: string; inputs: readonly RuntimeInput[] }>>;
    }>
  >;
  playingStateMachines: readonly string[];
  playingAnimations: readonly string[];
  /** The inputs of the machine that was asked for, as the running instance reports them. */
  inputs: readonly RuntimeInput[];
}>;

export type LoadOptions = Readonly<{
  size: number;
  stateMachine?: string;
  background?: string;
  /** Another artboard than the file's first. */
  artboard?: string;
  /** Binds the artboard's default view-model instance. */
  autoBind?: boolean;
}>;

/** The runtime's number for a boolean input. */
export const BOOLEAN_INPUT = 59;

type RivTestApi = {
  load: (url: string, options: LoadOptions) => Promise<LoadReport>;
  setBool: (machine: string, name: string, value: boolean) => void;
  bind: (values: BoundValues) => void;
  pixels: () => number[];
};

export function loadRiv(page: Page, fileName: string, options: LoadOptions): Promise<LoadReport> {
  return page.evaluate(
    ([url, opts]) => (window as unknown as { rivTest: RivTestApi }).rivTest.load(url, opts),
    [`/riv/${fileName}`, options] as const,
  );
}

export function setBool(page: Page, machine: string, name: string, value: boolean): Promise<void> {
  return page.evaluate(
    ([m, n, v]) => (window as unknown as { rivTest: RivTestApi }).rivTest.setBool(m, n, v),
    [machine, name, value] as const,
  );
}

export function bindValues(page: Page, values: BoundValues): Promise<void> {
  return page.evaluate(
    (v) => (window as unknown as { rivTest: RivTestApi }).rivTest.bind(v),
    values,
  );
}

/** The canvas as RGBA bytes, row by row. */
export function canvasPixels(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { rivTest: RivTestApi }).rivTest.pixels());
}
