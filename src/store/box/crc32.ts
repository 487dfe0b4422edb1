// CRC-32 as used by zlib and ISO-HDLC (reflected polynomial 0xEDB88320, initial value and final
// XOR 0xFFFFFFFF). Every frame is summed on each write and checked on each opening, and the
// browser has no native CRC, so this is the table-driven slice-by-16 method: sixteen 256-entry
// tables (16 KiB, fits the L1 cache) let one step consume sixteen bytes, of which only the
// first four depend on the running sum. The bytes are read as little-endian 32-bit words,
// which is what makes it fast in JavaScript; short inputs go byte by byte.

const TABLE = makeTable();

/** Words can be read in place only where typed arrays are little-endian (every current CPU). */
const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

/** Below this many bytes, setting up the word view costs more than it saves. */
const WORD_PATH_MIN = 32;

function makeTable(): Int32Array {
  const t = new Int32Array(16 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c;
  }
  // Table s advances a byte through s further zero bytes.
  for (let s = 1; s < 16; s++) {
    for (let n = 0; n < 256; n++) {
      const prev = t[(s - 1) * 256 + n]!;
      t[s * 256 + n] = (prev >>> 8) ^ t[prev & 0xff]!;
    }
  }
  return t;
}

/** CRC-32 of `data[start, end)`; pass an earlier result as `crc` to continue a running sum. */
export function crc32(data: Uint8Array, start = 0, end = data.length, crc = 0): number {
  const t = TABLE;
  let c = ~crc;
  let i = start;
  if (LITTLE_ENDIAN && end - i >= WORD_PATH_MIN) {
    // Bytes up to a 4-byte boundary, then whole 16-byte groups as four words each.
    for (; (data.byteOffset + i) & 3; i++) c = (c >>> 8) ^ t[(c ^ data[i]!) & 0xff]!;
    const words = new Int32Array(data.buffer, data.byteOffset + i, (end - i) >>> 2);
    const stop = words.length - (words.length & 3);
    for (let w = 0; w < stop; w += 4) {
      const a = c ^ words[w]!;
      const b = words[w + 1]!;
      const d = words[w + 2]!;
      const e = words[w + 3]!;
      c =
        t[3840 + (a & 0xff)]! ^
        t[3584 + ((a >>> 8) & 0xff)]! ^
        t[3328 + ((a >>> 16) & 0xff)]! ^
        t[3072 + (a >>> 24)]! ^
        t[2816 + (b & 0xff)]! ^
        t[2560 + ((b >>> 8) & 0xff)]! ^
        t[2304 + ((b >>> 16) & 0xff)]! ^
        t[2048 + (b >>> 24)]! ^
        t[1792 + (d & 0xff)]! ^
        t[1536 + ((d >>> 8) & 0xff)]! ^
        t[1280 + ((d >>> 16) & 0xff)]! ^
        t[1024 + (d >>> 24)]! ^
        t[768 + (e & 0xff)]! ^
        t[512 + ((e >>> 8) & 0xff)]! ^
        t[256 + ((e >>> 16) & 0xff)]! ^
        t[e >>> 24]!;
    }
    i += stop * 4;
  }
  for (; i < end; i++) c = (c >>> 8) ^ t[(c ^ data[i]!) & 0xff]!;
  return ~c >>> 0;
}

// Joining sums without the bytes. A CRC is linear over GF(2): the sum of A followed by B is the
// sum of A carried through |B| zero bytes, XOR the sum of B. Carrying a sum through n bytes is
// a multiplication by x^(8n) modulo the polynomial, which squaring takes in log n steps. The
// same identity read backwards gives the sum of any stretch from the sums of two prefixes,
// which is what lets the salvage of a damaged box try thousands of frame starts cheaply.

const POLYNOMIAL = 0xedb88320;

/** a·b modulo the polynomial, both in the reflected bit order the sums use (x^0 is bit 31). */
function multiplyModP(a: number, b: number): number {
  let product = 0;
  let factor = b;
  for (let bit = 0x80000000; bit !== 0; bit >>>= 1) {
    if (a & bit) product ^= factor;
    factor = factor & 1 ? (factor >>> 1) ^ POLYNOMIAL : factor >>> 1;
  }
  return product >>> 0;
}

/** x^(2^k) modulo the polynomial, for k = 0..63. */
const X_TO_2_TO_K = (() => {
  const table = new Array<number>(64);
  let power = 0x40000000; // x^1
  for (let k = 0; k < 64; k++) {
    table[k] = power;
    power = multiplyModP(power, power);
  }
  return table;
})();

/** x^(8·bytes) modulo the polynomial: what carries a sum through that many zero bytes. */
function shiftByBytes(bytes: number): number {
  let power = 0x80000000; // x^0
  let k = 3;
  for (let n = bytes; n > 0; n = Math.floor(n / 2), k++) {
    if (n % 2 === 1) power = multiplyModP(X_TO_2_TO_K[k]!, power);
  }
  return power;
}

/**
 * The CRC-32 of A followed by B, from the sum of A, the sum of B and B's length. Since XOR is
 * its own inverse, `crc32Combine(sumOfA, sumOfAB, lengthOfB)` is the sum of B alone.
 */
export function crc32Combine(first: number, second: number, secondLength: number): number {
  return (multiplyModP(shiftByBytes(secondLength), first) ^ second) >>> 0;
}
