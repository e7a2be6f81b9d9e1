/*
 * Encodes images and reads the bytes back without using the encoder's helpers, so a mistake in one
 * of those cannot cancel itself out. The chunk walk checks each CRC with a separate bitwise
 * routine, and the pixel data goes through the platform's own inflate. The test then compares
 * signature, chunk order, size and each row of pixels with the input.
 */
import { describe, expect, it } from "vitest";
import { encodePng } from "./png-encoder";

/** Splits a PNG into its chunks, checking each chunk's CRC on the way. */
function chunksOf(png: Uint8Array) {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const chunks: { type: string; data: Uint8Array }[] = [];
  // Starts past the 8-byte signature. A chunk takes 12 bytes besides its data: length, type and
  // CRC, 4 each.
  for (let offset = 8; offset < png.length;) {
    const length = view.getUint32(offset);
    const type = new TextDecoder().decode(png.subarray(offset + 4, offset + 8));
    chunks.push({ type, data: png.subarray(offset + 8, offset + 8 + length) });
    expect(view.getUint32(offset + 8 + length)).toBe(
      crc32(png.subarray(offset + 4, offset + 8 + length)),
    );
    offset += 12 + length;
  }
  return chunks;
}

function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // Negating the low bit gives a mask of all ones or all zeros, so the polynomial is mixed in
    // only when that bit was set.
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

async function inflate(data: Uint8Array): Promise<Uint8Array> {
  const body = new Response(data.slice()).body;
  if (!body) throw new Error("No stream to inflate");
  const inflated = body.pipeThrough(new DecompressionStream("deflate"));
  return new Uint8Array(await new Response(inflated).arrayBuffer());
}

describe("the PNG encoder", () => {
  it.each([
    [2, 2],
    [3, 1],
    // Rows longer than one stored deflate block (65535 bytes).
    [200, 120],
  ])("writes a %ix%i RGB image that decodes back to its pixels", async (width, height) => {
    const rgb = Uint8Array.from({ length: width * height * 3 }, (_, i) => (i * 7) % 256);

    const png = encodePng(width, height, rgb);

    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const chunks = chunksOf(png);
    expect(chunks.map((c) => c.type)).toEqual(["IHDR", "IDAT", "IEND"]);
    const header = new DataView(chunks[0]!.data.buffer, chunks[0]!.data.byteOffset);
    expect([header.getUint32(0), header.getUint32(4)]).toEqual([width, height]);
    const rows = await inflate(chunks[1]!.data);
    // One filter byte precedes each row: 200 pixels take 601 bytes, and 120 such rows make 72120,
    // enough for a second block.
    const stride = width * 3 + 1;
    for (let y = 0; y < height; y += 1) {
      expect(rows[y * stride]).toBe(0);
      expect(rows.subarray(y * stride + 1, (y + 1) * stride)).toEqual(
        rgb.subarray(y * width * 3, (y + 1) * width * 3),
      );
    }
  });
});
