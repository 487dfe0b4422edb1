// What the pie draws, worked out once when its page is created: one slice per charted point with
// its colour and its title (value and share), and the legend beside the ring.
//
// A title's share is of the slices drawn: the finite values above 0. Values of zero and below,
// and non-finite ones (from an imported file), get no slice and no share, but keep their
// colour position and their legend entry (and their value in the text alternative). When no
// slice can be drawn (or their sum is more than a double holds), the ring is left empty and the
// page says there is nothing to divide.

import { PIE_PALETTE, SAMPLE_PIE_GREYS } from "../../../model/chartLook";
import type { DataPoint } from "../../../model/records";
import type { NumberText } from "../../../ui/numberFormat";
import type { ChartValue } from "../../render";
import { type ChartInput, pieShares, shareTitle } from "../../series";
import type { ChartButtonStates } from "../shared/PageButtons";

/** Where titles stand between the inner (0) and outer (1) edge of their slice. */
export const PERCENT_TITLE_POSITION = 0.5;
export const SHARE_TITLE_POSITION = 1;

/** Shown under the pie when some values are below 0, which no slice can show. */
export const NEGATIVES_LEFT_OUT_KEY = "マイナスの値は円グラフに含めていません";

/** Shown in place of the slices when the values add up to nothing that can be divided. */
export const NOTHING_TO_DIVIDE_KEY = "割合を表示できるデータがありません";

export interface LegendEntry {
  /** ARGB. */
  readonly color: number;
  /** The point's label, or the empty text. */
  readonly label: string;
  /** The slice's value (its short title), where the ring had no room to draw its title. */
  readonly title?: string;
}

/**
 * Legends up to this long take the titles the ring left out. A longer one would be a column of
 * numbers, and building it again once the ring is drawn cost the first render of a 10,000-point
 * pie a frame (38.9 against 26.5 ms).
 */
export const TITLES_IN_LEGEND_UP_TO = 50;

/**
 * The legend with the titles the ring left out moved into it: each entry whose slice has a
 * title not among `shown` carries the title's short form (the value; a legend line has no room
 * for its share) after its label. Until the ring tells what it drew (`shown` null), the legend
 * as it is.
 */
export function legendWithTitles(
  model: PieChartModel,
  shown: readonly number[] | null,
): readonly LegendEntry[] {
  if (shown === null) return model.legend;
  const drawn = new Set(shown);
  return model.legend.map((entry, i) => {
    const title = model.slices[i]?.shortTitle ?? "";
    return title !== "" && !drawn.has(i) ? { ...entry, title } : entry;
  });
}

export interface PieSliceModel {
  readonly value: number;
  /** ARGB. */
  readonly color: number;
  /** The empty text for a point that draws no slice. */
  readonly title: string;
  /** The title without its share, for a column beside the ring too narrow for the whole. */
  readonly shortTitle: string;
}

export interface PieChartModel {
  /** One per charted point, in chart order, so slice indexes are point positions. */
  readonly slices: readonly PieSliceModel[];
  readonly total: number;
  /** The values add up to exactly 100: titles are the values themselves, read as percentages. */
  readonly percentMode: boolean;
  /** False when there is no positive total to share out; then no slice is drawn. */
  readonly divisible: boolean;
  readonly titlePosition: number;
  readonly legend: readonly LegendEntry[];
  /** Values below 0 get no slice while the legend still lists them: the page says so. */
  readonly negativesLeftOut: boolean;
}

/** Colour i is palette[i mod length]: the ninth point starts the palette again. */
export function pieColors(count: number, isSample: boolean): number[] {
  const palette = isSample ? SAMPLE_PIE_GREYS : PIE_PALETTE;
  return Array.from({ length: count }, (_, i) => palette[i % palette.length]!);
}

export function pieChartModel(
  points: readonly DataPoint[],
  categoryLabels: readonly string[],
  isSample: boolean,
  format: NumberText,
): PieChartModel {
  const colors = pieColors(points.length, isSample);
  const { total, divisible, percentMode, shares } = pieShares(points.map((p) => p.value));
  return {
    slices: points.map(({ value }, i) => {
      const share = shares[i];
      const color = colors[i]!;
      // A value of 0 for every point without a slice keeps the indexes while drawing nothing.
      if (share === null || share === undefined)
        return { value: 0, color, title: "", shortTitle: "" };
      const title = shareTitle(value, share, percentMode, format);
      // A percent title is short already: it has no share beside it.
      return { value, color, title, shortTitle: percentMode ? title : format(value) };
    }),
    total,
    percentMode,
    divisible,
    titlePosition: percentMode ? PERCENT_TITLE_POSITION : SHARE_TITLE_POSITION,
    legend: points.map((_, i) => ({ color: colors[i]!, label: categoryLabels[i] ?? "" })),
    negativesLeftOut: points.some(({ value }) => value < 0 && Number.isFinite(value)),
  };
}

/** The values for the chart's text alternative, each written as its slice's title when it has one. */
export function pieDescription(
  points: readonly DataPoint[],
  categoryLabels: readonly string[],
  model: PieChartModel,
): ChartValue[] {
  return points.map((point, i) => {
    const title = model.slices[i]?.title;
    return {
      label: categoryLabels[i] ?? "",
      value: point.value,
      ...(title ? { shown: title } : {}),
    };
  });
}

/**
 * Title, settings and save alike act on the charted project: every button works as soon as one
 * is charted, even one still showing the sample, and the room after the save button comes with
 * them.
 */
export function pieButtons(input: Pick<ChartInput, "project">): ChartButtonStates {
  const charted = input.project !== null;
  return { title: charted, settings: charted, save: charted, trailingSpace: charted };
}
