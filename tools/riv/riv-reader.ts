// Reads a file back the way the runtime skips what it does not know: every property value by the
// field type the table of contents lists for its key. Tests use it to check that what the writer
// wrote is what it meant; it knows nothing of the writer's own tables.

export type ReadProperty = Readonly<{ key: number; value: number | Uint8Array }>;
export type ReadRecord = Readonly<{ typeKey: number; properties: readonly ReadProperty[] }>;
export type ReadFile = Readonly<{
  fingerprint: string;
  major: number;
  minor: number;
  fileId: number;
  /** Field code per property key: 0 uint/bool, 1 string/bytes, 2 float32, 3 colour. */
  toc: ReadonlyMap<number, number>;
  records: readonly ReadRecord[];
}>;

class Cursor {
  offset = 0;
  constructor(private readonly bytes: Uint8Array) {}

  get done(): boolean {
    return this.offset >= this.bytes.length;
  }

  byte(): number {
    const value = this.bytes[this.offset];
    if (value === undefined) throw new Error(`unexpected end of file at byte ${this.offset}`);
    this.offset += 1;
    return value;
  }

  varuint(): number {
    let value = 0;
    let factor = 1;
    for (;;) {
      const byte = this.byte();
      value += (byte & 0x7f) * factor;
      if ((byte & 0x80) === 0) return value;
      factor *= 128;
    }
  }

  take(length: number): Uint8Array {
    if (this.offset + length > this.bytes.length)
      throw new Error(`unexpected end of file at byte ${this.offset}`);
    const slice = this.bytes.slice(this.offset, this.offset + length);
    this.offset += length;
    return slice;
  }

  view(length: number): DataView {
    const slice = this.take(length);
    return new DataView(slice.buffer, slice.byteOffset, length);
  }
}

export function readRiv(bytes: Uint8Array): ReadFile {
  const cursor = new Cursor(bytes);
  const fingerprint = new TextDecoder().decode(cursor.take(4));
  const major = cursor.varuint();
  const minor = cursor.varuint();
  const fileId = cursor.varuint();
  const keys: number[] = [];
  for (let key = cursor.varuint(); key !== 0; key = cursor.varuint()) keys.push(key);
  const toc = new Map<number, number>();
  let word = 0;
  keys.forEach((key, i) => {
    if (i % 4 === 0) word = cursor.view(4).getUint32(0, true);
    toc.set(key, (word >>> ((i % 4) * 2)) & 3);
  });

  const records: ReadRecord[] = [];
  while (!cursor.done) {
    const typeKey = cursor.varuint();
    const properties: ReadProperty[] = [];
    for (let key = cursor.varuint(); key !== 0; key = cursor.varuint()) {
      const field = toc.get(key);
      if (field === undefined)
        throw new Error(`property key ${key} of type ${typeKey} is not in the table of contents`);
      // A bool's single byte reads as the varuint 0 or 1.
      const value =
        field === 0
          ? cursor.varuint()
          : field === 1
            ? cursor.take(cursor.varuint())
            : field === 2
              ? cursor.view(4).getFloat32(0, true)
              : cursor.view(4).getUint32(0, true);
      properties.push({ key, value });
    }
    records.push({ typeKey, properties });
  }
  return { fingerprint, major, minor, fileId, toc, records };
}
