// The home screen: the selected tab's page, the banner strip on the first two tabs, and the
// bottom navigation. The selected tab is screen state only; a tab's page is mounted afresh
// each time its tab is chosen, so nothing of a page's own state outlives a switch.

import BarChartIcon from "@mui/icons-material/BarChart";
import ListIcon from "@mui/icons-material/List";
import SettingsOutlinedIcon from "@mui/icons-material/SettingsOutlined";
import Box from "@mui/material/Box";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useAds } from "../ads/AdsContext";
import { runAppOpenFlow } from "../ads/appOpenFlow";
import { BannerAdView } from "../ads/BannerAdView";
import { NO_FILL_NOTICE } from "../ads/bannerSession";
import { DataListTab } from "../datalist/DataListTab";
import { argbHexName, argbToCss, PRIMARY } from "../model/chartLook";
import { readKey } from "../store/keys";
import { useStore } from "../store/react";
import { useObservedHeight } from "../ui/controls/useMeasuredWidth";
import { useTranslate } from "../ui/i18n";
import { NARROW_SCREEN, SHORT_SCREEN } from "../ui/narrowScreen";
import { useBackAction } from "../ui/navigation";
import { OnDemand, onDemand } from "../ui/onDemand";
import { DARK, DARK_BAND, readableOn, schemeCss } from "../ui/schemeColors";
import { StorageNotice } from "../ui/storageStatus";
import { useSnackbarClearance } from "../ui/undoDelete";
import { BottomBarItem } from "./BottomBarItem";
import { useShortcutStart } from "./launchShortcut";
import { useStartupHandle } from "./startupContext";

// The app opens on the data list; the other tabs load when first chosen.
const GraphTab = onDemand(() => import("../charts/GraphTab").then((m) => m.GraphTab));
const ComboGraphTab = onDemand(() => import("../combo").then((m) => m.ComboGraphTab));
const InfoTab = onDemand(() => import("../info/InfoTab").then((m) => m.InfoTab));

interface TabSpec {
  readonly label: string;
  readonly icon: ReactNode;
  readonly page: () => ReactNode;
  readonly banner: boolean;
}

const TABS: readonly TabSpec[] = [
  {
    label: "データリスト",
    icon: <ListIcon sx={{ "[dir=rtl] &": { transform: "scaleX(-1)" } }} />,
    page: () => <DataListTab />,
    banner: true,
  },
  {
    label: "グラフ",
    icon: <BarChartIcon />,
    page: () => <GraphTab />,
    banner: true,
  },
  {
    label: "複合グラフ",
    icon: <BarChartIcon />,
    page: () => <ComboGraphTab />,
    banner: false,
  },
  {
    label: "設定",
    icon: <SettingsOutlinedIcon />,
    page: () => <InfoTab />,
    banner: false,
  },
];

export const BANNER_STRIP_HEIGHT = 54;

// The no-fill notice is a light grey block in the light look; in the dark one it takes the dark
// bands' grey, and its grey text the nearest grey that reads there at 4.5:1.
const NO_FILL_BACKGROUND = schemeCss("#E0E0E0", DARK.band);
const NO_FILL_INK = schemeCss("#636363", argbToCss(readableOn(0xff757575, DARK_BAND)));

function BannerStrip() {
  const translate = useTranslate();
  return (
    <Box
      data-testid="banner-strip"
      sx={{
        height: BANNER_STRIP_HEIGHT,
        background: "#0C0D1A",
        // A banner has a fixed width; on a narrower (or zoomed) screen it is cut, not the page widened.
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Box sx={{ height: 50, background: "transparent" }}>
        <BannerAdView
          noFillNotice={{
            text: translate(NO_FILL_NOTICE),
            background: NO_FILL_BACKGROUND,
            ink: NO_FILL_INK,
          }}
        />
      </Box>
    </Box>
  );
}

/** Starts the app-open advertisement once per process; its end opens the start-up gate. */
function useAppOpenAdvertisement(): void {
  const startup = useStartupHandle();
  const { ads, log, units } = useAds();
  const store = useStore();
  useEffect(() => {
    if (startup.appOpenStarted) return;
    startup.appOpenStarted = true;
    const complete = () => {
      log.log("call adclose function");
      startup.gate.release();
      if (readKey(store, "initialized") !== true) {
        store.store("initialized", true).catch((error: unknown) => {
          // The next start seeds the sample again, which is what an unfinished first start does.
          log.log(`Storing "initialized" failed: ${String(error)}`);
        });
      }
    };
    void runAppOpenFlow(ads, log, complete, { unitId: units.appOpen }).catch((error: unknown) =>
      log.log(`App-open flow failed: ${String(error)}`),
    );
  }, [startup, ads, log, units, store]);
}

export function HomeScreen() {
  const translate = useTranslate();
  const [selected, setSelected] = useState(useShortcutStart());
  // Away from the start tab, the back action first returns to it, as a phone app's does; one
  // history entry stands for all the other tabs, so back never walks through each tab chosen.
  useBackAction(selected !== 0, () => setSelected(0));
  useAppOpenAdvertisement();
  const bottomBars = useRef<HTMLDivElement | null>(null);
  useSnackbarClearance(useObservedHeight(bottomBars));
  const tab = TABS[selected]!;
  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column" }}>
      {/* No bar of its own: it only gives the status-bar area the app bar colour. */}
      <Box
        sx={{
          height: "env(safe-area-inset-top, 0px)",
          background: argbHexName(PRIMARY),
          flexShrink: 0,
        }}
      />
      <StorageNotice />
      <Box key={selected} sx={{ flex: 1, minHeight: 0, overflow: "auto", position: "relative" }}>
        <OnDemand>{tab.page()}</OnDemand>
      </Box>
      <Box ref={bottomBars} sx={{ flexShrink: 0 }}>
        {tab.banner ? <BannerStrip /> : null}
        {/* The toolkit's bottom navigation bar as it looks, with its class name; its items
            are told which of them is chosen. */}
        <Box
          className="MuiBottomNavigation-root"
          sx={{
            display: "flex",
            justifyContent: "center",
            height: 56,
            backgroundColor: "background.paper",
            paddingBottom: "env(safe-area-inset-bottom, 0px)",
            boxSizing: "content-box",
            [NARROW_SCREEN]: { height: "auto", minHeight: 56 },
            [SHORT_SCREEN]: { height: 40 },
          }}
        >
          {TABS.map((t, index) => (
            <BottomBarItem
              key={t.label}
              selected={index === selected}
              onClick={() => setSelected(index)}
              label={translate(t.label)}
              icon={t.icon}
              // The bar switches pages, so the chosen item is the current page.
              aria-current={index === selected ? "page" : undefined}
              sx={{
                minWidth: 0,
                px: 0.5,
                "& .MuiBottomNavigationAction-label": {
                  display: "block",
                  maxWidth: "100%",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                  fontSize: 12,
                  // A label that does not fit goes on a second line rather than being cut, a
                  // word wider than its item ("Combined" in 49 px) broken inside.
                  [NARROW_SCREEN]: {
                    whiteSpace: "normal",
                    overflowWrap: "anywhere",
                    lineHeight: 1.15,
                  },
                },
                "& .MuiBottomNavigationAction-label.Mui-selected": { fontSize: 12 },
                [NARROW_SCREEN]: { height: "auto", minHeight: 56, py: "4px", px: 0 },
                // Sideways, the label stands beside its icon: the bar takes 40 of a short screen.
                [SHORT_SCREEN]: { flexDirection: "row", gap: "6px", py: 0 },
              }}
            />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
