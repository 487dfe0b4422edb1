import Box from "@mui/material/Box";
import { argbToCss, argbWithOpacity } from "../../model/chartLook";
import type { ComboSeries } from "../../model/records";
import { usePlatform } from "../../platform/PlatformProvider";
import { GREY, PRIMARY } from "../../ui/controls/colors";
import { DropdownSelect } from "../../ui/controls/DropdownSelect";
import { SCHEME } from "../../ui/schemeColors";
import { labelEntryTexts } from "../seriesText";

export interface XAxisLabelSelectorProps {
  /** The stored label series id; may be absent or name a removed series. */
  selectedId: string | null;
  series: readonly ComboSeries[];
  onChoose: (seriesId: string) => void;
  ariaLabelledBy?: string;
}

/**
 * The series the selector shows: the selected one, else the first. The fallback is only shown;
 * the chart falls back the same way, so nothing needs storing.
 */
export function shownLabelSeries(
  series: readonly ComboSeries[],
  selectedId: string | null,
): ComboSeries | undefined {
  return series.find((candidate) => candidate.id === selectedId) ?? series[0];
}

/** Which series' point labels label the category axis. */
export function XAxisLabelSelector({
  selectedId,
  series,
  onChoose,
  ariaLabelledBy,
}: XAxisLabelSelectorProps) {
  const { log } = usePlatform();
  const shown = shownLabelSeries(series, selectedId);
  const text = shown ? SCHEME.ink : "#fff";
  const texts = labelEntryTexts(series);
  const shownText = shown ? texts[series.indexOf(shown)] : undefined;
  return (
    <Box sx={{ width: 160, height: 30, flex: "none" }}>
      <DropdownSelect
        labelId={ariaLabelledBy}
        entries={series.map((entry, i) => ({ value: entry.id, content: texts[i] }))}
        value={shown?.id ?? ""}
        shown={shownText ?? "-"}
        onChoose={(value) => {
          log.log(`newValue: ${value}`);
          onChoose(value);
        }}
        disabled={shown === undefined}
        look={{
          textColor: text,
          arrowColor: shown ? SCHEME.ink : argbToCss(GREY),
          menuBackground: argbWithOpacity(PRIMARY, 0.9),
          menuTextColor: "#fff",
          height: 30,
          padding: "2px 6px 2px 8px",
        }}
      />
    </Box>
  );
}
