// A store of the group list while the graph tab is on screen (what every switch of a chart
// settings dialog does) until the frame that shows the rebuilt pages, with the large project
// charted against the small one, the two taking turns. The graph tab builds all three pages
// afresh on each store. Not one of the figures asked for; a target of our own.

import type { Page } from "playwright-core";
import { takingTurns } from "../measure";
import { BLANK_URL, plantBox, settle, startApp } from "./appPage";
import { LARGE, largeAndSmallBox, type Side, SMALL } from "./boxes";
import type { BrowserFigure } from "./figure";

const ROUNDS = 9;
const WARM_UP = 2;

/** Charts the side's project, then times one store of the list with its line area toggled. */
async function storeCharting(page: Page, side: Side): Promise<number> {
  return page.evaluate(async (name) => {
    interface AppStore {
      read(key: string): unknown;
      store(key: string, value: unknown): Promise<void>;
    }
    const store = (window as unknown as { benchAppStore: () => AppStore }).benchAppStore();
    const groups = store.read("groupList") as {
      lineConfig: { fillBelow: boolean };
      projects: { id: string; name: string }[];
    }[];
    const project = groups[0]!.projects.find((p) => p.name === name)!;
    const painted = () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        }),
      );
    await store.store("selectProjectId", project.id);
    await painted();
    await new Promise((resolve) => setTimeout(resolve, 200));
    groups[0]!.lineConfig.fillBelow = !groups[0]!.lineConfig.fillBelow;
    const start = performance.now();
    void store.store("groupList", groups);
    // The views rebuild at the start of the next frame; this resolves once it is painted.
    await painted();
    return performance.now() - start;
  }, side.name);
}

export const graphStore: BrowserFigure = async (profile) => {
  const page = await profile.context.newPage();
  try {
    await plantBox(page, largeAndSmallBox());
    await startApp(page);
    await settle(page);
    await page.getByRole("button", { name: "グラフ", exact: true }).tap();
    await page.locator('[data-chart-page="line"] svg[role="img"]').waitFor();
    const { a, b } = await takingTurns(
      ROUNDS,
      WARM_UP,
      () => storeCharting(page, LARGE),
      () => storeCharting(page, SMALL),
    );
    return [
      {
        entry: {
          name: "group list stored with the graph tab shown, 5,000 / 5 points charted (persistent profile)",
          ratio: a / b,
          op: "<=",
          target: 10,
        },
        detail: `${a.toFixed(1)} ms vs ${b.toFixed(1)} ms to the rebuilt pages painted, medians of ${ROUNDS}; a target of our own`,
      },
    ];
  } finally {
    await page.goto(BLANK_URL).catch(() => {});
    await page.close();
  }
};
