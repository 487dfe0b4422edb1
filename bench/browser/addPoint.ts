// Measure 2: a tap on the add sheet's "追加" until the frame that shows the new row, on a
// project of 5,000 points against one of 5, in one group, the two taking turns.

import type { Page } from "playwright-core";
import { median } from "../measure";
import { BLANK_URL, plantBox, settle, startApp } from "./appPage";
import { boxWith, groupOf, pointsOf, projectOf } from "./boxes";
import type { BrowserFigure } from "./figure";

const ROUNDS = 15;
const WARM_UP = 2;

interface Side {
  readonly name: string;
  readonly points: number;
}

const LARGE: Side = { name: "Large", points: 5_000 };
const SMALL: Side = { name: "Small", points: 5 };

/**
 * Opens the side's data input page and add sheet, taps "追加" and returns ms from the finger's
 * lift to the frame with the new row; then removes the point again (outside the timing) and
 * returns to the data list, so every round starts from the same box.
 */
async function tapAdd(page: Page, side: Side): Promise<number> {
  const row = page.getByTestId("project-row").filter({ hasText: side.name });
  await row.getByRole("button", { name: "データ入力" }).tap();
  const screen = page.getByTestId("data-input-screen");
  await screen.getByTestId("data-row").first().waitFor();
  await screen.getByRole("button", { name: "データ入力" }).tap();
  const sheet = page.getByTestId("add-sheet");
  const value = sheet.getByRole("textbox", { name: "値" });
  await value.waitFor();
  await value.fill("42.5");
  const add = sheet.getByRole("button", { name: "追加" });
  await add.waitFor();
  await page.waitForFunction(
    () =>
      !document
        .querySelector('[data-testid="add-sheet"] button[type="submit"]')
        ?.hasAttribute("disabled"),
  );
  await page.evaluate(() => {
    const screen = document.querySelector('[data-testid="data-input-screen"]')!;
    // From the finger's lift, which is when a tap is a tap: the time between touch start and
    // end belongs to the harness (two protocol calls), not to the app.
    let lifted = -1;
    document.addEventListener(
      "touchend",
      () => {
        lifted = performance.now();
      },
      { capture: true, once: true },
    );
    // Whether the page is inside a frame's animation callbacks: a row added there is painted
    // by that frame, one added in a task by the next one.
    let inFrame = false;
    let measuring = true;
    const frames = () => {
      if (!measuring) return;
      inFrame = true;
      afterPaint(() => {
        inFrame = false;
      });
      requestAnimationFrame(frames);
    };
    requestAnimationFrame(frames);
    // A message posted now is handled after the current frame, if any, is painted.
    function afterPaint(then: () => void) {
      const channel = new MessageChannel();
      channel.port1.onmessage = then;
      channel.port2.postMessage(null);
    }
    const isRow = (node: Node) =>
      node instanceof Element &&
      (node.matches('[data-testid="data-row"]') ||
        node.querySelector('[data-testid="data-row"]') !== null);
    const probe = window as unknown as { benchTap: Promise<number> };
    probe.benchTap = new Promise<number>((resolve) => {
      const observer = new MutationObserver((records) => {
        if (!records.some((record) => [...record.addedNodes].some(isRow))) return;
        observer.disconnect();
        const done = () =>
          afterPaint(() => {
            measuring = false;
            resolve(performance.now() - lifted);
          });
        if (inFrame) done();
        else requestAnimationFrame(done);
      });
      observer.observe(screen, { childList: true, subtree: true });
    });
  });
  // A bare touch at the button's centre: locator.tap() would first hit-test the page from a
  // listener of its own, which on a long list takes as long as the work measured here.
  const box = (await add.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const ms = await page.evaluate(
    () => (window as unknown as { benchTap: Promise<number> }).benchTap,
  );
  await page.evaluate(async (name) => {
    interface AppStore {
      read(key: string): unknown;
      store(key: string, value: unknown): Promise<void>;
    }
    const store = (window as unknown as { benchAppStore: () => AppStore }).benchAppStore();
    const groups = store.read("groupList") as {
      projects: { name: string; dataList: unknown[] }[];
    }[];
    groups[0]!.projects.find((p) => p.name === name)!.dataList.pop();
    await store.store("groupList", groups);
  }, side.name);
  await page.goBack(); // closes the sheet
  await sheet.waitFor({ state: "hidden" });
  await page.goBack(); // leaves the data input page
  await screen.waitFor({ state: "detached" });
  return ms;
}

export const addPoint: BrowserFigure = async (profile) => {
  const page = await profile.context.newPage();
  try {
    const group = groupOf([
      projectOf("large", LARGE.name, pointsOf(LARGE.points, "l")),
      projectOf("small", SMALL.name, pointsOf(SMALL.points, "s")),
    ]);
    await plantBox(page, boxWith([group]));
    await startApp(page);
    await settle(page);
    const large: number[] = [];
    const small: number[] = [];
    for (let i = 0; i < WARM_UP + ROUNDS; i++) {
      const a = await tapAdd(page, LARGE);
      const b = await tapAdd(page, SMALL);
      if (i < WARM_UP) continue;
      large.push(a);
      small.push(b);
    }
    const a = median(large);
    const b = median(small);
    return [
      {
        entry: {
          name: "add sheet tap to new row painted, 5,000 / 5 points (persistent profile)",
          ratio: a / b,
          op: "<=",
          target: 2.0,
        },
        detail: `${a.toFixed(1)} ms vs ${b.toFixed(1)} ms, medians of ${ROUNDS}`,
      },
    ];
  } finally {
    await page.goto(BLANK_URL).catch(() => {});
    await page.close();
  }
};
