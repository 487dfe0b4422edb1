// The phone figures: a project of 20,000 points against one of 20, the two taking turns, with
// the CPU slowed four times through the DevTools protocol, as a mid-range phone runs the app.
// Three steps a long project makes slowest: from the tap on the graph tab to the frame that
// shows its first chart (the line chart), from the tap on the pie sub-tab to the frame that
// shows the pie page built and marked as the page in view, and from the tap on a project's
// data button to the frame that shows the data input page's first rows.

import type { Locator, Page } from "playwright-core";
import { takingTurns } from "../measure";
import { BLANK_URL, plantBox, settle, startApp, timedTap } from "./appPage";
import { boxWith, groupOf, pointsOf, projectOf } from "./boxes";
import type { BrowserFigure } from "./figure";

const ROUNDS = 7;
const WARM_UP = 1;
const THROTTLING = 4;

interface Side {
  readonly name: string;
  readonly id: string;
  readonly points: number;
}

const LARGE: Side = { name: "Large", id: "large".padEnd(16, "0"), points: 20_000 };
const SMALL: Side = { name: "Small", id: "small".padEnd(16, "0"), points: 20 };

function phoneBox(): Uint8Array {
  return boxWith([
    groupOf([
      projectOf(LARGE.id, LARGE.name, pointsOf(LARGE.points, "l")),
      projectOf(SMALL.id, SMALL.name, pointsOf(SMALL.points, "s")),
    ]),
  ]);
}

const LINE_CHART = '[data-chart-page="line"] svg[role="img"]';

/**
 * A bare touch at the element's centre, then ms from the finger lift to the frame painted
 * once an element matches `shown` at the start of a frame.
 */
async function timedTapUntil(page: Page, target: Locator, shown: string): Promise<number> {
  const box = (await target.boundingBox())!;
  await page.evaluate((shown) => {
    const probe = window as unknown as { benchUntil: Promise<number> };
    let lifted = -1;
    document.addEventListener(
      "touchend",
      () => {
        lifted = performance.now();
      },
      { capture: true, once: true },
    );
    const holds = () => document.querySelector(shown) !== null;
    probe.benchUntil = new Promise<number>((resolve) => {
      const frame = () => {
        if (lifted < 0 || !holds()) {
          requestAnimationFrame(frame);
          return;
        }
        // The frame now being made shows it; a message posted now is handled once it is painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - lifted);
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(frame);
    });
  }, shown);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(() => (window as unknown as { benchUntil: Promise<number> }).benchUntil);
}

async function select(page: Page, side: Side): Promise<void> {
  await page.evaluate(async (id) => {
    const store = (
      window as unknown as {
        benchAppStore: () => { store(key: string, value: unknown): Promise<void> };
      }
    ).benchAppStore();
    await store.store("selectProjectId", id);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
  }, side.id);
}

const graphTab = (page: Page) => page.getByRole("button", { name: "グラフ", exact: true });

async function toDataList(page: Page): Promise<void> {
  await page.getByRole("button", { name: "データリスト", exact: true }).tap();
  await page.getByTestId("project-row").first().waitFor();
}

async function graphTabFirstChart(page: Page, side: Side): Promise<number> {
  await select(page, side);
  const ms = await timedTapUntil(page, graphTab(page), LINE_CHART);
  await toDataList(page);
  return ms;
}

async function pieShown(page: Page, side: Side): Promise<number> {
  await select(page, side);
  await graphTab(page).tap();
  await page.locator(LINE_CHART).waitFor({ timeout: 120_000 });
  const ms = await timedTapUntil(
    page,
    page.getByRole("tab", { name: "円", exact: true }),
    '[role="tabpanel"][data-active="true"] [data-chart-page="pie"] svg[role="img"]',
  );
  await toDataList(page);
  return ms;
}

async function dataInputOpened(page: Page, side: Side): Promise<number> {
  const button = page
    .getByTestId("project-row")
    .filter({ hasText: side.name })
    .getByRole("button", { name: "データ入力" });
  const ms = await timedTap(page, button, "body", '[data-testid="data-row"]');
  await page.goBack();
  await page.getByTestId("data-input-screen").waitFor({ state: "detached" });
  return ms;
}

export const phone: BrowserFigure = async (profile) => {
  const page = await profile.context.newPage();
  page.setDefaultTimeout(120_000);
  try {
    await plantBox(page, phoneBox());
    await startApp(page);
    await settle(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });
    const figures: [string, (page: Page, side: Side) => Promise<number>][] = [
      ["graph tab first chart, 20,000 / 20 points", graphTabFirstChart],
      ["pie sub-tab shown, 20,000 / 20 points", pieShown],
      ["data input page opened, 20,000 / 20 points", dataInputOpened],
    ];
    const results = [];
    for (const [name, step] of figures) {
      const { a, b } = await takingTurns(
        ROUNDS,
        WARM_UP,
        () => step(page, LARGE),
        () => step(page, SMALL),
      );
      results.push({
        entry: { name: `${name} (${THROTTLING}× CPU)`, ratio: a / b, op: "<=" as const, target: 3 },
        detail: `${a.toFixed(0)} ms vs ${b.toFixed(0)} ms, medians of ${ROUNDS}`,
      });
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await cdp.detach();
    return results;
  } finally {
    await page.goto(BLANK_URL).catch(() => {});
    await page.close();
  }
};
