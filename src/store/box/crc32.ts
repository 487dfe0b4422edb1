// CRC-32 as used by zlib and ISO-HDLC (reflected polynomial 0xEDB88320, initial value and final
// XOR 0xFFFFFFFF). Every frame is summed on each write and checked on each opening, and the
// browser has no native CRC, so this is the table-driven slice-by-16 method: sixteen 256-entry
// tables (16 KiB, fits the L1 cache) let one step consume sixteen bytes, of which only the
// first four depend on the running sum. One flat table keeps the inner loop to one array base.

const TABLE = makeTable();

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
  const d = data;
  let c = ~crc;
  let i = start;
  for (const stop = end - 16; i <= stop; i += 16) {
    const a = c ^ (d[i]! | (d[i + 1]! << 8) | (d[i + 2]! << 16) | (d[i + 3]! << 24));
    c =
      t[3840 + (a & 0xff)]! ^
      t[3584 + ((a >>> 8) & 0xff)]! ^
      t[3328 + ((a >>> 16) & 0xff)]! ^
      t[3072 + (a >>> 24)]! ^
      t[2816 + d[i + 4]!]! ^
      t[2560 + d[i + 5]!]! ^
      t[2304 + d[i + 6]!]! ^
      t[2048 + d[i + 7]!]! ^
      t[1792 + d[i + 8]!]! ^
      t[1536 + d[i + 9]!]! ^
      t[1280 + d[i + 10]!]! ^
      t[1024 + d[i + 11]!]! ^
      t[768 + d[i + 12]!]! ^
      t[512 + d[i + 13]!]! ^
      t[256 + d[i + 14]!]! ^
      t[d[i + 15]!]!;
  }
  for (; i < end; i++) c = (c >>> 8) ^ t[(c ^ d[i]!) & 0xff]!;
  return ~c >>> 0;
}
