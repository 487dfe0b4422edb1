// One legal document, shown full screen from an HTML file shipped with the app. The file is
// read as text and handed to a frame as a data address; the frame is sandboxed without scripts
// and without the app's origin, and may only open new browsing contexts for its links.

import ArrowBackIosNewIcon from "@mui/icons-material/ArrowBackIosNew";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import { useTheme } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import { useEffect, useState } from "react";
import { usePlatform } from "../platform/PlatformProvider";
import { useTranslate } from "../ui/i18n";
import { useNavigator } from "../ui/navigation";
import { readAssetText } from "./assetText";
import { prepareDocument } from "./documentMarkup";
import { type DocumentKind, documentAsset, htmlDataUrl } from "./documents";

const PROGRESS_GREY = "#BDBDBD"; // 0xFFBDBDBD

const TITLES: Readonly<Record<DocumentKind, string>> = {
  privacyPolicy: "プライバシーポリシー",
  termsOfUse: "利用規約",
};

export function DocumentPage({ kind }: { kind: DocumentKind }) {
  const translate = useTranslate();
  const pageStack = useNavigator();
  const platform = usePlatform();
  const theme = useTheme();
  // The device language as it is when the page is built; read again on every opening.
  const [asset] = useState(() => documentAsset(kind, platform.locale.localeName()));
  const [address, setAddress] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let live = true;
    readAssetText(asset).then(
      (html) => {
        if (live) setAddress(htmlDataUrl(prepareDocument(html)));
      },
      // The bar stays: there is no document to show and nothing better to offer.
      (error: unknown) => platform.log.log(`Reading ${asset} failed: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [asset, platform]);

  return (
    <Box
      data-testid="document-page"
      sx={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar disableGutters sx={{ minHeight: 50, height: 50, px: 1 }}>
          <IconButton color="inherit" aria-label={translate("戻る")} onClick={pageStack.pop}>
            <ArrowBackIosNewIcon
              sx={{ transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined }}
            />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
        {/* The frame exists only once there is an address: an empty frame reports a load of its
            own blank page, which would end the progress bar before the document is there. */}
        {address !== null ? (
          <Box
            component="iframe"
            title={translate(TITLES[kind])}
            data-testid="document-view"
            data-asset={asset}
            src={address}
            sandbox="allow-popups allow-popups-to-escape-sandbox"
            referrerPolicy="no-referrer"
            onLoad={() => setLoaded(true)}
            sx={{
              display: "block",
              border: 0,
              width: "100%",
              height: "100%",
              background: "transparent",
            }}
          />
        ) : null}
        {loaded ? null : (
          <LinearProgress
            data-testid="document-progress"
            sx={{
              position: "absolute",
              top: 0,
              left: 0,
              right: 0,
              height: 3,
              borderRadius: 0,
              backgroundColor: "transparent",
              "& .MuiLinearProgress-bar": { backgroundColor: PROGRESS_GREY, borderRadius: 0 },
            }}
          />
        )}
      </Box>
    </Box>
  );
}
