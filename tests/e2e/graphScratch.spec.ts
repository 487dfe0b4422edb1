/*
 * Opens the bar chart's settings dialog and logs whether it is still visible after a touch near
 * the top left corner, first right after opening and then after a choice in its combobox. The
 * outcome goes to the console; the expects only make sure the dialog is open before each round.
 * Its `test` comes straight from Playwright, so the policy check in the fixtures does not run
 * here.
 */
import { expect, test } from "@playwright/test";
import { group, openGraphTab, openWithBox, points, project, showSubTab } from "./graphPage";
import { pickOption } from "./datalistPage";

test("scratch", async ({ page }) => {
  await openWithBox(page, { groups: [group("grp0000000000001", "g", [project("proj000000000001", "p", points([[1, "a"]]))])], selectGroupId: "grp0000000000001", selectProjectId: "proj000000000001" });
  await openGraphTab(page);
  await showSubTab(page, "棒", 1);
  const bar = page.locator('[data-chart-page="bar"]');
  await bar.getByRole("button", { name: "棒グラフ" }).tap();
  const dialog = page.getByRole("dialog", { name: "棒グラフ設定" });
  await expect(dialog).toBeVisible();
  await page.touchscreen.tap(5, 5);
  await page.waitForTimeout(500);
  console.log("after plain tap visible:", await dialog.isVisible());
  if (await dialog.isVisible()) {
    console.log(await page.evaluate(() => { const e = document.elementFromPoint(5, 5); return e?.outerHTML.slice(0, 200); }));
  }
  // An error from this tap is swallowed; the expect after it decides whether the dialog is open.
  await bar.getByRole("button", { name: "棒グラフ" }).tap({ force: true }).catch(() => {});
  await expect(dialog).toBeVisible();
  await dialog.getByRole("combobox").tap();
  await pickOption(page, "#FF7AC3");
  // The waits add up, so the samples are taken at roughly 100, 500 and 2000 ms after the choice.
  for (const ms of [100, 400, 1500]) {
    await page.waitForTimeout(ms);
    console.log(ms, await page.evaluate(() => { const e = document.elementFromPoint(5, 5); return e?.outerHTML.slice(0, 120) + " | roots: " + document.querySelectorAll(".MuiPopover-root").length + " " + [...document.querySelectorAll(".MuiPopover-root")].map(r => getComputedStyle(r).visibility + "/" + (r as HTMLElement).style.cssText).join(","); }));
  }
  await page.touchscreen.tap(5, 5);
  await page.waitForTimeout(500);
  console.log("after select tap visible:", await dialog.isVisible());
});
