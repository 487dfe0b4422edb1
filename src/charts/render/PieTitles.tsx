// The titles layer of the pie: the leader lines of titles moved out of the ring, then the
// titles. Neither takes pointers, so a press goes through to the slices.

import { SLICE_TITLE_LEADER_WIDTH } from "../../model/chartLook";
import type { PieTitleLayout } from "./geometry/piePlacement";

export interface PieTitlesProps extends PieTitleLayout {
  readonly fontSize: number;
  readonly fontWeight: number | string;
  /** CSS, for the leader lines and for the texts. */
  readonly lineColor: string;
  readonly textColor: string;
}

export function PieTitles(props: PieTitlesProps) {
  return (
    <>
      {props.leaders !== "" ? (
        <path
          data-title-leaders=""
          d={props.leaders}
          fill="none"
          stroke={props.lineColor}
          strokeWidth={SLICE_TITLE_LEADER_WIDTH}
          pointerEvents="none"
        />
      ) : null}
      {props.titles.map((title) => (
        <text
          key={title.index}
          x={title.x}
          y={title.y}
          dy="0.35em"
          textAnchor={title.anchor}
          fontSize={props.fontSize}
          fontWeight={props.fontWeight}
          fill={props.textColor}
          pointerEvents="none"
        >
          {title.text}
        </text>
      ))}
    </>
  );
}
