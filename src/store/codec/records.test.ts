/*
 * Pins down the stored byte format of the chart records and the way it is read back. Records go
 * through one shared registry and are compared with literal bytes, with themselves after a round
 * trip, or with the expected error text. Where the writer would not produce the bytes wanted, such
 * as repeated, reordered, unknown or wrongly typed fields, small helpers build a record by hand
 * from a kind byte, a field count and the fields. The last groups cover what the writer refuses,
 * how later settings stay out of the bytes while off, and the type ids under which the codecs
 * register.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  BarConfig,
  CircleConfig,
  ComboProject,
  ComboSeries,
  createBarConfig,
  createCircleConfig,
  createComboProject,
  createComboSeries,
  createDataPoint,
  createGroup,
  createLineConfig,
  createProject,
  createSeriesBarConfig,
  DataPoint,
  Group,
  LineConfig,
  Project,
} from "../../model/records";
import { ByteReader, ByteWriter, NOT_ENOUGH_BYTES } from "./bytes";
import { concat, decoded, encoded, fromHex, hex, recordRegistry } from "./hexFixture";
import { RECORD_CODECS, registerRecordCodecs } from "./records";
import { CodecRegistry } from "./registry";

/**
 * Shared by nearly all tests, and already holding the record codecs; the last test depends on that
 * when it expects a second registration to fail.
 */
const registry = recordRegistry();

/** Bytes of one field: its number, then the value as the registry writes it. */
function field(number: number, value: unknown): Uint8Array {
  // The registry picks the kind from the value, so field(0, "p1") gives 00 04 02 00 00 00 70 31:
  // number 0, kind 4, a four-byte length of 2, then the text. A whole number becomes an int, kind
  // 1.
  return concat(Uint8Array.of(number), encoded(registry, value));
}

/** A kind-2 field, for whole numbers that the registry would write as ints. */
function realField(number: number, value: number): Uint8Array {
  // Writes ten bytes: number, kind, float64. realField(1, 120) gives 01 02 00 00 00 00 00 00 5E
  // 40, where field(1, 120) would carry kind 1 and be refused by a real field.
  const out = new ByteWriter(16);
  out.uint8(number);
  out.uint8(2);
  out.float64(value);
  return out.toBytes();
}

/** A record of `kind` made of the given field bytes, in the given order. */
function record(kind: number, ...fields: Uint8Array[]): Uint8Array {
  // The count is the number of fields passed in, repeats included, because the reader loops over
  // occurrences and not over distinct numbers. It is a single byte, so at most 255 fields fit.
  return concat(Uint8Array.of(kind, fields.length), ...fields);
}

/** Field numbers of a record as written, in order. */
function fieldNumbers(bytes: Uint8Array): number[] {
  // Starts at offset 1 to step over the record's kind byte, so the next byte read is the field
  // count.
  const input = new ByteReader(bytes, 1);
  const count = input.uint8();
  const numbers: number[] = [];
  for (let i = 0; i < count; i++) {
    numbers.push(input.uint8());
    // The value is dropped; decoding it is what moves the reader on to the next field number.
    registry.decode(input);
  }
  return numbers;
}

const point = createDataPoint({ id: "p1", value: 120, label: "Sep", createdAt: 1 });
/**
 * The same fields the writer produces for the point above, as separate pieces that tests can
 * reorder, extend or leave out. Value needs realField because 120 is a whole number.
 */
const pointFields = [field(0, "p1"), realField(1, 120), field(2, "Sep"), field(3, 1)];
/**
 * A record's kind byte is its type id plus 32: DataPoint has id 33, hence 65, which is 0x41. Error
 * messages show the kind in decimal, so BarConfig's 0x44 appears there as kind 68.
 */
const DATA_POINT = 0x41;
const PROJECT = 0x42;
const LINE_CONFIG = 0x43;
const BAR_CONFIG = 0x44;
const GROUP = 0x46;
const COMBO_PROJECT = 0x47;

/**
 * Builds new groups and settings on each call, but the first data point is the shared one and must
 * not be changed by a test. The bar and pie flags given here are the opposite of their defaults,
 * so a setting lost on the way would show as a difference. One project has points and the other
 * has none, which covers both list lengths.
 */
function sampleGroup(): Group {
  return createGroup({
    id: "g1",
    name: "Weekly",
    projects: [
      createProject({
        id: "pr1",
        dataList: [point, createDataPoint({ id: "p2", value: -0.25, createdAt: 2 })],
        name: "Runs",
        title: "Runs",
        unit: "km",
      }),
      createProject({ id: "pr2", name: "Empty" }),
    ],
    lineConfig: createLineConfig({
      lineType: "curved",
      color: 0xff112233,
      fillBelow: false,
      showStatistics: false,
      cumulative: true,
    }),
    barConfig: createBarConfig({
      color: 0x80ffffff,
      roundedEdges: false,
      showStatistics: false,
      cumulative: true,
    }),
    circleConfig: createCircleConfig({ showStatistics: false }),
  });
}

/**
 * Leaves projectName out while giving groupName, yet the record is still written with all ten
 * fields, 0 to 9: a nullable text takes up a field even when null.
 */
function sampleSeries(): ComboSeries {
  return createComboSeries({
    id: "s1",
    groupId: "g1",
    projectId: "",
    chartType: "bar",
    axisSide: "right",
    lineConfig: createLineConfig(),
    barConfig: createSeriesBarConfig({ color: 0xff000000, cumulative: true }),
    dataList: [point],
    groupName: "Weekly",
  });
}

describe("byte layout", () => {
  // In the second row, 41 is the kind and 04 the field count. Then 00 04 02 00 00 00 70 31 is the
  // id "p1", 01 02 and eight bytes the real 120, 02 04 and the rest the label "Sep", and 03 01 and
  // eight bytes the int 1. Lengths and numbers are little-endian.
  it.each<[string, unknown, string]>([
    ["CircleConfig(true)", createCircleConfig(), "45 01 00 03 01"],
    [
      "a data point",
      point,
      "41 04 00 04 02 00 00 00 70 31 01 02 00 00 00 00 00 00 5E 40 02 04 03 00 00 00 53 65 70 03 01 00 00 00 00 00 00 F0 3F",
    ],
    [
      "a data point without a label",
      createDataPoint({ id: "p1", value: 120, createdAt: 1 }),
      "41 04 00 04 02 00 00 00 70 31 01 02 00 00 00 00 00 00 5E 40 02 00 03 01 00 00 00 00 00 00 F0 3F",
    ],
    [
      "the default BarConfig",
      createBarConfig(),
      "44 05 00 01 00 00 E0 3F 50 EF EF 41 01 03 01 02 03 01 03 03 01 04 03 00",
    ],
  ])("%s", (_, value, bytes) => {
    // Literal bytes catch what a round trip cannot: a change made alike in writer and reader would
    // still round-trip, but could no longer read stored records.
    expect(hex(encoded(registry, value))).toBe(bytes);
    expect(decoded(registry, fromHex(bytes))).toStrictEqual(value);
  });

  it("sizes the data point examples at 39 and 32 bytes", () => {
    // 39 is 2 for kind and count, 8 for the id, 10 for the value, 9 for the label and 10 for
    // createdAt. A null label shrinks from 9 bytes to 2, its number and the null kind, which gives
    // 32.
    expect(encoded(registry, point)).toHaveLength(39);
    expect(encoded(registry, createDataPoint({ id: "p1", value: 120, createdAt: 1 }))).toHaveLength(
      32,
    );
  });

  // ComboProject goes from 5 to 8 because it has no fields 6 and 7. Settings that are written only
  // while on, such as LineConfig's 6 and 7, are off in these samples and so do not appear.
  it.each<[string, object, number[]]>([
    ["DataPoint", point, [0, 1, 2, 3]],
    ["Project", sampleGroup().projects[0]!, [0, 1, 2, 3, 4, 5]],
    ["LineConfig", createLineConfig(), [0, 1, 2, 3, 4, 5]],
    ["BarConfig", createBarConfig(), [0, 1, 2, 3, 4]],
    ["Group", sampleGroup(), [0, 1, 2, 3, 4, 5, 6]],
    ["ComboSeries", sampleSeries(), [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [
      "ComboProject",
      createComboProject({ id: "c1", name: "Mix" }),
      [0, 1, 2, 3, 4, 5, 8, 9, 10, 11, 12],
    ],
  ])("%s is written with every field in ascending number", (_, value, numbers) => {
    const bytes = encoded(registry, value);
    // Byte 1 is the count. The writer first puts down the full number of fields and corrects it
    // when some were left out, so it has to agree with the fields that follow.
    expect(bytes[1]).toBe(numbers.length);
    expect(fieldNumbers(bytes)).toEqual(numbers);
  });

  it("writes each field with its declared kind, not the kind of the value at hand", () => {
    // Offset 16 is where the color starts only while the default lineType takes eight bytes: 2 for
    // kind and count, 2 for number and kind, 4 for the length, 8 for the text.
    const config = encoded(registry, createLineConfig({ color: 5 }));
    expect(hex(config.subarray(16, 18))).toBe("01 01"); // color 5: an int
    // With the one-letter id, the value field starts at 2 + 7 = 9. The value takes 10 bytes and
    // the null label 2, so createdAt starts at 21.
    const fractional = encoded(registry, createDataPoint({ id: "p", value: 0.5, createdAt: 1.75 }));
    expect(hex(fractional.subarray(9, 11))).toBe("01 02"); // value 0.5: a real
    expect(hex(fractional.subarray(21, 23))).toBe("03 01"); // createdAt 1.75: an int
    // The reader passes each int through Math.trunc, so the fraction of 1.75 cannot come back even
    // though an int is stored as a float64.
    expect((decoded(registry, fractional) as DataPoint).createdAt).toBe(1);
  });

  it("stores an int above 2^53 as the nearest float64, so it does not come back exact", () => {
    // A BigInt, because 2^53 + 1 has no exact number; Number(intended) already rounds it to 2^53
    // before the codec sees it.
    const intended = 2n ** 53n + 1n;
    const bytes = encoded(
      registry,
      createDataPoint({ id: "p", value: 0, createdAt: Number(intended) }),
    );
    // The float64 of createdAt starts at 23, after its number and kind at 21 and 22.
    expect(hex(bytes.subarray(23))).toBe("00 00 00 00 00 00 40 43"); // 2^53 exactly
    const back = decoded(registry, bytes) as DataPoint;
    expect(BigInt(back.createdAt)).toBe(2n ** 53n);
    expect(BigInt(back.createdAt)).not.toBe(intended);
    // Up to 2^53 - 1 each whole number has its own float64, so this one must come back exact.
    const safe = createDataPoint({ id: "p", value: 0, createdAt: Number.MAX_SAFE_INTEGER });
    expect(decoded(registry, encoded(registry, safe))).toStrictEqual(safe);
  });
});

describe("round trips", () => {
  const group = sampleGroup();
  // The -0 and NaN rows count because toStrictEqual compares numbers as Object.is does: -0 read
  // back as 0 would fail, while NaN equals NaN.
  it.each<[string, object]>([
    [
      "a data point with a non-ASCII label",
      createDataPoint({ id: "p", value: 3.25, label: "九月 ✓", createdAt: 1_700_000_000_000 }),
    ],
    [
      "a data point with an empty label",
      createDataPoint({ id: "p", value: -0, label: "", createdAt: -5 }),
    ],
    [
      "a data point with a long label",
      createDataPoint({ id: "p", value: Number.NaN, label: "ü".repeat(50), createdAt: 0 }),
    ],
    ["an empty project", createProject({ id: "pr", name: "New" })],
    ["a project with points", group.projects[0]!],
    ["the default line settings", createLineConfig()],
    ["the default pie settings", createCircleConfig()],
    ["a group with no projects", createGroup({ id: "g", name: "default" })],
    ["a group with projects and custom settings", group],
    ["a combination series", sampleSeries()],
    ["an empty combination project", createComboProject({ id: "c", name: "Mix" })],
    [
      "a combination project with every field set",
      createComboProject({
        id: "c",
        series: [sampleSeries(), sampleSeries()],
        name: "Mix",
        title: "T",
        rightUnit: "kg",
        spareFlag: true,
        xAxisLabelSeriesId: "s1",
        spareText1: "x",
        spareText2: "y",
        gridAxis: "right",
        leftUnit: "m",
      }),
    ],
    ["a list of groups", [group, group]],
  ])("%s", (_, value) => {
    // The strict comparison also looks at the class, so a plain object with the right properties
    // would not pass for a record.
    expect(decoded(registry, encoded(registry, value))).toStrictEqual(value);
  });

  it("stores an instance of a subclass in a list field as its record type", () => {
    // Its constructor is not DataPoint, so the list writer's quick test fails for it and the item
    // goes through instanceof and the registry instead. The bytes name only the record type, so a
    // DataPoint comes back and the subclass is lost.
    class MarkedPoint extends DataPoint {}
    const project = createProject({
      id: "pr",
      dataList: [new MarkedPoint("p", 1, null, 1)],
      name: "n",
    });
    const back = decoded(registry, encoded(registry, project)) as Project;
    expect(back.dataList[0]).toStrictEqual(
      createDataPoint({ id: "p", value: 1, label: null, createdAt: 1 }),
    );
  });

  it("round-trips random records and writes them back byte for byte", () => {
    // Drawing whole graphemes keeps lone surrogate halves out of the texts. The ASCII branch adds
    // longer strings, up to 80 characters.
    const text = fc.oneof(
      fc.string({ unit: "grapheme", maxLength: 40 }),
      fc.string({ unit: "grapheme-ascii", maxLength: 80 }),
    );
    // Null rather than fast-check's usual undefined for "no value": the writer refuses undefined
    // in a nullable text field.
    const maybeText = fc.option(text, { nil: null });
    // Truncated doubles add NaN, the infinities, -0 and values far above 2^53, which an int field
    // must also keep. An untruncated fraction would come back changed and fail the comparison.
    const int = fc.oneof(fc.maxSafeInteger(), fc.double().map(Math.trunc));
    const dataPoint = fc
      .tuple(text, fc.double(), maybeText, int)
      .map(([id, value, label, createdAt]) => createDataPoint({ id, value, label, createdAt }));
    const points = fc.array(dataPoint, { maxLength: 5 });
    const flag = fc.boolean();
    const project = fc
      .record({
        id: text,
        dataList: points,
        name: text,
        title: maybeText,
        unit: maybeText,
        spareFlag: flag,
      })
      .map(createProject);
    // The settings written only while on are not drawn here, nor for the bar settings and
    // combination projects below, so they stay off; the next group of tests turns them on one at a
    // time.
    const line = fc
      .record({
        lineType: text,
        color: int,
        fillBelow: flag,
        shadeStart: flag,
        showStatistics: flag,
        cumulative: flag,
      })
      .map(createLineConfig);
    const bar = fc
      .record({
        color: int,
        roundedEdges: flag,
        spareFlag: flag,
        showStatistics: flag,
        cumulative: flag,
      })
      .map(createBarConfig);
    const circle = fc.boolean().map((b) => createCircleConfig({ showStatistics: b }));
    const group = fc
      .record({
        id: text,
        name: text,
        projects: fc.array(project, { maxLength: 3 }),
        lineConfig: line,
        barConfig: bar,
        circleConfig: circle,
        spareFlag: flag,
      })
      .map(createGroup);
    const series = fc
      .record({
        id: text,
        groupId: text,
        projectId: text,
        chartType: text,
        axisSide: text,
        lineConfig: line,
        barConfig: bar,
        dataList: points,
        groupName: maybeText,
        projectName: maybeText,
      })
      .map(createComboSeries);
    const combo = fc
      .record({
        id: text,
        series: fc.array(series, { maxLength: 3 }),
        name: text,
        title: maybeText,
        rightUnit: maybeText,
        spareFlag: flag,
        xAxisLabelSeriesId: maybeText,
        spareText1: maybeText,
        spareText2: maybeText,
        gridAxis: text,
        leftUnit: maybeText,
      })
      .map(createComboProject);
    // Mixes the record types, so the lists drawn below can hold different types side by side,
    // which a record's own list field would refuse.
    const anyRecord = fc.oneof(dataPoint, project, line, bar, circle, group, series, combo);

    fc.assert(
      fc.property(fc.oneof(anyRecord, fc.array(anyRecord, { maxLength: 4 })), (value) => {
        const bytes = encoded(registry, value);
        const back = decoded(registry, bytes);
        expect(back).toStrictEqual(value);
        // Equal records need not mean equal bytes, so the record read back is encoded again:
        // storing an unchanged value a second time must not alter it on disk.
        expect(hex(encoded(registry, back))).toBe(hex(bytes));
      }),
      { numRuns: 300 },
    );
  });
});

describe("chart settings added later", () => {
  // Needs an id and a name, unlike the other two creators, so it is wrapped to be called without
  // arguments like them.
  const combo = () => createComboProject({ id: "c1", name: "Mix" });
  // Each row gives the record, its creator, the property and the field number. The numbers carry
  // on after the highest one the record already writes, such as 13 after ComboProject's 12, since
  // a record's fields must ascend by number.
  const added: [string, () => object, string, number][] = [
    ["LineConfig", createLineConfig, "fitValueAxis", 6],
    ["LineConfig", createLineConfig, "labelGridLines", 7],
    ["BarConfig", createBarConfig, "fitValueAxis", 5],
    ["BarConfig", createBarConfig, "labelGridLines", 6],
    ["ComboProject", combo, "fitLeftAxis", 13],
    ["ComboProject", combo, "labelLeftAxis", 14],
    ["ComboProject", combo, "fitRightAxis", 15],
    ["ComboProject", combo, "labelRightAxis", 16],
    ["ComboProject", combo, "showLegend", 17],
  ];

  it.each(added)("%s.%s is written only once it is on, as field %i", (_, make, name, number) => {
    const before = encoded(registry, make());
    const record = make() as Record<string, unknown>;
    // The setting has to start at its fallback, false; otherwise the bytes taken before would
    // already hold the field and the comparisons below would mean nothing.
    expect(record[name]).toBe(false);
    record[name] = true;
    const bytes = encoded(registry, record);
    expect(fieldNumbers(bytes)).toEqual([...fieldNumbers(before), number]);
    // A LineConfig goes from 6 fields to 7 here: its other late setting is still off and is taken
    // from the count.
    expect(bytes[1]).toBe(before[1]! + 1);
    // The field closes the record: its number, kind 3, true.
    expect(hex(bytes.subarray(-3))).toBe(`${hex(Uint8Array.of(number))} 03 01`);
    // With a single setting on, its sibling is missing from the bytes, so this also checks that a
    // missing field reads as its fallback beside one that is present.
    expect(decoded(registry, bytes)).toStrictEqual(record);
    // Turned off again, the record is what an older version wrote.
    record[name] = false;
    // Works only if the tally of left-out fields starts from zero for each record; a leftover from
    // an earlier write would give a wrong count byte.
    expect(hex(encoded(registry, record))).toBe(hex(before));
  });

  it("reads a record written without them as off, and writes it back byte for byte", () => {
    // The bytes older versions wrote for the default BarConfig.
    const older = "44 05 00 01 00 00 E0 3F 50 EF EF 41 01 03 01 02 03 01 03 03 01 04 03 00";
    const read = decoded(registry, fromHex(older)) as BarConfig;
    expect([read.fitValueAxis, read.labelGridLines]).toEqual([false, false]);
    // The two settings hold their fallback after reading and are left out again, so the count byte
    // stays 05.
    expect(hex(encoded(registry, read))).toBe(older);
  });

  it("reads a setting written as false, as another writer may, as off", () => {
    // Built by hand because the writer never stores field 5 as false. Encoding this record again
    // would therefore drop that field and give shorter bytes.
    const bytes = record(
      BAR_CONFIG,
      field(0, 0xff7a81ff),
      field(1, true),
      field(2, true),
      field(3, true),
      field(4, false),
      field(5, false),
      field(6, true),
    );
    const read = decoded(registry, bytes) as BarConfig;
    expect([read.fitValueAxis, read.labelGridLines]).toEqual([false, true]);
  });

  it("checks records with and without them as it reads them", () => {
    const on = createLineConfig();
    // Turns on field 7 while 6 stays off, so the numbers jump from 5 to 7 and the check must
    // accept the gap. The showLegend case below jumps from 12 to 17.
    on.labelGridLines = true;
    const project = combo();
    project.showLegend = true;
    for (const value of [createLineConfig(), on, combo(), project]) {
      const bytes = encoded(registry, value);
      expect(registry.check(bytes, 0, bytes.length)).toBe(true);
    }
  });
});

describe("reading records", () => {
  it("reads fields in any order", () => {
    // Reads are collected in slots indexed by field number, so order does not matter. The array is
    // copied first because reverse works in place and the other tests share pointFields.
    const reversed = record(DATA_POINT, ...[...pointFields].reverse());
    expect(decoded(registry, reversed)).toStrictEqual(point);
  });

  it.each<[string, Uint8Array[], DataPoint]>([
    [
      "a later label replaces an earlier one",
      [field(2, "Jan"), field(2, "Feb")],
      createDataPoint({ id: "p1", value: 120, label: "Feb", createdAt: 1 }),
    ],
    [
      "a later null replaces an earlier label",
      [field(2, "Jan"), field(2, null)],
      createDataPoint({ id: "p1", value: 120, createdAt: 1 }),
    ],
    [
      "a later value of the right kind replaces a wrong one",
      [field(1, "x"), realField(1, 7)],
      createDataPoint({ id: "p1", value: 7, label: "Sep", createdAt: 1 }),
    ],
  ])("%s", (_, extra, expected) => {
    // The record holds six occurrences of four fields. A later one overwrites both value and kind,
    // and kinds are checked only after all fields are read, so the text "x" in field 1 does no
    // harm once the real 7 follows.
    expect(decoded(registry, record(DATA_POINT, ...pointFields, ...extra))).toStrictEqual(expected);
  });

  it.each<[string, Uint8Array]>([
    ["a text", field(13, "future")],
    ["a nested list", field(13, [1, ["a", null]])],
    [
      "a data point of its own",
      field(13, createDataPoint({ id: "inner", value: 9, label: "in", createdAt: 9 })),
    ],
    ["a group", field(200, sampleGroup())],
  ])("skips an unknown field holding %s", (_, extra) => {
    // Here the outer fields are already in their slots when the extra one is read. A nested data
    // point must get slots of its own, or "inner" would replace "p1".
    expect(decoded(registry, record(DATA_POINT, ...pointFields, extra))).toStrictEqual(point);
    // With the extra field first, a skip that stopped at the wrong byte would garble the real
    // fields after it.
    expect(decoded(registry, record(DATA_POINT, extra, ...pointFields))).toStrictEqual(point);
  });

  it("skips fields 6 and 7 of a combination project", () => {
    const base = createComboProject({ id: "c", name: "Mix", gridAxis: "right" });
    const bytes = encoded(registry, base);
    // Replaces the two leading bytes with a count raised by 2 and puts the extra fields in front.
    // Numbers 6 and 7 lie inside the record's range, so their values do land in slots, but no
    // constructor argument is taken from those.
    const withExtras = concat(
      Uint8Array.of(COMBO_PROJECT, bytes[1]! + 2),
      field(6, "old"),
      field(7, createLineConfig({ lineType: "x", color: 1, cumulative: true })),
      bytes.subarray(2),
    );
    expect(decoded(registry, withExtras)).toStrictEqual(base);
  });

  // Fields 0 to 4 without cumulative, so that a test can leave field 5 out, make it null or give
  // it a wrong kind.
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
      createLineConfig({
        lineType: "curved",
        color: 0xff00ff00,
        fillBelow: false,
        showStatistics: false,
      }),
    ],
    [
      "a LineConfig with a null field 5 reads cumulative false",
      record(LINE_CONFIG, ...lineFields, field(5, null)),
      createLineConfig({
        lineType: "curved",
        color: 0xff00ff00,
        fillBelow: false,
        showStatistics: false,
      }),
    ],
    [
      "a BarConfig without field 4 reads cumulative false",
      record(BAR_CONFIG, field(0, 1), field(1, true), field(2, true), field(3, true)),
      createBarConfig({ color: 1 }),
    ],
    [
      "a ComboProject without field 11 reads gridAxis left",
      record(COMBO_PROJECT, field(0, "c"), field(1, []), field(2, "Mix"), field(5, false)),
      createComboProject({ id: "c", name: "Mix" }),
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
      createComboProject({ id: "c", name: "Mix" }),
    ],
  ])("%s", (_, bytes, expected) => {
    // A missing field and a null one take the same path to the fallback. The texts left out of the
    // ComboProject rows, such as the title, are nullable and read as null without one.
    expect(decoded(registry, bytes)).toStrictEqual(expected);
  });

  // Everything a project needs except dataList, field 1, so the list a row adds, or its absence,
  // is the sole reason for the failure.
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
  // In field order 3, 4, 5: rows use slice(1) to drop the line settings and put something else, or
  // nothing, in their place.
  const configs = [
    field(3, createLineConfig()),
    field(4, createBarConfig()),
    field(5, createCircleConfig()),
  ];

  // Fields are checked in ascending number once the whole record is read, and the first that does
  // not fit is the one named. No number is converted: the int 120 is refused in a real field. The
  // last row is cut inside the four-byte text length, so it runs out of bytes before the missing
  // fields are noticed.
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
      project(field(1, [point, createProject({ id: "x", name: "x" })])),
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
    // Given a string, toThrow passes when the message contains it, so extra text around these
    // words would not be noticed.
    expect(() => decoded(registry, bytes)).toThrow(message);
  });

  it("fails with running out of bytes at every cut of a group", () => {
    const bytes = encoded(registry, sampleGroup());
    // Stops one short of the full length, where the read succeeds. A cut right after a complete
    // nested record must fail too, because the outer count still promises more fields.
    for (let end = 0; end < bytes.length; end++) {
      expect(() => registry.decode(new ByteReader(bytes, 0, end)), `cut at ${end}`).toThrow(
        NOT_ENOUGH_BYTES,
      );
    }
  });

  it("reads correctly after a failed read of the same record type", () => {
    // Fails on the missing value after "p" was read into the reusable slots. Those are not handed
    // back after a failure, so the next read starts with fresh ones and sees nothing of it.
    expect(() => decoded(registry, record(DATA_POINT, field(0, "p")))).toThrow();
    expect(decoded(registry, record(DATA_POINT, ...pointFields))).toStrictEqual(point);
  });
});

describe("writing records", () => {
  // Gets a value of the wrong type past the compiler, as the writer's own checks at run time are
  // what is tested.
  const bad = <T>(value: unknown) => value as T;
  it.each<[string, object, string]>([
    [
      "a null text",
      createDataPoint({ id: bad(null), value: 1, createdAt: 1 }),
      "Cannot write DataPoint: field id (0) must be a text, got a null.",
    ],
    [
      "a text in a real field",
      createDataPoint({ id: "p", value: bad("1"), createdAt: 1 }),
      "Cannot write DataPoint: field value (1) must be a number, got a string.",
    ],
    [
      "a number in a nullable text field",
      createDataPoint({ id: "p", value: 1, label: bad(3), createdAt: 1 }),
      "Cannot write DataPoint: field label (2) must be a text or null, got a number.",
    ],
    [
      "undefined in an int field",
      createDataPoint({ id: "p", value: 1, createdAt: bad(undefined) }),
      "Cannot write DataPoint: field createdAt (3) must be a number, got an undefined.",
    ],
    [
      "a number in a bool field",
      createCircleConfig({ showStatistics: bad(1) }),
      "Cannot write CircleConfig: field showStatistics (0) must be a boolean, got a number.",
    ],
    [
      "a missing list",
      // Set after creation: the creator would take null for "not said" and give an empty list.
      Object.assign(createProject({ id: "p", name: "n" }), { dataList: bad(null) }),
      "Cannot write Project: field dataList (1) must be a list of DataPoint, got a null.",
    ],
    [
      "a project among data points",
      createProject({
        id: "p",
        dataList: bad([point, createProject({ id: "x", name: "x" })]),
        name: "n",
      }),
      "Cannot write Project: field dataList (1) must be a list of DataPoint, but element 1 is a Project.",
    ],
    [
      "a plain object among data points",
      createProject({ id: "p", dataList: bad([{ ...point }]), name: "n" }),
      "Cannot write Project: field dataList (1) must be a list of DataPoint, but element 0 is an Object.",
    ],
    [
      "settings of another type",
      createGroup({ id: "g", name: "n", lineConfig: bad(createBarConfig()) }),
      "Cannot write Group: field lineConfig (3) must be a LineConfig, got a BarConfig.",
    ],
  ])("refuses %s and leaves the writer as it was", (_, value, message) => {
    const out = new ByteWriter(8);
    // Something is written first, so that a refused value must take the writer back to this point
    // and not merely to empty.
    registry.encode(out, "before");
    const before = hex(out.toBytes());
    // Wrapping the value in a list means bytes have already gone out when the bad field is found;
    // in the row with a project among data points, a whole valid point precedes it.
    expect(() => registry.encode(out, [value])).toThrow(message);
    expect(hex(out.toBytes())).toBe(before);
  });

  it("fails on a nested record whose codec is missing", () => {
    const partial = new CodecRegistry();
    // Index 1 is the Project codec. The project encoded must hold points: with an empty list no
    // element would need the missing DataPoint codec and nothing would fail.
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
    // The ids are part of the stored format, since each record's kind byte is 32 plus its id.
    // Changing one would make existing bytes name another type or none.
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
    // Compares the classes themselves, as a codec could carry the right name and id and still
    // build another record.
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
    // Registration stops at the first codec, DataPoint, whose id 33 is taken, so the shared
    // registry gains nothing from this call.
    expect(() => registerRecordCodecs(registry)).toThrow(
      "Cannot register the codec for DataPoint: type id 33 is already taken by the codec for DataPoint.",
    );
  });
});
