/*
 * Exercises reading a box file that may be damaged anywhere, from finding the intact frames to
 * decoding them. The tests build files in memory out of good frames, junk bytes and frames with
 * forged fields, then compare what scanReadable and locateFrames report with a second way of
 * getting the answer: the strict parser, a brute-force search, or offsets added up from the parts.
 * A codec wrapper that counts its calls shows how much work a scan does, which the results alone
 * would not reveal. The last group fixes where the line runs between a torn tail and damage.
 */
import { describe, expect, it } from "vitest";
import { createDataPoint, createProject } from "../../model/records";
import { type ByteReader, ByteWriter, UNSUPPORTED_KEY_TYPE } from "../codec";
import { appCodec, concat, frameOf, frames, oneRecordListFrame } from "./boxFixtures";
import { crc32 } from "./crc32";
import { locateFrames, scanReadable } from "./frameScan";
import { decodeFrame, encodeFrame, parseFrames, type ValueCodec } from "./frames";

const codec = appCodec();

/** The app's codec, counting its decodes and checks. */
function countingCodec(): { counting: ValueCodec; calls: { decoded: number; checked: number } } {
  // The same object is returned and incremented, so a test reads the totals after its scan. The
  // wrapper passes on to the real codec, so whatever that codec calls on itself while reading
  // nested values is not counted: one count stands for one value asked for by the scan.
  const calls = { decoded: 0, checked: 0 };
  const counting: ValueCodec = {
    encode: (out, value) => codec.encode(out, value),
    decode: (input: ByteReader) => {
      calls.decoded++;
      return codec.decode(input);
    },
    check: (bytes, start, end) => {
      calls.checked++;
      return codec.check(bytes, start, end);
    },
  };
  return { counting, calls };
}

/** The first intact frame start from `from` on, found by summing every candidate in full. */
function slowNextStart(bytes: Uint8Array, from: number): number | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Ten bytes is the least a candidate can have: four of length, one of key kind, one of text key
  // byte count and four of checksum. The bound also keeps the reads of the kind and the count
  // below inside the buffer.
  for (let at = from; at + 10 <= bytes.length; at++) {
    const length = view.getUint32(at, true);
    if (length < 10 || length > bytes.length - at) continue;
    const kind = bytes[at + 4];
    // A text key ends after its count byte plus that many bytes, an integer key after four bytes.
    // Any other kind gives Infinity, which fails the next test, so such an offset is passed over
    // just as nextFrameStart passes over it.
    const keyEnd = kind === 1 ? at + 6 + bytes[at + 5]! : kind === 0 ? at + 9 : Infinity;
    if (keyEnd > at + length - 4) continue;
    if (crc32(bytes, at, at + length - 4) === view.getUint32(at + length - 4, true)) return at;
  }
  return undefined;
}

/**
 * A seeded generator, so a round that fails fails again with the same bytes. Math.imul keeps the
 * low 32 bits of the product, and the shift makes the sum unsigned, so the result lies from 0 up
 * to but not including 1.
 */
function pseudoRandom(seed: number): () => number {
  let x = seed;
  return () => {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    return x / 2 ** 32;
  };
}

describe("scanReadable on damage", () => {
  it("reads a clean file as the strict parser does", () => {
    // Each key occurs once here. With a repeated key, scanReadable would leave the value of the
    // earlier frame undefined.
    const bytes = frames(["a", 1], ["b", "two"], [7], ["c", [true, null]]);
    const scanned = scanReadable(bytes, codec);
    const parsed = parseFrames(bytes, codec);
    expect(scanned).toEqual({
      frames: parsed.frames,
      damaged: [],
      tornTail: undefined,
      goodLength: bytes.length,
      unreadable: [],
    });
  });

  it("reads past damaged stretches and tells them from a torn tail", () => {
    // The long value puts b's frame across the 1 KiB marks of the kept sums. The frame c begins
    // after a, 3 junk bytes, b and 6 junk bytes, hence a.length + b.length + 9. The two runs of
    // junk in front of c touch, so they count as one stretch of 6.
    const [a, b, c] = [frames(["a", 1]), frames(["b", "x".repeat(2000)]), frames(["c", 3])];
    const junk = Uint8Array.of(9, 9, 9);
    const bytes = concat(a, junk, b, junk, junk, c, junk);
    const scanned = scanReadable(bytes, codec);
    expect(scanned.frames.map((frame) => [frame.key, frame.offset])).toEqual([
      ["a", 0],
      ["b", a.length + 3],
      ["c", a.length + b.length + 9],
    ]);
    expect(scanned.damaged).toEqual([
      { offset: a.length, length: 3 },
      { offset: a.length + 3 + b.length, length: 6 },
    ]);
    // Only three bytes are left after c, too few for a length field, so they pass for an
    // interrupted append and are missing from the damaged list.
    expect(scanned.tornTail).toBe(bytes.length - 3);
    expect(scanned.goodLength).toBe(bytes.length - 3);
  });

  it("finds the same next frame as summing every candidate in full, on random damage", () => {
    const random = pseudoRandom(42);
    const out = new ByteWriter();
    // Frames of every size around the 1 KiB steps of the kept sums, some far larger.
    for (let n = 0; n < 60; n++) {
      encodeFrame(out, codec, `k${n % 7}`, "v".repeat(Math.floor(random() * 3000)));
    }
    const clean = out.toBytes();
    for (let round = 0; round < 40; round++) {
      const bytes = clean.slice();
      const from = Math.floor(random() * bytes.length);
      const length = 1 + Math.floor(random() * 5000);
      for (let i = from; i < Math.min(bytes.length, from + length); i++) {
        bytes[i] = Math.floor(random() * 256);
      }
      const scanned = scanReadable(bytes, codec);
      let at = 0;
      const expected: number[] = [];
      // The expected offsets come from parsing strictly up to the first bad frame, searching for
      // the next start by brute force, and parsing again from there. Offsets from the parser count
      // from the start of the subarray, so `at` is added back. The search begins one byte past the
      // refused offset, as locateFrames does.
      for (;;) {
        const strict = parseFrames(bytes.subarray(at), codec);
        for (const frame of strict.frames) expected.push(frame.offset + at);
        if (!strict.damaged) break;
        const next = slowNextStart(bytes, at + strict.goodLength + 1);
        if (next === undefined) break;
        at = next;
      }
      expect({ round, offsets: scanned.frames.map((frame) => frame.offset) }).toEqual({
        round,
        offsets: expected,
      });
    }
  });

  it("lists with the codec's error an intact frame after damage that cannot be decoded", () => {
    const out = new ByteWriter();
    encodeFrame(out, { encode: (w) => w.uint8(0x99), decode: () => undefined }, "mystery", 0);
    // The checksum of the mystery frame matches its bytes, so the search after the junk finds it
    // and it is no part of the damage. Only decoding refuses it: 0x99 is the 153 in the message.
    const bytes = concat(frames(["a", 1]), Uint8Array.of(1, 2, 3), out.toBytes());
    const { unreadable } = scanReadable(bytes, codec);
    expect(unreadable).toHaveLength(1);
    expect(unreadable[0]!.error.message).toContain("unknown typeId: 153");
  });

  it("keeps the search cheap where thousands of offsets claim to start a long frame", () => {
    // Every six bytes read as a text-key frame reaching almost to the end of the file: summing
    // each claimed frame in full would take minutes.
    const decoys = new Uint8Array(600_000);
    const view = new DataView(decoys.buffer);
    // The 600,000 bytes hold 100,000 claims, and the one at offset `at` declares 600,000 - at
    // bytes. The byte after the kind stays zero, an empty key, so nearly all the claims pass the
    // cheap tests on length and key and reach the checksum. Summing them in full would cover about
    // 30 GB.
    for (let at = 0; at + 6 <= decoys.length; at += 6) {
      view.setUint32(at, decoys.length - at, true);
      decoys[at + 4] = 1;
    }
    const bytes = concat(frames(["a", 1]), decoys, frames(["b", 2]));
    const started = performance.now();
    const scanned = scanReadable(bytes, codec);
    expect(performance.now() - started).toBeLessThan(5000);
    expect(scanned.frames.map((frame) => frame.key)).toEqual(["a", "b"]);
    expect(scanned.damaged).toEqual([{ offset: frames(["a", 1]).length, length: decoys.length }]);
  });
});

/** A project list whose one project's point list holds a project: intact, but unreadable. */
const unreadableProject = oneRecordListFrame("projectList", 0x42, [
  [0, "p"],
  [1, [createProject({ id: "q", name: "n" })]],
  [2, "n"],
  [3, null],
  [4, null],
  [5, false],
]);

describe("scanReadable", () => {
  const points = [
    createDataPoint({ id: "p", value: 1, label: "一", createdAt: 1 }),
    createDataPoint({ id: "q", value: 2, createdAt: 2 }),
  ];

  it("decodes each key's last frame only and gives every frame's place", () => {
    const bytes = concat(
      frames(["a", 1], ["b", points], ["a", 2], [7, "x"], ["b", [points[0]]], ["c", 1], ["c"]),
      Uint8Array.of(5, 5),
    );
    // The two trailing bytes are a torn tail, so the final comparison covers tornTail and
    // goodLength as well. The last frame of c is a deletion: it settles the key without any
    // decoding, and the value 1 before it stays undefined like any other superseded value.
    const latest = scanReadable(bytes, codec);
    const { spots, ...located } = locateFrames(bytes);
    expect(latest.frames.map(({ key, deleted }) => [key, deleted])).toEqual([
      ["a", false],
      ["b", false],
      ["a", false],
      [7, false],
      ["b", false],
      ["c", false],
      ["c", true],
    ]);
    expect(latest.frames.map(({ offset, length }) => ({ offset, length }))).toEqual(spots);
    expect(latest.frames.map((frame) => frame.value)).toEqual([
      undefined,
      undefined,
      2,
      "x",
      [points[0]],
      undefined,
      undefined,
    ]);
    expect({ ...latest, frames: [] }).toEqual({ ...located, frames: [], unreadable: [] });
  });

  it("calls the codec's decode once per key however many frames each has", () => {
    const { counting, calls } = countingCodec();
    const out = new ByteWriter();
    // Of the 62 groupList frames the last is decoded, and the 61 before it go through the codec's
    // check, which accepts them. With the single selectProjectId frame that makes two decodes.
    for (let i = 0; i < 62; i++) encodeFrame(out, codec, "groupList", [points, i]);
    encodeFrame(out, codec, "selectProjectId", "p");
    expect(scanReadable(out.toBytes(), counting).frames).toHaveLength(63);
    expect(calls.decoded).toBe(2);
  });

  it.each([
    ["an unknown kind", frameOf("b", (w) => w.uint8(0x99)), "unknown typeId: 153"],
    ["a point list holding a project", unreadableProject, "must be a list of DataPoint"],
    ["a value cut short", frameOf("b", (w) => w.uint8(4)), "Not enough bytes"],
  ])("lists a superseded frame with %s as decoding it would refuse it", (_, bad, message) => {
    // Whichever key the bad frame has, a usable frame of that key follows, so the bad one is met
    // only in the walk over superseded frames. The check does not accept it, and the decoding that
    // follows supplies the error, which is why the message must equal the one decodeFrame throws.
    const bytes = concat(frames(["a", 1]), bad, frames(["b", 2], ["projectList", []], ["b", 3]));
    expect(() => decodeFrame(bad, 0, bad.length, codec)).toThrow(message);
    const { unreadable } = scanReadable(bytes, codec);
    expect(unreadable).toHaveLength(1);
    expect(unreadable[0]!.error.message).toContain(message);
  });

  it("lists refused frames in file order, a key the reader does not know included", () => {
    const badKey = frames(["z", 0]);
    // With the kind changed and the checksum made to match again, the frame is intact but its key
    // cannot be read. It must directly follow an intact frame to be listed: the search after
    // damage skips unknown key kinds and would count it among the damaged bytes.
    badKey[4] = 2;
    const view = new DataView(badKey.buffer);
    view.setUint32(badKey.length - 4, crc32(badKey, 0, badKey.length - 4), true);
    const bytes = concat(
      frames(["b", 1]),
      frameOf("b", (w) => w.uint8(0x99)),
      badKey,
      frames(["b", 2]),
    );
    // The unreadable key is refused in the first pass and the 0x99 value only later, in the walk
    // of b's frames. The list is put together by frame index afterwards, so the 0x99 frame,
    // earlier in the file, still comes first.
    expect(scanReadable(bytes, codec).unreadable[0]!.error.message).toContain(
      "unknown typeId: 153",
    );
    const withBadKey = concat(frames(["b", 1]), badKey, frames(["b", 2]));
    expect(scanReadable(withBadKey, codec).unreadable[0]!.error.message).toContain(
      UNSUPPORTED_KEY_TYPE,
    );
  });

  it("decodes the superseded frames of a codec that cannot check", () => {
    // Without a check method the optional call gives undefined, which is not true, so each
    // superseded frame is decoded just to see whether it throws. A value decoded that way is
    // dropped, hence the undefined for the first b below.
    const plain: ValueCodec = {
      encode: codec.encode.bind(codec),
      decode: codec.decode.bind(codec),
    };
    const bytes = concat(
      frameOf("b", (w) => w.uint8(0x99)),
      frames(["b", 2]),
    );
    expect(scanReadable(bytes, plain).unreadable[0]!.error.message).toContain(
      "unknown typeId: 153",
    );
    expect(scanReadable(frames(["b", 1], ["b", 2]), plain).frames.map((f) => f.value)).toEqual([
      undefined,
      2,
    ]);
  });
});

describe("superseded frames summed, as an opening reads them", () => {
  const unknownKind = frameOf("b", (w) => w.uint8(0x99));

  it("takes them by their checksums: none is listed, and only each key's last frame is read", () => {
    const { counting, calls } = countingCodec();
    const bytes = concat(frames(["a", 1]), unknownKind, frames(["b", 2], ["a", 3]));
    const summed = scanReadable(bytes, counting, undefined, "summed");
    expect(summed.unreadable).toEqual([]);
    expect(summed.frames.map((frame) => [frame.key, frame.value])).toEqual([
      ["a", undefined],
      ["b", undefined],
      ["b", 2],
      ["a", 3],
    ]);
    // The two decodes are the last frames of a and b. The unknown b frame is superseded, so
    // neither decode nor check ever sees it.
    expect(calls).toEqual({ decoded: 2, checked: 0 });
    // Walked, the same bytes list the frame this reader cannot read.
    expect(scanReadable(bytes, codec).unreadable.map((frame) => frame.offset)).toEqual([
      frames(["a", 1]).length,
    ]);
  });

  it("still reads a key whose last frame cannot be used from the frame before it", () => {
    // The unusable frame is the last one of its key, so even "summed" has to decode it and then
    // step back to the frame before. Summing spares only the frames older than the one a key
    // finally reads from.
    const bytes = concat(frames(["b", 1]), unknownKind);
    const summed = scanReadable(bytes, codec, undefined, "summed");
    expect(summed.frames.map((frame) => [frame.key, frame.value])).toEqual([["b", 1]]);
    expect(summed.unreadable.map((frame) => frame.error.message)).toEqual([
      expect.stringContaining("unknown typeId: 153"),
    ]);
  });
});

describe("the end of a file that no intact frame follows", () => {
  const good = frames(["a", 1], ["b", "two"]);
  /** A frame of `length` bytes whose checksum cannot match: a key "k", then `fill`. */
  const badFrame = (length: number, fill = 7) => {
    // The declared length is the true one, so a frame left whole fits the file and fails only by
    // its checksum. Cutting the array short afterwards makes the same length run past the end.
    const bytes = new Uint8Array(length).fill(fill);
    new DataView(bytes.buffer).setUint32(0, length, true);
    bytes.set([1, 1, 0x6b], 4);
    return bytes;
  };
  /** `prefix`, then a frame of `length` whose bytes from file offset `zerosFrom` on are zeros. */
  const zeroedFrom = (prefix: Uint8Array, length: number, zerosFrom: number) => {
    const bytes = concat(prefix, badFrame(length));
    bytes.fill(0, zerosFrom);
    return bytes;
  };
  // This frame must end a little before offset 512, so that a 100-byte frame behind it has its
  // checksum in the second block. Zeros from 512 on then start on a boundary ahead of the
  // checksum: torn. Zeros from 530 round up to 1024, past the checksum: damaged. A 10-byte frame
  // has its checksum begin before 512, so unwritten blocks cannot explain its mismatch.
  const padding = frames(["p", "x".repeat(500 - 20)]);

  // Where the bytes after the intact frames begin: after `good`, or after `padding`.
  it.each<[string, Uint8Array, "torn" | "damaged"]>([
    ["fewer than four bytes", concat(good, Uint8Array.of(9, 9, 9)), "torn"],
    ["a frame whose length runs past the end", concat(good, badFrame(40).subarray(0, 30)), "torn"],
    ["a frame whose length fits but whose checksum fails", concat(good, badFrame(40)), "damaged"],
    [
      "a length below the smallest frame",
      concat(good, Uint8Array.of(5, 0, 0, 0, 9, 9, 9)),
      "damaged",
    ],
    ["zeros from the frame's start to the end", concat(good, new Uint8Array(700)), "torn"],
    ["zeros from a 512-byte boundary through the checksum", zeroedFrom(padding, 100, 512), "torn"],
    [
      "zeros from a boundary that the checksum comes before",
      concat(zeroedFrom(padding, 10, 512), new Uint8Array(80)),
      "damaged",
    ],
    ["zeros that start off a boundary", zeroedFrom(padding, 100, 530), "damaged"],
  ])("%s: %s", (_, bytes, verdict) => {
    const found = locateFrames(bytes);
    // Recognises which prefix the row was built on. For a file shorter than the padding, subarray
    // stops at its end, but the comparison still fails, since the key byte of the first frame is
    // "a" in one prefix and "p" in the other.
    const at = bytes.subarray(0, padding.length).every((b, i) => b === padding[i])
      ? padding.length
      : good.length;
    expect(found.goodLength).toBe(at);
    if (verdict === "torn") {
      expect(found).toMatchObject({ tornTail: at, damaged: [] });
    } else {
      expect(found.tornTail).toBeUndefined();
      expect(found.damaged).toEqual([{ offset: at, length: bytes.length - at }]);
    }
  });

  it.each<[string, Uint8Array, "torn" | "damaged"]>([
    ["one to three bytes", Uint8Array.of(40, 0, 0), "torn"],
    ["a first frame cut short", frames(["selectGroupId", "g1"]).subarray(0, 12), "torn"],
    ["a first frame cut inside a character of its key", frames(["選択", 1]).subarray(0, 8), "torn"],
    ["a first frame with an integer key cut short", frames([7, "x"]).subarray(0, 7), "torn"],
    ["just a length", Uint8Array.of(40, 0, 0, 0), "torn"],
    ["zeros", new Uint8Array(64), "damaged"],
    ["a whole first frame whose checksum fails", badFrame(40), "damaged"],
    [
      "a length past the end and an unknown key kind",
      Uint8Array.of(0, 1, 0, 0, 2, 1, 0x6b),
      "damaged",
    ],
    ["a key that is not UTF-8", Uint8Array.of(0, 1, 0, 0, 1, 2, 0xff, 0xfe), "damaged"],
    ["a key longer than its frame", Uint8Array.of(12, 0, 0, 0, 1, 40, 0x6b, 0x6b, 0x6b), "damaged"],
    ["a length too short for any frame", Uint8Array.of(5, 0, 0, 0, 1, 1, 0x6b), "damaged"],
  ])("with no intact frame at all, %s: %s", (_, bytes, verdict) => {
    // A bad start at offset 0 is judged more strictly than one behind good frames: zeros are
    // damage here but a torn tail there. The key cut at byte 8 holds two of the three bytes of its
    // first character and still counts as torn. A torn file gives tornTail 0, which must be told
    // apart from undefined.
    const found = locateFrames(bytes);
    expect(found.spots).toEqual([]);
    if (verdict === "torn") expect(found).toMatchObject({ tornTail: 0, damaged: [] });
    else
      expect(found).toMatchObject({
        tornTail: undefined,
        damaged: [{ offset: 0, length: bytes.length }],
      });
  });
});
