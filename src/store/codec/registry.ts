// Every stored value is one kind byte and a payload. How JavaScript values map onto the kinds:
//
//   kind  written from                                  read back as
//   0     null                                          null
//   1     a number for which Number.isInteger holds     number, fraction dropped (Math.trunc)
//   2     any other number (NaN, ±Infinity included)    number
//   3     boolean                                       boolean; any non-zero byte is true
//   4     string                                        string
//   5     Uint8Array                                    a fresh Uint8Array (never a view on the file)
//   6     number[] of integers                          number[], fractions dropped
//   7     number[] with at least one non-integer        number[]
//   8     boolean[]                                     boolean[]
//   9     string[]                                      string[]
//   10    an empty array, an array holding a null,      unknown[]
//         records or a mix of types
//   11    Map                                           Map
//   12    BoxReferenceList                              BoxReferenceList
//   32+id a registered record                           an instance of the codec's class
//
// Kinds 16 to 18 belong to codecs of the store that this app never registers, so reading them
// fails like any other unknown kind; the number in that message is the kind byte as read.
// Integers are float64 on disk: beyond 2^53 they are not exact, which colours, times in
// milliseconds and counters never reach.

import { type ByteReader, type ByteWriter, NOT_ENOUGH_BYTES } from "./bytes";
import type { Codec, RecordClass } from "./codec";
import { readKey, writeKey } from "./keys";
import { Kind, MAX_TYPE_ID, RECORD_KIND_BASE } from "./kinds";
import { MAX_NESTING, tooDeepError, ValueReadError } from "./readError";
import { BoxReferenceList } from "./referenceList";
import { ValueChecker } from "./valueCheck";

const MAX_BOX_NAME_BYTES = 255;

export function unknownTypeError(value: unknown): Error {
  return new Error(
    `Cannot write, unknown type: ${typeName(value)}. Did you forget to register a codec?`,
  );
}

/**
 * A value whose kind byte is neither built in nor registered: a damaged file, or one written by
 * a newer app with record kinds this one does not know. Callers tell it from damage by its class.
 */
export class UnknownTypeIdError extends ValueReadError {
  /** The kind byte as read; for a record that is 32 + the type id of its codec. */
  readonly typeId: number;

  constructor(typeId: number) {
    super(
      "unknownRecordKind",
      `Cannot read, unknown typeId: ${typeId}. Did you forget to register a codec?`,
    );
    this.name = "UnknownTypeIdError";
    this.typeId = typeId;
  }
}

/** The name a value's type goes by in error messages. */
export function typeName(value: unknown): string {
  if (value === null) return "null";
  if (typeof value !== "object") return typeof value;
  const proto: unknown = Object.getPrototypeOf(value);
  const ctor =
    proto !== null && typeof proto === "object"
      ? (proto as { constructor?: { name?: unknown } }).constructor
      : undefined;
  return typeof ctor?.name === "string" && ctor.name !== "" ? ctor.name : "Object";
}

export class CodecRegistry {
  private readonly byTypeId: (Codec | undefined)[] = new Array<Codec | undefined>(
    MAX_TYPE_ID + 1,
  ).fill(undefined);
  private readonly byType = new Map<unknown, Codec>();
  private readonly ordered: Codec[] = [];
  private checker: ValueChecker | undefined;
  /** Lists, maps and records open around the value being read or written. */
  private nesting = 0;

  register<T extends object>(codec: Codec<T>): void {
    const id = codec.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new Error(
        `Cannot register the codec for ${codec.name}: type id ${id} is outside 0 to ${MAX_TYPE_ID}.`,
      );
    }
    const taken = this.byTypeId[id];
    if (taken !== undefined) {
      throw new Error(
        `Cannot register the codec for ${codec.name}: type id ${id} is already taken by the codec for ${taken.name}.`,
      );
    }
    const stored = codec as unknown as Codec;
    this.byTypeId[id] = stored;
    if (!this.byType.has(codec.type)) this.byType.set(codec.type, stored);
    this.ordered.push(stored);
  }

  /** Registered codecs in registration order. */
  codecs(): readonly Codec[] {
    return this.ordered.slice();
  }

  /** The codec for `value`: the one registered for exactly its class, else the first that fits. */
  codecOf(value: unknown): Codec | undefined {
    if (typeof value !== "object" || value === null) return undefined;
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== null && typeof proto === "object") {
      const exact = this.byType.get((proto as { constructor?: unknown }).constructor);
      if (exact !== undefined) return exact;
    }
    for (const codec of this.ordered) if (value instanceof codec.type) return codec;
    return undefined;
  }

  /** The codec registered under `typeId` (its kind byte less RECORD_KIND_BASE), if any. */
  codecOfTypeId(typeId: number): Codec | undefined {
    return this.byTypeId[typeId];
  }

  /** The codec registered for exactly `type`, if any. */
  codecOfType<T extends object>(type: RecordClass<T>): Codec<T> | undefined {
    return this.byType.get(type) as Codec<T> | undefined;
  }

  /**
   * Appends `value` with its kind byte. If it cannot be written, the writer is left as it was,
   * so a batch being built around it stays intact.
   */
  encode(out: ByteWriter, value: unknown): void {
    const start = out.length;
    const nesting = this.nesting;
    try {
      this.write(out, value);
    } catch (error) {
      out.length = start;
      this.nesting = nesting;
      throw error;
    }
  }

  /**
   * Whether `decode` would read the value at `start` (kind byte first, nothing read at or past
   * `end`) without an error; walks the bytes without building anything.
   */
  check(bytes: Uint8Array, start: number, end: number): boolean {
    this.checker ??= new ValueChecker(this);
    return this.checker.check(bytes, start, end);
  }

  /** Reads one value, kind byte first. */
  decode(input: ByteReader): unknown {
    try {
      return this.decodeKind(input.uint8(), input);
    } catch (error) {
      // A read that failed deep down leaves its levels counted; the next value starts at the top.
      this.nesting = 0;
      throw error;
    }
  }

  nestingAllows(levels: number): boolean {
    return this.nesting + levels <= MAX_NESTING;
  }

  /** Reads the payload of a value whose kind byte `kind` has already been read. */
  decodeKind(kind: number, input: ByteReader): unknown {
    switch (kind) {
      case Kind.null:
        return null;
      case Kind.int:
        return Math.trunc(input.float64());
      case Kind.real:
        return input.float64();
      case Kind.bool:
        return input.uint8() !== 0;
      case Kind.text:
        return input.text();
      case Kind.byteList:
        return input.take(input.uint32()).slice();
      case Kind.intList:
        return readNumbers(input, true);
      case Kind.realList:
        return readNumbers(input, false);
      case Kind.boolList:
        return readBools(input);
      case Kind.textList:
        return readTexts(input);
      case Kind.list: {
        this.descend(input);
        const list = this.readList(input);
        this.nesting--;
        return list;
      }
      case Kind.map: {
        this.descend(input);
        const map = this.readMap(input);
        this.nesting--;
        return map;
      }
      case Kind.referenceList:
        return readReferenceList(input);
    }
    if (kind >= RECORD_KIND_BASE) {
      const codec = this.byTypeId[kind - RECORD_KIND_BASE];
      if (codec !== undefined) {
        this.descend(input);
        const record = codec.read(input, this);
        this.nesting--;
        return record;
      }
    }
    throw new UnknownTypeIdError(kind);
  }

  /**
   * One level further into lists, maps and records. A file can nest them as deep as it likes;
   * a bound far above what the app writes makes that a read error instead of a stack overflow
   * that would take the opening with it. (Written inline, not around a callback: this runs for
   * every record of an opening.)
   */
  private descend(input: ByteReader): void {
    if (++this.nesting > MAX_NESTING) throw tooDeepError(input.position);
  }

  private write(out: ByteWriter, value: unknown): void {
    switch (typeof value) {
      case "number":
        out.uint8(Number.isInteger(value) ? Kind.int : Kind.real);
        out.float64(value);
        return;
      case "boolean":
        out.uint8(Kind.bool);
        out.uint8(value ? 1 : 0);
        return;
      case "string":
        out.uint8(Kind.text);
        out.text(value);
        return;
      case "object":
        break;
      default:
        throw unknownTypeError(value);
    }
    if (value === null) {
      out.uint8(Kind.null);
    } else if (value instanceof BoxReferenceList) {
      writeReferenceList(out, value);
    } else if (Array.isArray(value)) {
      this.writeList(out, value);
    } else if (value instanceof Uint8Array) {
      out.uint8(Kind.byteList);
      out.uint32(value.length);
      out.bytes(value);
    } else if (value instanceof Map) {
      out.uint8(Kind.map);
      out.uint32(value.size);
      this.deeperWrite();
      for (const [key, mapped] of value) {
        this.write(out, key);
        this.write(out, mapped);
      }
      this.nesting--;
    } else {
      const codec = this.codecOf(value);
      if (codec === undefined) throw unknownTypeError(value);
      out.uint8(RECORD_KIND_BASE + codec.typeId);
      this.deeperWrite();
      codec.write(out, value, this);
      this.nesting--;
    }
  }

  private writeList(out: ByteWriter, list: readonly unknown[]): void {
    const kind = listKind(list);
    out.uint8(kind);
    out.uint32(list.length);
    switch (kind) {
      case Kind.intList:
      case Kind.realList:
        for (const item of list as readonly number[]) out.float64(item);
        return;
      case Kind.boolList:
        for (const item of list as readonly boolean[]) out.uint8(item ? 1 : 0);
        return;
      case Kind.textList:
        for (const item of list as readonly string[]) out.text(item);
        return;
      default:
        this.deeperWrite();
        for (const item of list) this.write(out, item);
        this.nesting--;
    }
  }

  /** A value nested deeper than a read accepts would make the next opening refuse its frame. */
  private deeperWrite(): void {
    if (++this.nesting > MAX_NESTING) {
      throw new Error(`Cannot write: values nested more than ${MAX_NESTING} levels deep.`);
    }
  }

  private readList(input: ByteReader): unknown[] {
    const count = countOf(input, 1);
    const list: unknown[] = [];
    for (let i = 0; i < count; i++) list.push(this.decodeKind(input.uint8(), input));
    return list;
  }

  private readMap(input: ByteReader): Map<unknown, unknown> {
    const count = countOf(input, 2);
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < count; i++) {
      const key = this.decodeKind(input.uint8(), input);
      map.set(key, this.decodeKind(input.uint8(), input));
    }
    return map;
  }
}

/** Kinds 6 to 9 need every element of one primitive type and no null; anything else is 10. */
function listKind(list: readonly unknown[]): number {
  const n = list.length;
  if (n === 0) return Kind.list;
  const first = typeof list[0];
  if (first === "number") {
    let integers = true;
    for (let i = 0; i < n; i++) {
      const item = list[i];
      if (typeof item !== "number") return Kind.list;
      if (integers && !Number.isInteger(item)) integers = false;
    }
    return integers ? Kind.intList : Kind.realList;
  }
  if (first !== "boolean" && first !== "string") return Kind.list;
  for (let i = 1; i < n; i++) if (typeof list[i] !== first) return Kind.list;
  return first === "boolean" ? Kind.boolList : Kind.textList;
}

/**
 * Reads a uint32 element count and checks that the rest of the input could hold that many
 * elements of at least `minBytes` each, so a damaged count fails before anything is allocated.
 */
function countOf(input: ByteReader, minBytes: number): number {
  const count = input.uint32();
  if (count * minBytes > input.remaining) throw new Error(NOT_ENOUGH_BYTES);
  return count;
}

function readNumbers(input: ByteReader, integers: boolean): number[] {
  const count = countOf(input, 8);
  const list: number[] = [];
  for (let i = 0; i < count; i++) {
    const item = input.float64();
    list.push(integers ? Math.trunc(item) : item);
  }
  return list;
}

function readBools(input: ByteReader): boolean[] {
  const count = countOf(input, 1);
  const list: boolean[] = [];
  for (let i = 0; i < count; i++) list.push(input.uint8() !== 0);
  return list;
}

function readTexts(input: ByteReader): string[] {
  const count = countOf(input, 4);
  const list: string[] = [];
  for (let i = 0; i < count; i++) list.push(input.text());
  return list;
}

function writeReferenceList(out: ByteWriter, value: BoxReferenceList): void {
  const { boxName, keys } = value;
  if (typeof boxName !== "string") {
    throw new Error(`Cannot write a reference list: its box name must be a text.`);
  }
  out.uint8(Kind.referenceList);
  out.uint32(keys.length);
  const at = out.length;
  out.uint8(0);
  const count = out.utf8(boxName);
  if (count > MAX_BOX_NAME_BYTES) {
    throw new Error(
      `Cannot write a reference list: a box name takes at most ${MAX_BOX_NAME_BYTES} bytes in UTF-8, this one takes ${count}.`,
    );
  }
  out.uint8At(at, count);
  for (const key of keys) writeKey(out, key);
}

function readReferenceList(input: ByteReader): BoxReferenceList {
  const count = input.uint32();
  const boxName = input.utf8(input.uint8());
  if (count * 2 > input.remaining) throw new Error(NOT_ENOUGH_BYTES);
  const keys: (string | number)[] = [];
  for (let i = 0; i < count; i++) keys.push(readKey(input));
  return new BoxReferenceList(boxName, keys);
}
