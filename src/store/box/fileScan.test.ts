import { describe, expect, it } from "vitest";
import { DataPoint } from "../../model/records";
import { ByteWriter } from "../codec";
import { MemoryFileSystem } from "../files/memory";
import type { FileHandle } from "../files/port";
import { appCodec, concat, frames } from "./boxFixtures";
import { crc32 } from "./crc32";
import { readScanning } from "./fileScan";
import { scanLatest } from "./frameScan";
import { encodeFrame, type ValueCodec } from "./frames";

const codec = appCodec();

/** A frame of `body` as written behind a text key, with a matching checksum. */
function rawFrame(key: string, body: (out: ByteWriter) => void): Uint8Array {
  const out = new ByteWriter();
  encodeFrame(out, { encode: (w) => body(w), decode: () => undefined }, key, 0);
  return out.toBytes();
}

/** A frame whose key kind byte is one no reader knows, with a fresh checksum. */
function unknownKeyFrame(): Uint8Array {
  const bytes = frames(["z", 0]);
  bytes[4] = 2;
  new DataView(bytes.buffer).setUint32(bytes.length - 4, crc32(bytes, 0, bytes.length - 4), true);
  return bytes;
}

const points = [new DataPoint("p", 1, "一", 1), new DataPoint("q", 2, null, 2)];
const clean = frames(
  ["a", 1],
  ["b", points],
  ["a", 2],
  [7, "x"],
  ["b", [points[0]]],
  ["c", 1],
  ["c"],
);
const flipped = clean.slice();
flipped[40] = flipped[40]! ^ 0xff;

const FILES: [string, Uint8Array][] = [
  ["a clean file", clean],
  ["an empty file", new Uint8Array(0)],
  ["a flipped byte in the second frame", flipped],
  ["a torn tail", concat(clean, frames(["d", "long value"]).subarray(0, 9))],
  ["damage with intact frames after it", concat(frames(["a", 1]), Uint8Array.of(9, 9, 9), clean)],
  [
    "a superseded frame that cannot be read",
    concat(
      rawFrame("b", (w) => w.uint8(0x99)),
      clean,
    ),
  ],
  ["a key no reader knows", concat(frames(["b", 1]), unknownKeyFrame(), clean)],
];

async function memoryFile(bytes: Uint8Array): Promise<FileHandle> {
  const fs = new MemoryFileSystem();
  fs.writeFile("/box", bytes);
  return fs.open("/box", { create: false });
}

/** What scanning the whole buffer at once gives: the result, or the error's message. */
function atOnce(bytes: Uint8Array): unknown {
  try {
    return { bytes, scanned: scanLatest(bytes, codec) };
  } catch (error) {
    return (error as Error).message;
  }
}

async function inPieces(bytes: Uint8Array, pieceBytes: number, size = bytes.length) {
  try {
    return await readScanning(await memoryFile(bytes), size, codec, pieceBytes);
  } catch (error) {
    return (error as Error).message;
  }
}

describe("readScanning", () => {
  it.each(FILES)(
    "reads %s in pieces of any size as scanLatest reads it whole",
    async (_, bytes) => {
      const expected = atOnce(bytes);
      for (const pieceBytes of [1, 3, 7, 64, 1000, bytes.length + 1]) {
        expect({ pieceBytes, got: await inPieces(bytes, pieceBytes) }).toEqual({
          pieceBytes,
          got: expected,
        });
      }
    },
  );

  it("takes a file that ends before the size it was asked for as it is", async () => {
    expect(await inPieces(clean, 16, clean.length + 40)).toEqual(atOnce(clean));
  });

  it("checks the frames of a piece before the next piece has come", async () => {
    const out = new ByteWriter();
    for (let i = 0; i < 6; i++) encodeFrame(out, codec, "groupList", [points, i]);
    const bytes = out.toBytes();
    const frameLength = bytes.length / 6;
    const file = await memoryFile(bytes);
    const checkedBeforeLastPiece: number[] = [];
    let checks = 0;
    let lastPieceRead = false;
    const counting: ValueCodec = {
      encode: (w, value) => codec.encode(w, value),
      decode: (input) => codec.decode(input),
      check: (b, start, end) => {
        checks++;
        if (!lastPieceRead) checkedBeforeLastPiece.push(checks);
        return codec.check(b, start, end);
      },
    };
    const slow: FileHandle = {
      size: () => file.size(),
      read: async (position, length) => {
        const piece = await file.read(position, length);
        // Each piece takes a turn of the event loop longer than the one before.
        for (let turn = 0; turn <= position / (2 * frameLength); turn++) {
          await new Promise((resolve) => setTimeout(resolve, 0));
        }
        if (position + length >= bytes.length) lastPieceRead = true;
        return piece;
      },
      write: (position, data) => file.write(position, data),
      truncate: (length) => file.truncate(length),
      flush: () => file.flush(),
      close: () => file.close(),
    };
    await readScanning(slow, bytes.length, counting, 2 * frameLength);
    // Every frame is checked on the way (the last too: that it is its key's last shows only at
    // the end), those of the first two pieces while the last was still on its way.
    expect(checks).toBe(6);
    expect(checkedBeforeLastPiece.length).toBeGreaterThanOrEqual(4);
  });
});
