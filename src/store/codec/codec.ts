// What a record codec offers the registry, the box tool's dump and the tests. The field list is
// descriptive (names, numbers, declared kinds); the codec's own write and read do the work.

import type { ByteReader, ByteWriter } from "./bytes";

/** A class whose instances a codec writes; constructor parameters do not matter here. */
export type RecordClass<T extends object = object> = abstract new (...args: never[]) => T;

/**
 * The declared kind of a record field. It, not the value at hand, decides the kind byte written:
 * a whole number in a "real" field is still written as a real.
 */
export type FieldKind = "text" | "int" | "real" | "bool" | "nullableText" | "record" | "recordList";

export interface RecordField {
  readonly number: number;
  readonly name: string;
  readonly kind: FieldKind;
  /** The record type of a "record" field or of the elements of a "recordList" field. */
  readonly of?: RecordClass;
  /** The record name of `of`, for messages. */
  readonly ofName?: string;
  /** Taken when the field is missing or null, for fields added after records were first stored. */
  readonly fallback?: string | boolean;
  /** Not written while it holds its fallback, so records that never change it keep older bytes. */
  readonly leftOutAtFallback?: boolean;
  /**
   * A "recordList" field whose list an opening may keep unbuilt until it is first read: the
   * record's `name` property then builds it on first use.
   */
  readonly deferred?: boolean;
}

export interface Codec<T extends object = object> {
  /** Stored as kind byte 32 + typeId. */
  readonly typeId: number;
  /** The record's name; class names do not survive minification, so it is spelled out. */
  readonly name: string;
  readonly type: RecordClass<T>;
  readonly fields: readonly RecordField[];
  /** Writes the payload, without the kind byte. */
  write(out: ByteWriter, value: T, registry: RecordRegistry): void;
  /** Reads the payload; the kind byte has been read already. */
  read(input: ByteReader, registry: RecordRegistry): T;
  /**
   * True when `read` builds the record from `fields` with the field readers' rules, so an
   * opening can check a payload it does not need by walking it. Others are decoded to check.
   */
  readonly readsFields?: boolean;
}

/**
 * What a codec needs of the registry it is written and read through: nested values and records
 * go back to it. Declared here, so codecs and the registry need not import each other.
 */
export interface RecordRegistry {
  encode(out: ByteWriter, value: unknown): void;
  decodeKind(kind: number, input: ByteReader): unknown;
  codecOf(value: unknown): Codec | undefined;
  codecOfType<T extends object>(type: RecordClass<T>): Codec<T> | undefined;
  /** Whether a read under way may go `levels` deeper into lists and records. */
  nestingAllows(levels: number): boolean;
}
