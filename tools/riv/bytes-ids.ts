/**
 * A list of ids as the format packs it into a bytes field: one varuint after another. Throws
 * when the bytes end inside an id.
 */
export function readRivBytesIds(bytes: Uint8Array): number[] {
  const ids: number[] = [];
  let value = 0;
  let factor = 1;
  let open = false;
  for (const byte of bytes) {
    value += (byte & 0x7f) * factor;
    open = (byte & 0x80) !== 0;
    if (open) {
      factor *= 128;
      continue;
    }
    ids.push(value);
    value = 0;
    factor = 1;
  }
  if (open) throw new Error("the bytes end inside an id");
  return ids;
}
