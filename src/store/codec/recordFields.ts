// The field-level work shared by the record codecs. Records are read into small reusable slot
// arrays indexed by field number, because an opening re-decodes tens of thousands of records at
// a time: no maps, closures or wrapper objects per field or per record.
//
// Every helper takes the field number as it appears in the record's table; the layout turns it
// into the field's name only when an error has to be raised.

import type { ByteReader } from "./bytes";
import type { RecordField, RecordRegistry } from "./codec";
import { KeptRecords, keepRecords } from "./keptRecords";
import { Kind, RECORD_KIND_BASE } from "./kinds";
import { ValueReadError } from "./readError";
import { typeName } from "./registry";

/** Slot kind of a field that did not occur in the record read. */
const MISSING = 255;

const KIND_NAMES = [
  "null",
  "int",
  "real",
  "bool",
  "text",
  "byte list",
  "int list",
  "real list",
  "bool list",
  "text list",
  "list",
  "map",
  "reference list",
];

export class RecordLayout {
  /** Field number → its description, for the numbers this record knows. */
  private readonly byNumber: (RecordField | undefined)[];
  /** One reusable set of slots; taken while a read is under way, so nested reads get their own. */
  spare: FieldSlots | null = null;
  /** The number of the list field an opening may keep unbuilt, or -1. */
  readonly deferredNumber: number = -1;

  constructor(
    readonly name: string,
    readonly fields: readonly RecordField[],
  ) {
    this.byNumber = new Array<RecordField | undefined>(256).fill(undefined);
    let previous = -1;
    for (const field of fields) {
      if (field.number <= previous) throw new Error(`${name}: fields must ascend by number.`);
      previous = field.number;
      this.byNumber[field.number] = field;
      if (field.deferred) {
        if (this.deferredNumber !== -1) throw new Error(`${name}: one deferred list at most.`);
        this.deferredNumber = field.number;
      }
    }
  }

  get size(): number {
    return (this.fields[this.fields.length - 1]?.number ?? -1) + 1;
  }

  field(number: number): RecordField {
    const field = this.byNumber[number];
    if (field === undefined) throw new Error(`${this.name} has no field ${number}.`);
    return field;
  }
}

export class FieldSlots {
  readonly values: unknown[];
  /** The kind byte each field was read with, or MISSING. */
  readonly kinds: Uint8Array;
  /** The registry of the read under way, to name the records met in error messages. */
  registry: RecordRegistry | null = null;

  constructor(readonly layout: RecordLayout) {
    this.values = new Array<unknown>(layout.size).fill(null);
    this.kinds = new Uint8Array(layout.size).fill(MISSING);
  }
}

/**
 * Reads a record payload into slots. A later occurrence of a field number replaces an earlier
 * one; numbers the record does not know are read, so the position stays right, and dropped.
 */
export function readFields(
  layout: RecordLayout,
  input: ByteReader,
  registry: RecordRegistry,
): FieldSlots {
  let slots = layout.spare;
  if (slots === null) slots = new FieldSlots(layout);
  else layout.spare = null;
  slots.registry = registry;
  const { values, kinds } = slots;
  const size = kinds.length;
  const count = input.uint8();
  for (let i = 0; i < count; i++) {
    const number = input.uint8();
    const kind = input.uint8();
    let value: unknown;
    // The kinds records are made of, read inline; the rest through the registry.
    switch (kind) {
      case Kind.null:
        value = null;
        break;
      case Kind.int:
        value = Math.trunc(input.float64());
        break;
      case Kind.real:
        value = input.float64();
        break;
      case Kind.bool:
        value = input.uint8() !== 0;
        break;
      case Kind.text:
        value = input.text();
        break;
      default:
        value =
          (kind === Kind.list && number === layout.deferredNumber
            ? keepRecords(input, registry, layout.field(number).of!)
            : undefined) ?? registry.decodeKind(kind, input);
    }
    // Numbers the record lacks but that fall inside its range (ComboProject's 6 and 7) land in
    // slots that no build reads.
    if (number < size) {
      values[number] = value;
      kinds[number] = kind;
    }
  }
  return slots;
}

/**
 * Hands the slots back for the next record of this type. Slots of a read that failed are
 * simply dropped; the next read makes fresh ones.
 */
export function releaseFields(slots: FieldSlots): void {
  const kinds = slots.kinds;
  for (let i = 0; i < kinds.length; i++) kinds[i] = MISSING;
  slots.layout.spare = slots;
}

export function textAt(slots: FieldSlots, number: number): string {
  if (slots.kinds[number] === Kind.text) return slots.values[number] as string;
  return fallbackOrFail(slots, number, Kind.text) as string;
}

export function nullableTextAt(slots: FieldSlots, number: number): string | null {
  const kind = slots.kinds[number]!;
  if (kind === Kind.text) return slots.values[number] as string;
  if (kind === Kind.null || kind === MISSING) return null;
  return fail(slots, number, `a text or null, got ${describeKind(kind)}`);
}

export function intAt(slots: FieldSlots, number: number): number {
  if (slots.kinds[number] === Kind.int) return slots.values[number] as number;
  return fallbackOrFail(slots, number, Kind.int) as number;
}

export function realAt(slots: FieldSlots, number: number): number {
  if (slots.kinds[number] === Kind.real) return slots.values[number] as number;
  return fallbackOrFail(slots, number, Kind.real) as number;
}

export function boolAt(slots: FieldSlots, number: number): boolean {
  if (slots.kinds[number] === Kind.bool) return slots.values[number] as boolean;
  return fallbackOrFail(slots, number, Kind.bool) as boolean;
}

export function recordAt<T extends object>(slots: FieldSlots, number: number): T {
  const field = slots.layout.field(number);
  const value = slots.values[number];
  const kind = slots.kinds[number]!;
  if (kind !== MISSING && field.of !== undefined && value instanceof field.of) return value as T;
  if (kind === MISSING || kind === Kind.null) return absent(slots, number) as T;
  return fail(slots, number, `a ${recordName(field)}, got ${describeValue(slots, value, kind)}`);
}

/** A list field is a kind-10 list whose every element is of the field's record type. */
export function recordListAt<T extends object>(slots: FieldSlots, number: number): T[] {
  const kind = slots.kinds[number]!;
  if (kind === MISSING || kind === Kind.null) return absent(slots, number) as T[];
  const field = slots.layout.field(number);
  if (kind !== Kind.list) {
    return fail(slots, number, `a list of ${recordName(field)}, got ${describeKind(kind)}`);
  }
  const value = slots.values[number];
  // Kept only once every element was found to be of the field's type.
  if (value instanceof KeptRecords) return value as unknown as T[];
  const list = value as unknown[];
  const type = field.of!;
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    // The constructor test settles the usual case far cheaper than instanceof does.
    if (
      (item as { constructor?: unknown } | null)?.constructor !== type &&
      !(item instanceof type)
    ) {
      return fail(
        slots,
        number,
        `a list of ${recordName(field)}, but element ${i} is ${article(nameOf(slots, item))}`,
      );
    }
  }
  return list as T[];
}

function fallbackOrFail(slots: FieldSlots, number: number, expected: number): unknown {
  const kind = slots.kinds[number]!;
  if (kind === MISSING || kind === Kind.null) return absent(slots, number);
  return fail(slots, number, `${article(describeKind(expected))}, got ${describeKind(kind)}`);
}

/** A missing or null field: its fallback if it has one, otherwise the read fails. */
function absent(slots: FieldSlots, number: number): unknown {
  const field = slots.layout.field(number);
  if (field.fallback !== undefined) return field.fallback;
  const state = slots.kinds[number] === MISSING ? "missing" : "null";
  throw new ValueReadError(
    "missingField",
    `Cannot read ${slots.layout.name}: field ${field.name} (${number}) is ${state}.`,
  );
}

function fail(slots: FieldSlots, number: number, expectation: string): never {
  const field = slots.layout.field(number);
  throw new ValueReadError(
    "wrongKind",
    `Cannot read ${slots.layout.name}: field ${field.name} (${number}) must be ${expectation}.`,
  );
}

function describeKind(kind: number): string {
  const name = KIND_NAMES[kind];
  return name === undefined ? `kind ${kind}` : `${name} (kind ${kind})`;
}

function describeValue(slots: FieldSlots, value: unknown, kind: number): string {
  return kind >= RECORD_KIND_BASE
    ? `${article(nameOf(slots, value))} (kind ${kind})`
    : describeKind(kind);
}

function nameOf(slots: FieldSlots, value: unknown): string {
  return slots.registry?.codecOf(value)?.name ?? typeName(value);
}

function recordName(field: RecordField): string {
  return field.ofName ?? "record";
}

function article(word: string): string {
  return /^[aeiou]/i.test(word) ? `an ${word}` : `a ${word}`;
}

/**
 * Refuses a value that does not fit its field. A value that could not be read back would make
 * the next opening of the box fail, so it must never reach disk.
 */
export function cannotWrite(
  layout: RecordLayout,
  number: number,
  expectation: string,
  value: unknown,
  index?: number,
): never {
  const field = layout.field(number);
  const got =
    index === undefined
      ? `got ${article(typeName(value))}`
      : `but element ${index} is ${article(typeName((value as unknown[])[index]))}`;
  throw new Error(
    `Cannot write ${layout.name}: field ${field.name} (${number}) must be ${expectation}, ${got}.`,
  );
}
