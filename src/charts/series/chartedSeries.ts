// What a chart page derives from its ChartInput once, when it is created: the points it draws
// and the texts around them. The sample stands in for an empty project with its own title and
// the untranslated unit "sample".

import type { DataPoint } from "../../model/records";
import type { Translate } from "../../ui/translations";
import type { ChartInput } from "./chartInput";
import { sampleSeries } from "./sampleSeries";

export const SAMPLE_TITLE_KEY = "サンプルタイトル";
export const SAMPLE_UNIT = "sample";

export interface ChartedSeries {
  /** True when `points` is the sample series; pages then draw in greys. */
  readonly isSample: boolean;
  readonly points: readonly DataPoint[];
  /** The title shown above the plot; the empty text for a project without one. */
  readonly title: string;
  /** The unit for the caption; null shows no caption. */
  readonly unit: string | null;
  /** One text per charted point, in chart order; the empty text for a point without label. */
  readonly categoryLabels: readonly string[];
}

export interface ChartedSeriesContext {
  /** The platform's locale name ("ja_JP"); only the sample labels depend on it. */
  readonly localeName: string;
  readonly newId: () => string;
  readonly translate: Translate;
}

export function chartedSeries(input: ChartInput, context: ChartedSeriesContext): ChartedSeries {
  if (input.isEmpty) {
    const points = sampleSeries(context.localeName, context.newId);
    return {
      isSample: true,
      points,
      title: context.translate(SAMPLE_TITLE_KEY),
      unit: SAMPLE_UNIT,
      categoryLabels: categoryLabels(points),
    };
  }
  return {
    isSample: false,
    points: input.points,
    title: input.project?.title ?? "",
    unit: input.project?.unit ?? null,
    categoryLabels: categoryLabels(input.points),
  };
}

export function categoryLabels(points: readonly DataPoint[]): string[] {
  return points.map((point) => point.label ?? "");
}
