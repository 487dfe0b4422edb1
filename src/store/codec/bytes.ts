// Growable little-endian byte buffers. Every stored value passes through these on each write
// and at every opening, so they favour plain typed-array access over abstraction: one DataView
// per buffer, an ASCII fast path for texts (keys, ids and most labels are ASCII).

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: false });

// Short ASCII texts are decoded by filling a reusable array of char codes of exactly the text's
// length and handing it to String.fromCharCode: a flat string in one step, without the chain of
// intermediate strings that appending char by char builds, and without a call into the decoder.
const SHORT_TEXT = 32;
const charCodes: number[][] = Array.from({ length: SHORT_TEXT }, (_, n) =>
  new Array<number>(n).fill(0),
);

/** Raised when a value runs past the end of its bytes. */
export const NOT_ENOUGH_BYTES = "Not enough bytes available.";

export class ByteWriter {
  private buffer: Uint8Array;
  private view: DataView;
  length = 0;

  constructor(initialCapacity = 4096) {
    this.buffer = new Uint8Array(initialCapacity);
    this.view = new DataView(this.buffer.buffer);
  }

  private reserve(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.buffer.length) return;
    let capacity = this.buffer.length * 2;
    while (capacity < needed) capacity *= 2;
    const next = new Uint8Array(capacity);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }

  uint8(value: number): void {
    this.reserve(1);
    this.buffer[this.length++] = value;
  }

  /** Overwrites a byte written earlier, for counts known only afterwards. */
  uint8At(position: number, value: number): void {
    this.buffer[position] = value;
  }

  uint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  /** Overwrites a uint32 written earlier, for lengths known only afterwards. */
  uint32At(position: number, value: number): void {
    this.view.setUint32(position, value, true);
  }

  float64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  bytes(data: Uint8Array): void {
    this.reserve(data.length);
    this.buffer.set(data, this.length);
    this.length += data.length;
  }

  /** Writes the UTF-8 bytes of `text` and returns their count. */
  utf8(text: string): number {
    const n = text.length;
    // Short ASCII texts are the common case; copying them byte by byte avoids encoder overhead.
    if (n < 64) {
      this.reserve(n);
      let i = 0;
      for (; i < n; i++) {
        const c = text.charCodeAt(i);
        if (c >= 0x80) break;
        this.buffer[this.length + i] = c;
      }
      if (i === n) {
        this.length += n;
        return n;
      }
    }
    this.reserve(n * 3);
    const { written } = encoder.encodeInto(text, this.buffer.subarray(this.length));
    this.length += written;
    return written;
  }

  /** Writes a uint32 byte count followed by the UTF-8 bytes of `text`. */
  text(text: string): void {
    this.reserve(4);
    const at = this.length;
    this.length += 4;
    const count = this.utf8(text);
    this.view.setUint32(at, count, true);
  }

  /** Bytes written so far; a view on the internal buffer, valid until the next write. */
  written(): Uint8Array {
    return this.buffer.subarray(0, this.length);
  }

  /** A copy of the bytes written so far. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}

export class ByteReader {
  private readonly view: DataView;

  constructor(
    readonly bytes: Uint8Array,
    public position = 0,
    /** Reads never go past this offset (a frame's end, for example). */
    readonly end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.end - this.position;
  }

  private need(count: number): void {
    if (this.position + count > this.end) throw new Error(NOT_ENOUGH_BYTES);
  }

  uint8(): number {
    this.need(1);
    return this.bytes[this.position++]!;
  }

  uint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  float64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  take(count: number): Uint8Array {
    this.need(count);
    const out = this.bytes.subarray(this.position, this.position + count);
    this.position += count;
    return out;
  }

  /** Reads `count` bytes of UTF-8. */
  utf8(count: number): string {
    this.need(count);
    const start = this.position;
    this.position += count;
    if (count < SHORT_TEXT) {
      const bytes = this.bytes;
      const codes = charCodes[count]!;
      for (let i = 0; i < count; i++) {
        const c = bytes[start + i]!;
        if (c >= 0x80) return decoder.decode(bytes.subarray(start, start + count));
        codes[i] = c;
      }
      return String.fromCharCode.apply(null, codes);
    }
    return decoder.decode(this.bytes.subarray(start, start + count));
  }

  /** Reads a uint32 byte count and that many bytes of UTF-8. */
  text(): string {
    return this.utf8(this.uint32());
  }
}
