// The label the add sheet offers for the next point, as a chip under the label field: its text
// is the label, and a tap puts it in the field. Nothing is filled in without that tap.

import Chip from "@mui/material/Chip";
import { useMemo } from "react";
import type { DataPoint } from "../../model/records";
import { usePlatform } from "../../platform/PlatformProvider";
import { nextLabel } from "./nextLabel";

export interface NextLabelChipProps {
  /** The project's points in display order. */
  readonly points: readonly DataPoint[];
  readonly onChoose: (label: string) => void;
}

export function NextLabelChip({ points, onChoose }: NextLabelChipProps) {
  const { clock, haptics } = usePlatform();
  // Worked out again when a point is added; the day it reads is the day the sheet shows it.
  const offered = useMemo(() => nextLabel(points, clock.now()), [points, clock]);
  return (
    // The same row shape as the fields above, so the chip stands under the label field.
    <div style={{ display: "flex", gap: 8, padding: "0 12px 12px", marginTop: -8 }}>
      <span style={{ flex: 5 }} />
      <span style={{ flex: 5, minWidth: 0, minHeight: 32 }}>
        {offered === null ? null : (
          <Chip
            label={offered}
            variant="outlined"
            size="medium"
            data-testid="next-label-chip"
            // Keep the focus (and the phone's keyboard) where it is.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => {
              haptics.lightImpact();
              onChoose(offered);
            }}
            sx={{ maxWidth: "100%" }}
          />
        )}
      </span>
      <span style={{ width: 52, flex: "none" }} />
    </div>
  );
}
