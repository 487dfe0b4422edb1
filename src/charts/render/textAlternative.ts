// The words a screen reader gets for a chart. The name says what the chart is (its kind, its
// title, its unit); the description gives the figures a listener needs first (how many points,
// the smallest and the largest with their labels, the sum) and then each value, but only while
// the list stays short enough to listen to: a project may hold tens of thousands of points.

import type { NumberText } from "../../ui/numberFormat";
import { numberText } from "../../ui/numberText";
import { fillPlaceholders, type Translate } from "../../ui/translations";

/** Above this many points the description gives the summary alone. */
export const LISTED_VALUES_LIMIT = 50;

export const UNIT_NAME_KEY = "単位";
export const SUMMARY_KEY = "{count}件のデータ。最小値 {min}、最大値 {max}、合計 {sum}。";
export const NO_POINTS_KEY = "データはありません。";

export interface ChartValue {
  readonly label: string;
  readonly value: number;
  /** The value as the chart writes it (a share, say); its number text otherwise. */
  readonly shown?: string;
}

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== "";

/** "棒グラフ サンプルタイトル (単位: kg)": the kind's text, the title and the unit when set. */
export function chartName(
  kind: string,
  title: string,
  units: readonly (readonly [caption: string, unit: string | null])[],
): string {
  const shownUnits = units.filter(([, unit]) => present(unit));
  const unitPart =
    shownUnits.length === 0
      ? ""
      : ` (${shownUnits.map(([caption, unit]) => `${caption}: ${unit}`).join(", ")})`;
  return `${[kind, title].filter(present).join(" ")}${unitPart}`;
}

/** The name of a single-project chart: its kind, title and one unit. */
export function singleChartName(
  translate: Translate,
  kindKey: string,
  title: string,
  unit: string | null,
): string {
  return chartName(translate(kindKey), title, [[translate(UNIT_NAME_KEY), unit]]);
}

function labelled(value: ChartValue, format: NumberText): string {
  const text = value.shown ?? format(value.value);
  return value.label === "" ? text : `${value.label}: ${text}`;
}

/**
 * Count, smallest and largest (the first of equals, with its label) and sum, written as the
 * chart writes its numbers.
 */
export function chartSummary(
  translate: Translate,
  values: readonly ChartValue[],
  format: NumberText = numberText,
): string {
  const first = values[0];
  if (first === undefined) return translate(NO_POINTS_KEY);
  let min = first;
  let max = first;
  let sum = 0;
  for (const entry of values) {
    if (entry.value < min.value) min = entry;
    if (entry.value > max.value) max = entry;
    sum += entry.value;
  }
  const plain = (entry: ChartValue) => ({ label: entry.label, value: entry.value });
  return fillPlaceholders(translate(SUMMARY_KEY), {
    count: values.length,
    min: labelled(plain(min), format),
    max: labelled(plain(max), format),
    sum: format(sum),
  });
}

/** The summary, then every value as the chart shows it while there are few enough. */
export function chartDescription(
  translate: Translate,
  values: readonly ChartValue[],
  format: NumberText = numberText,
): string {
  const summary = chartSummary(translate, values, format);
  if (values.length === 0 || values.length > LISTED_VALUES_LIMIT) return summary;
  return `${summary} ${values.map((value) => labelled(value, format)).join(", ")}`;
}
