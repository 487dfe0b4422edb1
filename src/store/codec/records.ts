// The codecs of the eight stored record types. Field numbers are the ones on disk and never
// change meaning; each write lists every field in ascending number straight from the class,
// each read builds the record from the fields found, with three fallbacks for fields that
// older records lack.

import {
  BarConfig,
  CircleConfig,
  ComboProject,
  ComboSeries,
  DataPoint,
  Group,
  LineConfig,
  Project,
} from "../../model/records";
import type { ByteReader, ByteWriter } from "./bytes";
import type { Codec, FieldKind, RecordClass, RecordField, RecordRegistry } from "./codec";
import {
  boolAt,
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
  writeBool,
  writeInt,
  writeNullableText,
  writeReal,
  writeRecord,
  writeRecordList,
  writeText,
} from "./recordFields";
import type { CodecRegistry } from "./registry";

function field(number: number, name: string, kind: FieldKind): RecordField {
  return { number, name, kind };
}

function withFallback(number: number, name: string, kind: FieldKind, fallback: string | boolean) {
  return { number, name, kind, fallback };
}

function nested(
  number: number,
  name: string,
  kind: "record" | "recordList",
  of: RecordClass,
  ofName: string,
): RecordField {
  return { number, name, kind, of, ofName };
}

function recordCodec<T extends object>(
  typeId: number,
  type: RecordClass<T>,
  layout: RecordLayout,
  write: (out: ByteWriter, value: T, registry: RecordRegistry) => void,
  build: (slots: FieldSlots) => T,
): Codec<T> {
  return {
    typeId,
    name: layout.name,
    type,
    fields: layout.fields,
    write,
    read(input: ByteReader, registry: RecordRegistry): T {
      const slots = readFields(layout, input, registry);
      const record = build(slots);
      releaseFields(slots);
      return record;
    },
  };
}

const dataPoint = new RecordLayout("DataPoint", [
  field(0, "id", "text"),
  field(1, "value", "real"),
  field(2, "label", "nullableText"),
  field(3, "createdAt", "int"),
]);

export const dataPointCodec = recordCodec(
  33,
  DataPoint,
  dataPoint,
  (out, p) => {
    out.uint8(dataPoint.fields.length);
    writeText(out, dataPoint, 0, p.id);
    writeReal(out, dataPoint, 1, p.value);
    writeNullableText(out, dataPoint, 2, p.label);
    writeInt(out, dataPoint, 3, p.createdAt);
  },
  (s) => new DataPoint(textAt(s, 0), realAt(s, 1), nullableTextAt(s, 2), intAt(s, 3)),
);

const project = new RecordLayout("Project", [
  field(0, "id", "text"),
  nested(1, "dataList", "recordList", DataPoint, "DataPoint"),
  field(2, "name", "text"),
  field(3, "title", "nullableText"),
  field(4, "unit", "nullableText"),
  field(5, "spareFlag", "bool"),
]);

export const projectCodec = recordCodec(
  34,
  Project,
  project,
  (out, p, registry) => {
    out.uint8(project.fields.length);
    writeText(out, project, 0, p.id);
    writeRecordList(out, project, 1, p.dataList, registry);
    writeText(out, project, 2, p.name);
    writeNullableText(out, project, 3, p.title);
    writeNullableText(out, project, 4, p.unit);
    writeBool(out, project, 5, p.spareFlag);
  },
  (s) =>
    new Project(
      textAt(s, 0),
      recordListAt(s, 1),
      textAt(s, 2),
      nullableTextAt(s, 3),
      nullableTextAt(s, 4),
      boolAt(s, 5),
    ),
);

const lineConfig = new RecordLayout("LineConfig", [
  field(0, "lineType", "text"),
  field(1, "color", "int"),
  field(2, "fillBelow", "bool"),
  field(3, "shadeStart", "bool"),
  field(4, "showStatistics", "bool"),
  withFallback(5, "cumulative", "bool", false),
]);

export const lineConfigCodec = recordCodec(
  35,
  LineConfig,
  lineConfig,
  (out, c) => {
    out.uint8(lineConfig.fields.length);
    writeText(out, lineConfig, 0, c.lineType);
    writeInt(out, lineConfig, 1, c.color);
    writeBool(out, lineConfig, 2, c.fillBelow);
    writeBool(out, lineConfig, 3, c.shadeStart);
    writeBool(out, lineConfig, 4, c.showStatistics);
    writeBool(out, lineConfig, 5, c.cumulative);
  },
  (s) =>
    new LineConfig(
      textAt(s, 0),
      intAt(s, 1),
      boolAt(s, 2),
      boolAt(s, 3),
      boolAt(s, 4),
      boolAt(s, 5),
    ),
);

const barConfig = new RecordLayout("BarConfig", [
  field(0, "color", "int"),
  field(1, "roundedEdges", "bool"),
  field(2, "spareFlag", "bool"),
  field(3, "showStatistics", "bool"),
  withFallback(4, "cumulative", "bool", false),
]);

export const barConfigCodec = recordCodec(
  36,
  BarConfig,
  barConfig,
  (out, c) => {
    out.uint8(barConfig.fields.length);
    writeInt(out, barConfig, 0, c.color);
    writeBool(out, barConfig, 1, c.roundedEdges);
    writeBool(out, barConfig, 2, c.spareFlag);
    writeBool(out, barConfig, 3, c.showStatistics);
    writeBool(out, barConfig, 4, c.cumulative);
  },
  (s) => new BarConfig(intAt(s, 0), boolAt(s, 1), boolAt(s, 2), boolAt(s, 3), boolAt(s, 4)),
);

const circleConfig = new RecordLayout("CircleConfig", [field(0, "showStatistics", "bool")]);

export const circleConfigCodec = recordCodec(
  37,
  CircleConfig,
  circleConfig,
  (out, c) => {
    out.uint8(circleConfig.fields.length);
    writeBool(out, circleConfig, 0, c.showStatistics);
  },
  (s) => new CircleConfig(boolAt(s, 0)),
);

const group = new RecordLayout("Group", [
  field(0, "id", "text"),
  field(1, "name", "text"),
  nested(2, "projects", "recordList", Project, "Project"),
  nested(3, "lineConfig", "record", LineConfig, "LineConfig"),
  nested(4, "barConfig", "record", BarConfig, "BarConfig"),
  nested(5, "circleConfig", "record", CircleConfig, "CircleConfig"),
  field(6, "spareFlag", "bool"),
]);

export const groupCodec = recordCodec(
  38,
  Group,
  group,
  (out, g, registry) => {
    out.uint8(group.fields.length);
    writeText(out, group, 0, g.id);
    writeText(out, group, 1, g.name);
    writeRecordList(out, group, 2, g.projects, registry);
    writeRecord(out, group, 3, g.lineConfig, registry);
    writeRecord(out, group, 4, g.barConfig, registry);
    writeRecord(out, group, 5, g.circleConfig, registry);
    writeBool(out, group, 6, g.spareFlag);
  },
  (s) =>
    new Group(
      textAt(s, 0),
      textAt(s, 1),
      recordListAt(s, 2),
      recordAt(s, 3),
      recordAt(s, 4),
      recordAt(s, 5),
      boolAt(s, 6),
    ),
);

const comboSeries = new RecordLayout("ComboSeries", [
  field(0, "id", "text"),
  field(1, "groupId", "text"),
  field(2, "projectId", "text"),
  field(3, "chartType", "text"),
  field(4, "axisSide", "text"),
  nested(5, "lineConfig", "record", LineConfig, "LineConfig"),
  nested(6, "barConfig", "record", BarConfig, "BarConfig"),
  nested(7, "dataList", "recordList", DataPoint, "DataPoint"),
  field(8, "groupName", "nullableText"),
  field(9, "projectName", "nullableText"),
]);

export const comboSeriesCodec = recordCodec(
  40,
  ComboSeries,
  comboSeries,
  (out, c, registry) => {
    out.uint8(comboSeries.fields.length);
    writeText(out, comboSeries, 0, c.id);
    writeText(out, comboSeries, 1, c.groupId);
    writeText(out, comboSeries, 2, c.projectId);
    writeText(out, comboSeries, 3, c.chartType);
    writeText(out, comboSeries, 4, c.axisSide);
    writeRecord(out, comboSeries, 5, c.lineConfig, registry);
    writeRecord(out, comboSeries, 6, c.barConfig, registry);
    writeRecordList(out, comboSeries, 7, c.dataList, registry);
    writeNullableText(out, comboSeries, 8, c.groupName);
    writeNullableText(out, comboSeries, 9, c.projectName);
  },
  (s) =>
    new ComboSeries(
      textAt(s, 0),
      textAt(s, 1),
      textAt(s, 2),
      textAt(s, 3),
      textAt(s, 4),
      recordAt(s, 5),
      recordAt(s, 6),
      recordListAt(s, 7),
      nullableTextAt(s, 8),
      nullableTextAt(s, 9),
    ),
);

// Field numbers 6 and 7 were never used by this record; a reader skips them like any unknown one.
const comboProject = new RecordLayout("ComboProject", [
  field(0, "id", "text"),
  nested(1, "series", "recordList", ComboSeries, "ComboSeries"),
  field(2, "name", "text"),
  field(3, "title", "nullableText"),
  field(4, "rightUnit", "nullableText"),
  field(5, "spareFlag", "bool"),
  field(8, "xAxisLabelSeriesId", "nullableText"),
  field(9, "spareText1", "nullableText"),
  field(10, "spareText2", "nullableText"),
  withFallback(11, "gridAxis", "text", "left"),
  field(12, "leftUnit", "nullableText"),
]);

export const comboProjectCodec = recordCodec(
  39,
  ComboProject,
  comboProject,
  (out, c, registry) => {
    out.uint8(comboProject.fields.length);
    writeText(out, comboProject, 0, c.id);
    writeRecordList(out, comboProject, 1, c.series, registry);
    writeText(out, comboProject, 2, c.name);
    writeNullableText(out, comboProject, 3, c.title);
    writeNullableText(out, comboProject, 4, c.rightUnit);
    writeBool(out, comboProject, 5, c.spareFlag);
    writeNullableText(out, comboProject, 8, c.xAxisLabelSeriesId);
    writeNullableText(out, comboProject, 9, c.spareText1);
    writeNullableText(out, comboProject, 10, c.spareText2);
    writeText(out, comboProject, 11, c.gridAxis);
    writeNullableText(out, comboProject, 12, c.leftUnit);
  },
  (s) =>
    new ComboProject(
      textAt(s, 0),
      recordListAt(s, 1),
      textAt(s, 2),
      nullableTextAt(s, 3),
      nullableTextAt(s, 4),
      boolAt(s, 5),
      nullableTextAt(s, 8),
      nullableTextAt(s, 9),
      nullableTextAt(s, 10),
      textAt(s, 11),
      nullableTextAt(s, 12),
    ),
);

/** In the order start-up registers them. */
export const RECORD_CODECS: readonly Codec[] = [
  dataPointCodec,
  projectCodec,
  lineConfigCodec,
  barConfigCodec,
  circleConfigCodec,
  groupCodec,
  comboProjectCodec,
  comboSeriesCodec,
] as readonly Codec[];

export function registerRecordCodecs(registry: CodecRegistry): void {
  for (const codec of RECORD_CODECS) registry.register(codec);
}
