// The codecs of the eight stored record types. Field numbers are the ones on disk and never
// change meaning. Each codec states its record's fields once, in ascending number and in the
// order of the class's constructor; it writes, reads and builds the record from that list.
// Three fields were added after records were first stored, so older records lack them and
// read a fallback. The chart settings added since (`boolAdded`) are written only once turned on,
// so a record that keeps them off is byte for byte what older versions wrote.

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
import type { Codec } from "./codec";
import { recordCodec } from "./recordCodec";
import type { CodecRegistry } from "./registry";

export const dataPointCodec = recordCodec(33, DataPoint, "DataPoint", (field, r) => {
  field.text(0, r.id);
  field.real(1, r.value);
  field.nullableText(2, r.label);
  field.int(3, r.createdAt);
});

export const projectCodec = recordCodec(34, Project, "Project", (field, r) => {
  field.text(0, r.id);
  field.deferredRecordList(1, r, "dataList", DataPoint, "DataPoint");
  field.text(2, r.name);
  field.nullableText(3, r.title);
  field.nullableText(4, r.unit);
  field.bool(5, r.spareFlag);
});

export const lineConfigCodec = recordCodec(35, LineConfig, "LineConfig", (field, r) => {
  field.text(0, r.lineType);
  field.int(1, r.color);
  field.bool(2, r.fillBelow);
  field.bool(3, r.shadeStart);
  field.bool(4, r.showStatistics);
  field.boolSince(5, r.cumulative, false);
  field.boolAdded(6, r.fitValueAxis, false);
  field.boolAdded(7, r.labelGridLines, false);
});

export const barConfigCodec = recordCodec(36, BarConfig, "BarConfig", (field, r) => {
  field.int(0, r.color);
  field.bool(1, r.roundedEdges);
  field.bool(2, r.spareFlag);
  field.bool(3, r.showStatistics);
  field.boolSince(4, r.cumulative, false);
  field.boolAdded(5, r.fitValueAxis, false);
  field.boolAdded(6, r.labelGridLines, false);
});

export const circleConfigCodec = recordCodec(37, CircleConfig, "CircleConfig", (field, r) => {
  field.bool(0, r.showStatistics);
});

export const groupCodec = recordCodec(38, Group, "Group", (field, r) => {
  field.text(0, r.id);
  field.text(1, r.name);
  field.recordList(2, r.projects, Project, "Project");
  field.record(3, r.lineConfig, LineConfig, "LineConfig");
  field.record(4, r.barConfig, BarConfig, "BarConfig");
  field.record(5, r.circleConfig, CircleConfig, "CircleConfig");
  field.bool(6, r.spareFlag);
});

export const comboSeriesCodec = recordCodec(40, ComboSeries, "ComboSeries", (field, r) => {
  field.text(0, r.id);
  field.text(1, r.groupId);
  field.text(2, r.projectId);
  field.text(3, r.chartType);
  field.text(4, r.axisSide);
  field.record(5, r.lineConfig, LineConfig, "LineConfig");
  field.record(6, r.barConfig, BarConfig, "BarConfig");
  field.recordList(7, r.dataList, DataPoint, "DataPoint");
  field.nullableText(8, r.groupName);
  field.nullableText(9, r.projectName);
});

// Field numbers 6 and 7 were never used by this record; a reader skips them like any unknown one.
export const comboProjectCodec = recordCodec(39, ComboProject, "ComboProject", (field, r) => {
  field.text(0, r.id);
  field.recordList(1, r.series, ComboSeries, "ComboSeries");
  field.text(2, r.name);
  field.nullableText(3, r.title);
  field.nullableText(4, r.rightUnit);
  field.bool(5, r.spareFlag);
  field.nullableText(8, r.xAxisLabelSeriesId);
  field.nullableText(9, r.spareText1);
  field.nullableText(10, r.spareText2);
  field.textSince(11, r.gridAxis, "left");
  field.nullableText(12, r.leftUnit);
  field.boolAdded(13, r.fitLeftAxis, false);
  field.boolAdded(14, r.labelLeftAxis, false);
  field.boolAdded(15, r.fitRightAxis, false);
  field.boolAdded(16, r.labelRightAxis, false);
  field.boolAdded(17, r.showLegend, false);
});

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
