/*
 * Holds the registry's `check` to the verdict of its `decode`: for the same bytes and the same
 * end, one must say readable exactly when the other reads without throwing. Values encoded by the
 * registry supply the sound input, which the tests then cut short, overwrite byte by byte or
 * damage at random. Records put together by hand cover what encoding would not produce, such as
 * missing, repeated or mistyped fields. Those cases also state the expected verdict, so the two
 * cannot pass by being wrong together.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  createBarConfig,
  createCircleConfig,
  createComboProject,
  createComboSeries,
  createDataPoint,
  createGroup,
  createLineConfig,
  createProject,
} from "../../model/records";
import { ByteReader } from "./bytes";
import type { Codec } from "./codec";
import { concat, encoded, recordRegistry } from "./hexFixture";
import { RECORD_CODECS } from "./records";
import { BoxReferenceList } from "./referenceList";
import { CodecRegistry } from "./registry";

/**
 * Shared by thousands of reads that fail midway. That works because `decode` sets the nesting
 * count back to 0 on an error; otherwise the levels left open would add up until sound values were
 * refused as too deep.
 */
const registry = recordRegistry();

/** What decoding says of the bytes: whether the value can be read before `end`. */
function decodes(codecs: CodecRegistry, bytes: Uint8Array, end = bytes.length): boolean {
  try {
    codecs.decode(new ByteReader(bytes, 0, end));
    return true;
  } catch {
    // Any error counts as unreadable, whatever its class or message, so the tests compare only yes
    // or no.
    return false;
  }
}

function checks(codecs: CodecRegistry, bytes: Uint8Array, end = bytes.length): boolean {
  return codecs.check(bytes, 0, end);
}

/** Bytes of one field: its number, then the value as the registry writes it. */
function field(number: number, value: unknown): Uint8Array {
  return concat(Uint8Array.of(number), encoded(registry, value));
}

/** A record of `kind` made of the given field bytes, in the given order. */
function record(kind: number, ...fields: Uint8Array[]): Uint8Array {
  // The field count is a single byte taken from the number of arguments. Nothing here looks for
  // gaps, order or repeats, which lets a test build records that are well framed but wrong in
  // content.
  return concat(Uint8Array.of(kind, fields.length), ...fields);
}

/**
 * Kind bytes of records are 32 plus the codec's type id, so 0x41 (65) stands for type id 33. They
 * must follow the ids the codecs are registered under.
 */
const DATA_POINT = 0x41;
const PROJECT = 0x42;
const LINE_CONFIG = 0x43;
const GROUP = 0x46;

/**
 * The value is stored as a real (kind 2) and the time as an integer (kind 1), so both number kinds
 * occur inside one record.
 */
const point = createDataPoint({
  id: "p1",
  value: 120.5,
  label: "九月",
  createdAt: 1_700_000_000_000,
});
const project = createProject({
  id: "pr",
  dataList: [point, createDataPoint({ id: "p2", value: -3, createdAt: 2 })],
  name: "名前",
  unit: "kg",
});
const group = createGroup({
  id: "g1",
  name: "default",
  projects: [project, createProject({ id: "empty", name: "空", title: "t", spareFlag: true })],
});
const series = createComboSeries({
  id: "s1",
  groupId: "g1",
  projectId: "pr",
  lineConfig: createLineConfig(),
  barConfig: createBarConfig(),
  dataList: [point],
  groupName: "default",
});
const combo = createComboProject({
  id: "c1",
  series: [series],
  name: "combo",
  xAxisLabelSeriesId: "s1",
  leftUnit: "kg",
});

/**
 * Between them these cover each built-in kind from 0 to 12, plus records. The list kind follows
 * from the contents: NaN is no integer, so [1.5, NaN] is kind 7, while the empty and the mixed
 * list are both kind 10.
 */
const VALUES: [string, unknown][] = [
  ["null", null],
  ["an integer", 42],
  ["a real", -0.25],
  ["a boolean", true],
  ["an ASCII text", "plain"],
  ["a text with Japanese", "グループ名"],
  ["a byte list", Uint8Array.of(1, 2, 3)],
  ["an integer list", [1, 2, 3]],
  ["a real list", [1.5, Number.NaN]],
  ["a boolean list", [true, false]],
  ["a text list", ["a", "い"]],
  ["an empty list", []],
  ["a mixed list", [1, "a", null, [true], point]],
  [
    "a map",
    new Map<unknown, unknown>([
      ["a", 1],
      [2, [point]],
    ]),
  ],
  ["a reference list", new BoxReferenceList("tallybox", ["a", 7])],
  ["a data point", point],
  ["a circle config", createCircleConfig({ showStatistics: false })],
  ["a group list", [group]],
  ["a combination project", combo],
];

/** The value, label and time fields of a data point, as written. */
const POINT_REST = [field(1, 1.5), field(2, null), field(3, 1)];
const pointWith = (...fields: Uint8Array[]) => record(DATA_POINT, ...fields);
/** A line config as stored before its cumulative field (5) existed, and `extra` after it. */
const lineWith = (...extra: Uint8Array[]) =>
  record(
    LINE_CONFIG,
    field(0, "curved"),
    field(1, 7),
    field(2, true),
    field(3, false),
    field(4, true),
    ...extra,
  );
/**
 * The argument also decides the list kind of field 1: ["a"] is written as a text list (9), whereas
 * [] and [point, null] are general lists (10). The other fields are the same in each case, so the
 * point list alone settles the verdict.
 */
const projectWith = (dataList: unknown[]) =>
  record(
    PROJECT,
    field(0, "p"),
    field(1, dataList),
    field(2, "n"),
    field(3, null),
    field(4, null),
    field(5, false),
  );
const groupWith = (lineConfig: unknown, barConfig: unknown) =>
  record(
    GROUP,
    field(0, "g"),
    field(1, "n"),
    field(2, []),
    field(3, lineConfig),
    field(4, barConfig),
    field(5, createCircleConfig()),
    field(6, false),
  );
/** The combination project as written, with fields 6 and 7 added after its others. */
function comboWithUnusedFields(): Uint8Array {
  const written = encoded(registry, combo);
  // Byte 1 of a record is its field count. It has to grow by 2 along with the appended fields, or
  // they would be left behind as bytes after the value and never be read.
  return concat(
    written.subarray(0, 1),
    Uint8Array.of(written[1]! + 2),
    written.subarray(2),
    field(6, "x"),
    field(7, 1),
  );
}

describe("ValueChecker", () => {
  it.each(VALUES)("passes %s and refuses it cut short anywhere, as decoding does", (_, value) => {
    const bytes = encoded(registry, value);
    expect(checks(registry, bytes)).toBe(true);
    // Collected instead of asserted in the loop, so a failure shows all the cut positions at which
    // the two differ.
    const disagree: number[] = [];
    for (let end = 0; end < bytes.length; end++) {
      if (checks(registry, bytes, end) !== decodes(registry, bytes, end)) disagree.push(end);
    }
    expect(disagree).toEqual([]);
  });

  it("agrees with decoding on every byte of a group list set to other values", () => {
    const clean = encoded(registry, [group]);
    const disagree: string[] = [];
    for (let at = 0; at < clean.length; at++) {
      // Mostly kind bytes, built-in and record ones, with 13 as a kind that does not exist. The
      // same numbers also land in counts, field numbers and text, where they damage lengths and
      // structure instead.
      for (const to of [0, 1, 2, 3, 4, 9, 10, 12, 13, 0x41, 0x42, 0x43, 0x7f, 0xff]) {
        const bytes = clean.slice();
        bytes[at] = to;
        if (checks(registry, bytes) !== decodes(registry, bytes)) disagree.push(`${at}=${to}`);
      }
    }
    expect(disagree).toEqual([]);
  });

  it("agrees with decoding on random damage to records and lists", () => {
    const clean = encoded(registry, [group, combo, new Map([["k", [1, "x", point]]])]);
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.nat(clean.length - 1), fc.integer({ min: 0, max: 255 })), {
          minLength: 1,
          maxLength: 4,
        }),
        (changes) => {
          const bytes = clean.slice();
          // Two changes may hit the same position, in which case the later one wins.
          for (const [at, to] of changes) bytes[at] = to;
          expect(checks(registry, bytes)).toBe(decodes(registry, bytes));
        },
      ),
      { numRuns: 3000 },
    );
  });

  // The last value given for a field decides: id 5 followed by "a" is readable, "a" followed by 5
  // is not. A checker therefore cannot refuse at the first mistyped value; it has to wait for the
  // end of the record.
  it.each([
    ["a data point without its id", pointWith(field(1, 1.5), field(2, null), field(3, 1)), false],
    ["a data point whose id is a number", pointWith(field(0, 5), ...POINT_REST), false],
    [
      "a data point whose label is missing (it may be null)",
      pointWith(field(0, "a"), field(1, 1.5), field(3, 1)),
      true,
    ],
    [
      "a data point whose label is a boolean",
      pointWith(field(0, "a"), field(1, 1.5), field(2, true), field(3, 1)),
      false,
    ],
    [
      "a data point whose id is wrong and then given again",
      pointWith(field(0, 5), field(0, "a"), ...POINT_REST),
      true,
    ],
    [
      "a data point whose id is right and then given wrong",
      pointWith(field(0, "a"), ...POINT_REST, field(0, 5)),
      false,
    ],
    [
      "a data point with a field it does not know",
      pointWith(field(0, "a"), ...POINT_REST, field(200, [1, "x"])),
      true,
    ],
    ["a line config stored before its cumulative field", lineWith(), true],
    ["a line config whose cumulative field is a text", lineWith(field(5, "no")), false],
    [
      "a project whose points include a line config",
      projectWith([point, createLineConfig()]),
      false,
    ],
    ["a project whose points include a null", projectWith([point, null]), false],
    ["a project whose points are a text list", projectWith(["a"]), false],
    ["a project whose point list is empty", projectWith([]), true],
    [
      "a group whose line config is a bar config",
      groupWith(createBarConfig(), createBarConfig()),
      false,
    ],
    ["a group whose bar config is null", groupWith(createLineConfig(), null), false],
    [
      "a combination project stored with the fields 6 and 7 it never used",
      comboWithUnusedFields(),
      true,
    ],
  ])("%s: %s", (_, bytes, readable) => {
    expect(decodes(registry, bytes)).toBe(readable);
    expect(checks(registry, bytes)).toBe(readable);
  });

  // The reference list counts one key and has two bytes left after its box name, just enough for
  // the count test (1 * 2), so it is the key kind 7 that gets refused. The integer list needs 8
  // bytes for its one element and has 3.
  it.each([
    ["a kind byte the store does not have", Uint8Array.of(13)],
    ["a record kind nobody registered", Uint8Array.of(0x20 + 200, 0)],
    [
      "a reference list key of an unknown kind",
      concat(Uint8Array.of(12, 1, 0, 0, 0, 1, 0x62), Uint8Array.of(7, 0)),
    ],
    ["a list counting more elements than bytes left", Uint8Array.of(10, 9, 0, 0, 0, 0, 0)],
    ["an integer list counting more than its bytes hold", Uint8Array.of(6, 1, 0, 0, 0, 1, 2, 3)],
  ])("refuses %s", (_, bytes) => {
    expect(decodes(registry, bytes)).toBe(false);
    expect(checks(registry, bytes)).toBe(false);
  });

  it("reads only up to its end, as decoding does, and ignores bytes after the value", () => {
    const bytes = concat(encoded(registry, [point]), Uint8Array.of(0xff, 0xff));
    expect(checks(registry, bytes)).toBe(true);
    // Two bytes follow the value, so taking off three cuts its last byte.
    expect(registry.check(bytes, 0, bytes.length - 3)).toBe(false);
    // `end` is an index into the array, not a length, so it moves by one together with `start`.
    // The 9 in front is itself the kind of a text list and would be read as one if `start` were
    // ignored.
    expect(registry.check(concat(Uint8Array.of(9), bytes), 1, bytes.length + 1)).toBe(true);
  });

  it("decodes a record whose codec reads in its own way to tell", () => {
    class Sealed {}
    const sealed: Codec<Sealed> = {
      typeId: 90,
      name: "Sealed",
      type: Sealed,
      fields: [],
      write: (out) => out.uint8(1),
      read: (input) => {
        if (input.uint8() !== 1) throw new Error("Sealed records start with 1.");
        return new Sealed();
      },
    };
    // A registry of its own keeps type id 90 out of the shared one.
    const codecs = new CodecRegistry();
    codecs.register(sealed);
    const good = encoded(codecs, [new Sealed(), new Sealed()]);
    expect(checks(codecs, good)).toBe(true);
    const bad = good.slice();
    // The last byte is the payload of the second record. Length and kinds stay right, so nothing
    // but the codec's own `read` can tell that 2 is wrong.
    bad[bad.length - 1] = 2;
    expect(checks(codecs, bad)).toBe(false);
  });

  it("walks the app's record codecs rather than decoding them", () => {
    // Verdicts would stay the same if a codec lost this flag, since its records would be decoded
    // to tell, so the comparisons above would not notice.
    expect(RECORD_CODECS.every((codec) => codec.readsFields === true)).toBe(true);
  });
});
