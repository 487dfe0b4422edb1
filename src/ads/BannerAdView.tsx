// The banner box: a fresh banner per mounted view, so showing the strip again loads a new one.

import { Box, Typography } from "@mui/material";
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

export function BannerAdView() {
  const { ads, log, units } = useAds();
  const [load, setLoad] = useState<BannerLoad>(BANNER_LOADING);
  useEffect(() => {
    setLoad(BANNER_LOADING);
    return startBanner(ads, log, units.banner, setLoad);
  }, [ads, log, units.banner]);
  return <BannerAdContent content={bannerContent(load)} />;
}

export function BannerAdContent({ content }: { content: BannerContent }) {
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
            bgcolor: "#E0E0E0",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Typography variant="body2" sx={{ color: "#757575" }}>
            {NO_FILL_NOTICE}
          </Typography>
        </Box>
      )}
      {content.kind === "errorText" && <Typography variant="body2">{content.text}</Typography>}
    </Box>
  );
}
