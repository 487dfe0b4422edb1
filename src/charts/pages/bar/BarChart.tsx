// The bar chart itself, at a given size: grid, bars, frame, the two axes' labels, the value
// labels and the unit caption, all SVG text so that they are in a saved image and can be read
// out. Its text alternative names the title and every bar's value.

import { useEffect, useMemo } from "react";
import type { DebugLog } from "../../../log/debugLog";
import {
  BAR_CORNER_RADIUS,
  UNIT_CAPTION_FONT_SIZE,
  VALUE_LABEL_FONT_SIZE,
} from "../../../model/chartLook";
import { usePlatform } from "../../../platform/PlatformProvider";
import { useTranslate } from "../../../ui/i18n";
import { numberText } from "../../../ui/numberText";
import { useNumberText } from "../../../ui/numberTextContext";
import { stepLogLine, type TextMeasurer } from "../../axis";
import {
  BarSeries,
  ChartSurface,
  chartDescription,
  roundedTop,
  UnitCaption,
  ValueLabels,
} from "../../render";
import { PlotFrame } from "../shared/PlotFrame";
import { type BarAxisChoice, type BarColors, barChartLayout } from "./barChart";

export interface BarChartProps {
  /** The chart's size inside the chart area's padding. */
  readonly width: number;
  readonly height: number;
  /** One per charted point: its value, or its running total in cumulative mode. */
  readonly heights: readonly number[];
  /** One per charted point; the empty text for a point without label. */
  readonly categoryLabels: readonly string[];
  readonly colors: BarColors;
  readonly roundedEdges: boolean;
  /** The caption above the plot, already built (the empty text shows none). */
  readonly unitCaption: string;
  /** Names the chart for assistive technology (`singleChartName`). */
  readonly title: string;
  readonly measurer: TextMeasurer;
  /** Fitted or labelled value axis, as the group chose; the plain one unless given. */
  readonly axisChoice?: BarAxisChoice;
}

const OVERFLOW_VISIBLE = { overflow: "visible" } as const;

function logLayout(log: DebugLog, lines: readonly string[]): void {
  for (const line of lines) log.log(line);
}

export function BarChart(props: BarChartProps) {
  const { width, height, heights, categoryLabels, colors, measurer, axisChoice } = props;
  const { log } = usePlatform();
  const translate = useTranslate();
  const format = useNumberText();

  const chart = useMemo(
    () => barChartLayout(width, height, heights, categoryLabels, measurer, format, axisChoice),
    [width, height, heights, categoryLabels, measurer, format, axisChoice],
  );
  const { available, axis, y, categories, labelledValues, bars: layout, barWidth: rod } = chart;

  useEffect(() => {
    logLayout(log, [
      `calBaseWidth: ${numberText(available)}`,
      stepLogLine(axis.step),
      `barWidth: ${numberText(rod)}`,
    ]);
  }, [log, available, axis.step, rod]);
  // After every render, the widths of the category labels measured for it (only those that
  // thinning looked at are).
  useEffect(() => {
    logLayout(log, categories.takeMeasuredWidths().map(numberText));
  });

  const categoryTicks = useMemo(() => categoryLabels.map((_, i) => i), [categoryLabels]);
  const { valueLabels, keep } = useMemo(() => {
    const kept = new Set(chart.keptLabels);
    return {
      // A hanging bar's label stands under it, inside the plot, clear of the category labels.
      valueLabels: layout.bars.map((bar) => ({
        ...bar.labelAnchor,
        ...(labelledValues[bar.group] != null ? { value: labelledValues[bar.group]! } : {}),
        ...(bar.negative ? { below: true } : {}),
      })),
      keep: layout.bars.flatMap((bar, i) => (kept.has(bar.group) ? [i] : [])),
    };
  }, [layout, labelledValues, chart.keptLabels]);
  const measure = useMemo(
    () => (text: string, fontSize: number) => measurer.width(text, fontSize),
    [measurer],
  );

  return (
    <ChartSurface
      width={width}
      height={height}
      reserved={chart.reserved}
      title={props.title}
      // Turned category labels may reach past the band kept for them, into the area's padding.
      style={OVERFLOW_VISIBLE}
      description={chartDescription(
        translate,
        heights.map((h, i) => ({ label: categoryLabels[i] ?? "", value: h })),
        format,
      )}
    >
      <PlotFrame
        x={layout.x}
        y={y}
        axis={axis}
        categoryTicks={categoryTicks}
        categories={categories}
        measure={measure}
        format={format}
      >
        <BarSeries
          bars={layout.bars}
          gradient={colors}
          {...(props.roundedEdges ? { radii: roundedTop(BAR_CORNER_RADIUS) } : {})}
          clip
        />
      </PlotFrame>
      <ValueLabels
        labels={valueLabels}
        keep={keep}
        fontSize={VALUE_LABEL_FONT_SIZE}
        offset={0}
        keepInside="plot"
        measure={measure}
        format={format}
      />
      <UnitCaption text={props.unitCaption} fontSize={UNIT_CAPTION_FONT_SIZE} />
    </ChartSurface>
  );
}
