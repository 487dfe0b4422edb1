// The pie's SVG at a measured size: the ring of slices with their titles, or, when the values
// give no share to draw, a note in its place. The pressed slice is the page's state, so it
// starts over with every new page.

import { useTheme } from "@mui/material/styles";
import { useMemo } from "react";
import {
  CENTER_SPACE_RADIUS,
  PIE_NOTE,
  PRESSED_SLICE_RADIUS,
  SLICE_RADIUS,
  SLICE_TITLE_COLOR,
  SLICE_TITLE_FONT_SIZE,
  SLICE_TITLE_FONT_WEIGHT,
} from "../../../model/chartLook";
import type { DataPoint } from "../../../model/records";
import { useTranslate } from "../../../ui/i18n";
import { useNumberText } from "../../../ui/numberTextContext";
import { sharedCanvasTextMeasurer, type TextMeasurer } from "../../axis";
import {
  ChartSurface,
  ChartText,
  chartDescription,
  PieChart,
  type Rect,
  useChart,
} from "../../render";
import { CHART_PADDING } from "../shared/layout";
import { NOTHING_TO_DIVIDE_KEY, type PieChartModel, pieDescription } from "./pieChart";

export interface PieChartViewProps {
  readonly model: PieChartModel;
  readonly points: readonly DataPoint[];
  readonly categoryLabels: readonly string[];
  readonly width: number;
  readonly height: number;
  readonly title: string;
  /** The slice under the finger, or −1. */
  readonly touchedIndex: number;
  readonly onTouch: (index: number) => void;
  /** Widths of the slice titles; a canvas measurer in the theme's font unless given. */
  readonly measurer?: TextMeasurer;
  /** Told which slices' titles are drawn (see `PieChart`). */
  readonly onTitlesShown?: (indexes: readonly number[]) => void;
}

/**
 * How far titles moved beside the ring may reach past the chart: across its box's padding, and
 * up into most of the space above the ring (the rest keeps them clear of the page title).
 */
const TITLE_ROOM_ABOVE = 40;

/** Kept free at the sides, where the box's padding meets the screen's edge: a measured width
 * may fall a hair short of the drawn one. */
const TITLE_EDGE_MARGIN = 2;

function titleBounds(width: number, height: number): Rect {
  return {
    x: -CHART_PADDING.left + TITLE_EDGE_MARGIN,
    y: -TITLE_ROOM_ABOVE,
    width: width + CHART_PADDING.left + CHART_PADDING.right - 2 * TITLE_EDGE_MARGIN,
    height: height + TITLE_ROOM_ABOVE + CHART_PADDING.bottom,
  };
}

function NothingToDivide({ text }: { text: string }) {
  const { plot } = useChart();
  return (
    <ChartText
      text={text}
      x={plot.x + plot.width / 2}
      y={plot.y + plot.height / 2}
      anchor="middle"
      verticalAlign="middle"
      fontSize={PIE_NOTE.fontSize}
      color={PIE_NOTE.color}
    />
  );
}

export function PieChartView(props: PieChartViewProps) {
  const { model } = props;
  const translate = useTranslate();
  const format = useNumberText();
  const fontFamily = useTheme().typography.fontFamily ?? "sans-serif";
  const measurer = props.measurer ?? sharedCanvasTextMeasurer(fontFamily);
  // The titles are bold, and measured so: in the regular face they came out narrower than
  // drawn and ran past the screen's edge.
  const measure = useMemo(
    () => (text: string, fontSize: number) =>
      measurer.width(text, fontSize, SLICE_TITLE_FONT_WEIGHT),
    [measurer],
  );
  const bounds = useMemo(() => titleBounds(props.width, props.height), [props.width, props.height]);
  const slices = useMemo(
    () =>
      model.slices.map((s) => ({
        value: s.value,
        color: s.color,
        label: s.title,
        shortLabel: s.shortTitle,
      })),
    [model],
  );
  const note = model.divisible ? null : translate(NOTHING_TO_DIVIDE_KEY);
  const description = useMemo(() => {
    const values = chartDescription(
      translate,
      pieDescription(props.points, props.categoryLabels, model),
      format,
    );
    return note === null ? values : `${values} ${note}`;
  }, [translate, props.points, props.categoryLabels, model, note, format]);

  return (
    <ChartSurface
      width={props.width}
      height={props.height}
      title={props.title}
      description={description}
      style={{ display: "block", overflow: "visible" }}
    >
      {note === null ? (
        <PieChart
          slices={slices}
          radius={SLICE_RADIUS}
          pressedRadius={PRESSED_SLICE_RADIUS}
          centerSpaceRadius={CENTER_SPACE_RADIUS}
          padAngle={0}
          labelPosition={model.titlePosition}
          labelFontSize={SLICE_TITLE_FONT_SIZE}
          labelFontWeight={SLICE_TITLE_FONT_WEIGHT}
          labelColor={SLICE_TITLE_COLOR}
          borderColor={SLICE_TITLE_COLOR}
          borderWidth={0}
          pressedIndex={props.touchedIndex}
          onPress={props.onTouch}
          measure={measure}
          titleBounds={bounds}
          {...(props.onTitlesShown ? { onTitlesShown: props.onTitlesShown } : {})}
        />
      ) : (
        <NothingToDivide text={note} />
      )}
    </ChartSurface>
  );
}
