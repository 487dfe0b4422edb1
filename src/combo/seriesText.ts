// How a combination series is described to the user: in its row of the tab and as an entry of
// the category-label selector. The fixed words ("line", "bar", "left", "cumulative", …) are
// shown as they are stored, untranslated.

import { chartKindOf, isBarSeries, lineTypeOf } from "../model/choices";
import type { ComboSeries } from "../model/records";
import { isCumulative } from "./chart";

/** ARGB colour of the style the series is drawn in. */
export function seriesColor(series: ComboSeries): number {
  return isBarSeries(series) ? series.barConfig.color : series.lineConfig.color;
}

/** "line(curved)", "bar(rounded)", "bar(straight)", …. */
export function chartTypeText(series: ComboSeries): string {
  const detail = isBarSeries(series)
    ? series.barConfig.roundedEdges
      ? "rounded"
      : "straight"
    : lineTypeOf(series.lineConfig);
  return `${chartKindOf(series)}(${detail})`;
}

export function calculationText(series: ComboSeries): string {
  return isCumulative(series) ? "cumulative" : "none";
}

/**
 * An entry of the category-label selector. A series never resolved yet has no project name;
 * it reads "null" so that it is still told apart from an empty name.
 */
export function labelEntryText(series: ComboSeries): string {
  return `${series.projectName ?? "null"} ${chartKindOf(series)} ${isCumulative(series) ? "cum" : ""}`;
}

/**
 * The entries of the category-label selector, one per series, each told apart from the others:
 * the entry text as it is where it is the only one; where several read alike, with the group's
 * name in front; where even those read alike (two series of one project and kind), with a
 * number after, (1), (2), … in list order.
 */
export function labelEntryTexts(series: readonly ComboSeries[]): string[] {
  const plain = series.map(labelEntryText);
  const withGroup = series.map((one, i) =>
    count(plain, plain[i]!) > 1 ? `${one.groupName ?? "null"} ${plain[i]}` : plain[i]!,
  );
  const seen = new Map<string, number>();
  return withGroup.map((text) => {
    if (count(withGroup, text) === 1) return text;
    const n = (seen.get(text) ?? 0) + 1;
    seen.set(text, n);
    return `${text} (${n})`;
  });
}

function count(texts: readonly string[], text: string): number {
  let n = 0;
  for (const other of texts) if (other === text) n++;
  return n;
}
