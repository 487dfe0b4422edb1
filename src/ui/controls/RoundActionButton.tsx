import type { SvgIconComponent } from "@mui/icons-material";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { argbToCss } from "../../model/chartLook";
import { useTranslate } from "../i18n";
import { DARK_BAND, onBothSchemes, TEXT_CONTRAST } from "../schemeColors";
import { ACCENT, CAPTION_GREY, LIGHT_GREY, PRIMARY } from "./colors";
import { PulsingWrapper } from "./PulsingWrapper";
import { useLightTap } from "./useLightTap";

export interface RoundActionButtonProps {
  /** Runs after the haptic tap; awaited. */
  action: () => Promise<void> | void;
  /** An icon of @mui/icons-material, e.g. SaveAlt. */
  icon: SvgIconComponent;
  /** Translation key of the caption under the circle; also the button's accessible name. */
  captionKey: string;
  enabled: boolean;
  /** The accent colour instead of the primary colour. */
  primary: boolean;
  /** Pulse the circle to point at the next step; use on enabled buttons only. */
  pulsing?: boolean;
}

export function roundActionColor(enabled: boolean, primary: boolean): number {
  if (!enabled) return LIGHT_GREY;
  return primary ? ACCENT : PRIMARY;
}

/** The round captioned button of the button rows under the charts. */
export function RoundActionButton({
  action,
  icon: Icon,
  captionKey,
  enabled,
  primary,
  pulsing = false,
}: RoundActionButtonProps) {
  const translate = useTranslate();
  const lightTap = useLightTap();
  const caption = translate(captionKey);
  const background = argbToCss(roundActionColor(enabled, primary));
  const circle = (
    <IconButton
      aria-label={caption}
      disabled={!enabled}
      onClick={async () => {
        if (!enabled) return;
        lightTap();
        await action();
      }}
      sx={{
        width: 40,
        height: 40,
        color: "#fff",
        backgroundColor: background,
        "&:hover": { backgroundColor: background },
        "&.Mui-disabled": { color: "#fff", backgroundColor: background },
      }}
    >
      <Icon sx={{ fontSize: 22 }} />
    </IconButton>
  );
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      {pulsing ? <PulsingWrapper>{circle}</PulsingWrapper> : circle}
      <Box
        component="span"
        aria-hidden="true"
        // The captions stand on the grey button areas.
        sx={{
          mt: "5px",
          fontSize: 12,
          color: onBothSchemes(CAPTION_GREY, TEXT_CONTRAST, DARK_BAND),
        }}
      >
        {caption}
      </Box>
    </Box>
  );
}
