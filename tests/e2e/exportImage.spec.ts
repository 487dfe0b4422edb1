// Saving a chart as an image, in a real browser: the capture's pixel size and faithfulness, and
// the save button with the web gallery (a download here: desktop Chromium cannot share files),
// the review bookkeeping and "rate and save".
import { readFile } from "node:fs/promises";
import type { ExportHarness, Region } from "../exportHarness/exportHarness";
import { expect, type Page, test } from "./fixtures";

const HARNESS_URL = "/tests/exportHarness/exportHarness.html";

async function openHarness(page: Page, query = ""): Promise<void> {
  await page.goto(HARNESS_URL + query);
  await expect(page.locator("#status")).toHaveText("ready");
}

function call<K extends keyof ExportHarness>(
  page: Page,
  name: K,
  ...args: Parameters<ExportHarness[K]>
): Promise<Awaited<ReturnType<ExportHarness[K]>>> {
  return page.evaluate(
    ([fn, parameters]) =>
      (window.exportHarness[fn] as (...values: unknown[]) => unknown)(...parameters),
    [name, args] as [keyof ExportHarness, unknown[]],
  ) as Promise<Awaited<ReturnType<ExportHarness[K]>>>;
}

/** Width and height from the IHDR chunk, which a PNG must carry first. */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const signature = [137, 80, 78, 71, 13, 10, 26, 10];
  expect([...bytes.subarray(0, 8)]).toEqual(signature);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  expect(new TextDecoder().decode(bytes.subarray(12, 16))).toBe("IHDR");
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

const scaled = (region: Region, ratio: number): Region => ({
  x: region.x * ratio,
  y: region.y * ratio,
  width: region.width * ratio,
  height: region.height * ratio,
});

for (const ratio of [3, 2.625]) {
  test.describe(`at device scale factor ${ratio}`, () => {
    test.use({ deviceScaleFactor: ratio });

    test("a capture has the area's size in device pixels and shows what the screen shows, Japanese text included", async ({
      page,
    }) => {
      await openHarness(page);
      const layout = await call(page, "layout");
      expect(layout.pixelRatio).toBe(ratio);
      const png = await call(page, "capture", "area");
      expect(png).not.toBeNull();
      const size = pngSize(Buffer.from(png!, "base64"));
      expect(size).toEqual({
        width: Math.round(layout.area.width * ratio),
        height: Math.round(layout.area.height * ratio),
      });

      // What the browser itself paints for the area, at the same scale. The screenshot's clip is
      // snapped to whole CSS pixels, so it may be up to one CSS pixel larger or smaller.
      const screen = (await page.getByTestId("capture-area").screenshot()).toString("base64");
      const shot = await call(page, "analyse", screen);
      expect(Math.abs(shot.width - size.width)).toBeLessThanOrEqual(Math.ceil(ratio));
      expect(Math.abs(shot.height - size.height)).toBeLessThanOrEqual(Math.ceil(ratio));
      // Text in the capture may sit up to one CSS pixel off the screen's: the image's layout
      // snaps baselines to whole CSS pixels, the screen to device pixels.
      const reach = Math.ceil(ratio) + 1;
      expect(await call(page, "mismatch", png!, screen, undefined, reach)).toBeLessThan(0.01);

      const title = scaled(layout.title, ratio);
      const captured = await call(page, "analyse", png!, title);
      const shown = await call(page, "analyse", screen, title);
      // Nine glyphs at 18 px: thousands of dark pixels when drawn, none when the font is missing.
      expect(captured.dark).toBeGreaterThan(1000);
      expect(captured.dark / shown.dark).toBeGreaterThan(0.85);
      expect(captured.dark / shown.dark).toBeLessThan(1.15);
      const titleMismatch = await call(page, "mismatch", png!, screen, title, reach);
      expect(titleMismatch).toBeLessThan(0.1);

      // The comparison does see the text: another title does not pass for this one.
      await openHarness(page, `?title=${encodeURIComponent("別の題名です")}`);
      const other = await call(page, "capture", "area");
      const control = await call(page, "mismatch", other!, screen, title, reach);
      expect(control).toBeGreaterThan(0.3);
    });
  });
}

test("an area that is missing, hidden or of no size gives no image", async ({ page }) => {
  await openHarness(page);
  for (const which of ["missing", "hidden", "empty"] as const) {
    expect(await call(page, "capture", which), which).toBeNull();
  }
});

test.describe("the save button", () => {
  test.use({ deviceScaleFactor: 3 });

  test("saves graph_<id>.png, counts the save, then offers and runs rate and save", async ({
    page,
  }) => {
    await openHarness(page, "?count=10");
    const { area } = await call(page, "layout");
    const expectedSize = { width: Math.round(area.width * 3), height: Math.round(area.height * 3) };

    const downloaded = page.waitForEvent("download");
    await page.getByRole("button", { name: "画像保存", exact: true }).click();
    await expect(page.getByText("保存中...")).toBeVisible();
    const first = await downloaded;
    expect(first.suggestedFilename()).toMatch(/^graph_[a-z][a-z0-9]{15}\.png$/);
    expect(pngSize(await readFile((await first.path())!))).toEqual(expectedSize);
    await expect(page.getByText("画像の保存に成功しました")).toBeVisible();
    await expect.poll(() => call(page, "stored")).toEqual({ countForReview: 11, isReviewed: null });
    const rateAndSave = page.getByRole("button", { name: "評価して保存", exact: true });
    await expect(rateAndSave).toBeVisible();

    await page.getByTestId("scroll-view").evaluate((view) => {
      view.scrollTop = 300;
    });
    const secondDownload = page.waitForEvent("download");
    const storePage = page.waitForEvent("popup");
    await rateAndSave.click();
    const second = await secondDownload;
    expect(second.suggestedFilename()).toMatch(/^graph_[a-z][a-z0-9]{15}\.png$/);
    expect(second.suggestedFilename()).not.toBe(first.suggestedFilename());
    expect((await storePage).url()).toBe("about:blank#store");
    await expect(page.getByText("画像の保存に成功しました")).toBeVisible();
    await expect.poll(() => call(page, "stored")).toEqual({ countForReview: 11, isReviewed: true });
    await expect(page.getByRole("button", { name: "画像保存", exact: true })).toBeVisible();
    await expect.poll(() => call(page, "scrollTop")).toBe(0);
    // Nothing failed, not even a sound: the debug log stayed empty.
    expect(await call(page, "logs")).toEqual([]);
  });
});

test("the shipped success sound is a real MP3 chime under a second long", async ({ page }) => {
  await openHarness(page);
  const sound = await call(page, "successSound");
  expect(sound.canPlay).not.toBe("");
  expect(sound.seconds).toBeGreaterThan(0.5);
  expect(sound.seconds).toBeLessThan(1.2);
  expect(sound.peak).toBeGreaterThan(0.3);
});
