// The home screen's second tab: the selected project of the selected group as a line, a bar and
// a pie chart, one sub-tab each, switched with the tab bar or by swiping. The group and project
// are chosen in the app bar. Only the page in view is built, and a page beside it only while a
// finger brings it into view (or while a tab tap scrolls away from it): a chart of a long
// project takes long to build, and the pages out of view are never seen. Every store of the
// selection or the group list replaces the pages built with new ones from a fresh ChartInput,
// the page in view first; the tab's own state is the sub-tab shown, which starts on the line
// chart, and the pages in view.

import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import Toolbar from "@mui/material/Toolbar";
import { type ComponentType, useCallback, useDeferredValue, useId, useMemo, useState } from "react";
import { argbHexName, SUB_TAB } from "../model/chartLook";
import { currentGroup } from "../model/projectChoice";
import { usePlatform } from "../platform/PlatformProvider";
import { readKey } from "../store/keys";
import { useWatch, useWatchedVersion } from "../store/react";
import { WATCH_SETS } from "../store/watchSets";
import { GroupSelector } from "../ui/controls/GroupSelector";
import { ProjectSelector } from "../ui/controls/ProjectSelector";
import { DialogsProvider } from "../ui/dialogs/DialogsProvider";
import { SHORT_SCREEN } from "../ui/narrowScreen";
import { subTabCaptions } from "./graphTabs";
import { BarChartPage } from "./pages/bar";
import { LineChartPage } from "./pages/line";
import { PieChartPage } from "./pages/pie";
import { ChartDialogHost, type ChartPageProps } from "./pages/shared";
import { SwipeSlide, SwipeView } from "./SwipeView";
import { buildChartInput } from "./series";

const PAGES: readonly ComponentType<ChartPageProps>[] = [LineChartPage, BarChartPage, PieChartPage];

const TAB_SELECTED = argbHexName(SUB_TAB.selected);
const TAB_UNSELECTED = argbHexName(SUB_TAB.unselected);
const TAB_INDICATOR = argbHexName(SUB_TAB.indicator);

function GraphAppBarSelectors() {
  const store = useWatch(WATCH_SETS.selectedProject);
  const groups = readKey(store, "groupList");
  const selectGroupId = readKey(store, "selectGroupId");
  const group = currentGroup(groups, selectGroupId);
  return (
    <Toolbar
      disableGutters
      sx={{ minHeight: "50px !important", height: 50, px: 1, gap: 1, [SHORT_SCREEN]: { flex: 1 } }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <GroupSelector mode="store" selectedId={selectGroupId} groups={groups} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <ProjectSelector
          mode="store"
          selectedId={readKey(store, "selectProjectId")}
          projects={group.projects}
        />
      </Box>
    </Toolbar>
  );
}

function GraphTabContent() {
  const platform = usePlatform();
  // The version moves only on stores, so a sub-tab change never passes for a data change.
  const { store, version: changes } = useWatchedVersion(WATCH_SETS.selectedProject);
  const idPrefix = useId();
  // The device language as it is when the tab is opened.
  const [captions] = useState(() => subTabCaptions(platform.locale.localeName()));
  const [index, setIndex] = useState(0);
  const [scrollRequest, setScrollRequest] = useState(0);
  // The pages a finger has brought into view; while a tab tap scrolls, the page it left.
  const [inView, setInView] = useState<readonly [number, number]>([0, 0]);
  const onPagesInView = useCallback((first: number, last: number) => {
    setInView((seen) => (seen[0] === first && seen[1] === last ? seen : [first, last]));
  }, []);

  // One input per store change; the key makes every page a new one with it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: rebuilt on every store change only
  const input = useMemo(
    () =>
      buildChartInput(
        readKey(store, "groupList"),
        readKey(store, "selectGroupId"),
        readKey(store, "selectProjectId"),
      ),
    [store, changes],
  );
  // The pages beside the one in view follow a store a render later, so the page in view is
  // rebuilt first.
  const besideChanges = useDeferredValue(changes);
  const besideInput = useDeferredValue(input);

  return (
    <Box
      data-graph-tab=""
      sx={{ height: "100%", minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <AppBar
        position="static"
        elevation={0}
        sx={{ flex: "none", [SHORT_SCREEN]: { flexDirection: "row", alignItems: "flex-end" } }}
      >
        <GraphAppBarSelectors />
        <Tabs
          value={index}
          onChange={(_event, next: number) => {
            setIndex(next);
            setScrollRequest((n) => n + 1);
          }}
          variant="fullWidth"
          slotProps={{ indicator: { sx: { height: 2, backgroundColor: TAB_INDICATOR } } }}
          sx={{ minHeight: 46, [SHORT_SCREEN]: { flex: 1, minWidth: 0 } }}
        >
          {captions.map((caption, i) => (
            <Tab
              key={caption}
              label={caption}
              id={`${idPrefix}-tab-${i}`}
              aria-controls={`${idPrefix}-panel-${i}`}
              sx={{
                // Three tabs share any width, however narrow (or zoomed) the screen.
                minWidth: 0,
                px: 1,
                minHeight: 46,
                textTransform: "none",
                fontSize: SUB_TAB.fontSize,
                color: TAB_UNSELECTED,
                fontWeight: 400,
                "&.Mui-selected": { color: TAB_SELECTED, fontWeight: 700 },
              }}
            />
          ))}
        </Tabs>
      </AppBar>
      <SwipeView
        index={index}
        onSwipe={setIndex}
        scrollRequest={scrollRequest}
        onPagesInView={onPagesInView}
      >
        {PAGES.map((Page, i) => (
          <SwipeSlide
            // biome-ignore lint/suspicious/noArrayIndexKey: the three slides are fixed positions
            key={i}
            id={`${idPrefix}-panel-${i}`}
            labelledBy={`${idPrefix}-tab-${i}`}
            active={i === index}
          >
            {i === index ? (
              <Page key={changes} input={input} />
            ) : i >= inView[0] && i <= inView[1] ? (
              <Page key={besideChanges} input={besideInput} />
            ) : null}
          </SwipeSlide>
        ))}
      </SwipeView>
    </Box>
  );
}

export function GraphTab() {
  return (
    <DialogsProvider>
      <ChartDialogHost>
        <GraphTabContent />
      </ChartDialogHost>
    </DialogsProvider>
  );
}

export default GraphTab;
