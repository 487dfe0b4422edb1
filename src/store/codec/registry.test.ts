import { describe, expect, it } from "vitest";
import { createCircleConfig, createDataPoint } from "../../model/records";
import { ByteReader, ByteWriter, NOT_ENOUGH_BYTES } from "./bytes";
import type { Codec } from "./codec";
import { decoded, encoded, fromHex, hex, recordRegistry } from "./hexFixture";
import { BoxReferenceList } from "./referenceList";
import { CodecRegistry, UnknownTypeIdError } from "./registry";

const registry = recordRegistry();

describe("plain values", () => {
  // The third column is the expected kind byte. Numbers split by value: 2^53 and -0 count as
  // integers (1), while NaN and -Infinity go with the fractions (2). Lists of one element type get
  // a compact kind from 6 to 9; an empty, mixed, nested or null-holding list falls back to 10. The
  // last row's 0x45 is 69, which is 32 plus the type id 37 of `circleConfigCodec`.
  it.each<[string, unknown, number]>([
    ["null", null, 0],
    ["zero", 0, 1],
    ["a negative integer", -7, 1],
    ["negative zero", -0, 1],
    ["2^53", 2 ** 53, 1],
    ["a fraction", 1.5, 2],
    ["NaN", Number.NaN, 2],
    ["-Infinity", Number.NEGATIVE_INFINITY, 2],
    ["true", true, 3],
    ["false", false, 3],
    ["an empty text", "", 4],
    ["a non-ASCII text", "héllo ✓ 日本 🎉", 4],
    ["a long ASCII text", "x".repeat(100), 4],
    ["a long non-ASCII text", "ü".repeat(40), 4],
    ["bytes", new Uint8Array([0, 7, 255]), 5],
    ["integers", [1, -2, 2 ** 40], 6],
    ["numbers with a fraction", [1, 2.5], 7],
    ["truth values", [true, false, true], 8],
    ["texts", ["a", "", "ü"], 9],
    ["an empty list", [], 10],
    ["a list holding null", ["a", null], 10],
    ["a mixed list", [1, "a", true], 10],
    ["nested lists", [[1], ["a"], []], 10],
    ["records", [createCircleConfig(), createCircleConfig({ showStatistics: false })], 10],
    [
      "a map",
      new Map<unknown, unknown>([
        ["a", 1],
        [2, [true]],
        [null, new Map([["inner", "x"]])],
      ]),
      11,
    ],
    ["a reference list", new BoxReferenceList("otherBox", ["key", 0, 4294967295, "ü"]), 12],
    ["a record", createCircleConfig({ showStatistics: false }), 0x45],
  ])("%s is written with kind %i and reads back equal", (_, value, kind) => {
    const bytes = encoded(registry, value);
    expect(bytes[0]).toBe(kind);
    // `toStrictEqual` tells -0 from 0 and compares classes too, so a lost sign or a record read
    // back as a plain object would fail.
    expect(decoded(registry, bytes)).toStrictEqual(value);
  });

  // Counts and lengths are four bytes, lowest byte first, and numbers are eight-byte floats in the
  // same order. The reference list differs: after the count 02 00 00 00 comes the box name with a
  // one-byte length (01 62), then each key behind its own kind byte, 01 for the text "k" and 00
  // for the number 1 in four bytes.
  it.each<[string, unknown, string]>([
    ["null", null, "00"],
    ["an int", 1, "01 00 00 00 00 00 00 F0 3F"],
    ["a real", 0.5, "02 00 00 00 00 00 00 E0 3F"],
    ["a bool", true, "03 01"],
    ["a text", "p1", "04 02 00 00 00 70 31"],
    ["a multi-byte text", "é", "04 02 00 00 00 C3 A9"],
    ["bytes", new Uint8Array([7, 8]), "05 02 00 00 00 07 08"],
    ["an int list", [1], "06 01 00 00 00 00 00 00 00 00 00 F0 3F"],
    ["a real list", [0.5], "07 01 00 00 00 00 00 00 00 00 00 E0 3F"],
    ["a bool list", [true, false], "08 02 00 00 00 01 00"],
    ["a text list", ["a", "bc"], "09 02 00 00 00 01 00 00 00 61 02 00 00 00 62 63"],
    ["an empty list", [], "0A 00 00 00 00"],
    ["a list", [null, true], "0A 02 00 00 00 00 03 01"],
    ["a map", new Map([["a", false]]), "0B 01 00 00 00 04 01 00 00 00 61 03 00"],
    [
      "a reference list",
      new BoxReferenceList("b", ["k", 1]),
      "0C 02 00 00 00 01 62 01 01 6B 00 01 00 00 00",
    ],
  ])("%s has its byte layout", (_, value, bytes) => {
    expect(hex(encoded(registry, value))).toBe(bytes);
  });

  // These inputs are ones the writer does not produce but the reader accepts. The bytes ending in
  // FC 3F hold 1.75 and read as 1; those ending in FC BF hold -1.75 and read as -1, where rounding
  // down would give -2.
  it.each<[string, string, unknown]>([
    ["an int drops its fraction", "01 00 00 00 00 00 00 FC 3F", 1],
    ["a negative int drops its fraction towards zero", "01 00 00 00 00 00 00 FC BF", -1],
    [
      "an int list drops fractions",
      "06 02 00 00 00 00 00 00 00 00 00 FC 3F 00 00 00 00 00 00 FC BF",
      [1, -1],
    ],
    ["any non-zero byte is true", "03 02", true],
    ["0xFF is true", "03 FF", true],
    ["a bool list reads non-zero bytes as true", "08 03 00 00 00 00 05 80", [false, true, true]],
    ["an invalid UTF-8 byte becomes U+FFFD", "04 01 00 00 00 FF", "\uFFFD"],
  ])("reading: %s", (_, bytes, value) => {
    expect(decoded(registry, fromHex(bytes))).toStrictEqual(value);
  });

  it("reads bytes as a copy, not as a view on the input", () => {
    const input = fromHex("05 02 00 00 00 07 08");
    const bytes = decoded(registry, input) as Uint8Array;
    // Index 5 is the first content byte, after the kind and the four length bytes. A view on the
    // input would now show 0 instead of 7.
    input[5] = 0;
    expect(Array.from(bytes)).toEqual([7, 8]);
  });

  it("reads consecutive values and stops within the reader's end", () => {
    const bytes = fromHex("03 01 04 01 00 00 00 61 00 FF");
    // The end of 9 shuts out the final FF. The three values take bytes 0 to 1, 2 to 7 and 8, so a
    // fourth read must report missing bytes rather than unknown kind 255.
    const input = new ByteReader(bytes, 0, 9);
    expect([registry.decode(input), registry.decode(input), registry.decode(input)]).toEqual([
      true,
      "a",
      null,
    ]);
    expect(() => registry.decode(input)).toThrow(NOT_ENOUGH_BYTES);
  });
});

describe("errors", () => {
  const unknownType = (name: string) =>
    `Cannot write, unknown type: ${name}. Did you forget to register a codec?`;

  // The last column is the name the message must give: the class name for objects, "Object" even
  // without a prototype, and the `typeof` word for other values. For a nested value the message
  // names the inner culprit, not the list or map around it. Empty slots count as undefined.
  it.each<[string, unknown, string]>([
    ["undefined", undefined, "undefined"],
    ["a date", new Date(0), "Date"],
    ["a plain object", { id: "x" }, "Object"],
    ["an object without prototype", Object.create(null), "Object"],
    ["a big integer", 10n, "bigint"],
    ["a symbol", Symbol("s"), "symbol"],
    ["a function", () => 1, "function"],
    ["a typed array other than bytes", new Float64Array(1), "Float64Array"],
    ["a date inside a list", [1, new Date(0)], "Date"],
    ["undefined as a mapped value", new Map([["a", undefined]]), "undefined"],
    ["a list with empty slots", new Array(2), "undefined"],
  ])("writing %s fails", (_, value, name) => {
    expect(() => encoded(registry, value)).toThrow(unknownType(name));
  });

  it("writing a record whose codec is not registered fails", () => {
    expect(() =>
      encoded(new CodecRegistry(), createDataPoint({ id: "p", value: 1, createdAt: 1 })),
    ).toThrow(unknownType("DataPoint"));
  });

  // A message made only of digits stands for an unknown kind byte in decimal, so 0D gives 13;
  // other messages are matched as written. The list with count FF FF FF FF holds a single null, so
  // reading must fail at the second element, whatever the claimed size.
  it.each<[string, string, string]>([
    ["no bytes at all", "", NOT_ENOUGH_BYTES],
    ["a short float", "02 00 00 00", NOT_ENOUGH_BYTES],
    ["a text longer than its bytes", "04 05 00 00 00 61", NOT_ENOUGH_BYTES],
    ["a list count beyond the bytes", "0A FF FF FF FF 00", NOT_ENOUGH_BYTES],
    [
      "a real list count beyond the bytes",
      "07 02 00 00 00 00 00 00 00 00 00 F0 3F",
      NOT_ENOUGH_BYTES,
    ],
    ["a map missing its mapped value", "0B 01 00 00 00 00", NOT_ENOUGH_BYTES],
    ["kind 13", "0D", "13"],
    ["the reserved date-time kind", "10", "16"],
    ["the reserved big integer kind", "11 00 00 00 00", "17"],
    ["the reserved zoned date-time kind", "12", "18"],
    ["kind 31", "1F", "31"],
    ["kind 255", "FF", "255"],
    ["an unknown kind inside a list", "0A 01 00 00 00 0E", "14"],
    [
      "an unknown key kind in a reference list",
      "0C 01 00 00 00 00 02 00 00 00 00",
      "Unsupported key type. Frame might be corrupted.",
    ],
  ])("reading %s fails", (_, bytes, message) => {
    const expected = /^\d+$/.test(message)
      ? `Cannot read, unknown typeId: ${message}. Did you forget to register a codec?`
      : message;
    expect(() => decoded(registry, fromHex(bytes))).toThrow(expected);
  });

  it("reading a record kind that is not registered fails with its kind byte", () => {
    const bytes = encoded(registry, createCircleConfig());
    expect(() => decoded(new CodecRegistry(), bytes)).toThrow(
      "Cannot read, unknown typeId: 69. Did you forget to register a codec?",
    );
  });

  it.each([
    ["a built-in kind this store lacks", fromHex("0D"), 13],
    ["a record kind nobody registered", encoded(registry, createCircleConfig()), 69],
  ])("reading %s fails with a typed error that carries the kind byte", (_, bytes, typeId) => {
    // The error is caught by hand so that both its class and its fields can be checked. If nothing
    // is thrown, this stays undefined and the `toBeInstanceOf` check fails.
    let thrown: unknown;
    try {
      decoded(new CodecRegistry(), bytes);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(UnknownTypeIdError);
    expect(thrown).toMatchObject({ name: "UnknownTypeIdError", typeId });
  });

  it("fails with running out of bytes at every cut of a nested value", () => {
    const bytes = encoded(registry, [
      "text",
      [1, 2],
      new Map([[1, new BoxReferenceList("b", ["k", 2])]]),
      createCircleConfig(),
    ]);
    // Stops before the full length, which would decode without error. Every shorter prefix must
    // fail with the same message, so a cut inside a count, a text or a nested record is never
    // mistaken for other damage or a shorter value.
    for (let end = 0; end < bytes.length; end++) {
      expect(() => registry.decode(new ByteReader(bytes, 0, end)), `cut at ${end}`).toThrow(
        NOT_ENOUGH_BYTES,
      );
    }
  });

  it("leaves the writer as it was when a value cannot be written", () => {
    const out = new ByteWriter(4);
    registry.encode(out, "ok");
    const before = hex(out.toBytes());
    // The date sits behind a long text, so any output kept from the failed list would show up in
    // the comparison below. The next value must then follow directly after "ok".
    expect(() =>
      registry.encode(out, ["a long text that grows the buffer", new Date(0)]),
    ).toThrow();
    expect(hex(out.toBytes())).toBe(before);
    registry.encode(out, true);
    expect(hex(out.toBytes())).toBe(`${before} 03 01`);
  });

  it("refuses a reference list whose box name takes more than 255 bytes", () => {
    // Byte 5 follows the kind and the four count bytes and holds the name's length, here 255, the
    // most one byte can carry.
    expect(hex(encoded(registry, new BoxReferenceList("b".repeat(255), [])).subarray(5, 6))).toBe(
      "FF",
    );
    // The limit counts bytes, not characters: 128 times "é" at two bytes each makes 256.
    expect(() => encoded(registry, new BoxReferenceList("é".repeat(128), []))).toThrow(
      "Cannot write a reference list: a box name takes at most 255 bytes in UTF-8, this one takes 256.",
    );
  });
});

describe("registration", () => {
  class Shape {
    constructor(public size: number) {}
  }
  class Square extends Shape {}
  class BigSquare extends Square {}

  // Builds a minimal codec whose only content byte is its type id, so the hex shows which codec
  // wrote a value. `read` must consume that byte, and it makes the object without running the
  // constructor, so `size` is not restored and only the class can be checked.
  function codecFor<T extends object>(
    typeId: number,
    name: string,
    type: abstract new (...args: never[]) => T,
  ): Codec<T> {
    return {
      typeId,
      name,
      type,
      fields: [],
      write: (out) => out.uint8(typeId),
      read: (input) => {
        input.uint8();
        return Object.create(type.prototype) as T;
      },
    };
  }

  // A record's kind byte is its type id plus 32, so 224 would need 256 and no longer fit in a
  // byte.
  it.each([-1, 224, 1.5, Number.NaN])("refuses type id %d", (typeId) => {
    expect(() => new CodecRegistry().register(codecFor(typeId, "Shape", Shape))).toThrow(
      `Cannot register the codec for Shape: type id ${typeId} is outside 0 to 223.`,
    );
  });

  it("accepts the type ids 0 and 223, which use kind bytes 32 and 255", () => {
    const shapes = new CodecRegistry();
    shapes.register(codecFor(0, "Shape", Shape));
    shapes.register(codecFor(223, "Square", Square));
    expect(hex(encoded(shapes, new Shape(1)))).toBe("20 00");
    expect(hex(encoded(shapes, new Square(1)))).toBe("FF DF");
    expect(decoded(shapes, fromHex("FF DF"))).toBeInstanceOf(Square);
  });

  it("refuses a second codec for a type id already taken", () => {
    const shapes = new CodecRegistry();
    shapes.register(codecFor(3, "Shape", Shape));
    expect(() => shapes.register(codecFor(3, "Square", Square))).toThrow(
      "Cannot register the codec for Square: type id 3 is already taken by the codec for Shape.",
    );
    // The refused codec must leave no trace in the list.
    expect(shapes.codecs().map((c) => c.name)).toEqual(["Shape"]);
  });

  it("prefers the codec of exactly the value's class, then the first registered that fits", () => {
    const shapes = new CodecRegistry();
    const shape = codecFor(1, "Shape", Shape);
    const square = codecFor(2, "Square", Square);
    shapes.register(shape);
    shapes.register(square);
    expect(shapes.codecOf(new Square(1))).toBe(square);
    expect(shapes.codecOf(new Shape(1))).toBe(shape);
    // `BigSquare` has no codec of its own and fits both. `Shape` wins because it was registered
    // first, although `Square` is the closer ancestor, so registration order matters for
    // subclasses.
    expect(shapes.codecOf(new BigSquare(1))).toBe(shape);
    // Having the same fields is not enough; the value must be an instance of a registered class.
    expect(shapes.codecOf({ size: 1 })).toBeUndefined();
    expect(shapes.codecOf(1)).toBeUndefined();
    expect(hex(encoded(shapes, new Square(1)))).toBe("22 02");
  });

  it("writes with the first of two codecs registered for one class and reads with either", () => {
    const shapes = new CodecRegistry();
    const first = codecFor(1, "Shape", Shape);
    const second = codecFor(5, "ShapeAgain", Shape);
    shapes.register(first);
    shapes.register(second);
    expect(shapes.codecOfType(Shape)).toBe(first);
    expect(shapes.codecOf(new Shape(1))).toBe(first);
    expect(hex(encoded(shapes, new Shape(1)))).toBe("21 01");
    // Kind 25 is 37 in decimal, 32 plus type id 5, so the second codec still reads its own bytes
    // though it is not chosen for writing.
    expect(decoded(shapes, fromHex("25 05"))).toBeInstanceOf(Shape);
  });

  it("lists codecs in registration order, as a copy", () => {
    const shapes = new CodecRegistry();
    shapes.register(codecFor(9, "Square", Square));
    shapes.register(codecFor(4, "Shape", Shape));
    const listed = shapes.codecs() as Codec[];
    // Changes the returned array only; the registry must still list both codecs, with id 9 ahead
    // of 4 because order follows registration, not the id.
    listed.pop();
    expect(shapes.codecs().map((c) => [c.name, c.typeId])).toEqual([
      ["Square", 9],
      ["Shape", 4],
    ]);
  });
});
