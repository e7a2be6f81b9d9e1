// Little-endian primitives of the animation file format. Every value is range-checked here,
// because a value the runtime reads differently from what we meant (a negative varuint, a colour
// above 32 bits) would not fail loudly: it would quietly shift every byte after it.

export class ByteWriter {
  private chunks: number[] = [];

  get length(): number {
    return this.chunks.length;
  }

  /** LEB128: seven bits per byte, low bits first, high bit set on every byte but the last. */
  varuint(value: number): this {
    if (!Number.isSafeInteger(value) || value < 0) {
      throw new RangeError(`varuint needs a non-negative integer, got ${value}`);
    }
    let rest = value;
    do {
      // Division instead of >>> keeps values above 2^31 exact.
      const low = rest % 128;
      rest = Math.floor(rest / 128);
      this.chunks.push(rest > 0 ? low | 0x80 : low);
    } while (rest > 0);
    return this;
  }

  /** The format's "double" is an IEEE 754 single. */
  float32(value: number): this {
    if (!Number.isFinite(value)) {
      throw new RangeError(`float32 needs a finite number, got ${value}`);
    }
    const view = new DataView(new ArrayBuffer(4));
    view.setFloat32(0, value, true);
    for (let i = 0; i < 4; i += 1) this.chunks.push(view.getUint8(i));
    return this;
  }

  uint32(value: number): this {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
      throw new RangeError(`uint32 needs an integer in 0..0xFFFFFFFF, got ${value}`);
    }
    const view = new DataView(new ArrayBuffer(4));
    view.setUint32(0, value, true);
    for (let i = 0; i < 4; i += 1) this.chunks.push(view.getUint8(i));
    return this;
  }

  /** Colours are 0xAARRGGBB in a plain little-endian uint32. */
  color(argb: number): this {
    return this.uint32(argb);
  }

  /** Bools take exactly one byte, not a varuint (the two only agree for 0 and 1 by luck). */
  bool(value: boolean): this {
    this.chunks.push(value ? 1 : 0);
    return this;
  }

  /** Length-prefixed UTF-8. */
  string(value: string): this {
    return this.bytes(new TextEncoder().encode(value));
  }

  bytes(data: Uint8Array): this {
    this.varuint(data.length);
    for (const byte of data) this.chunks.push(byte);
    return this;
  }

  raw(data: Iterable<number>): this {
    for (const byte of data) {
      if (!Number.isInteger(byte) || byte < 0 || byte > 255) {
        throw new RangeError(`raw byte out of range: ${byte}`);
      }
      this.chunks.push(byte);
    }
    return this;
  }

  toBytes(): Uint8Array {
    return Uint8Array.from(this.chunks);
  }
}
