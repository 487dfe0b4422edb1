// The statistics block under a chart. Always fed the plain charted points, never running
// totals: in cumulative mode it still describes the values as typed.
//
// A plain table rather than the toolkit's: its cells bring their own paddings, heights and
// borders, and this block fixes every one of them.

import type { CSSProperties } from "react";
import type { DataPoint } from "../model/records";
import { argbToCss } from "../ui/controls/argb";
import { useTranslate } from "../ui/i18n";
import { numberText } from "../ui/numberText";
import { computeStatistics, type Statistics } from "./series";

const COLUMNS: ReadonlyArray<readonly [key: string, field: keyof Statistics]> = [
  ["合計", "sum"],
  ["平均", "mean"],
  ["中央値", "median"],
  ["最大値", "maximum"],
  ["最小値", "minimum"],
];

const ROW_HEIGHT = 20;
const EDGE_MARGIN = 10;
const COLUMN_SPACING = 15;
const RULE = `0.1px solid ${argbToCss(0xff757575)}`;

// Five columns share the screen's width: a number too long for its share (a sum near the
// largest double, say) ends in an ellipsis instead of pushing the table past the page.
const CELL_TEXT_STYLE: CSSProperties = {
  display: "inline-block",
  maxWidth: `calc((100vw - ${2 * EDGE_MARGIN + (COLUMNS.length - 1) * COLUMN_SPACING}px) / ${COLUMNS.length})`,
  overflow: "hidden",
  textOverflow: "ellipsis",
  verticalAlign: "top",
};

const tableStyle: CSSProperties = {
  borderCollapse: "collapse",
  borderSpacing: 0,
  marginBottom: 10,
  fontSize: 12,
};

function cellStyle(index: number, extra: CSSProperties): CSSProperties {
  return {
    height: ROW_HEIGHT,
    boxSizing: "border-box",
    padding: 0,
    paddingLeft: index === 0 ? EDGE_MARGIN : COLUMN_SPACING,
    paddingRight: index === COLUMNS.length - 1 ? EDGE_MARGIN : 0,
    textAlign: "right",
    whiteSpace: "nowrap",
    lineHeight: `${ROW_HEIGHT}px`,
    ...extra,
  };
}

export function StatisticsTable({ points }: { points: readonly DataPoint[] }) {
  const translate = useTranslate();
  const statistics = computeStatistics(points);
  return (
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
              <span style={CELL_TEXT_STYLE}>{translate(key)}</span>
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        <tr>
          {COLUMNS.map(([key, field], index) => (
            <td key={key} style={cellStyle(index, {})}>
              <span style={CELL_TEXT_STYLE}>{numberText(statistics[field])}</span>
            </td>
          ))}
        </tr>
      </tbody>
    </table>
  );
}
