/*
 * Pins the bytes that `encodeFrame` writes and the point where `parseFrames` gives up. Well-formed
 * input comes from `frames`; `rawFrame` builds by hand what the encoder would not write, with a
 * checksum that still fits. The damage cases put a bad frame between good ones and expect the
 * parse to end at it, while an undecodable key under a matching checksum must throw instead.
 */
import { describe, expect, it } from "vitest";
import { ByteWriter, UNSUPPORTED_KEY_TYPE } from "../codec";
import { appCodec, concat, frames } from "./boxFixtures";
import { crc32 } from "./crc32";
import { encodeFrame, parseFrames } from "./frames";

const codec = appCodec();

function hexOf(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, "0").toUpperCase()).join(" ");
}

/** A frame of `length` bytes around `body`, with a correct checksum. */
function rawFrame(body: number[], length = body.length + 8): Uint8Array {
  const bytes = new Uint8Array(body.length + 8);
  const view = new DataView(bytes.buffer);
  // Written before the checksum is taken, since the checksum covers it: a false `length` is then
  // refused by the length check alone.
  view.setUint32(0, length, true);
  bytes.set(body, 4);
  view.setUint32(bytes.length - 4, crc32(bytes, 0, bytes.length - 4), true);
  return bytes;
}

describe("encodeFrame", () => {
  it("writes the worked example", () => {
    // 0x17 is 23: 4 for the length, 1 for the kind, 1 for the count, 11 for the text, 2 for the
    // value and 4 for the checksum.
    expect(hexOf(frames(["initialized", true]))).toBe(
      "17 00 00 00 01 0B 69 6E 69 74 69 61 6C 69 7A 65 64 03 01 FB 6B 8B CA",
    );
  });

  it("writes integer keys as uint32 and ends a deletion frame right after the key", () => {
    // 258 is 0x0102, low byte first. The length is 4 + 1 + 4 + 4 = 13, with no room for a value.
    expect(hexOf(frames([258]).subarray(0, 9))).toBe("0D 00 00 00 00 02 01 00 00");
    expect(frames(["ab"]).length).toBe(4 + 1 + 1 + 2 + 4);
  });

  it("leaves the writer as it was when the key cannot be written", () => {
    const out = new ByteWriter();
    encodeFrame(out, codec, "a", 1);
    const before = out.toBytes();
    // The length placeholder is already in the writer when the key throws, so `encodeFrame` has to
    // wind `out.length` back.
    expect(() => encodeFrame(out, codec, "k".repeat(256), 1)).toThrow("at most 255 bytes");
    expect(out.toBytes()).toEqual(before);
  });
});

describe("parseFrames", () => {
  it("reports every good frame with its key, value, offset and length", () => {
    const bytes = frames(["a", [1, 2]], [7, null], ["a"]);
    const parsed = parseFrames(bytes, codec);
    expect(parsed).toEqual({
      frames: [
        { key: "a", value: [1, 2], deleted: false, offset: 0, length: 32 },
        { key: 7, value: null, deleted: false, offset: 32, length: 14 },
        { key: "a", value: undefined, deleted: true, offset: 46, length: 11 },
      ],
      goodLength: bytes.length,
      damaged: false,
    });
  });

  const good = frames(["a", 1], ["b", 2]);
  // Keep 40 above the 12 bytes of that frame plus the "later" frame, or the length would no longer
  // point past the end. Byte 6 is the key's letter, after 4 length bytes, the kind and the count,
  // so flipping it leaves the length believable.
  it.each([
    ["fewer than 4 bytes", Uint8Array.of(9, 0, 0)],
    ["a length of 0", rawFrame([1, 1, 0x62, 0], 0)],
    ["a length of 7 (below 8)", rawFrame([1, 1, 0x62, 0], 7)],
    ["a length past the end", rawFrame([1, 1, 0x62, 0], 40)],
    ["a checksum mismatch", frames(["c", 3]).map((b, i) => (i === 6 ? b ^ 1 : b))],
  ])("stops at a frame with %s and reports where it began", (_, bad) => {
    const parsed = parseFrames(concat(good, bad, frames(["later", 1])), codec);
    expect(parsed.frames.map((f) => f.key)).toEqual(["a", "b"]);
    expect(parsed.goodLength).toBe(good.length);
    expect(parsed.damaged).toBe(true);
  });

  it("throws on an unknown key kind inside a frame whose checksum matches", () => {
    expect(() => parseFrames(concat(good, rawFrame([2, 0x61, 0x62])), codec)).toThrow(
      UNSUPPORTED_KEY_TYPE,
    );
  });
});
