// A box file damaged in the middle, in the built app: start-up reads past the damage, keeps the
// original beside the box, tells the user once, and the settings tab lists the kept copy until
// the user deletes it.
import { readFile } from "node:fs/promises";
import { validateBoxFile } from "../../src/backup/boxFileCheck";
import { concat, frames } from "../../src/store/box/boxFixtures";
import { BLANK_URL, decodeBox, readBoxBytes, writeBoxBytes } from "./appBox";
import { openPlanted, plantedBox } from "./csvBox";
import { expect, type Page, test } from "./fixtures";

/**
 * The name carries eight digits and then six, as in tallybox.damaged-12345678-123456.box. Both
 * ends are anchored, so a check against an element's text also fails if the element shows anything
 * besides the name.
 */
const COPY_NAME = /^tallybox\.damaged-\d{8}-\d{6}\.box$/;

/** The planted box behind a first frame with a flipped byte, which nothing later needs. */
function damagedBox(): { bytes: Uint8Array; damagedBytes: number } {
  // The frame is encoded apart from the planted box so that its length is known: the notice must
  // count the whole lost frame, not the one byte that differs.
  const lost = frames(["countForReview", 2]);
  const bytes = concat(lost, plantedBox());
  // Index 7 has to fall inside the lost frame, since a flip further on would damage the planted
  // frames the tests expect to read. XOR with 0xff inverts all eight bits, so the byte changes
  // whatever its value was.
  bytes[7]! ^= 0xff;
  return { bytes, damagedBytes: lost.length };
}

async function filesInOpfs(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    // Sorting makes the list comparable as a whole, because the directory promises no order of its
    // entries.
    return names.sort();
  });
}

async function downloaded(page: Page, tap: () => Promise<void>) {
  // The wait starts before the tap, or a download that begins at once would be missed.
  const download = page.waitForEvent("download");
  await tap();
  const file = await download;
  return {
    name: file.suggestedFilename(),
    bytes: new Uint8Array(await readFile((await file.path())!)),
  };
}

test("start-up reads past damage, tells once, and the kept copy is saved unchanged", async ({
  page,
}) => {
  const { bytes, damagedBytes } = damagedBox();
  await openPlanted(page, bytes);
  await expect(page.getByTestId("project-row")).toHaveText([/Weight/, /Sleep/]);

  const notice = page.getByRole("alertdialog", {
    name: "データファイルの一部を読み取れませんでした",
  });
  await expect(notice).toBeVisible();
  await expect(notice).toContainText(`データファイルの${damagedBytes}バイトが壊れていて`);
  await expect(notice).toContainText("元のファイルは変更せずにコピーとして残しました。");
  const copy = await downloaded(page, () =>
    notice.getByRole("button", { name: "コピーを保存" }).tap(),
  );
  expect(copy.name).toMatch(COPY_NAME);
  expect(copy.bytes).toEqual(bytes);
  await expect(notice).toBeHidden();

  // The live box no longer holds the damaged bytes; the copy sits beside it.
  expect(validateBoxFile((await readBoxBytes(page))!).ok).toBe(true);
  // In sorted order the copy falls between the two fixed names: after "tallybox." come b, d and l.
  // A second copy, or a leftover temporary file, would fail the comparison.
  expect(await filesInOpfs(page)).toEqual(["tallybox.box", copy.name, "tallybox.lock"]);

  // The second start must find nothing to report. The rows and the settings button are awaited
  // first, because a count of zero dialogs would also pass on a page that has not rendered yet.
  await page.reload();
  await expect(page.getByTestId("project-row")).toHaveText([/Weight/, /Sleep/]);
  await expect(page.getByRole("button", { name: "設定" })).toBeVisible();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
});

test("the settings tab lists the kept copy to save or delete, and the row goes with the last copy", async ({
  page,
}) => {
  const { bytes } = damagedBox();
  await openPlanted(page, bytes);
  const notice = page.getByRole("alertdialog", {
    name: "データファイルの一部を読み取れませんでした",
  });
  await notice.getByRole("button", { name: "OK" }).tap();
  await expect(notice).toBeHidden();

  await page.getByRole("button", { name: "設定" }).tap();
  const row = page.getByTestId("damaged-copies");
  await expect(row).toContainText("破損ファイルのコピー");
  const entry = row.getByTestId("damaged-copy");
  await expect(entry).toHaveCount(1);
  const name = (await entry.textContent()) ?? "";
  expect(name).toMatch(COPY_NAME);

  const copy = await downloaded(page, () =>
    entry.getByRole("button", { name: "コピーを保存" }).tap(),
  );
  expect(copy).toEqual({ name, bytes });

  await entry.getByRole("button", { name: "削除" }).tap();
  // The locator has no name, so it depends on the notice having been closed above; two open
  // dialogs would make it ambiguous.
  const confirm = page.getByRole("alertdialog");
  await expect(confirm).toContainText(`破損ファイルのコピー「${name}」を削除します`);
  await confirm.getByRole("button", { name: "キャンセル" }).tap();
  await expect(entry).toHaveCount(1);

  await entry.getByRole("button", { name: "削除" }).tap();
  await page.getByRole("alertdialog").getByRole("button", { name: "実行" }).tap();
  await expect(row).toHaveCount(0);
  await expect(page.getByRole("button", { name: "データの復元" })).toBeVisible();
  expect(await filesInOpfs(page)).toEqual(["tallybox.box", "tallybox.lock"]);
});

test("a flipped bit in the last frame, where a compaction leaves the group list, is kept as a copy and told", async ({
  page,
}) => {
  // Cut quietly before: the points were gone without a copy or a word.
  const planted = decodeBox(plantedBox());
  const groupList = frames(["groupList", planted.get("groupList")]);
  const bytes = concat(
    frames(
      ["projectList", []],
      ["initialized", true],
      ["selectGroupId", "body"],
      ["selectProjectId", "weight"],
    ),
    groupList,
  );
  // Half the last frame's length, counted back from the end, lands inside that frame: with a frame
  // of 200 bytes, 100 bytes before the end. One bit changes, and no whole frame follows from which
  // reading could go on.
  bytes[bytes.length - Math.floor(groupList.length / 2)]! ^= 0x01;
  await page.goto(BLANK_URL);
  await writeBoxBytes(page, bytes);
  await page.goto("/");
  const notice = page.getByRole("alertdialog", {
    name: "データファイルの一部を読み取れませんでした",
  });
  await expect(notice).toContainText("元のファイルは変更せずにコピーとして残しました。");
  const copy = await downloaded(page, () =>
    notice.getByRole("button", { name: "コピーを保存" }).tap(),
  );
  expect(copy.name).toMatch(COPY_NAME);
  expect(copy.bytes).toEqual(bytes);
});

test("a file of zeros, with no frame to read, is kept as a copy and the notice says the app starts afresh", async ({
  page,
}) => {
  const zeros = new Uint8Array(64 * 1024);
  await openPlanted(page, zeros);
  const notice = page.getByRole("alertdialog", {
    name: "データファイルの一部を読み取れませんでした",
  });
  await expect(notice).toContainText(
    "データファイルを読み取れなかったため、新しいデータで始めます。元のファイルは変更せずにコピーとして残しました。",
  );
  // Dismissing with OK saves nothing to the device, yet the copy must still be listed in the
  // settings.
  await notice.getByRole("button", { name: "OK" }).tap();
  await expect(page.getByTestId("project-row")).toHaveText([/Sample Project/]);
  await page.getByRole("button", { name: "設定" }).tap();
  await expect(page.getByTestId("damaged-copy")).toHaveText(COPY_NAME);
});
