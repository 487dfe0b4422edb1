// A device that runs out of space while the user types, in the built app, made full by
// fillableDisk.
import { openAddSheetOfFirstProject } from "./datalistPage";
import { expect, test } from "./fixtures";
import { fillableDisk, setDiskFull, writesCommitted, writesSettledAfter } from "./fullDisk";

test("a value typed on a full device is refused as storage full, and stored once space returns", async ({
  page,
}) => {
  await page.addInitScript(fillableDisk);
  await page.goto("/");
  const { screen, value: field, add } = await openAddSheetOfFirstProject(page);

  await setDiskFull(page, true);
  await field.fill("5");
  await add.tap();
  await expect(
    page.getByText(
      "端末の空き容量が足りないため、保存できませんでした。空き容量を増やしてから、もう一度お試しください。",
    ),
  ).toBeVisible();

  await setDiskFull(page, false);
  const before = await writesCommitted(page);
  await field.fill("6");
  await add.tap();
  await expect(field).toHaveValue("");
  // A reload while the write is still on its way may lose it, as a closed tab may: the value
  // counts as kept once its write has committed.
  await writesSettledAfter(page, before);
  await page.reload();
  const row = page.getByTestId("project-row").filter({ hasText: "Sample Project" });
  await row.getByRole("button", { name: "データ入力" }).click({ force: true });
  await expect(screen.getByTestId("data-row")).toHaveText(["6.0  label: "]);
});
