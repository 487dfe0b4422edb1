// Reading past a stored value without building it. A full read of a box file (the box tool's)
// decodes only each key's last frame and reads every frame before it through, so that a frame
// whose checksum matches but which this app cannot read is listed just as decoding it would
// be; an opening takes superseded frames by their checksums (frameScan.ts). The walk answers
// exactly "would decoding succeed": the same byte counts, the same count checks, the same kinds
// refused, and for records the same field rules (a missing field without a fallback, a field
// of the wrong kind, a list element of the wrong class). It makes no objects, texts or arrays;
// its few tables are made once per record type and nesting depth.
//
// It does not say why a value cannot be read: a caller that gets false decodes the value, and
// that throws the codec's own error.

import { ByteReader } from "./bytes";
import type { Codec, FieldKind, RecordClass } from "./codec";
import { Kind, RECORD_KIND_BASE } from "./kinds";
import { MAX_NESTING } from "./readError";
import { BoxReferenceList } from "./referenceList";

/** What the walk needs of the registry: its codecs by type id, and decoding as the fallback. */
export interface CheckedRegistry {
  codecOfTypeId(typeId: number): Codec | undefined;
  decodeKind(kind: number, input: ByteReader): unknown;
}

const FAIL = -1;
/** The record is not laid out as its codec writes it: walk it by the general rules. */
const UNUSUAL = -2;
/** Slot kind of a field that did not occur in the record (as the reader's slots have it). */
const MISSING = 255;
const TEXT_KEY = 1;
const INTEGER_KEY = 0;

enum Rule {
  Text,
  NullableText,
  Int,
  Real,
  Bool,
  Record,
  RecordList,
}

const RULES: Record<FieldKind, Rule> = {
  text: Rule.Text,
  nullableText: Rule.NullableText,
  int: Rule.Int,
  real: Rule.Real,
  bool: Rule.Bool,
  record: Rule.Record,
  recordList: Rule.RecordList,
};

/** The kind byte with which a field of the rule is read as it is, for the first five rules. */
const EXACT_KIND: readonly number[] = [Kind.text, Kind.text, Kind.int, Kind.real, Kind.bool];

/** A record type's fields as the walk needs them. */
interface RecordPlan {
  readonly codec: Codec;
  /** The field numbers in the order the codec writes them. */
  readonly numbers: Uint8Array;
  /** Field number → index in the field list, -1 for numbers the record does not know. */
  readonly indexOf: Int16Array;
  readonly rules: Uint8Array;
  /** 1 where a missing (or null) field reads its fallback instead of failing. */
  readonly fallback: Uint8Array;
  /** The record class of a record or record-list field. */
  readonly classes: readonly (RecordClass | undefined)[];
}

/** Per nesting depth: the kind each field was last read with and whether its value fits. */
interface FieldState {
  readonly kinds: Uint8Array;
  readonly fits: Uint8Array;
}

const NUMBER = Number as unknown as RecordClass;
const BOOLEAN = Boolean as unknown as RecordClass;
const STRING = String as unknown as RecordClass;
const ARRAY = Array as unknown as RecordClass;

/** The class of the value a built-in kind reads as. */
function builtInClass(kind: number): RecordClass | undefined {
  switch (kind) {
    case Kind.int:
    case Kind.real:
      return NUMBER;
    case Kind.bool:
      return BOOLEAN;
    case Kind.text:
      return STRING;
    case Kind.byteList:
      return Uint8Array as unknown as RecordClass;
    case Kind.intList:
    case Kind.realList:
    case Kind.boolList:
    case Kind.textList:
    case Kind.list:
      return ARRAY;
    case Kind.map:
      return Map as unknown as RecordClass;
    case Kind.referenceList:
      return BoxReferenceList as unknown as RecordClass;
  }
  return undefined;
}

/** Whether instances of `made` pass `instanceof type`. */
function isA(made: RecordClass, type: RecordClass): boolean {
  return made === type || made.prototype instanceof type;
}

/** Held between walks, so that a walk keeps no file's bytes alive and makes no object. */
const NO_BYTES = new Uint8Array(0);

export class ValueChecker {
  private bytes: Uint8Array = NO_BYTES;
  private end = 0;
  private depth = 0;
  /** Lists, maps and records open around the value walked; bounded as decoding bounds them. */
  private nesting = 0;
  private readonly states: FieldState[] = [];
  private readonly plans: (RecordPlan | undefined)[] = [];
  /** After a walk asked for a class: the value is an instance of it (a record field's test). */
  private isInstance = false;
  /** ...its constructor is the class or it is an instance of it (a list element's test). */
  private isElement = false;
  /** After a list walk asked for a class: every element passes the element test. */
  private allElements = false;

  constructor(private readonly registry: CheckedRegistry) {}

  /**
   * True when decoding the value (kind byte first) at `start` would succeed without reading
   * at or past `end`.
   */
  check(bytes: Uint8Array, start: number, end: number): boolean {
    this.bytes = bytes;
    this.end = end;
    this.depth = 0;
    this.nesting = 0;
    try {
      if (start + 1 > end) return false;
      return this.value(bytes[start]!, start + 1, undefined) !== FAIL;
    } catch {
      // Only the decoding of a record kind that reads in its own way throws here; the caller
      // decodes the value and gets the same error.
      return false;
    } finally {
      this.bytes = NO_BYTES;
    }
  }

  /** The little-endian uint32 at `at`, read from the bytes (a DataView would be an object). */
  private uint32(at: number): number {
    const bytes = this.bytes;
    return (
      (bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24)) >>> 0
    );
  }

  private text(at: number): number {
    if (at + 4 > this.end) return FAIL;
    const next = at + 4 + this.uint32(at);
    return next > this.end ? FAIL : next;
  }

  /** The element count at `at` if the rest could hold that many of `minBytes` each. */
  private countAt(at: number, minBytes: number): number {
    if (at + 4 > this.end) return FAIL;
    const count = this.uint32(at);
    return count * minBytes > this.end - (at + 4) ? FAIL : count;
  }

  private fits(
    made: RecordClass | undefined,
    primitive: boolean,
    expected: RecordClass | undefined,
  ) {
    if (expected === undefined || made === undefined) {
      this.isInstance = this.isElement = false;
      return;
    }
    // A primitive is no instance of anything, but its constructor is its wrapper class.
    this.isInstance = !primitive && isA(made, expected);
    this.isElement = primitive ? made === expected : this.isInstance;
  }

  /**
   * Walks one value whose kind byte has been read; returns the position after it or FAIL.
   * With `expected`, also tells how the value fits that class (and, for a list, its elements).
   */
  private value(kind: number, at: number, expected: RecordClass | undefined): number {
    const end = this.end;
    switch (kind) {
      case Kind.null:
        this.fits(undefined, false, expected);
        return at;
      case Kind.int:
      case Kind.real:
        this.fits(NUMBER, true, expected);
        return at + 8 > end ? FAIL : at + 8;
      case Kind.bool:
        this.fits(BOOLEAN, true, expected);
        return at + 1 > end ? FAIL : at + 1;
      case Kind.text:
        this.fits(STRING, true, expected);
        return this.text(at);
      case Kind.byteList: {
        this.fits(builtInClass(kind), false, expected);
        return this.text(at);
      }
      case Kind.intList:
      case Kind.realList:
      case Kind.boolList: {
        const size = kind === Kind.boolList ? 1 : 8;
        const count = this.countAt(at, size);
        if (count === FAIL) return FAIL;
        this.allElements = count === 0 || (kind === Kind.boolList ? BOOLEAN : NUMBER) === expected;
        this.fits(ARRAY, false, expected);
        return at + 4 + count * size;
      }
      case Kind.textList: {
        const count = this.countAt(at, 4);
        if (count === FAIL) return FAIL;
        let next = at + 4;
        for (let i = 0; i < count && next !== FAIL; i++) next = this.text(next);
        this.allElements = count === 0 || STRING === expected;
        this.fits(ARRAY, false, expected);
        return next;
      }
      case Kind.list:
        return this.list(at, expected);
      case Kind.map: {
        const count = this.countAt(at, 2);
        if (count === FAIL || ++this.nesting > MAX_NESTING) return FAIL;
        let next = at + 4;
        for (let i = 0; i < 2 * count; i++) {
          if (next + 1 > end) return FAIL;
          next = this.value(this.bytes[next]!, next + 1, undefined);
          if (next === FAIL) return FAIL;
        }
        this.nesting--;
        this.fits(builtInClass(kind), false, expected);
        return next;
      }
      case Kind.referenceList:
        return this.referenceList(at, expected);
    }
    if (kind < RECORD_KIND_BASE) return FAIL;
    const codec = this.registry.codecOfTypeId(kind - RECORD_KIND_BASE);
    if (codec === undefined) return FAIL;
    if (codec.readsFields !== true) return this.decoded(kind, at, expected);
    const next = this.record(this.planOf(codec), at);
    this.fits(codec.type, false, expected);
    return next;
  }

  private list(at: number, expected: RecordClass | undefined): number {
    const count = this.countAt(at, 1);
    // A walk that fails is over, so only a walk that goes on needs its levels counted back.
    if (count === FAIL || ++this.nesting > MAX_NESTING) return FAIL;
    const bytes = this.bytes;
    const end = this.end;
    let next = at + 4;
    let allElements = true;
    // Lists hold one record type as a rule: its codec and fit are looked up once.
    let recordKind = -1;
    let recordPlan: RecordPlan | undefined;
    let recordFits = false;
    for (let i = 0; i < count; i++) {
      if (next + 1 > end) return FAIL;
      const kind = bytes[next]!;
      if (kind === recordKind) {
        next = this.record(recordPlan!, next + 1);
        if (next === FAIL) return FAIL;
        if (!recordFits) allElements = false;
        continue;
      }
      next = this.value(kind, next + 1, expected);
      if (next === FAIL) return FAIL;
      if (!this.isElement) allElements = false;
      if (kind >= RECORD_KIND_BASE) {
        const codec = this.registry.codecOfTypeId(kind - RECORD_KIND_BASE);
        if (codec?.readsFields === true) {
          recordKind = kind;
          recordPlan = this.planOf(codec);
          recordFits = this.isElement;
        }
      }
    }
    this.nesting--;
    this.allElements = allElements;
    this.fits(ARRAY, false, expected);
    return next;
  }

  private referenceList(at: number, expected: RecordClass | undefined): number {
    const bytes = this.bytes;
    const end = this.end;
    if (at + 4 > end) return FAIL;
    const count = this.uint32(at);
    let next = at + 4;
    if (next + 1 > end) return FAIL;
    next += 1 + bytes[next]!;
    if (next > end || count * 2 > end - next) return FAIL;
    for (let i = 0; i < count; i++) {
      if (next + 1 > end) return FAIL;
      const keyKind = bytes[next++]!;
      if (keyKind === TEXT_KEY) {
        if (next + 1 > end) return FAIL;
        next += 1 + bytes[next]!;
      } else if (keyKind === INTEGER_KEY) {
        next += 4;
      } else {
        return FAIL;
      }
      if (next > end) return FAIL;
    }
    this.fits(builtInClass(Kind.referenceList), false, expected);
    return next;
  }

  /** A record kind whose codec reads in its own way: decoded, since only decoding can tell. */
  private decoded(kind: number, at: number, expected: RecordClass | undefined): number {
    const input = new ByteReader(this.bytes, at, this.end);
    const made = this.registry.decodeKind(kind, input);
    this.isInstance = expected !== undefined && made instanceof expected;
    this.isElement =
      this.isInstance ||
      (expected !== undefined &&
        (made as { constructor?: unknown } | null)?.constructor === expected);
    this.allElements = false;
    return input.position;
  }

  private record(plan: RecordPlan, at: number): number {
    if (++this.nesting > MAX_NESTING) return FAIL;
    const written = this.recordAsWritten(plan, at);
    const next = written === UNUSUAL ? this.anyRecord(plan, at) : written;
    this.nesting--;
    return next;
  }

  /**
   * The record as its codec writes it: every field once, in order, each of its own kind (null
   * where null is allowed). That settles it without any bookkeeping; anything else is UNUSUAL.
   * A failure to read the bytes is final either way, since decoding reads every field first.
   */
  private recordAsWritten(plan: RecordPlan, at: number): number {
    const bytes = this.bytes;
    const end = this.end;
    const { numbers, rules, classes } = plan;
    if (at + 1 > end) return FAIL;
    const count = bytes[at]!;
    if (count !== numbers.length) return UNUSUAL;
    let next = at + 1;
    for (let i = 0; i < count; i++) {
      if (next + 2 > end) return FAIL;
      if (bytes[next] !== numbers[i]) return UNUSUAL;
      const kind = bytes[next + 1]!;
      next += 2;
      const rule = rules[i]!;
      switch (rule) {
        case Rule.NullableText:
        case Rule.Text:
          if (kind === Kind.null && rule === Rule.NullableText) break;
          if (kind !== Kind.text) return UNUSUAL;
          if (next + 4 > end) return FAIL;
          next += 4 + this.uint32(next);
          if (next > end) return FAIL;
          break;
        case Rule.Int:
        case Rule.Real:
          if (kind !== EXACT_KIND[rule]) return UNUSUAL;
          next += 8;
          if (next > end) return FAIL;
          break;
        case Rule.Bool:
          if (kind !== Kind.bool) return UNUSUAL;
          next += 1;
          if (next > end) return FAIL;
          break;
        case Rule.Record:
          if (kind < RECORD_KIND_BASE) return UNUSUAL;
          next = this.value(kind, next, classes[i]);
          if (next === FAIL) return FAIL;
          if (!this.isInstance) return UNUSUAL;
          break;
        default:
          if (kind !== Kind.list) return UNUSUAL;
          next = this.list(next, classes[i]);
          if (next === FAIL) return FAIL;
          if (!this.allElements) return UNUSUAL;
      }
    }
    return next;
  }

  /** Any record: fields in any order, repeated, unknown or missing, each by its reader's rule. */
  private anyRecord(plan: RecordPlan, at: number): number {
    const bytes = this.bytes;
    const end = this.end;
    if (at + 1 > end) return FAIL;
    const count = bytes[at]!;
    let next = at + 1;
    const state = this.enter(plan);
    const { kinds, fits } = state;
    const { indexOf, rules, classes } = plan;
    for (let i = 0; i < count; i++) {
      if (next + 2 > end) return this.leave(FAIL);
      const field = indexOf[bytes[next]!]!;
      const kind = bytes[next + 1]!;
      next += 2;
      // The kinds records are made of, inline; the rest through the general walk.
      let fit = 0;
      switch (kind) {
        case Kind.null:
          break;
        case Kind.int:
        case Kind.real:
          next += 8;
          if (next > end) return this.leave(FAIL);
          break;
        case Kind.bool:
          next += 1;
          if (next > end) return this.leave(FAIL);
          break;
        case Kind.text:
          if (next + 4 > end) return this.leave(FAIL);
          next += 4 + this.uint32(next);
          if (next > end) return this.leave(FAIL);
          break;
        default: {
          const rule = field >= 0 ? rules[field]! : -1;
          const of = rule === Rule.Record || rule === Rule.RecordList ? classes[field] : undefined;
          next = this.value(kind, next, of);
          if (next === FAIL) return this.leave(FAIL);
          if (rule === Rule.RecordList) fit = kind === Kind.list && this.allElements ? 1 : 0;
          else fit = this.isInstance ? 1 : 0;
        }
      }
      if (field < 0) continue;
      // A later occurrence of a field number replaces an earlier one, as in the reader.
      kinds[field] = kind;
      fits[field] = fit;
    }
    return this.leave(this.fieldsRead(plan, state) ? next : FAIL);
  }

  /** Whether every field's reader accepts what was read, as building the record requires. */
  private fieldsRead(plan: RecordPlan, { kinds, fits }: FieldState): boolean {
    const { rules, fallback } = plan;
    for (let field = 0; field < rules.length; field++) {
      const rule = rules[field]!;
      const kind = kinds[field]!;
      const absent = kind === MISSING || kind === Kind.null;
      switch (rule) {
        case Rule.NullableText:
          if (kind !== Kind.text && !absent) return false;
          break;
        case Rule.Record:
          if (kind !== MISSING && fits[field] === 1) break;
          if (!absent || fallback[field] === 0) return false;
          break;
        case Rule.RecordList:
          if (absent) {
            if (fallback[field] === 0) return false;
          } else if (fits[field] === 0) {
            return false;
          }
          break;
        default:
          if (kind === EXACT_KIND[rule]) break;
          if (!absent || fallback[field] === 0) return false;
      }
    }
    return true;
  }

  /** The field state of the next nesting depth, cleared for `plan`'s fields. */
  private enter(plan: RecordPlan): FieldState {
    const depth = this.depth++;
    const fields = plan.rules.length;
    let state = this.states[depth];
    if (state === undefined || state.kinds.length < fields) {
      const size = Math.max(fields, 16);
      state = { kinds: new Uint8Array(size), fits: new Uint8Array(size) };
      this.states[depth] = state;
    }
    const kinds = state.kinds;
    for (let i = 0; i < fields; i++) kinds[i] = MISSING;
    return state;
  }

  private leave(position: number): number {
    this.depth--;
    return position;
  }

  private planOf(codec: Codec): RecordPlan {
    const plan = this.plans[codec.typeId];
    if (plan !== undefined && plan.codec === codec) return plan;
    const indexOf = new Int16Array(256).fill(-1);
    codec.fields.forEach((field, i) => {
      indexOf[field.number] = i;
    });
    const made: RecordPlan = {
      codec,
      numbers: Uint8Array.from(codec.fields, (field) => field.number),
      indexOf,
      rules: Uint8Array.from(codec.fields, (field) => RULES[field.kind]),
      fallback: Uint8Array.from(codec.fields, (field) => (field.fallback === undefined ? 0 : 1)),
      classes: codec.fields.map((field) => field.of),
    };
    this.plans[codec.typeId] = made;
    return made;
  }
}
