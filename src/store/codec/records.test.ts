import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  BarConfig,
  CircleConfig,
  ComboProject,
  ComboSeries,
  createBarConfig,
  createCircleConfig,
  createLineConfig,
  DataPoint,
  Group,
  LineConfig,
  Project,
} from "../../model/records";
import { ByteReader, ByteWriter, NOT_ENOUGH_BYTES } from "./bytes";
import { concat, decoded, encoded, fromHex, hex, recordRegistry } from "./hexFixture";
import { RECORD_CODECS, registerRecordCodecs } from "./records";
import { CodecRegistry } from "./registry";

const registry = recordRegistry();

/** Bytes of one field: its number, then the value as the registry writes it. */
function field(number: number, value: unknown): Uint8Array {
  return concat(Uint8Array.of(number), encoded(registry, value));
}

/** A kind-2 field, for whole numbers that the registry would write as ints. */
function realField(number: number, value: number): Uint8Array {
  const out = new ByteWriter(16);
  out.uint8(number);
  out.uint8(2);
  out.float64(value);
  return out.toBytes();
}

/** A record of `kind` made of the given field bytes, in the given order. */
function record(kind: number, ...fields: Uint8Array[]): Uint8Array {
  return concat(Uint8Array.of(kind, fields.length), ...fields);
}

/** Field numbers of a record as written, in order. */
function fieldNumbers(bytes: Uint8Array): number[] {
  const input = new ByteReader(bytes, 1);
  const count = input.uint8();
  const numbers: number[] = [];
  for (let i = 0; i < count; i++) {
    numbers.push(input.uint8());
    registry.decode(input);
  }
  return numbers;
}

const point = new DataPoint("p1", 120, "Sep", 1);
const pointFields = [field(0, "p1"), realField(1, 120), field(2, "Sep"), field(3, 1)];
const DATA_POINT = 0x41;
const PROJECT = 0x42;
const LINE_CONFIG = 0x43;
const BAR_CONFIG = 0x44;
const GROUP = 0x46;
const COMBO_PROJECT = 0x47;

function sampleGroup(): Group {
  return new Group(
    "g1",
    "Weekly",
    [
      new Project("pr1", [point, new DataPoint("p2", -0.25, null, 2)], "Runs", "Runs", "km", false),
      new Project("pr2", [], "Empty", null, null, false),
    ],
    new LineConfig("curved", 0xff112233, false, true, false, true),
    new BarConfig(0x80ffffff, false, true, false, true),
    new CircleConfig(false),
    false,
  );
}

function sampleSeries(): ComboSeries {
  return new ComboSeries(
    "s1",
    "g1",
    "",
    "bar",
    "right",
    createLineConfig(),
    new BarConfig(0xff000000, false, true, true, true),
    [point],
    "Weekly",
    null,
  );
}

describe("byte layout", () => {
  it.each<[string, unknown, string]>([
    ["CircleConfig(true)", new CircleConfig(true), "45 01 00 03 01"],
    [
      "a data point",
      point,
      "41 04 00 04 02 00 00 00 70 31 01 02 00 00 00 00 00 00 5E 40 02 04 03 00 00 00 53 65 70 03 01 00 00 00 00 00 00 F0 3F",
    ],
    [
      "a data point without a label",
      new DataPoint("p1", 120, null, 1),
      "41 04 00 04 02 00 00 00 70 31 01 02 00 00 00 00 00 00 5E 40 02 00 03 01 00 00 00 00 00 00 F0 3F",
    ],
    [
      "the default BarConfig",
      createBarConfig(),
      "44 05 00 01 00 00 E0 3F 50 EF EF 41 01 03 01 02 03 01 03 03 01 04 03 00",
    ],
  ])("%s", (_, value, bytes) => {
    expect(hex(encoded(registry, value))).toBe(bytes);
    expect(decoded(registry, fromHex(bytes))).toStrictEqual(value);
  });

  it("sizes the data point examples at 39 and 32 bytes", () => {
    expect(encoded(registry, point)).toHaveLength(39);
    expect(encoded(registry, new DataPoint("p1", 120, null, 1))).toHaveLength(32);
  });

  it.each<[string, object, number[]]>([
    ["DataPoint", point, [0, 1, 2, 3]],
    ["Project", sampleGroup().projects[0]!, [0, 1, 2, 3, 4, 5]],
    ["LineConfig", createLineConfig(), [0, 1, 2, 3, 4, 5]],
    ["BarConfig", createBarConfig(), [0, 1, 2, 3, 4]],
    ["Group", sampleGroup(), [0, 1, 2, 3, 4, 5, 6]],
    ["ComboSeries", sampleSeries(), [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [
      "ComboProject",
      new ComboProject("c1", [], "Mix", null, null, false, null, null, null, "left", null),
      [0, 1, 2, 3, 4, 5, 8, 9, 10, 11, 12],
    ],
  ])("%s is written with every field in ascending number", (_, value, numbers) => {
    const bytes = encoded(registry, value);
    expect(bytes[1]).toBe(numbers.length);
    expect(fieldNumbers(bytes)).toEqual(numbers);
  });

  it("writes each field with its declared kind, not the kind of the value at hand", () => {
    const config = encoded(registry, new LineConfig("straight", 5, true, true, true, false));
    expect(hex(config.subarray(16, 18))).toBe("01 01"); // color 5: an int
    const fractional = encoded(registry, new DataPoint("p", 0.5, null, 1.75));
    expect(hex(fractional.subarray(9, 11))).toBe("01 02"); // value 0.5: a real
    expect(hex(fractional.subarray(21, 23))).toBe("03 01"); // createdAt 1.75: an int
    expect((decoded(registry, fractional) as DataPoint).createdAt).toBe(1);
  });

  it("stores an int above 2^53 as the nearest float64, so it does not come back exact", () => {
    const intended = 2n ** 53n + 1n;
    const bytes = encoded(registry, new DataPoint("p", 0, null, Number(intended)));
    expect(hex(bytes.subarray(23))).toBe("00 00 00 00 00 00 40 43"); // 2^53 exactly
    const back = decoded(registry, bytes) as DataPoint;
    expect(BigInt(back.createdAt)).toBe(2n ** 53n);
    expect(BigInt(back.createdAt)).not.toBe(intended);
    const safe = new DataPoint("p", 0, null, Number.MAX_SAFE_INTEGER);
    expect(decoded(registry, encoded(registry, safe))).toStrictEqual(safe);
  });
});

describe("round trips", () => {
  const group = sampleGroup();
  it.each<[string, object]>([
    ["a data point with a non-ASCII label", new DataPoint("p", 3.25, "九月 ✓", 1_700_000_000_000)],
    ["a data point with an empty label", new DataPoint("p", -0, "", -5)],
    ["a data point with a long label", new DataPoint("p", Number.NaN, "ü".repeat(50), 0)],
    ["an empty project", new Project("pr", [], "New", null, null, false)],
    ["a project with points", group.projects[0]!],
    ["the default line settings", createLineConfig()],
    ["the default pie settings", createCircleConfig()],
    [
      "a group with no projects",
      new Group(
        "g",
        "default",
        [],
        createLineConfig(),
        createBarConfig(),
        createCircleConfig(),
        false,
      ),
    ],
    ["a group with projects and custom settings", group],
    ["a combination series", sampleSeries()],
    [
      "an empty combination project",
      new ComboProject("c", [], "Mix", null, null, false, null, null, null, "left", null),
    ],
    [
      "a combination project with every field set",
      new ComboProject(
        "c",
        [sampleSeries(), sampleSeries()],
        "Mix",
        "T",
        "kg",
        true,
        "s1",
        "x",
        "y",
        "right",
        "m",
      ),
    ],
    ["a list of groups", [group, group]],
  ])("%s", (_, value) => {
    expect(decoded(registry, encoded(registry, value))).toStrictEqual(value);
  });

  it("stores an instance of a subclass in a list field as its record type", () => {
    class MarkedPoint extends DataPoint {}
    const project = new Project("pr", [new MarkedPoint("p", 1, null, 1)], "n", null, null, false);
    const back = decoded(registry, encoded(registry, project)) as Project;
    expect(back.dataList[0]).toStrictEqual(new DataPoint("p", 1, null, 1));
  });

  it("round-trips random records and writes them back byte for byte", () => {
    const text = fc.oneof(
      fc.string({ unit: "grapheme", maxLength: 40 }),
      fc.string({ unit: "grapheme-ascii", maxLength: 80 }),
    );
    const maybeText = fc.option(text, { nil: null });
    const int = fc.oneof(fc.maxSafeInteger(), fc.double().map(Math.trunc));
    const dataPoint = fc
      .tuple(text, fc.double(), maybeText, int)
      .map(([id, value, label, createdAt]) => new DataPoint(id, value, label, createdAt));
    const points = fc.array(dataPoint, { maxLength: 5 });
    const project = fc
      .tuple(text, points, text, maybeText, maybeText, fc.boolean())
      .map((f) => new Project(...f));
    const line = fc
      .tuple(text, int, fc.boolean(), fc.boolean(), fc.boolean(), fc.boolean())
      .map((f) => new LineConfig(...f));
    const bar = fc
      .tuple(int, fc.boolean(), fc.boolean(), fc.boolean(), fc.boolean())
      .map((f) => new BarConfig(...f));
    const circle = fc.boolean().map((b) => new CircleConfig(b));
    const group = fc
      .tuple(text, text, fc.array(project, { maxLength: 3 }), line, bar, circle, fc.boolean())
      .map((f) => new Group(...f));
    const series = fc
      .tuple(text, text, text, text, text, line, bar, points, maybeText, maybeText)
      .map((f) => new ComboSeries(...f));
    const combo = fc
      .tuple(
        text,
        fc.array(series, { maxLength: 3 }),
        text,
        maybeText,
        maybeText,
        fc.boolean(),
        maybeText,
        maybeText,
        maybeText,
        text,
        maybeText,
      )
      .map((f) => new ComboProject(...f));
    const anyRecord = fc.oneof(dataPoint, project, line, bar, circle, group, series, combo);

    fc.assert(
      fc.property(fc.oneof(anyRecord, fc.array(anyRecord, { maxLength: 4 })), (value) => {
        const bytes = encoded(registry, value);
        const back = decoded(registry, bytes);
        expect(back).toStrictEqual(value);
        expect(hex(encoded(registry, back))).toBe(hex(bytes));
      }),
      { numRuns: 300 },
    );
  });
});

describe("reading records", () => {
  it("reads fields in any order", () => {
    const reversed = record(DATA_POINT, ...[...pointFields].reverse());
    expect(decoded(registry, reversed)).toStrictEqual(point);
  });

  it.each<[string, Uint8Array[], DataPoint]>([
    [
      "a later label replaces an earlier one",
      [field(2, "Jan"), field(2, "Feb")],
      new DataPoint("p1", 120, "Feb", 1),
    ],
    [
      "a later null replaces an earlier label",
      [field(2, "Jan"), field(2, null)],
      new DataPoint("p1", 120, null, 1),
    ],
    [
      "a later value of the right kind replaces a wrong one",
      [field(1, "x"), realField(1, 7)],
      new DataPoint("p1", 7, "Sep", 1),
    ],
  ])("%s", (_, extra, expected) => {
    expect(decoded(registry, record(DATA_POINT, ...pointFields, ...extra))).toStrictEqual(expected);
  });

  it.each<[string, Uint8Array]>([
    ["a text", field(13, "future")],
    ["a nested list", field(13, [1, ["a", null]])],
    ["a data point of its own", field(13, new DataPoint("inner", 9, "in", 9))],
    ["a group", field(200, sampleGroup())],
  ])("skips an unknown field holding %s", (_, extra) => {
    expect(decoded(registry, record(DATA_POINT, ...pointFields, extra))).toStrictEqual(point);
    expect(decoded(registry, record(DATA_POINT, extra, ...pointFields))).toStrictEqual(point);
  });

  it("skips fields 6 and 7 of a combination project", () => {
    const base = new ComboProject(
      "c",
      [],
      "Mix",
      null,
      null,
      false,
      null,
      null,
      null,
      "right",
      null,
    );
    const bytes = encoded(registry, base);
    const withExtras = concat(
      Uint8Array.of(COMBO_PROJECT, bytes[1]! + 2),
      field(6, "old"),
      field(7, new LineConfig("x", 1, true, true, true, true)),
      bytes.subarray(2),
    );
    expect(decoded(registry, withExtras)).toStrictEqual(base);
  });

  const lineFields = [
    field(0, "curved"),
    field(1, 0xff00ff00),
    field(2, false),
    field(3, true),
    field(4, false),
  ];
  it.each<[string, Uint8Array, unknown]>([
    [
      "an older LineConfig without field 5 reads cumulative false",
      record(LINE_CONFIG, ...lineFields),
      new LineConfig("curved", 0xff00ff00, false, true, false, false),
    ],
    [
      "a LineConfig with a null field 5 reads cumulative false",
      record(LINE_CONFIG, ...lineFields, field(5, null)),
      new LineConfig("curved", 0xff00ff00, false, true, false, false),
    ],
    [
      "a BarConfig without field 4 reads cumulative false",
      record(BAR_CONFIG, field(0, 1), field(1, true), field(2, true), field(3, true)),
      new BarConfig(1, true, true, true, false),
    ],
    [
      "a ComboProject without field 11 reads gridAxis left",
      record(COMBO_PROJECT, field(0, "c"), field(1, []), field(2, "Mix"), field(5, false)),
      new ComboProject("c", [], "Mix", null, null, false, null, null, null, "left", null),
    ],
    [
      "a ComboProject with a null field 11 reads gridAxis left",
      record(
        COMBO_PROJECT,
        field(0, "c"),
        field(1, []),
        field(2, "Mix"),
        field(5, false),
        field(11, null),
      ),
      new ComboProject("c", [], "Mix", null, null, false, null, null, null, "left", null),
    ],
  ])("%s", (_, bytes, expected) => {
    expect(decoded(registry, bytes)).toStrictEqual(expected);
  });

  const project = (...fields: Uint8Array[]) =>
    record(
      PROJECT,
      field(0, "pr"),
      field(2, "n"),
      field(3, null),
      field(4, null),
      field(5, false),
      ...fields,
    );
  const group = (...fields: Uint8Array[]) =>
    record(GROUP, field(0, "g"), field(1, "n"), field(2, []), field(6, false), ...fields);
  const configs = [
    field(3, createLineConfig()),
    field(4, createBarConfig()),
    field(5, createCircleConfig()),
  ];

  it.each<[string, Uint8Array, string]>([
    [
      "a missing text",
      record(DATA_POINT, realField(1, 1), field(3, 1)),
      "Cannot read DataPoint: field id (0) is missing.",
    ],
    [
      "a null text",
      record(DATA_POINT, field(0, null), realField(1, 1), field(3, 1)),
      "Cannot read DataPoint: field id (0) is null.",
    ],
    [
      "an int in a real field",
      record(DATA_POINT, field(0, "p"), field(1, 120), field(3, 1)),
      "Cannot read DataPoint: field value (1) must be a real (kind 2), got int (kind 1).",
    ],
    [
      "a real in an int field",
      record(DATA_POINT, field(0, "p"), realField(1, 1), realField(3, 1)),
      "Cannot read DataPoint: field createdAt (3) must be an int (kind 1), got real (kind 2).",
    ],
    [
      "a number in a nullable text field",
      record(DATA_POINT, field(0, "p"), realField(1, 1), field(2, 5), field(3, 1)),
      "Cannot read DataPoint: field label (2) must be a text or null, got int (kind 1).",
    ],
    [
      "a text in a defaulted bool field",
      record(LINE_CONFIG, ...lineFields, field(5, "no")),
      "Cannot read LineConfig: field cumulative (5) must be a bool (kind 3), got text (kind 4).",
    ],
    [
      "a bool in the defaulted gridAxis",
      record(
        COMBO_PROJECT,
        field(0, "c"),
        field(1, []),
        field(2, "Mix"),
        field(5, false),
        field(11, true),
      ),
      "Cannot read ComboProject: field gridAxis (11) must be a text (kind 4), got bool (kind 3).",
    ],
    ["a missing list", project(), "Cannot read Project: field dataList (1) is missing."],
    [
      "an int list in a list field",
      project(field(1, [1, 2])),
      "Cannot read Project: field dataList (1) must be a list of DataPoint, got int list (kind 6).",
    ],
    [
      "a project among data points",
      project(field(1, [point, new Project("x", [], "x", null, null, false)])),
      "Cannot read Project: field dataList (1) must be a list of DataPoint, but element 1 is a Project.",
    ],
    [
      "a null among data points",
      project(field(1, [null, point])),
      "Cannot read Project: field dataList (1) must be a list of DataPoint, but element 0 is a null.",
    ],
    [
      "a missing record",
      group(...configs.slice(1)),
      "Cannot read Group: field lineConfig (3) is missing.",
    ],
    [
      "a record of another type",
      group(field(3, createBarConfig()), ...configs.slice(1)),
      "Cannot read Group: field lineConfig (3) must be a LineConfig, got a BarConfig (kind 68).",
    ],
    [
      "a plain value in a record field",
      group(field(3, "straight"), ...configs.slice(1)),
      "Cannot read Group: field lineConfig (3) must be a LineConfig, got text (kind 4).",
    ],
    ["a record cut short", record(DATA_POINT, field(0, "p")).subarray(0, 5), NOT_ENOUGH_BYTES],
  ])("fails on %s", (_, bytes, message) => {
    expect(() => decoded(registry, bytes)).toThrow(message);
  });

  it("fails with running out of bytes at every cut of a group", () => {
    const bytes = encoded(registry, sampleGroup());
    for (let end = 0; end < bytes.length; end++) {
      expect(() => registry.decode(new ByteReader(bytes, 0, end)), `cut at ${end}`).toThrow(
        NOT_ENOUGH_BYTES,
      );
    }
  });

  it("reads correctly after a failed read of the same record type", () => {
    expect(() => decoded(registry, record(DATA_POINT, field(0, "p")))).toThrow();
    expect(decoded(registry, record(DATA_POINT, ...pointFields))).toStrictEqual(point);
  });
});

describe("writing records", () => {
  const bad = <T>(value: unknown) => value as T;
  it.each<[string, object, string]>([
    [
      "a null text",
      new DataPoint(bad(null), 1, null, 1),
      "Cannot write DataPoint: field id (0) must be a text, got a null.",
    ],
    [
      "a text in a real field",
      new DataPoint("p", bad("1"), null, 1),
      "Cannot write DataPoint: field value (1) must be a number, got a string.",
    ],
    [
      "a number in a nullable text field",
      new DataPoint("p", 1, bad(3), 1),
      "Cannot write DataPoint: field label (2) must be a text or null, got a number.",
    ],
    [
      "undefined in an int field",
      new DataPoint("p", 1, null, bad(undefined)),
      "Cannot write DataPoint: field createdAt (3) must be a number, got an undefined.",
    ],
    [
      "a number in a bool field",
      new CircleConfig(bad(1)),
      "Cannot write CircleConfig: field showStatistics (0) must be a boolean, got a number.",
    ],
    [
      "a missing list",
      new Project("p", bad(null), "n", null, null, false),
      "Cannot write Project: field dataList (1) must be a list of DataPoint, got a null.",
    ],
    [
      "a project among data points",
      new Project(
        "p",
        bad([point, new Project("x", [], "x", null, null, false)]),
        "n",
        null,
        null,
        false,
      ),
      "Cannot write Project: field dataList (1) must be a list of DataPoint, but element 1 is a Project.",
    ],
    [
      "a plain object among data points",
      new Project("p", bad([{ ...point }]), "n", null, null, false),
      "Cannot write Project: field dataList (1) must be a list of DataPoint, but element 0 is an Object.",
    ],
    [
      "settings of another type",
      new Group(
        "g",
        "n",
        [],
        bad(createBarConfig()),
        createBarConfig(),
        createCircleConfig(),
        false,
      ),
      "Cannot write Group: field lineConfig (3) must be a LineConfig, got a BarConfig.",
    ],
  ])("refuses %s and leaves the writer as it was", (_, value, message) => {
    const out = new ByteWriter(8);
    registry.encode(out, "before");
    const before = hex(out.toBytes());
    expect(() => registry.encode(out, [value])).toThrow(message);
    expect(hex(out.toBytes())).toBe(before);
  });

  it("fails on a nested record whose codec is missing", () => {
    const partial = new CodecRegistry();
    partial.register(RECORD_CODECS[1]!);
    expect(() => encoded(partial, sampleGroup().projects[0])).toThrow(
      "Cannot write, unknown type: DataPoint. Did you forget to register a codec?",
    );
  });
});

describe("registration of the record codecs", () => {
  it("registers the eight codecs in start-up order with their type ids", () => {
    const fresh = new CodecRegistry();
    registerRecordCodecs(fresh);
    expect(fresh.codecs().map((c) => [c.name, c.typeId])).toEqual([
      ["DataPoint", 33],
      ["Project", 34],
      ["LineConfig", 35],
      ["BarConfig", 36],
      ["CircleConfig", 37],
      ["Group", 38],
      ["ComboProject", 39],
      ["ComboSeries", 40],
    ]);
    expect(fresh.codecs().map((c) => c.type)).toEqual([
      DataPoint,
      Project,
      LineConfig,
      BarConfig,
      CircleConfig,
      Group,
      ComboProject,
      ComboSeries,
    ]);
  });

  it("refuses to register them twice", () => {
    expect(() => registerRecordCodecs(registry)).toThrow(
      "Cannot register the codec for DataPoint: type id 33 is already taken by the codec for DataPoint.",
    );
  });
});
