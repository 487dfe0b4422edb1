// Typing in the add sheet at 4× CPU: from a key going down in the value field to the frame that
// shows its character, on a project of 5,000 points against one of 5, the two taking turns.
// The target is two frames (33 ms), whatever the project holds.

import type { Page } from "playwright-core";
import { takingTurns } from "../measure";
import { openAddSheet } from "./addPoint";
import { BLANK_URL, plantBox, settle, startApp } from "./appPage";
import { LARGE, largeAndSmallBox, type Side, SMALL } from "./boxes";
import type { BrowserFigure } from "./figure";

const ROUNDS = 9;
const WARM_UP = 1;
const THROTTLING = 4;
/** Keys typed per round, each timed on its own; a round's figure is their median. */
const KEYS = "12.5";

async function closeSheet(page: Page): Promise<void> {
  await page.goBack(); // closes the sheet
  await page.getByTestId("add-sheet").waitFor({ state: "hidden" });
  await page.goBack(); // leaves the data input page
  await page.getByTestId("data-input-screen").waitFor({ state: "detached" });
}

/** ms from the key's own time stamp to the task after the frame that shows the field's text. */
async function timedKey(page: Page, key: string): Promise<number> {
  await page.evaluate(() => {
    const probe = window as unknown as { benchKey: Promise<number> };
    probe.benchKey = new Promise<number>((resolve) => {
      document.addEventListener(
        "keydown",
        (event) => {
          const down = event.timeStamp;
          const field = event.target as HTMLInputElement;
          const before = field.value;
          const frame = () => {
            if (field.value === before) {
              requestAnimationFrame(frame);
              return;
            }
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - down);
            channel.port2.postMessage(null);
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    });
  });
  await page.keyboard.press(key);
  return page.evaluate(() => (window as unknown as { benchKey: Promise<number> }).benchKey);
}

async function typeInSheet(page: Page, side: Side): Promise<number> {
  await openAddSheet(page, side);
  const times: number[] = [];
  for (const key of KEYS) times.push(await timedKey(page, key));
  await closeSheet(page);
  times.sort((x, y) => x - y);
  return times[Math.floor(times.length / 2)]!;
}

export const keystroke: BrowserFigure = async (profile) => {
  const page = await profile.context.newPage();
  page.setDefaultTimeout(120_000);
  try {
    await plantBox(page, largeAndSmallBox());
    await startApp(page);
    await settle(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLING });
    const { a, b } = await takingTurns(
      ROUNDS,
      WARM_UP,
      () => typeInSheet(page, LARGE),
      () => typeInSheet(page, SMALL),
    );
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await cdp.detach();
    return [
      {
        entry: {
          name: `add sheet keystroke, key down to painted, ${LARGE.points.toLocaleString("en")}-point project, ms at ${THROTTLING}× CPU (two frames)`,
          ratio: a,
          op: "<=",
          target: 33,
        },
        detail: `${a.toFixed(1)} ms vs ${b.toFixed(1)} ms on ${SMALL.points} points, medians of ${ROUNDS} rounds of ${KEYS.length} keys`,
      },
    ];
  } finally {
    await page.goto(BLANK_URL).catch(() => {});
    await page.close();
  }
};
