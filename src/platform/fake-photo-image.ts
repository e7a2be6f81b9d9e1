/*
 * Draws a picture in code, so a fake pick yields real image bytes without an asset file. The size
 * is settled first, then the pixels are painted as packed RGB and passed to an encoder. Shapes are
 * placed by fractions of the width and height, so they scale with the picture.
 */
import { encodePng } from "./png-encoder";

const naturalWidth = 240;
const naturalHeight = 320;

/**
 * A small portrait picture, the same every time: a face-like oval on a soft background. Encoded
 * as JPEG at the asked quality where the browser has OffscreenCanvas, as PNG elsewhere (jsdom).
 */
export async function drawFakePhoto(
  quality: number,
  maxWidth?: number,
  maxHeight?: number,
): Promise<Blob> {
  // The 1 prevents enlarging and the tighter limit wins: 1600 by 80 gives min(1, 6.67, 0.25) =
  // 0.25, so 60 by 80.
  const scale = Math.min(
    1,
    (maxWidth ?? naturalWidth) / naturalWidth,
    (maxHeight ?? naturalHeight) / naturalHeight,
  );
  // At least one pixel, even when a limit rounds the side down to 0.
  const width = Math.max(1, Math.round(naturalWidth * scale));
  const height = Math.max(1, Math.round(naturalHeight * scale));
  const rgb = paint(width, height);
  if (typeof OffscreenCanvas === "undefined") {
    return new Blob([encodePng(width, height, rgb)], { type: "image/png" });
  }
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No 2D canvas for the fake photo");
  const image = context.createImageData(width, height);
  for (let pixel = 0; pixel < width * height; pixel += 1) {
    image.data.set(rgb.subarray(pixel * 3, pixel * 3 + 3), pixel * 4);
    // New image data starts with alpha 0, so each pixel has to be made opaque.
    image.data[pixel * 4 + 3] = 255;
  }
  context.putImageData(image, 0, 0);
  return canvas.convertToBlob({ type: "image/jpeg", quality: quality / 100 });
}

function paint(width: number, height: number): Uint8Array {
  const rgb = new Uint8Array(width * height * 3);
  const inOval = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 < 1;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const u = x / width;
      const v = y / height;
      // Folding u around the centre draws both eyes from one oval: 0.39 and 0.61 both become 0.11.
      const inEye = inOval(Math.abs(u - 0.5), v, 0.11, 0.4, 0.035, 0.02);
      const inFace = inOval(u, v, 0.5, 0.45, 0.3, 0.28);
      const colour = inEye
        ? [40, 40, 48]
        : inFace
          ? [236, 196, 170]
          : [200 - Math.round(60 * v), 226, 222];
      rgb.set(colour, (y * width + x) * 3);
    }
  }
  return rgb;
}
