import { test } from "@playwright/test";
import { group, openGraphTab, openWithBox, points, project, showSubTab } from "./graphPage";

test("scratch", async ({ page }) => {
  page.on("console", (m) => console.log("console:", m.type(), m.text()));
  page.on("pageerror", (e) => console.log("pageerror:", e.message));
  const p = project("proj000000000001", "体重", points([[10, "a"], [20, "2024/01/01"], [30, null], [-5, "neg"]]));
  await openWithBox(page, { groups: [group("grp0000000000001", "default", [p, project("proj000000000002", "空")])], selectGroupId: "grp0000000000001", selectProjectId: "proj000000000001" });
  await openGraphTab(page);
  await page.screenshot({ path: ".tmp/scratch-line.png" });
  await showSubTab(page, "棒", 1);
  await page.waitForTimeout(300);
  await page.screenshot({ path: ".tmp/scratch-bar.png" });
  await page.locator('[data-chart-page="bar"]').getByRole("button", { name: "棒グラフ" }).tap();
  await page.waitForTimeout(500);
  await page.screenshot({ path: ".tmp/scratch-dialog.png" });
});
