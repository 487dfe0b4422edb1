// The banner box: a fresh banner per mounted view, so showing the strip again loads a new one.

import Box from "@mui/material/Box";
import { useEffect, useState } from "react";
import { useAds } from "./AdsContext";
import { BANNER_SIZE } from "./adsPort";
import {
  BANNER_LOADING,
  type BannerContent,
  type BannerLoad,
  bannerContent,
  NO_FILL_NOTICE,
  startBanner,
} from "./bannerSession";

/** How the notice for a banner request that found no advertisement reads and looks. */
export interface NoFillNoticeLook {
  readonly text: string;
  readonly background: string;
  readonly ink: string;
}

// 0xFF757575 in the design gives 3.5:1 on this grey; the nearest that reads at 4.5:1.
const NO_FILL_DEFAULT: NoFillNoticeLook = {
  text: NO_FILL_NOTICE,
  background: "#E0E0E0",
  ink: "#636363",
};

/** The toolkit's small body text, as a plain paragraph with its class names. */
const BODY_TEXT = "MuiTypography-root MuiTypography-body2";

export function BannerAdView({ noFillNotice }: { noFillNotice?: NoFillNoticeLook }) {
  const { ads, log, units } = useAds();
  const [load, setLoad] = useState<BannerLoad>(BANNER_LOADING);
  useEffect(() => {
    setLoad(BANNER_LOADING);
    return startBanner(ads, log, units.banner, setLoad);
  }, [ads, log, units.banner]);
  return <BannerAdContent content={bannerContent(load)} noFillNotice={noFillNotice} />;
}

export function BannerAdContent({
  content,
  noFillNotice = NO_FILL_DEFAULT,
}: {
  content: BannerContent;
  /** The translated text and the colours of the screen's scheme; the design's light look else. */
  noFillNotice?: NoFillNoticeLook;
}) {
  return (
    <Box
      data-testid="banner-ad"
      data-state={content.kind}
      sx={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        bgcolor: "transparent",
        overflow: "hidden",
      }}
    >
      {content.kind === "banner" && content.banner.view()}
      {content.kind === "noFillNotice" && (
        <Box
          sx={{
            width: 1,
            height: 1,
            bgcolor: noFillNotice.background,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Box
            component="p"
            className={BODY_TEXT}
            sx={{ m: 0, typography: "body2", color: noFillNotice.ink }}
          >
            {noFillNotice.text}
          </Box>
        </Box>
      )}
      {/* The strip behind the banner is near black. */}
      {content.kind === "errorText" && (
        <Box component="p" className={BODY_TEXT} sx={{ m: 0, typography: "body2", color: "#fff" }}>
          {content.text}
        </Box>
      )}
    </Box>
  );
}
