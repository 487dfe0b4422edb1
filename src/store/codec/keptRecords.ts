// A list of flat records kept as its bytes, for a list field an opening need not build at once
// (a project's points). It is kept only when its bytes are exactly what writing the records it
// decodes to would give again, and certain to decode: then building it later yields the very
// values an eager read would have, and a record stored before it is built writes the same bytes
// by copying them. Any other list (damage, an older or foreign form) is read at once, as every
// list is, so its errors surface where they always did.

import type { DeferredList } from "../../model/deferredLists";
import { ByteReader } from "./bytes";
import type { Codec, RecordClass, RecordRegistry } from "./codec";
import { Kind, RECORD_KIND_BASE } from "./kinds";

/** How each field of a flat record is written, by its declared kind. */
const Form = { text: 0, nullableText: 1, int: 2, real: 3, bool: 4 } as const;
type Form = (typeof Form)[keyof typeof Form];

const FORMS: Partial<Record<string, Form>> = {
  text: Form.text,
  nullableText: Form.nullableText,
  int: Form.int,
  real: Form.real,
  bool: Form.bool,
};

/** A record type whose every field is a plain value written every time, in table order. */
interface FlatPlan {
  readonly kind: number;
  readonly numbers: Uint8Array;
  readonly forms: Uint8Array;
  /** The fewest bytes one element takes, to refuse a count its bytes cannot hold. */
  readonly leastBytes: number;
}

const plans = new WeakMap<Codec, FlatPlan | null>();

function planOf(codec: Codec): FlatPlan | null {
  let plan = plans.get(codec);
  if (plan !== undefined) return plan;
  plan = null;
  const forms = codec.fields.map((field) => FORMS[field.kind]);
  const plain = codec.fields.every((field) => field.fallback === undefined);
  if (codec.readsFields && plain && forms.every((form) => form !== undefined)) {
    const least = forms.reduce<number>(
      (sum, form) =>
        sum +
        2 +
        (form === Form.nullableText ? 0 : form === Form.bool ? 1 : form === Form.text ? 4 : 8),
      2,
    );
    plan = {
      kind: RECORD_KIND_BASE + codec.typeId,
      numbers: Uint8Array.from(codec.fields, (field) => field.number),
      forms: Uint8Array.from(forms as Form[]),
      leastBytes: least,
    };
  }
  plans.set(codec, plan);
  return plan;
}

export class KeptRecords<T> implements DeferredList<T> {
  constructor(
    readonly count: number,
    /** The list's payload after its kind byte: the count and the elements, a copy of its own. */
    readonly bytes: Uint8Array,
    readonly codec: Codec,
    private readonly registry: RecordRegistry,
  ) {}

  build(): T[] {
    return this.registry.decodeKind(Kind.list, new ByteReader(this.bytes)) as T[];
  }
}

/**
 * Reads the list payload at the reader's position as kept records of `type`, or leaves the
 * reader where it was and answers undefined when the list must be read at once.
 */
export function keepRecords<T extends object>(
  input: ByteReader,
  registry: RecordRegistry,
  type: RecordClass<T>,
): KeptRecords<T> | undefined {
  const codec = registry.codecOfType(type);
  // The list and each element are one level of nesting each, as a read counts them.
  if (codec === undefined || !registry.nestingAllows(2)) return undefined;
  const plan = planOf(codec);
  if (plan === null) return undefined;
  const start = input.position;
  const end = input.end;
  const bytes = input.bytes;
  if (end - start < 4) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const count = view.getUint32(start, true);
  if (count * plan.leastBytes > end - start - 4) return undefined;
  const at = flatRecordsEnd(bytes, view, start + 4, end, count, plan);
  if (at < 0) return undefined;
  input.position = at;
  return new KeptRecords<T>(count, bytes.slice(start, at), codec, registry);
}

/** Where `count` records in exactly the written form end, or -1 where they are not that. */
function flatRecordsEnd(
  bytes: Uint8Array,
  view: DataView,
  from: number,
  end: number,
  count: number,
  plan: FlatPlan,
): number {
  const { kind, numbers, forms } = plan;
  const fields = numbers.length;
  let at = from;
  for (let i = 0; i < count; i++) {
    if (at + 2 > end || bytes[at] !== kind || bytes[at + 1] !== fields) return -1;
    at += 2;
    for (let f = 0; f < fields; f++) {
      if (at + 2 > end || bytes[at] !== numbers[f]) return -1;
      const written = bytes[at + 1]!;
      at += 2;
      switch (forms[f]) {
        case Form.nullableText:
        case Form.text:
          if (written === Kind.null && forms[f] === Form.nullableText) break;
          if (written !== Kind.text) return -1;
          at = textEnd(bytes, view, at, end);
          if (at < 0) return -1;
          break;
        case Form.int: {
          if (written !== Kind.int || at + 8 > end) return -1;
          // A read truncates; only a whole number (not NaN) is written back bit for bit.
          const value = view.getFloat64(at, true);
          if (Math.trunc(value) !== value) return -1;
          at += 8;
          break;
        }
        case Form.real: {
          if (written !== Kind.real || at + 8 > end) return -1;
          const value = view.getFloat64(at, true);
          // NaN's bits need not survive a read and a write.
          if (Number.isNaN(value)) return -1;
          at += 8;
          break;
        }
        case Form.bool:
          if (written !== Kind.bool || at + 1 > end || bytes[at]! > 1) return -1;
          at += 1;
          break;
      }
    }
  }
  return at;
}

/** The end of a length-prefixed text at `at` when it is well-formed UTF-8, else -1. */
function textEnd(bytes: Uint8Array, view: DataView, at: number, end: number): number {
  if (at + 4 > end) return -1;
  const length = view.getUint32(at, true);
  const from = at + 4;
  const to = from + length;
  if (to > end) return -1;
  // Four bytes at a time while they are ASCII, as ids and most labels are.
  let i = from;
  while (i + 4 <= to && (view.getUint32(i, true) & 0x80808080) === 0) i += 4;
  for (; i < to; i++) {
    if (bytes[i]! >= 0x80) return wellFormedUtf8(bytes, i, to) ? to : -1;
  }
  return to;
}

/**
 * Whether `bytes[from, to)` is well-formed UTF-8 (shortest forms, no surrogates, nothing past
 * U+10FFFF): exactly the texts that decode and encode back to the same bytes.
 */
export function wellFormedUtf8(bytes: Uint8Array, from: number, to: number): boolean {
  let i = from;
  while (i < to) {
    const c = bytes[i]!;
    if (c < 0x80) {
      i++;
      continue;
    }
    let size: number;
    let low = 0x80;
    let high = 0xbf;
    if (c >= 0xc2 && c <= 0xdf) size = 2;
    else if (c >= 0xe0 && c <= 0xef) {
      size = 3;
      if (c === 0xe0) low = 0xa0;
      else if (c === 0xed) high = 0x9f;
    } else if (c >= 0xf0 && c <= 0xf4) {
      size = 4;
      if (c === 0xf0) low = 0x90;
      else if (c === 0xf4) high = 0x8f;
    } else return false;
    if (i + size > to) return false;
    const second = bytes[i + 1]!;
    if (second < low || second > high) return false;
    for (let k = 2; k < size; k++) if ((bytes[i + k]! & 0xc0) !== 0x80) return false;
    i += size;
  }
  return true;
}
