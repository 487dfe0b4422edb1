// The statistics block under a chart. Always fed the plain charted points, never running
// totals: in cumulative mode it still describes the values as typed.
//
// A plain table rather than the toolkit's: its cells bring their own paddings, heights and
// borders, and this block fixes every one of them.

import { useTheme } from "@mui/material/styles";
import { type CSSProperties, type RefObject, useRef } from "react";
import { argbToCss, STATISTICS } from "../model/chartLook";
import type { DataPoint } from "../model/records";
import { useMeasuredWidth } from "../ui/controls/useMeasuredWidth";
import { useTranslate } from "../ui/i18n";
import { useNumberText } from "../ui/numberTextContext";
import { sharedCanvasTextMeasurer } from "./axis";
import { computeStatistics, type Statistics } from "./series";
import { columnCap } from "./statisticsFit";

const COLUMNS: ReadonlyArray<readonly [key: string, field: keyof Statistics]> = [
  ["合計", "sum"],
  ["平均", "mean"],
  ["中央値", "median"],
  ["最大値", "maximum"],
  ["最小値", "minimum"],
];

const EDGE_MARGIN = 10;
const COLUMN_SPACING = 15;
const RULE = `0.1px solid ${argbToCss(STATISTICS.ruleColor)}`;
/** Italic headings run a little wider than the upright widths measured for them. */
const ITALIC_SLACK = 1;

function textStyle(cap: number): CSSProperties {
  return Number.isFinite(cap)
    ? {
        display: "inline-block",
        maxWidth: cap,
        overflow: "hidden",
        textOverflow: "ellipsis",
        verticalAlign: "top",
      }
    : {};
}

const tableStyle: CSSProperties = {
  borderCollapse: "collapse",
  borderSpacing: 0,
  marginBottom: 10,
  fontSize: STATISTICS.fontSize,
};

function cellStyle(index: number, extra: CSSProperties): CSSProperties {
  return {
    height: STATISTICS.rowHeight,
    boxSizing: "border-box",
    padding: 0,
    paddingLeft: index === 0 ? EDGE_MARGIN : COLUMN_SPACING,
    paddingRight: index === COLUMNS.length - 1 ? EDGE_MARGIN : 0,
    textAlign: "right",
    whiteSpace: "nowrap",
    lineHeight: `${STATISTICS.rowHeight}px`,
    ...extra,
  };
}

export function StatisticsTable({ points }: { points: readonly DataPoint[] }) {
  const translate = useTranslate();
  const format = useNumberText();
  const measurer = sharedCanvasTextMeasurer(useTheme().typography.fontFamily ?? "sans-serif");
  const box = useRef<HTMLDivElement | null>(null);
  const width = useMeasuredWidth(box);
  const statistics = computeStatistics(points);
  const headings = COLUMNS.map(([key]) => translate(key));
  const figures = COLUMNS.map(([, field]) => format(statistics[field]));
  // What the texts may take once margins and column spacing have theirs.
  const room =
    (width ?? Number.POSITIVE_INFINITY) - 2 * EDGE_MARGIN - (COLUMNS.length - 1) * COLUMN_SPACING;
  const headingWidths = headings.map(
    (heading) => measurer.width(heading, STATISTICS.fontSize) + ITALIC_SLACK,
  );
  const cap = columnCap(
    COLUMNS.map((_, i) =>
      Math.max(headingWidths[i]!, measurer.width(figures[i]!, STATISTICS.fontSize)),
    ),
    room,
  );
  // Columns that would cut their headings (a narrow screen, large text) go one statistic a row,
  // so the largest and the smallest can still be told apart; a figure too long for its column
  // alone ends in an ellipsis, its whole text still in the document.
  const widestHeading = Math.max(...headingWidths);
  if (cap < widestHeading) {
    return <StatisticsRows box={box} headings={headings} figures={figures} />;
  }
  const cut = textStyle(cap);
  return (
    <div ref={box} style={{ width: "100%", display: "flex", justifyContent: "center" }}>
      <table style={tableStyle}>
        <thead>
          <tr>
            {COLUMNS.map(([key], index) => (
              <th
                key={key}
                scope="col"
                style={cellStyle(index, {
                  fontStyle: "italic",
                  fontWeight: 400,
                  borderBottom: RULE,
                })}
              >
                <span style={cut}>{headings[index]}</span>
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          <tr>
            {COLUMNS.map(([key], index) => (
              <td key={key} style={cellStyle(index, {})}>
                <span style={cut}>{figures[index]}</span>
              </td>
            ))}
          </tr>
        </tbody>
      </table>
    </div>
  );
}

/** Cells of a row's heading and figure; both may still break where even a row is too narrow. */
const rowCell: CSSProperties = {
  padding: 0,
  lineHeight: `${STATISTICS.rowHeight}px`,
  overflowWrap: "anywhere",
};

/** The statistics one a row: the heading at the left, the figure at the right. */
function StatisticsRows({
  box,
  headings,
  figures,
}: {
  box: RefObject<HTMLDivElement | null>;
  headings: readonly string[];
  figures: readonly string[];
}) {
  return (
    <div ref={box} style={{ width: "100%", display: "flex", justifyContent: "center" }}>
      <table
        data-statistics-layout="rows"
        style={{ ...tableStyle, margin: `0 ${EDGE_MARGIN}px 10px`, maxWidth: "100%" }}
      >
        <tbody>
          {COLUMNS.map(([key], index) => (
            <tr key={key} style={{ borderBottom: RULE }}>
              <th
                scope="row"
                style={{
                  ...rowCell,
                  fontStyle: "italic",
                  fontWeight: 400,
                  textAlign: "left",
                  paddingRight: COLUMN_SPACING,
                }}
              >
                {headings[index]}
              </th>
              <td style={{ ...rowCell, textAlign: "right" }}>{figures[index]}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
