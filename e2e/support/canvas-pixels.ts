import type { Page } from "playwright-core";

/** A canvas read back as RGBA bytes, row by row. */
export type Pixels = Readonly<{ width: number; height: number; data: readonly number[] }>;

export type Rgba = readonly [r: number, g: number, b: number, a: number];

/** The pixels of the canvas inside the element the selector finds. */
export async function canvasPixels(page: Page, selector: string): Promise<Pixels> {
  return page.evaluate((sel) => {
    const canvas = document.querySelector(`${sel} canvas`);
    if (!(canvas instanceof HTMLCanvasElement)) throw new Error(`no canvas in ${sel}`);
    const context = canvas.getContext("2d");
    if (!context) throw new Error(`the canvas in ${sel} has no 2d context`);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: canvas.width, height: canvas.height, data: Array.from(data) };
  }, selector);
}

export function pixelAt(pixels: Pixels, x: number, y: number): Rgba {
  const i = (Math.round(y) * pixels.width + Math.round(x)) * 4;
  const d = pixels.data;
  return [d[i] ?? 0, d[i + 1] ?? 0, d[i + 2] ?? 0, d[i + 3] ?? 0];
}

/** An opaque 0xAARRGGBB colour as the canvas holds it. */
export function rgbaOf(argb: number): Rgba {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, (argb >>> 24) & 0xff];
}

export function isNear(a: Rgba, b: Rgba, tolerance = 3): boolean {
  return a.every((channel, i) => Math.abs(channel - (b[i] ?? 0)) <= tolerance);
}

/** Pixels whose largest channel difference is above the threshold, as x,y pairs. */
export function changedPoints(
  a: Pixels,
  b: Pixels,
  threshold = 16,
): Array<readonly [number, number]> {
  const points: Array<readonly [number, number]> = [];
  for (let y = 0; y < a.height; y += 1) {
    for (let x = 0; x < a.width; x += 1) {
      const i = (y * a.width + x) * 4;
      let delta = 0;
      for (let c = 0; c < 4; c += 1) {
        delta = Math.max(delta, Math.abs((a.data[i + c] ?? 0) - (b.data[i + c] ?? 0)));
      }
      if (delta > threshold) points.push([x, y]);
    }
  }
  return points;
}

/** Pixels with any alpha at all. */
export function drawnCount(pixels: Pixels): number {
  let drawn = 0;
  for (let i = 3; i < pixels.data.length; i += 4) if ((pixels.data[i] ?? 0) > 0) drawn += 1;
  return drawn;
}

/** A mask of the pixels showing one of the colours, grown by `grow` pixels on every side. */
export function colourMask(
  pixels: Pixels,
  colours: readonly number[],
  grow: number,
): (x: number, y: number) => boolean {
  const wanted = colours.map(rgbaOf);
  const hit = new Uint8Array(pixels.width * pixels.height);
  for (let y = 0; y < pixels.height; y += 1) {
    for (let x = 0; x < pixels.width; x += 1) {
      const here = pixelAt(pixels, x, y);
      if (!wanted.some((colour) => isNear(here, colour))) continue;
      for (let dy = -grow; dy <= grow; dy += 1) {
        for (let dx = -grow; dx <= grow; dx += 1) {
          const nx = x + dx;
          const ny = y + dy;
          if (nx >= 0 && ny >= 0 && nx < pixels.width && ny < pixels.height)
            hit[ny * pixels.width + nx] = 1;
        }
      }
    }
  }
  return (x, y) => hit[y * pixels.width + x] === 1;
}
