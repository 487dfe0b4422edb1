// The settings tab: a static menu of links (ad-tracking settings, review, share, the maker's
// other apps) and the legal pages. It reads and stores nothing.

import KeyboardArrowRightIcon from "@mui/icons-material/KeyboardArrowRight";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Snackbar from "@mui/material/Snackbar";
import Typography from "@mui/material/Typography";
import { Fragment, useMemo, useState } from "react";
import { BackupRows } from "../backup/BackupRows";
import { usePlatform } from "../platform/PlatformProvider";
import { useTranslate } from "../ui/i18n";
import { useNavigator } from "../ui/navigation";
import { DARK, SCHEME, schemeCss } from "../ui/schemeColors";
import { InstallRow } from "./InstallRow";
import { createInfoActions } from "./infoActions";
import { NumberFormatRow } from "./NumberFormatRow";
import { legalDocumentRoute, licensesRoute } from "./pages";
import { RECOMMENDED_APPS, type RecommendedApp } from "./recommendedApps";
import { buildStoreUrl } from "./storeLinks";
import { ThemeRow } from "./ThemeRow";

/**
 * The background of both band components and of the closing tile, so the strips between groups of
 * rows look alike and change together in either scheme.
 */
const BAND = schemeCss("#EEEEEE", DARK.band); // 0xFFEEEEEE
// 0xFF757575 in the design; this is the nearest grey that reads at 4.5:1 on the bands.
const CAPTION = schemeCss("#6C6C6C", "#B8B8B8");
const DIVIDER = schemeCss("#E0E0E0", DARK.divider); // 0xFFE0E0E0

/**
 * Takes text that is already translated. Its height comes from that one dense line of text, so an
 * empty title, as in the first band of the tab, needs the no-break space to stand in for a line.
 */
function SectionBand({ title }: { title: string }) {
  return (
    <ListItem dense sx={{ backgroundColor: BAND }} data-testid="section-band">
      <ListItemText
        // A band with no title keeps the height of one with a title.
        primary={title || "\u00a0"}
        slotProps={{ primary: { sx: { fontSize: 12, color: CAPTION } } }}
      />
    </ListItem>
  );
}

/**
 * Unlike the section band, this one has a fixed height of 30px, so with no text it can leave the
 * Typography out and still separate two groups. It renders as an li because it sits directly in
 * the tab's List, which is a ul.
 */
function CaptionBand({ text = "" }: { text?: string }) {
  return (
    <Box
      component="li"
      data-testid="caption-band"
      sx={{ height: 30, backgroundColor: BAND, display: "flex", alignItems: "center", pl: "15px" }}
    >
      {text ? <Typography sx={{ fontSize: 12, color: CAPTION }}>{text}</Typography> : null}
    </Box>
  );
}

/**
 * One tappable line of the menu. The item drops its own padding so that the button inside fills
 * the row and the whole width reacts to a tap, not just the caption.
 */
function MenuRow({
  caption,
  size,
  onPress,
}: {
  /**
   * Shown as it is: callers translate it first, whereas the recommended app row looks up its own
   * texts.
   */
  caption: string;
  /**
   * Font size of the caption in px: 13 for the action rows, 12 for the legal pages. The arrow does
   * not scale with it.
   */
  size: 12 | 13;
  /**
   * Handed straight to onClick, so at run time it is called with the click event despite its empty
   * parameter list. A handler that gains an optional parameter would receive that event, so wrap
   * it in an arrow function first.
   */
  onPress: () => void;
}) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onPress}>
        <ListItemText primary={caption} slotProps={{ primary: { sx: { fontSize: size } } }} />
        <KeyboardArrowRightIcon data-testid="row-arrow" sx={{ color: SCHEME.ink }} />
      </ListItemButton>
    </ListItem>
  );
}

/** A line between rows, nothing to read out: a separator is no entry of the list it sits in. */
function RowDivider() {
  // Divider renders an hr by default, which a ul may not hold as a direct child, hence the li.
  return <Divider component="li" aria-hidden="true" sx={{ borderColor: DIVIDER }} />;
}

/**
 * The name goes through translate unless the entry is flagged literalName; the description is
 * always translated.
 */
function RecommendedAppRow({ app, onPress }: { app: RecommendedApp; onPress: () => void }) {
  const translate = useTranslate();
  // The icon path is appended to the base URL with nothing between them: base "/app/" and icon
  // "img/a.png" give "/app/img/a.png". The alt text is empty because the app's name stands beside
  // the picture and would otherwise be read out twice.
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onPress} data-testid="recommended-app">
        <Box
          component="img"
          src={`${import.meta.env.BASE_URL}${app.icon}`}
          alt=""
          sx={{ width: 45, height: 45, objectFit: "contain", borderRadius: "8px", flexShrink: 0 }}
        />
        <Box sx={{ ml: "10px", minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, color: SCHEME.ink }}>
            {app.literalName ? app.name : translate(app.name)}
          </Typography>
          <Typography sx={{ fontSize: 12, color: CAPTION }}>
            {translate(app.description)}
          </Typography>
        </Box>
      </ListItemButton>
    </ListItem>
  );
}

export function InfoTab() {
  const translate = useTranslate();
  const platform = usePlatform();
  const pageStack = useNavigator();
  // Rebuilt only when the platform object changes, so the rows keep the same handlers when the
  // copied notice opens or closes.
  const actions = useMemo(
    () => createInfoActions(platform, buildStoreUrl(platform.log)),
    [platform],
  );
  // Opens the Snackbar below. Its onClose, called after 3000 ms or an earlier dismissal, must set
  // this back to false, or a later copy would change nothing and show no notice.
  const [copied, setCopied] = useState(false);

  // The tap handler returns at once and the outcome arrives later; any outcome other than "copied"
  // leaves the tab as it is.
  const share = () => {
    void actions.shareApp().then((outcome) => {
      // Only the clipboard fallback is worth a word: without it the tap would seem to do nothing.
      if (outcome === "copied") setCopied(true);
    });
  };

  // The review row and the band after it share one condition, since dropping the row alone would
  // leave two bands touching. Dividers go before each app except the first of its category, so
  // three apps get two lines and none meets a band. The Snackbar stays outside the List because it
  // is no entry of it.
  return (
    <Box data-testid="info-tab" sx={{ height: "100%", overflowY: "auto" }}>
      <List disablePadding>
        <InstallRow />
        <SectionBand title="" />
        <MenuRow
          caption={translate("アプリの広告トラッキングを有効にする")}
          size={13}
          onPress={actions.openTrackingSettings}
        />
        <CaptionBand text={translate("▲興味のない広告を減らすことができます")} />
        {/* A build without a store page has nowhere to send a review, so it offers none. */}
        {platform.review.canOpenStoreListing ? (
          <>
            <MenuRow
              caption={translate("開発を応援/レビューする")}
              size={13}
              onPress={actions.openStoreListing}
            />
            <CaptionBand />
          </>
        ) : null}
        <MenuRow caption={translate("アプリを家族や友達に教える")} size={13} onPress={share} />
        <CaptionBand />
        <SectionBand title={translate("おすすめ開発アプリ")} />
        {RECOMMENDED_APPS.map((category) => (
          <Fragment key={category.caption}>
            <CaptionBand text={translate(category.caption)} />
            {category.apps.map((app, index) => (
              <Fragment key={app.packageId}>
                {index > 0 ? <RowDivider /> : null}
                <RecommendedAppRow app={app} onPress={() => actions.openRecommendedApp(app)} />
              </Fragment>
            ))}
          </Fragment>
        ))}
        <CaptionBand />
        <SectionBand title={translate("各種規約")} />
        <MenuRow
          caption={translate("プライバシーポリシー")}
          size={12}
          onPress={() => pageStack.push(legalDocumentRoute("privacyPolicy"))}
        />
        <RowDivider />
        <MenuRow
          caption={translate("利用規約")}
          size={12}
          onPress={() => pageStack.push(legalDocumentRoute("termsOfUse"))}
        />
        <RowDivider />
        <MenuRow
          caption={translate("ライセンス")}
          size={12}
          onPress={() => pageStack.push(licensesRoute())}
        />
        <CaptionBand />
        <SectionBand title={translate("バックアップと復元")} />
        <BackupRows />
        <CaptionBand />
        <ThemeRow />
        <NumberFormatRow />
        <ListItem sx={{ backgroundColor: BAND, minHeight: 56 }} data-testid="closing-tile" />
      </List>
      <Snackbar
        open={copied}
        autoHideDuration={3000}
        onClose={() => setCopied(false)}
        message={translate("共有するテキストをコピーしました")}
      />
    </Box>
  );
}
