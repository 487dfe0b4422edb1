// Growable little-endian byte buffers. Every stored value passes through these on each write
// and at every opening, so they favour plain typed-array access over abstraction: one DataView
// per buffer, an ASCII fast path for texts (keys, ids and most labels are ASCII).

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: false });

// Short texts are decoded by hand: the decoder's call costs some 300 ns in Chromium whatever
// the length, about what decoding 64 ASCII bytes by hand takes, and a short Japanese label
// decodes some four times faster by hand. The codes are gathered in a reusable array of exactly
// the text's length and handed to String.fromCharCode in one step: a flat string, without the
// chain of intermediate strings that appending char by char builds. Longer texts, and short
// ones with anything but well-formed one- to three-byte sequences, go to the decoder, which
// also settles every malformed byte as the standard says.
const SHORT_TEXT = 64;
const charCodes: number[][] = Array.from({ length: SHORT_TEXT }, (_, n) =>
  new Array<number>(n).fill(0),
);
const unitScratch = new Array<number>(SHORT_TEXT).fill(0);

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
    const n = text.length;
    // A short ASCII text, the common case, is written with one bounds check and no encoder.
    if (n < 64) {
      this.reserve(4 + n);
      const buffer = this.buffer;
      const start = this.length + 4;
      let i = 0;
      for (; i < n; i++) {
        const c = text.charCodeAt(i);
        if (c >= 0x80) break;
        buffer[start + i] = c;
      }
      if (i === n) {
        const at = this.length;
        buffer[at] = n;
        buffer[at + 1] = 0;
        buffer[at + 2] = 0;
        buffer[at + 3] = 0;
        this.length = start + n;
        return;
      }
    }
    this.reserve(4);
    const at = this.length;
    this.length += 4;
    const count = this.utf8(text);
    this.view.setUint32(at, count, true);
  }

  /** A record field's number and kind byte, the two bytes before every field's value. */
  field(number: number, kind: number): void {
    this.reserve(2);
    const at = this.length;
    this.buffer[at] = number;
    this.buffer[at + 1] = kind;
    this.length = at + 2;
  }

  /** A record field holding a float64: its number, its kind byte and the number. */
  numberField(number: number, kind: number, value: number): void {
    this.reserve(10);
    const at = this.length;
    this.buffer[at] = number;
    this.buffer[at + 1] = kind;
    this.view.setFloat64(at + 2, value, true);
    this.length = at + 10;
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
    if (count >= SHORT_TEXT) return decoder.decode(this.bytes.subarray(start, start + count));
    const bytes = this.bytes;
    const codes = charCodes[count]!;
    for (let i = 0; i < count; i++) {
      const c = bytes[start + i]!;
      if (c >= 0x80) return shortUtf8(bytes, start, count, i, codes);
      codes[i] = c;
    }
    return String.fromCharCode.apply(null, codes);
  }

  /** Reads a uint32 byte count and that many bytes of UTF-8. */
  text(): string {
    return this.utf8(this.uint32());
  }
}

/**
 * The rest of a short text from its first byte above ASCII at `start + from`, the ASCII before
 * it already in `codes`: well-formed sequences of two and three bytes by hand, anything else
 * (four-byte sequences, malformed bytes) by the decoder.
 */
function shortUtf8(
  bytes: Uint8Array,
  start: number,
  count: number,
  from: number,
  codes: number[],
): string {
  const units = unitScratch;
  for (let i = 0; i < from; i++) units[i] = codes[i]!;
  const end = start + count;
  let n = from;
  let at = start + from;
  while (at < end) {
    const c = bytes[at]!;
    if (c < 0x80) {
      units[n++] = c;
      at++;
    } else if (c >= 0xc2 && c <= 0xdf && at + 1 < end && (bytes[at + 1]! & 0xc0) === 0x80) {
      units[n++] = ((c & 0x1f) << 6) | (bytes[at + 1]! & 0x3f);
      at += 2;
    } else if (c >= 0xe0 && c <= 0xef && at + 2 < end) {
      const c1 = bytes[at + 1]!;
      const c2 = bytes[at + 2]!;
      // Not overlong (E0 needs A0 or more) and no surrogate halves (ED needs less than A0).
      const fits = c === 0xe0 ? c1 >= 0xa0 : c === 0xed ? c1 < 0xa0 : true;
      if ((c1 & 0xc0) !== 0x80 || (c2 & 0xc0) !== 0x80 || !fits) break;
      units[n++] = ((c & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f);
      at += 3;
    } else {
      break;
    }
  }
  if (at < end) return decoder.decode(bytes.subarray(start, end));
  const out = charCodes[n]!;
  for (let i = 0; i < n; i++) out[i] = units[i]!;
  return String.fromCharCode.apply(null, out);
}
