// A record codec made from one statement of the record's fields: a function that hands each
// field of a record to `field.<kind>(number, value)`, in ascending number and in the order of
// the class's constructor parameters. That function is the writer. Run once, when the codec is
// made, on a probe record whose properties hold distinct marks, it also yields the field table
// (each mark tells which property a field came from and whether it is listed in the place of
// its constructor argument), and the reader passes the fields read to the constructor in the
// same order.
//
// The writer stays a plain function per record type, with one call per field on one writer
// class, so each property read and each call is specialised to its one class: a store encodes,
// and an opening decodes, tens of thousands of records at a time.

import { deferList, deferredListOf } from "../../model/deferredLists";
import type { ByteReader, ByteWriter } from "./bytes";
import type { Codec, FieldKind, RecordClass, RecordField, RecordRegistry } from "./codec";
import { KeptRecords } from "./keptRecords";
import { Kind, RECORD_KIND_BASE } from "./kinds";
import {
  boolAt,
  cannotWrite,
  type FieldSlots,
  intAt,
  nullableTextAt,
  RecordLayout,
  readFields,
  realAt,
  recordAt,
  recordListAt,
  releaseFields,
  textAt,
} from "./recordFields";

type Of<T extends object> = abstract new (...args: never[]) => T;

/**
 * What a record's field list hands its fields to. While the codec is made it notes each field;
 * afterwards it writes them.
 */
export class FieldWriter {
  out: ByteWriter | null = null;
  registry: RecordRegistry | null = null;
  layout: RecordLayout | null = null;
  /** Fields of the record under way left out because they held their fallback. */
  leftOut = 0;
  /** The fields noted so far while the codec is made; null once it writes. */
  private noting: RecordField[] | null = null;
  private probe: Probe | null = null;
  /** How many constructor arguments the last probe found. */
  probeArguments = 0;

  // Each field is checked against its declared kind before it is written.

  text(number: number, value: string): void {
    if (this.noting) {
      this.note(number, value, "text");
      return;
    }
    if (typeof value !== "string") cannotWrite(this.layout!, number, "a text", value);
    const out = this.out!;
    out.field(number, Kind.text);
    out.text(value);
  }

  nullableText(number: number, value: string | null): void {
    if (this.noting) {
      this.note(number, value, "nullableText");
      return;
    }
    const out = this.out!;
    if (value === null) {
      out.field(number, Kind.null);
      return;
    }
    if (typeof value !== "string") cannotWrite(this.layout!, number, "a text or null", value);
    out.field(number, Kind.text);
    out.text(value);
  }

  int(number: number, value: number): void {
    if (this.noting) {
      this.note(number, value, "int");
      return;
    }
    this.number(number, Kind.int, value);
  }

  real(number: number, value: number): void {
    if (this.noting) {
      this.note(number, value, "real");
      return;
    }
    this.number(number, Kind.real, value);
  }

  bool(number: number, value: boolean): void {
    if (this.noting) {
      this.note(number, value, "bool");
      return;
    }
    this.boolean(number, value);
  }

  /** A text field that records stored before it existed lack; they read `fallback`. */
  textSince(number: number, value: string, fallback: string): void {
    if (this.noting) {
      this.note(number, value, "text", { fallback });
      return;
    }
    this.text(number, value);
  }

  /** A bool field that records stored before it existed lack; they read `fallback`. */
  boolSince(number: number, value: boolean, fallback: boolean): void {
    if (this.noting) {
      this.note(number, value, "bool", { fallback });
      return;
    }
    this.boolean(number, value);
  }

  /**
   * A bool field added after older versions had written records without it, written only while
   * it differs from `fallback`: a record that keeps the fallback is the very bytes an older
   * version wrote (and reads), so its files round-trip unchanged; one that reads without the
   * field gets `fallback`.
   */
  boolAdded(number: number, value: boolean, fallback: boolean): void {
    if (this.noting) {
      this.note(number, value, "bool", { fallback, leftOutAtFallback: true });
      return;
    }
    if (value === fallback) {
      this.leftOut++;
      return;
    }
    this.boolean(number, value);
  }

  /** A field holding one record of class `of`, whose stored name is `ofName`. */
  record<T extends object>(number: number, value: T, of: Of<T>, ofName: string): void {
    if (this.noting) {
      this.note(number, value, "record", { of, ofName });
      return;
    }
    if (!(value instanceof of)) cannotWrite(this.layout!, number, `a ${ofName}`, value);
    this.out!.uint8(number);
    this.registry!.encode(this.out!, value);
  }

  /** A field holding a list of records of class `of`. */
  recordList<T extends object>(number: number, list: T[], of: Of<T>, ofName: string): void {
    if (this.noting) {
      this.note(number, list, "recordList", { of, ofName });
      return;
    }
    const out = this.out!;
    const registry = this.registry!;
    if (!Array.isArray(list)) cannotWrite(this.layout!, number, `a list of ${ofName}`, list);
    out.field(number, Kind.list);
    out.uint32(list.length);
    // Elements of exactly the field's class skip the registry's lookup; subclasses go through it.
    const codec = registry.codecOfType(of);
    const kind = codec === undefined ? 0 : RECORD_KIND_BASE + codec.typeId;
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      if (codec !== undefined && item !== null && item !== undefined && item.constructor === of) {
        out.uint8(kind);
        codec.write(out, item, registry);
      } else if (item instanceof of) {
        registry.encode(out, item);
      } else {
        cannotWrite(this.layout!, number, `a list of ${ofName}`, list, i);
      }
    }
  }

  /**
   * A list of records of class `of` in `record[property]` that an opening may keep unbuilt (see
   * keptRecords.ts). One still unbuilt is written back as the bytes it was read from.
   */
  deferredRecordList<R extends object, T extends object>(
    number: number,
    record: R,
    property: keyof R & string,
    of: Of<T>,
    ofName: string,
  ): void {
    if (this.noting) {
      this.note(number, record[property], "recordList", { of, ofName, deferred: true });
      return;
    }
    const waiting = deferredListOf(record, property);
    if (waiting instanceof KeptRecords && this.registry!.codecOfType(of) === waiting.codec) {
      this.out!.field(number, Kind.list);
      this.out!.bytes(waiting.bytes);
      return;
    }
    this.recordList(number, record[property] as unknown as T[], of, ofName);
  }

  private number(number: number, kind: number, value: number): void {
    if (typeof value !== "number") cannotWrite(this.layout!, number, "a number", value);
    this.out!.numberField(number, kind, value);
  }

  private boolean(number: number, value: boolean): void {
    if (typeof value !== "boolean") cannotWrite(this.layout!, number, "a boolean", value);
    const out = this.out!;
    out.field(number, Kind.bool);
    out.uint8(value ? 1 : 0);
  }

  /** Notes the fields `list` hands over from a probe record, in order. */
  noteFields<T>(list: RecordFields<T>, probe: Probe): RecordField[] {
    this.probeArguments = probe.marks.length;
    const noting: RecordField[] = [];
    this.noting = noting;
    this.probe = probe;
    try {
      list(this, probe.record as T);
    } finally {
      this.noting = null;
      this.probe = null;
    }
    return noting;
  }

  private note(
    number: number,
    value: unknown,
    kind: FieldKind,
    more?: Pick<RecordField, "of" | "ofName" | "fallback" | "leftOutAtFallback" | "deferred">,
  ): void {
    const noting = this.noting!;
    const { name, marks, properties } = this.probe!;
    // The probe's properties hold marks in the order of the constructor's arguments, so the
    // mark handed over tells both the property and whether the field is listed in its place.
    const at = marks.indexOf(value as object);
    if (at === -1) throw new Error(`${name}: field ${number} must be one property of the record.`);
    if (at !== noting.length) {
      throw new Error(
        `${name}: field ${properties[at]} (${number}) is constructor argument ${at + 1}, listed as ${noting.length + 1}.`,
      );
    }
    noting.push({ number, name: properties[at]!, kind, ...more });
  }
}

/** A record's fields, handed one by one to `field`; the one place a record type states them. */
export type RecordFields<T> = (field: FieldWriter, record: T) => void;

/** A record built from marks, and the property each constructor argument landed in. */
interface Probe {
  readonly name: string;
  readonly record: object;
  readonly marks: readonly object[];
  readonly properties: readonly string[];
}

/** More constructor arguments than any record has; the ones past its parameters are ignored. */
const PROBE_MARKS = 64;

/**
 * Builds a probe of the record class from one distinct mark per constructor argument. It is
 * made by a subclass, so that the record class's own instances never hold the marks. Fields
 * added later are trailing parameters with defaults, which the class's `length` does not count,
 * so the arguments are the marks that the record keeps, up to the first it does not.
 */
function probeOf(name: string, type: new (...args: never[]) => object): Probe {
  const Sub = class extends (type as unknown as new (...args: unknown[]) => object) {};
  const offered = Array.from({ length: PROBE_MARKS }, () => ({}));
  const record = new Sub(...offered) as Record<string, unknown>;
  const properties: string[] = [];
  for (const mark of offered) {
    const property = Object.keys(record).find((key) => record[key] === mark);
    if (property === undefined) break;
    properties.push(property);
  }
  if (properties.length < type.length) {
    throw new Error(`${name}: constructor argument ${properties.length + 1} is not kept.`);
  }
  return { name, record, marks: offered.slice(0, properties.length), properties };
}

type SlotReader = (slots: FieldSlots, number: number) => unknown;

const READERS: Record<FieldKind, SlotReader> = {
  text: textAt,
  nullableText: nullableTextAt,
  int: intAt,
  real: realAt,
  bool: boolAt,
  record: recordAt,
  recordList: recordListAt,
};

/** The kind byte with which a field's value read is its value as it is, with nothing to check. */
const READY_KIND: Partial<Record<FieldKind, number>> = {
  text: Kind.text,
  nullableText: Kind.text,
  int: Kind.int,
  real: Kind.real,
  bool: Kind.bool,
};

/** Equals no kind byte, so a field marked with it always goes through its reader. */
const ALWAYS_CHECK = -1;

export function recordCodec<T extends object>(
  typeId: number,
  type: new (...args: never[]) => T,
  name: string,
  list: RecordFields<T>,
): Codec<T> {
  const writer = new FieldWriter();
  const fields = writer.noteFields(list, probeOf(name, type));
  const parameters = writer.probeArguments;
  if (fields.length !== parameters) {
    throw new Error(
      `${name}: the constructor takes ${parameters} fields, the list has ${fields.length}.`,
    );
  }
  const layout = new RecordLayout(name, fields);
  writer.layout = layout;
  const count = fields.length;
  const numbers = Uint8Array.from(fields, (field) => field.number);
  const ready = Int16Array.from(fields, (field) => READY_KIND[field.kind] ?? ALWAYS_CHECK);
  const takesNull = Uint8Array.from(fields, (field) => (field.kind === "nullableText" ? 1 : 0));
  const readers = fields.map((field) => READERS[field.kind]);
  const contiguous = fields.every((field, i) => field.number === i);
  const leavesOut = fields.some((field) => field.leftOutAtFallback);
  const construct = type as unknown as new (...args: unknown[]) => T;
  const deferredAt = fields.findIndex((field) => field.deferred);
  const deferredName = deferredAt === -1 ? "" : fields[deferredAt]!.name;
  // The constructor's arguments of a read that needs its readers. Nested records are read, and
  // built, inside readFields, before this record's arguments are gathered, so one array serves.
  const args = new Array<unknown>(count);

  return {
    typeId,
    name,
    type: type as unknown as RecordClass<T>,
    fields,
    readsFields: true,
    write(out: ByteWriter, value: T, registry: RecordRegistry): void {
      // A record holding one of its own type writes the inner one with the same writer, which
      // takes the outer one's place back afterwards. A failed write ends the whole encoding.
      const outerOut = writer.out;
      const outerRegistry = writer.registry;
      const outerLeftOut = writer.leftOut;
      writer.out = out;
      writer.registry = registry;
      writer.leftOut = 0;
      const at = out.length;
      out.uint8(count);
      list(writer, value);
      // The count tells the fields that are there.
      if (leavesOut && writer.leftOut > 0) out.uint8At(at, count - writer.leftOut);
      writer.out = outerOut;
      writer.registry = outerRegistry;
      writer.leftOut = outerLeftOut;
    },
    read(input: ByteReader, registry: RecordRegistry): T {
      const slots = readFields(layout, input, registry);
      const { values, kinds } = slots;
      // Usually every field is there with its own kind (or null where null is allowed): then
      // the slots, numbered like the parameters, are the constructor's arguments as they are.
      if (contiguous) {
        let i = 0;
        for (; i < count; i++) {
          const kind = kinds[i];
          if (kind !== ready[i] && !(kind === Kind.null && takesNull[i])) break;
        }
        if (i === count) {
          releaseFields(slots);
          return build(construct, values, count);
        }
      }
      // Otherwise each field goes through the reader that checks it or falls back.
      for (let i = 0; i < count; i++) args[i] = readers[i]!(slots, numbers[i]!);
      releaseFields(slots);
      const kept = deferredAt === -1 ? undefined : args[deferredAt];
      const record = build(construct, args, count);
      if (kept instanceof KeptRecords) deferList(record, deferredName as keyof T & string, kept);
      return record;
    },
  };
}

// One construction site per number of arguments, so that each sees only the few record classes
// of that size and the constructor can be taken into the reader's code.
function build<T>(construct: new (...args: unknown[]) => T, a: unknown[], count: number): T {
  switch (count) {
    case 1:
      return new construct(a[0]);
    case 4:
      return new construct(a[0], a[1], a[2], a[3]);
    case 5:
      return new construct(a[0], a[1], a[2], a[3], a[4]);
    case 6:
      return new construct(a[0], a[1], a[2], a[3], a[4], a[5]);
    case 7:
      return new construct(a[0], a[1], a[2], a[3], a[4], a[5], a[6]);
    default:
      return new construct(...a);
  }
}
