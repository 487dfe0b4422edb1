/*
 * Checks that an unreadable value fails with a reason code callers can test, besides its message.
 * Most cases feed hand-made bytes to the registry through `readError`, which returns the error
 * caught. Nesting is tested for writing as well as reading, since both must stop at the same
 * bound. The last two tests move outward, to the frame and the key store, where the error also has
 * to name the place or the key.
 */
import { describe, expect, it } from "vitest";
import { frames } from "../box/boxFixtures";
import { decodeFrame } from "../box/frames";
import { KeyStore } from "../keyStore";
import { readKey } from "../keys";
import { ByteReader, ByteWriter } from "./bytes";
import { recordRegistry } from "./hexFixture";
import { MAX_NESTING, ValueReadError, type ValueReadReason } from "./readError";
import { UnknownTypeIdError } from "./registry";

const registry = recordRegistry();

/** `depth` lists, each holding the next, around an empty one. */
function nestedLists(depth: number): Uint8Array {
  // Each list takes five bytes, its kind and a uint32 count, and the extra five are the empty list
  // in the middle. The result therefore holds depth + 1 lists.
  const bytes = new Uint8Array(depth * 5 + 5);
  for (let level = 0; level <= depth; level++) {
    bytes[level * 5] = 10;
    // Only the low byte of the little-endian count is set; the other three are zero from the
    // allocation.
    bytes[level * 5 + 1] = level < depth ? 1 : 0;
  }
  return bytes;
}

function readError(bytes: Uint8Array): ValueReadError {
  try {
    registry.decode(new ByteReader(bytes, 0, bytes.length));
  } catch (error) {
    if (error instanceof ValueReadError) return error;
    // Any other error is thrown on, so a stack overflow, say, fails the test instead of passing
    // for a refusal.
    throw error;
  }
  // Reached only when the bytes decode; without it a wrongly accepted value would return
  // undefined.
  throw new Error("decoded");
}

describe("why a value cannot be read", () => {
  // In the nesting case the list that goes too far starts at byte MAX_NESTING * 5, and the
  // reported position is one later because its kind byte has been read. The wrong-kind case is a
  // point whose field 0 holds an int of eight zero bytes.
  it.each<[string, Uint8Array, ValueReadReason, string]>([
    [
      "a record kind no codec is registered for",
      Uint8Array.of(0x99),
      "unknownRecordKind",
      "typeId: 153",
    ],
    // A project with only its id: the point list (field 1) has no fallback.
    [
      "a record missing a field without a fallback",
      Uint8Array.of(0x42, 1, 0, 4, 1, 0, 0, 0, 0x70),
      "missingField",
      "field dataList (1) is missing",
    ],
    [
      "a record field of the wrong kind",
      Uint8Array.of(0x41, 1, 0, 1, ...new Uint8Array(8)),
      "wrongKind",
      "field id (0) must be a text",
    ],
    [
      `lists nested deeper than ${MAX_NESTING} levels`,
      nestedLists(MAX_NESTING),
      "tooDeep",
      `nested more than ${MAX_NESTING} levels deep (at byte ${MAX_NESTING * 5 + 1})`,
    ],
  ])("%s: the reason, and the codec's words", (_, bytes, reason, words) => {
    const error = readError(bytes);
    expect(error.reason).toBe(reason);
    expect(error.message).toContain(words);
  });

  it("reads nesting up to the bound and refuses a 20,000-deep list without overflowing the stack", () => {
    // MAX_NESTING - 1 gives exactly MAX_NESTING lists, the deepest value allowed.
    expect(registry.decode(new ByteReader(nestedLists(MAX_NESTING - 1)))).toBeInstanceOf(Array);
    const deep = nestedLists(20_000);
    expect(readError(deep).reason).toBe("tooDeep");
    // `check` must keep the same bound as `decode`, but it answers false where the other throws.
    expect(registry.check(deep, 0, deep.length)).toBe(false);
    expect(registry.check(nestedLists(MAX_NESTING - 1), 0, (MAX_NESTING - 1) * 5 + 5)).toBe(true);
  });

  it("refuses to write what it would refuse to read", () => {
    let deep: unknown[] = [];
    // Built in a loop, so making the value uses no deep call stack itself.
    for (let level = 0; level < 20_000; level++) deep = [deep];
    const out = new ByteWriter();
    // With one byte already in the writer, the length of 1 below shows that a refused write goes
    // back to where it began and not to zero.
    out.uint8(7);
    expect(() => registry.encode(out, deep)).toThrow("nested more than");
    expect(out.length).toBe(1);
    // The refused write leaves nothing counted: a normal value still encodes.
    expect(() => registry.encode(out, [[[1, 2]]])).not.toThrow();
  });

  it("keeps the unknown record kind's own class and number", () => {
    // `readError` lets only a ValueReadError through, so this also shows that the more specific
    // class is a kind of it. The number reported is the whole kind byte, 0x99 = 153, with no 32
    // taken off.
    const error = readError(Uint8Array.of(0x99));
    expect(error).toBeInstanceOf(UnknownTypeIdError);
    expect((error as UnknownTypeIdError).typeId).toBe(153);
  });

  it("a frame's error says where: its offset and its key", () => {
    const bytes = frames(["a", 1], ["groupList", 0]);
    // The second frame's value kind byte becomes one no codec knows; the checksum is not
    // looked at here.
    const second = frames(["a", 1]).length;
    // Skips the four bytes ahead of the key, the key's kind and length bytes, and its nine
    // characters, landing on the value's kind byte at second + 15.
    bytes[second + 4 + 2 + "groupList".length] = 0x99;
    let caught: unknown;
    try {
      decodeFrame(bytes, second, bytes.length - second, registry);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ValueReadError);
    // The offset is the start of the frame, not the byte that was changed inside it.
    expect((caught as ValueReadError).offset).toBe(second);
    expect((caught as ValueReadError).key).toBe("groupList");
    expect((caught as ValueReadError).place).toBe(`at offset ${second}, key "groupList"`);
  });

  it("a value of the wrong type under a key is a wrong type under that key", () => {
    const values = new Map<string, unknown>([["groupList", "text"]]);
    const store = new KeyStore({
      get: (key) => values.get(key),
      has: (key) => values.has(key),
      put: async () => {},
      subscribe: () => () => {},
    });
    let caught: unknown;
    try {
      readKey(store, "groupList");
    } catch (error) {
      caught = error;
    }
    expect(caught).toMatchObject({ reason: "wrongKeyType", key: "groupList" });
    expect((caught as Error).message).toBe(
      'The value stored under "groupList" is not of type list of Group.',
    );
  });
});
