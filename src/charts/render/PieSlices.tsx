// The slices layer of the pie: each slice (or run of merged neighbours) as a path in its fill;
// past a few hundred slices, one path per colour.

import { PIE_BATCH_ABOVE, type PieSlice, sliceBatches, slicePath } from "./geometry/pie";
import type { DrawnSlice } from "./geometry/pieMerge";
import { INHERITED_COLOR } from "./paint";

export interface PieSlicesProps {
  readonly slices: readonly PieSlice[];
  readonly drawn: readonly DrawnSlice[];
  /** By the index of each outline's first slice. */
  readonly fills: ReadonlyMap<number, string>;
  readonly pressed: number;
  /** CSS; only slices drawn one by one have borders. */
  readonly border?: { readonly color: string; readonly width: number };
}

export function PieSlices(props: PieSlicesProps) {
  const { drawn, fills, pressed, border } = props;
  if (props.slices.length > PIE_BATCH_ABOVE && !border) {
    return sliceBatches(
      drawn.map(({ slice }) => slice),
      (index) => fills.get(index) ?? INHERITED_COLOR,
    ).map(({ color, d }) => <path key={color} data-slice-batch="" d={d} fill={color} />);
  }
  return drawn.map(({ slice, from, to }) => {
    const d = slicePath(slice);
    if (d === "") return null;
    if (to - from > 1) {
      return (
        <path
          key={`run${slice.index}`}
          data-slice-run={to - from}
          d={d}
          fill={fills.get(slice.index)}
        />
      );
    }
    return (
      <path
        key={slice.index}
        data-slice={slice.index}
        data-pressed={slice.index === pressed ? "" : undefined}
        d={d}
        fill={fills.get(slice.index)}
        stroke={border ? border.color : "none"}
        strokeWidth={border ? border.width : undefined}
      />
    );
  });
}
