// Backup and restore of the whole box in the built app, from the settings tab's two rows: the
// backup is the box's data compacted, a file that fails a check changes nothing, a good one
// replaces the box and the app starts again on it.
import { readFile } from "node:fs/promises";
import { validateBoxFile } from "../../src/backup/boxFileCheck";
import { concat, frames } from "../../src/store/box/boxFixtures";
import { decodeBox, readBoxBytes } from "./appBox";
import { openPlanted, plantedBox, settledBox } from "./csvBox";
import { submitName } from "./datalistPage";
import { expect, type Page, test } from "./fixtures";

async function openSettings(page: Page) {
  await page.getByRole("button", { name: "設定" }).tap();
  await expect(page.getByRole("button", { name: "データの復元" })).toBeVisible();
}

/**
 * The download wait is set up before the tap, because an event that fires before anyone waits for
 * it is lost. The bytes are read from the path Playwright saved them to, which resolves once the
 * download has finished.
 */
async function backUp(page: Page): Promise<{ name: string; bytes: Uint8Array }> {
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "データのバックアップ" }).tap();
  const file = await download;
  return {
    name: file.suggestedFilename(),
    bytes: new Uint8Array(await readFile((await file.path())!)),
  };
}

/**
 * Returns as soon as the file is handed to the chooser, not when the app has reacted, so callers
 * wait for the alert dialog next. The name matters to a caller that loops over several files.
 */
async function pickForRestore(page: Page, bytes: Uint8Array, name = "backup.box") {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "データの復元" }).tap();
  await (await chooser).setFiles({
    name,
    mimeType: "application/octet-stream",
    buffer: Buffer.from(bytes),
  });
}

// A box that has been used for a while: superseded frames that a backup leaves out.
const usedBox = () =>
  concat(plantedBox(), frames(["selectProjectId", "sleep"], ["selectProjectId", "weight"]));

test("a backup holds the box's keys once each and leaves the box file as it was", async ({
  page,
}) => {
  await openPlanted(page, usedBox());
  // The reference bytes are taken after the app has opened, so that whatever start-up itself
  // writes is not mistaken for a change made by the backup.
  const before = await settledBox(page);
  await openSettings(page);
  const backup = await backUp(page);
  expect(backup.name).toMatch(/^Tallyvane-\d{4}-\d{2}-\d{2}\.box$/);
  const check = validateBoxFile(backup.bytes);
  expect(check.ok).toBe(true);
  // The condition narrows the type; a failed check has already ended the test one line above.
  // decodeBox replays the frames with the later one winning, so the two appended selectProjectId
  // frames count as a single key.
  if (check.ok) expect(check.keys).toEqual(decodeBox(before));
  // Strictly shorter, because the appended frames make the box hold selectProjectId more than once
  // while the backup keeps one frame for it.
  expect(backup.bytes.length).toBeLessThan(before.length);
  expect(await readBoxBytes(page)).toEqual(before);
});

test("files that fail a check are refused with the reason and the box file keeps its bytes", async ({
  page,
}) => {
  await openPlanted(page);
  const before = await settledBox(page);
  const good = plantedBox();
  // Each entry is file name, bytes and expected reason. The offset for cut.box is the start of the
  // last frame, so plantedBox must end with the selectProjectId frame for "weight"; another last
  // frame would shift the number.
  const bad: [string, Uint8Array, string][] = [
    ["empty.box", new Uint8Array(0), "ファイルが空です。"],
    [
      "notes.txt",
      new TextEncoder().encode("label,value\nMon,5\n"),
      "Tallyvaneのバックアップファイルではありません。",
    ],
    [
      "cut.box",
      good.subarray(0, good.length - 2),
      `ファイルが${good.length - frames(["selectProjectId", "weight"]).length}バイト目から壊れています。`,
    ],
    [
      "typed.box",
      concat(good, frames(["selectGroupId", 3])),
      "「selectGroupId」の値の型が違います（textであるべきです）。",
    ],
  ];
  await openSettings(page);
  for (const [name, bytes, reason] of bad) {
    await pickForRestore(page, bytes, name);
    const dialog = page.getByRole("alertdialog");
    await expect(dialog.getByTestId("message-dialog-text")).toHaveText(
      `${reason}\nデータは変更されていません。`,
    );
    await dialog.getByRole("button", { name: "閉じる" }).tap();
    await expect(dialog).toBeHidden();
    // Compared after every file, with the file's name as the message, so a failure tells which of
    // the four changed the box.
    expect(await readBoxBytes(page), name).toEqual(before);
  }
  // The app goes on as before.
  await page.getByRole("button", { name: "データリスト" }).tap();
  await expect(page.getByTestId("project-row")).toHaveCount(2);
});

test("a good backup replaces the box after confirmation and the app starts again on it", async ({
  page,
}) => {
  await openPlanted(page);
  await openSettings(page);
  const backup = await backUp(page);

  // Work done after the backup: a new project.
  await page.getByRole("button", { name: "データリスト" }).tap();
  await submitName(
    page,
    page.getByRole("button", { name: "新規プロジェクト作成" }),
    "プロジェクト名",
    "After the backup",
  );
  await expect(page.getByTestId("project-row")).toHaveCount(3);

  await openSettings(page);
  await pickForRestore(page, backup.bytes);
  const confirm = page.getByRole("alertdialog");
  // Two projects, although the list shows three by now: the counts describe the picked file, not
  // the box it is about to replace.
  await expect(confirm).toContainText("グループ1件、プロジェクト2件、データ5件");
  // Registered before the confirming tap, since the reload follows from it and could be over
  // before a later wait began.
  const restarted = page.waitForEvent("load");
  await confirm.getByRole("button", { name: "実行" }).tap();
  await restarted;

  // A list of patterns fixes the number and order of rows too, so the project made after the
  // backup must be gone.
  await expect(page.getByTestId("project-row")).toHaveText([/Weight/, /Sleep/]);
  expect(await readBoxBytes(page)).toEqual(backup.bytes);
  const names = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const found: string[] = [];
    // The cast gives the type checker the directory handle's async keys() iterator, which the
    // page's browser provides.
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
      found.push(name);
    }
    return found.sort();
  });
  expect(names).not.toContain("tallybox.restore");
  expect(names).not.toContain("tallybox.boxc");
});
