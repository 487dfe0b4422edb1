// The eight stored record types. They are plain value objects with public, mutable fields:
// screens change the records they read in place and then store the whole top-level list again,
// so these classes must stay free of behaviour and of hidden copies. (A project read from the
// box builds its points at their first read, model/deferredLists.ts; the property stays plain.)

import { ACCENT } from "./chartLook";

export class DataPoint {
  constructor(
    public id: string,
    public value: number,
    public label: string | null,
    /** Milliseconds since 1970-01-01 UTC; kept when the point is edited. */
    public createdAt: number,
  ) {}
}

export class Project {
  constructor(
    public id: string,
    public dataList: DataPoint[],
    public name: string,
    public title: string | null,
    public unit: string | null,
    public spareFlag: boolean,
  ) {}
}

export class LineConfig {
  constructor(
    /** "straight" or "curved". */
    public lineType: string,
    /** ARGB, alpha in the top byte. */
    public color: number,
    public fillBelow: boolean,
    public shadeStart: boolean,
    public showStatistics: boolean,
    public cumulative: boolean,
    /** The value axis spans the drawn values (on nice bounds) instead of starting at 0. */
    public fitValueAxis = false,
    /** Grid lines at nice steps, every one labelled with its value. */
    public labelGridLines = false,
  ) {}
}

export class BarConfig {
  constructor(
    public color: number,
    public roundedEdges: boolean,
    public spareFlag: boolean,
    public showStatistics: boolean,
    public cumulative: boolean,
    /** The value axis fits the drawn values (on nice bounds), 0 always in view. */
    public fitValueAxis = false,
    /** Grid lines at nice steps, every one labelled with its value. */
    public labelGridLines = false,
  ) {}
}

export class CircleConfig {
  constructor(public showStatistics: boolean) {}
}

export class Group {
  constructor(
    public id: string,
    public name: string,
    public projects: Project[],
    public lineConfig: LineConfig,
    public barConfig: BarConfig,
    public circleConfig: CircleConfig,
    public spareFlag: boolean,
  ) {}
}

export class ComboSeries {
  constructor(
    public id: string,
    public groupId: string,
    /** Empty when the chosen group had no project; such a series never resolves. */
    public projectId: string,
    /** "line" or "bar". */
    public chartType: string,
    /** "left" or "right". */
    public axisSide: string,
    public lineConfig: LineConfig,
    public barConfig: BarConfig,
    /** The source's points as of the last build of the combination chart. */
    public dataList: DataPoint[],
    public groupName: string | null,
    public projectName: string | null,
  ) {}
}

export class ComboProject {
  constructor(
    public id: string,
    public series: ComboSeries[],
    public name: string,
    public title: string | null,
    public rightUnit: string | null,
    public spareFlag: boolean,
    public xAxisLabelSeriesId: string | null,
    public spareText1: string | null,
    public spareText2: string | null,
    /** "left" or "right": the axis whose grid lines are drawn. */
    public gridAxis: string,
    public leftUnit: string | null,
    /** Each side's axis fits its drawn values (on nice bounds, 0 in view where it has bars). */
    public fitLeftAxis = false,
    /** Each side's grid lines at nice steps, every one labelled. */
    public labelLeftAxis = false,
    public fitRightAxis = false,
    public labelRightAxis = false,
    /** A legend under the chart naming each series with its colour, kind and axis. */
    public showLegend = false,
  ) {}
}

/** The colour of new bar and line settings and series: the accent. */
export const DEFAULT_COLOR = ACCENT;

// Records are made by name through the creators below; each declares, once, what a new record
// holds when the caller does not say. The constructors stay positional for the codecs, which
// read every field. Every default list and settings record is a fresh one, because screens
// change records in place and a shared default would carry one record's change into another.

/** The named properties of a record: every field optional except the `Required` ones. */
export type RecordFields<T, Required extends keyof T = never> = Partial<T> & Pick<T, Required>;

export function createDataPoint(
  fields: RecordFields<DataPoint, "id" | "value" | "createdAt">,
): DataPoint {
  return new DataPoint(fields.id, fields.value, fields.label ?? null, fields.createdAt);
}

export function createProject(fields: RecordFields<Project, "id" | "name">): Project {
  return new Project(
    fields.id,
    fields.dataList ?? [],
    fields.name,
    fields.title ?? null,
    fields.unit ?? null,
    fields.spareFlag ?? false,
  );
}

/** A group's line chart settings. */
export function createLineConfig(fields: RecordFields<LineConfig> = {}): LineConfig {
  return new LineConfig(
    fields.lineType ?? "straight",
    fields.color ?? DEFAULT_COLOR,
    fields.fillBelow ?? true,
    fields.shadeStart ?? true,
    fields.showStatistics ?? true,
    fields.cumulative ?? false,
    fields.fitValueAxis ?? false,
    fields.labelGridLines ?? false,
  );
}

/** A group's bar chart settings. */
export function createBarConfig(fields: RecordFields<BarConfig> = {}): BarConfig {
  return new BarConfig(
    fields.color ?? DEFAULT_COLOR,
    fields.roundedEdges ?? true,
    fields.spareFlag ?? true,
    fields.showStatistics ?? true,
    fields.cumulative ?? false,
    fields.fitValueAxis ?? false,
    fields.labelGridLines ?? false,
  );
}

export function createCircleConfig(fields: RecordFields<CircleConfig> = {}): CircleConfig {
  return new CircleConfig(fields.showStatistics ?? true);
}

export function createGroup(fields: RecordFields<Group, "id" | "name">): Group {
  return new Group(
    fields.id,
    fields.name,
    fields.projects ?? [],
    fields.lineConfig ?? createLineConfig(),
    fields.barConfig ?? createBarConfig(),
    fields.circleConfig ?? createCircleConfig(),
    fields.spareFlag ?? false,
  );
}

/** The line style of a combination series: unlike a group's, a new one fills nothing below. */
export function createSeriesLineConfig(fields: RecordFields<LineConfig> = {}): LineConfig {
  return createLineConfig({ ...fields, fillBelow: fields.fillBelow ?? false });
}

/** The bar style of a combination series: unlike a group's, new bars have square ends. */
export function createSeriesBarConfig(fields: RecordFields<BarConfig> = {}): BarConfig {
  return createBarConfig({ ...fields, roundedEdges: fields.roundedEdges ?? false });
}

export function createComboSeries(
  fields: RecordFields<ComboSeries, "id" | "groupId" | "projectId">,
): ComboSeries {
  return new ComboSeries(
    fields.id,
    fields.groupId,
    fields.projectId,
    fields.chartType ?? "line",
    fields.axisSide ?? "left",
    fields.lineConfig ?? createSeriesLineConfig(),
    fields.barConfig ?? createSeriesBarConfig(),
    fields.dataList ?? [],
    fields.groupName ?? null,
    fields.projectName ?? null,
  );
}

export function createComboProject(
  fields: RecordFields<ComboProject, "id" | "name">,
): ComboProject {
  return new ComboProject(
    fields.id,
    fields.series ?? [],
    fields.name,
    fields.title ?? null,
    fields.rightUnit ?? null,
    fields.spareFlag ?? false,
    fields.xAxisLabelSeriesId ?? null,
    fields.spareText1 ?? null,
    fields.spareText2 ?? null,
    fields.gridAxis ?? "left",
    fields.leftUnit ?? null,
    fields.fitLeftAxis ?? false,
    fields.labelLeftAxis ?? false,
    fields.fitRightAxis ?? false,
    fields.labelRightAxis ?? false,
    fields.showLegend ?? false,
  );
}
