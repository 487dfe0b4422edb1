// The eight stored record types. They are plain value objects with public, mutable fields:
// screens change the records they read in place and then store the whole top-level list again,
// so these classes must stay free of behaviour and of hidden copies.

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
  ) {}
}

export class BarConfig {
  constructor(
    public color: number,
    public roundedEdges: boolean,
    public spareFlag: boolean,
    public showStatistics: boolean,
    public cumulative: boolean,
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
  ) {}
}

export const DEFAULT_COLOR = 0xff7a81ff;

export function defaultLineConfig(): LineConfig {
  return new LineConfig("straight", DEFAULT_COLOR, true, true, true, false);
}

export function defaultBarConfig(): BarConfig {
  return new BarConfig(DEFAULT_COLOR, true, true, true, false);
}

export function defaultCircleConfig(): CircleConfig {
  return new CircleConfig(true);
}
