// The data input page left open with its add sheet while values are added one after another,
// each a store of the whole group list: the page's heap after a forced collection at 3,000
// stores against 500. A page that keeps anything per store or per row it once showed grows
// with every value typed, and a phone loses the tab long before the user stops typing.

import type { Page } from "playwright-core";
import { BLANK_URL, plantBox, settle, startApp } from "./appPage";
import { boxWith, groupOf, pointsOf, projectOf } from "./boxes";
import type { BrowserFigure } from "./figure";

const POINTS = 200;
const EARLY = 500;
const LATE = 3_000;

/**
 * `count` stores of the list, each with one more point in the project, as the add sheet
 * makes them; the page follows the newest row above the open sheet.
 */
async function addPoints(page: Page, count: number): Promise<void> {
  await page.evaluate(async (count) => {
    interface AppStore {
      read(key: string): unknown;
      store(key: string, value: unknown): Promise<void>;
    }
    interface Point {
      id: string;
      value: number;
      createdAt: number;
    }
    const store = (window as unknown as { benchAppStore: () => AppStore }).benchAppStore();
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let i = 0; i < count; i++) {
      const groups = store.read("groupList") as { projects: { dataList: Point[] }[] }[];
      const points = groups[0]!.projects[0]!.dataList;
      const last = points.at(-1)!;
      // A point of the app's own record type, so it is encoded as the sheet's points are.
      const point: Point = Object.assign(Object.create(Object.getPrototypeOf(last)), last, {
        id: `n${points.length.toString(36)}`.padEnd(16, "0"),
        value: (last.value + 7) % 1000,
        createdAt: last.createdAt + 1000,
      });
      points.push(point);
      await store.store("groupList", groups);
      // A value typed takes longer than a frame; the page shows each new row.
      await frame();
    }
  }, count);
}

/** The page's live heap in bytes after a full collection. */
async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("HeapProfiler.enable");
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

export const heapSoak: BrowserFigure = async (profile) => {
  const page = await profile.context.newPage();
  try {
    await plantBox(page, boxWith([groupOf([projectOf("soak", "Soak", pointsOf(POINTS, "k"))])]));
    await startApp(page);
    await settle(page);
    await page
      .getByTestId("project-row")
      .filter({ hasText: "Soak" })
      .getByRole("button", { name: "データ入力" })
      .tap();
    const screen = page.getByTestId("data-input-screen");
    await screen.getByTestId("data-row").first().waitFor();
    await screen.getByRole("button", { name: "データ入力" }).tap();
    await page.getByTestId("add-sheet").getByRole("textbox", { name: "値" }).waitFor();
    await addPoints(page, EARLY);
    const early = await heapAfterCollection(page);
    await addPoints(page, LATE - EARLY);
    const late = await heapAfterCollection(page);
    const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MiB`;
    return [
      {
        entry: {
          name: `heap after a forced collection, data input page open: ${LATE.toLocaleString("en")} / ${EARLY} points added, one store each, to a project of ${POINTS}`,
          ratio: late / early,
          op: "<=",
          target: 1.2,
        },
        detail: `${mb(late)} vs ${mb(early)}`,
      },
    ];
  } finally {
    await page.goto(BLANK_URL).catch(() => {});
    await page.close();
  }
};
