// The chart bench page (bench builds only): one of the graph tab's chart pages at a time, under
// the providers the app's root gives it, in a box the size of the graph tab's page area. Figures
// drive it through `window.benchCharts`; the gallery is the web one behind a probe that reports
// when the image arrives.

import { CssBaseline, ThemeProvider } from "@mui/material";
import type { ComponentType } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { AdsProvider } from "../../../src/ads/AdsContext";
import { createWebAds } from "../../../src/ads/webAds";
import { BarChartPage } from "../../../src/charts/pages/bar";
import { LineChartPage } from "../../../src/charts/pages/line";
import { PieChartPage } from "../../../src/charts/pages/pie";
import { ChartDialogHost, type ChartPageProps } from "../../../src/charts/pages/shared";
import { buildChartInput } from "../../../src/charts/series";
import { RecordingLog } from "../../../src/log/debugLog";
import {
  createDataPoint,
  createGroup,
  createProject,
  type DataPoint,
  type Group,
} from "../../../src/model/records";
import type { Gallery } from "../../../src/platform/gallery";
import { PlatformProvider } from "../../../src/platform/PlatformProvider";
import { createWebPlatform, type Platform } from "../../../src/platform/platform";
import { MemoryFileSystem } from "../../../src/store/files/memory";
import { fixedPathProvider } from "../../../src/store/files/pathProvider";
import { openAppStore } from "../../../src/store/openAppStore";
import { StoreProvider } from "../../../src/store/react";
import { DialogsProvider } from "../../../src/ui/dialogs/DialogsProvider";
import { I18nProvider } from "../../../src/ui/i18n";
import { LoadingOverlayProvider } from "../../../src/ui/LoadingOverlay";
import { NavigationProvider } from "../../../src/ui/navigation";
import { createAppTheme } from "../../../src/ui/theme";
import { createTranslator, loadTranslationTable } from "../../../src/ui/translations";
import { OurChart } from "./ourCharts";
import {
  type BenchSeries,
  type ChartBox,
  type Mounted,
  mountEchartsLine,
  mountUplot,
} from "./peerCharts";

type Kind = "line" | "bar" | "pie";
const PAGES: Record<Kind, ComponentType<ChartPageProps>> = {
  line: LineChartPage,
  bar: BarChartPage,
  pie: PieChartPage,
};

// The graph tab's page area on a 390 × 844 phone: under its app bar and tab bar, above the
// banner strip and the bottom navigation.
const PAGE_WIDTH = 390;
const PAGE_HEIGHT = 638;

let delivered: ((at: number) => void) | null = null;
const web = createWebPlatform();
const probedGallery: Gallery = {
  async saveImage(bytes, name) {
    delivered?.(performance.now());
    delivered = null;
    // The image is not handed on: a download per round would only fill the profile.
    void bytes;
    void name;
  },
};
const log = new RecordingLog();
const platform: Platform = { ...web, log, gallery: probedGallery };
const store = await openAppStore({
  fs: new MemoryFileSystem(),
  paths: fixedPathProvider("/docs"),
  log,
});
const translate = createTranslator(await loadTranslationTable("ja", (url) => fetch(url), log), log);
const ads = createWebAds(log);
const theme = createAppTheme("ja");

const GROUP_ID = "benchgroup000001";
const PROJECT_ID = "benchproject0001";

/** A project of `count` points as users enter them: one a minute, values that wander. */
function groupWith(count: number): Group {
  const points = Array.from({ length: count }, (_, i) =>
    createDataPoint({
      id: `pt${i.toString(36)}`.padEnd(16, "0"),
      value: Math.round((50 + 30 * Math.sin(i / 17) + (i % 7)) * 10) / 10,
      label: `label ${i % 100}`,
      createdAt: 1_700_000_000_000 + i * 60_000,
    }),
  );
  return createGroup({
    id: GROUP_ID,
    name: "default",
    projects: [
      createProject({
        id: PROJECT_ID,
        dataList: points,
        name: "Bench",
        title: "Title",
        unit: "kg",
      }),
    ],
  });
}

const groupsByCount = new Map<number, Group[]>();
function groupsWith(count: number): Group[] {
  let groups = groupsByCount.get(count);
  if (!groups) {
    groups = [groupWith(count)];
    groupsByCount.set(count, groups);
  }
  return groups;
}

function Shell({ kind, groups }: { kind: Kind; groups: Group[] }) {
  const Page = PAGES[kind];
  // What the graph tab does on each build: a fresh input from the stored list.
  const input = buildChartInput(groups, GROUP_ID, PROJECT_ID);
  return (
    <I18nProvider locale="ja" translate={translate}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <PlatformProvider platform={platform}>
          <StoreProvider store={store}>
            <AdsProvider ads={ads} log={log}>
              <LoadingOverlayProvider>
                <NavigationProvider pages={{}}>
                  <DialogsProvider>
                    <ChartDialogHost>
                      <div style={{ width: PAGE_WIDTH, height: PAGE_HEIGHT, position: "relative" }}>
                        <Page input={input} />
                      </div>
                    </ChartDialogHost>
                  </DialogsProvider>
                </NavigationProvider>
              </LoadingOverlayProvider>
            </AdsProvider>
          </StoreProvider>
        </PlatformProvider>
      </ThemeProvider>
    </I18nProvider>
  );
}

const container = document.getElementById("root")!;
let root: Root | null = null;

/** What the peers are compared on: a line with or without value labels, bars without. */
type PeerChart = "lineLabels" | "line" | "bar";
type Side = "ours" | "echarts" | "uplot";
/** A phone-wide chart, as the issue measured it. */
const PEER_BOX: ChartBox = { width: 390, height: 300 };

/** The same wandering values for every side; labelled points carry labels as users type them. */
function peerPoints(count: number, labelled: boolean): DataPoint[] {
  return groupWith(count).projects[0]!.dataList.map((point) =>
    labelled
      ? point
      : createDataPoint({ id: point.id, value: point.value, createdAt: point.createdAt }),
  );
}

const peerData = new Map<string, { points: DataPoint[]; series: BenchSeries }>();
function peerDataFor(count: number, labelled: boolean) {
  const key = `${count} ${labelled}`;
  let data = peerData.get(key);
  if (!data) {
    const points = peerPoints(count, labelled);
    data = {
      points,
      series: {
        values: points.map((point) => point.value),
        labels: points.map((point) => point.label ?? ""),
      },
    };
    peerData.set(key, data);
  }
  return data;
}

const peerHost = document.createElement("div");
peerHost.style.width = `${PEER_BOX.width}px`;
peerHost.style.height = `${PEER_BOX.height}px`;
document.body.prepend(peerHost);
let peerMounted: Mounted | null = null;

function OurPeerChart(props: { kind: "line" | "bar"; points: DataPoint[] }) {
  return (
    <I18nProvider locale="ja" translate={translate}>
      <ThemeProvider theme={theme}>
        <PlatformProvider platform={platform}>
          <OurChart kind={props.kind} points={props.points} box={PEER_BOX} />
        </PlatformProvider>
      </ThemeProvider>
    </I18nProvider>
  );
}

function mountPeer(side: Side, chart: PeerChart, count: number): Mounted {
  const labelled = chart === "lineLabels";
  const { points, series } = peerDataFor(count, labelled);
  const bars = chart === "bar";
  if (side === "echarts") {
    if (bars) throw new Error("ECharts is compared on lines only.");
    return mountEchartsLine(peerHost, PEER_BOX, series, labelled);
  }
  if (side === "uplot") return mountUplot(peerHost, PEER_BOX, series, bars);
  const peerRoot = createRoot(peerHost);
  flushSync(() => peerRoot.render(<OurPeerChart kind={bars ? "bar" : "line"} points={points} />));
  return { dispose: () => peerRoot.unmount() };
}

/** Resolves when the tasks queued before it have run. */
function nextTask(): Promise<number> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(null);
  });
}

/**
 * When the next frame began (its animation callbacks, then style, layout and paint) and the
 * start of the task after it, when it has gone to the screen.
 */
function nextFrame(): Promise<{ began: number; painted: number }> {
  return new Promise((resolve) =>
    requestAnimationFrame((began) => {
      void nextTask().then((painted) => resolve({ began, painted }));
    }),
  );
}

/** Resolves at the start of the task after the next frame: the frame has gone to the screen. */
function nextPaint(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    }),
  );
}

const bench = {
  /** Stores the group list of `count` points, as the graph tab would find it. */
  async prepare(count: number): Promise<void> {
    const groups = groupsWith(count);
    await store.store("groupList", groups);
    await store.store("selectGroupId", GROUP_ID);
    await store.store("selectProjectId", PROJECT_ID);
    // Reviewed already, so every tap on a save button is a plain save, round after round.
    await store.store("isReviewed", true);
  },

  /**
   * Mounts the page on `count` points and returns ms from the start of its build to the frame
   * that shows it, with how many SVG shapes the chart drew (so a page that failed to draw shows).
   */
  async render(kind: Kind, count: number): Promise<{ ms: number; shapes: number }> {
    bench.unmount();
    await nextPaint();
    const groups = groupsWith(count);
    root = createRoot(container);
    const start = performance.now();
    flushSync(() => root!.render(<Shell kind={kind} groups={groups} />));
    const painted = await nextPaint();
    const chart = container.querySelector('[data-chart-area] svg[role="img"]');
    const shapes = chart ? chart.querySelectorAll("path, rect, circle, line, text").length : 0;
    return { ms: painted - start, shapes };
  },

  /**
   * Draws one side of a peer comparison on `count` points and returns ms from handing over the
   * data to the frame that shows the chart (and to the end of the script that drew it), with how
   * many SVG shapes, or canvases, and texts it holds.
   */
  async versus(side: Side, chart: PeerChart, count: number) {
    bench.unmount();
    peerDataFor(count, chart === "lineLabels");
    await nextPaint();
    const start = performance.now();
    peerMounted = mountPeer(side, chart, count);
    // The drawing's own tasks and microtasks (a canvas chart may draw in one) have run.
    const scripted = await nextTask();
    const frame = await nextFrame();
    const shapes = peerHost.querySelectorAll("path, rect, text, canvas").length;
    const texts = peerHost.querySelectorAll("text").length;
    return {
      ms: frame.painted - start,
      // The same without the wait for the display's next refresh, which falls anywhere from 0 to
      // a whole frame and would hide a difference smaller than one.
      busyMs: scripted - start + (frame.painted - Math.max(frame.began, scripted)),
      scriptMs: scripted - start,
      shapes,
      texts,
    };
  },

  unmount(): void {
    peerMounted?.dispose();
    peerMounted = null;
    root?.unmount();
    root = null;
  },

  /** Taps nothing itself: arms the probe, then the figure taps the save button. */
  armSave(): void {
    const started = { at: -1 };
    (window as unknown as { benchSave: Promise<number> }).benchSave = new Promise((resolve) => {
      // From the finger's lift, as the add-row figure: touch start to end is the harness's time.
      document.addEventListener(
        "touchend",
        () => {
          started.at = performance.now();
        },
        { capture: true, once: true },
      );
      delivered = (at) => resolve(at - started.at);
    });
  },

  logs(): string[] {
    return [...log.lines];
  },
};

declare global {
  interface Window {
    benchCharts: typeof bench;
  }
}

window.benchCharts = bench;
document.getElementById("status")!.textContent = "ready";
