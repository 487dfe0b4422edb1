import Box from "@mui/material/Box";
import { argbHexName, argbToCss, argbWithOpacity, CHART_PALETTE } from "../../model/chartLook";
import { setBarColor, setLineColor } from "../../model/groups";
import type { BarConfig, Group, LineConfig } from "../../model/records";
import { SCHEME } from "../schemeColors";
import { useStoreWithNotice } from "../storeNotice";
import { PRIMARY } from "./colors";
import { DropdownSelect } from "./DropdownSelect";

export type ColorSelectorProps =
  | {
      /** Writes the bar colour of the group with `groupId` and stores "groupList". */
      mode: "bar";
      barConfig: BarConfig;
      groups: Group[];
      groupId: string;
    }
  | {
      /** Writes the line colour of the group with `groupId` and stores "groupList". */
      mode: "line";
      lineConfig: LineConfig;
      groups: Group[];
      groupId: string;
    }
  | {
      /** Hands the chosen colour to the owner, which re-renders with it. */
      mode: "callback";
      /** ARGB. */
      value: number;
      onChoose: (color: number) => void;
    };

/** Read out, not drawn. */
const UNSEEN = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clipPath: "inset(50%)",
  whiteSpace: "nowrap",
} as const;

/** A colour patch; `name` makes the closed button's value readable, its patch alone is not. */
function Swatch({ color, name }: { color: number; name?: string }) {
  return (
    <Box
      sx={{
        width: 50,
        height: 25,
        flex: "none",
        borderRadius: "6px",
        border: "1px solid #000",
        boxSizing: "border-box",
        backgroundColor: argbToCss(color),
      }}
    >
      {name ? (
        <Box component="span" sx={UNSEEN}>
          {name}
        </Box>
      ) : null}
    </Box>
  );
}

function shownColor(props: ColorSelectorProps): number {
  if (props.mode === "bar") return props.barConfig.color;
  if (props.mode === "line") return props.lineConfig.color;
  return props.value;
}

/**
 * A drop-down of chart colour swatches (the chart palette, in order). A colour outside the
 * palette is still shown on the closed button. Choices give no haptic feedback.
 */
export function ColorSelector(props: ColorSelectorProps) {
  const storeWithNotice = useStoreWithNotice();
  const color = shownColor(props);
  const choose = (value: string) => {
    const chosen = Number(value);
    if (props.mode === "callback") {
      props.onChoose(chosen);
      return;
    }
    const write = props.mode === "bar" ? setBarColor : setLineColor;
    if (write(props.groups, props.groupId, chosen)) {
      void storeWithNotice("groupList", props.groups);
    }
  };
  return (
    <Box sx={{ width: 90, height: 35, flex: "none" }}>
      <DropdownSelect
        ariaLabel={argbHexName(color)}
        entries={CHART_PALETTE.map((entry) => ({
          value: String(entry),
          content: <Swatch color={entry} />,
          ariaLabel: argbHexName(entry),
        }))}
        value={String(color)}
        shown={<Swatch color={color} name={argbHexName(color)} />}
        onChoose={choose}
        look={{
          textColor: SCHEME.ink,
          arrowColor: SCHEME.ink,
          menuBackground: argbWithOpacity(PRIMARY, 0.9),
          menuTextColor: "#fff",
          height: 35,
          padding: "2px 6px 2px 8px",
        }}
      />
    </Box>
  );
}
