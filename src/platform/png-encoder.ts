/**
 * A minimal PNG encoder (8-bit RGB, deflate "stored" blocks without compression), for making
 * pictures where no canvas exists, as in jsdom.
 */
export function encodePng(width: number, height: number, rgb: Uint8Array): Uint8Array<ArrayBuffer> {
  // A 2x2 image needs exactly 12 bytes; a wrong length is refused before anything is written.
  if (rgb.length !== width * height * 3) throw new Error("Pixel data does not match the size");
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 2, 0, 0, 0], 8); // bit depth 8, colour type RGB, default methods, no interlace
  // One extra byte per row holds the filter type. New arrays are zero-filled, so the loop copies
  // only pixels and leaves that byte alone.
  const rows = new Uint8Array(height * (width * 3 + 1));
  for (let y = 0; y < height; y += 1) {
    // Each row starts with its filter type, 0 (none).
    rows.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  return concat([
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", zlibStored(rows)),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

/**
 * The length field counts the data alone, while the CRC covers type and data but not the length.
 * Empty data still gives a 12-byte chunk.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const typeAndData = concat([new TextEncoder().encode(type), data]);
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(typeAndData, 4);
  view.setUint32(8 + data.length, crc32(typeAndData));
  return out;
}

function zlibStored(data: Uint8Array): Uint8Array {
  const maxBlock = 0xffff;
  const parts: Uint8Array[] = [new Uint8Array([0x78, 0x01])];
  // The start === 0 test lets empty input still produce one final block. 72120 bytes give blocks
  // of 65535 and 6585.
  for (let start = 0; start === 0 || start < data.length; start += maxBlock) {
    const block = data.subarray(start, start + maxBlock);
    const last = start + maxBlock >= data.length ? 1 : 0;
    // Length and its complement go low byte first: 6585 is 0x19b9, written as b9 19 46 e6.
    parts.push(
      new Uint8Array([
        last,
        block.length & 0xff,
        block.length >> 8,
        ~block.length & 0xff,
        (~block.length >> 8) & 0xff,
      ]),
      block,
    );
  }
  const checksum = new Uint8Array(4);
  // The checksum covers the unpacked data and is stored high byte first, unlike the block lengths.
  new DataView(checksum.buffer).setUint32(0, adler32(data));
  parts.push(checksum);
  return concat(parts);
}

let crcTable: Uint32Array | null = null;

function crc32(data: Uint8Array): number {
  // The table is built on the first call and shared by later ones.
  crcTable ??= Uint32Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  let crc = 0xffffffff;
  for (const byte of data) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function adler32(data: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of data) {
    // Reducing at each step keeps both sums below 65521, so they fit in 16 bits each when packed
    // together.
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

function concat(parts: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
