// CSV in and out of the built app: export a project, import the file back as a new project,
// refused lines in the preview, pasted spreadsheet cells, and the group export.
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Group } from "../../src/model/records";
import { decodeBox, readBoxBytes } from "./appBox";
import { openPlanted, settledBox, shownPoints, WEIGHT_POINTS } from "./csvBox";
import { type Browser, type Download, expect, type Page, test } from "./fixtures";

/**
 * The row is found by text contained in it, so the name must fit one row: once "Weight copy"
 * exists, "Weight" matches two rows and the click fails on the ambiguity. The button caption is
 * Japanese, so tests that switch the locale open the screen themselves. The returned locator is
 * looked up again at each use, so it follows later changes of the screen.
 */
async function openDataInput(page: Page, project: string) {
  const row = page.getByTestId("project-row").filter({ hasText: project });
  await row.getByRole("button", { name: "データ入力" }).click({ force: true });
  const screen = page.getByTestId("data-input-screen");
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * The item caption is passed in, so this works in either language, unlike the helpers that contain
 * Japanese captions.
 */
async function chooseFromMenu(page: Page, menu: string, item: string) {
  await page.getByTestId(menu).tap();
  await page.getByRole("menuitem", { name: item }).tap();
}

/**
 * `path()` waits until the download has finished. Decoding as UTF-8 keeps a leading byte order
 * mark in the string, which the export tests check for.
 */
async function downloaded(download: Download): Promise<string> {
  return readFile((await download.path())!, "utf8");
}

/**
 * A string is the path of a file on disk; an object is a file made up in memory. The wait for the
 * chooser starts before the tap that opens it, as an event fired before anyone listens would be
 * missed and the wait would time out.
 */
async function pickFile(page: Page, file: string | { name: string; text: string }) {
  const chooser = page.waitForEvent("filechooser");
  await chooseFromMenu(page, "data-input-menu", "CSVから読み込む");
  await (await chooser).setFiles(
    typeof file === "string"
      ? file
      : { name: file.name, mimeType: "text/csv", buffer: Buffer.from(file.text) },
  );
}

/**
 * Stops at the open preview with nothing confirmed yet: the caller checks it, then presses its
 * import or cancel button.
 */
async function importFile(page: Page, name: string, text: string) {
  await pickFile(page, { name, text });
  const preview = page.getByTestId("csv-preview");
  await expect(preview).toBeVisible();
  return preview;
}

/** Answers where the rows of an import asked for on a project's page go. */
async function chooseTarget(page: Page, caption: string): Promise<void> {
  // This question has the role "alertdialog", while the name dialog that can follow has "dialog",
  // so the two locators do not match each other. Waiting until it is hidden keeps the next step
  // from running under a closing dialog.
  const question = page.getByRole("alertdialog", { name: "読み込み先" });
  await expect(question).toBeVisible();
  await question.getByRole("button", { name: caption }).tap();
  await expect(question).toBeHidden();
}

/**
 * Reads and decodes the stored box anew at each call, which is what lets callers poll it until a
 * write has arrived.
 */
async function groups(page: Page): Promise<Group[]> {
  return decodeBox((await readBoxBytes(page))!).get("groupList") as Group[];
}

// The planted points cover what quoting has to survive: a comma, double quotes, Japanese text and
// an empty label. They are also planted out of time order (w1, w3, w2, w4), so the order has to
// come from the creation times.
test("a project exported as CSV comes back as a new project with the same points in order", async ({
  page,
}) => {
  await openPlanted(page);
  const screen = await openDataInput(page, "Weight");
  // Kept as plain strings now, because the copy's rows are compared with them at the end, after
  // this screen has been left.
  const rowsBefore = await screen.getByTestId("data-row").allInnerTexts();

  const download = page.waitForEvent("download");
  await chooseFromMenu(page, "data-input-menu", "CSVで書き出す");
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^Weight-\d{4}-\d{2}-\d{2}\.csv$/);
  const text = await downloaded(file);
  // The file starts with a byte order mark, by which spreadsheet programs recognise UTF-8, and its
  // lines end in CRLF.
  expect(text.startsWith("\uFEFFlabel,value,createdAt\r\n")).toBe(true);

  const preview = await importFile(page, "Weight copy.csv", text);
  // Four rows from five lines: the header is neither counted as data nor listed as refused.
  await expect(preview.getByTestId("csv-preview-count")).toHaveText("4件のデータを読み込みます");
  await expect(preview.getByTestId("csv-refused")).toHaveCount(0);
  await preview.getByRole("button", { name: "読み込む" }).tap();
  await chooseTarget(page, "新しいプロジェクトとして読み込む");

  // The suggested project name is the file's name without its ".csv".
  const nameDialog = page.getByRole("dialog");
  await expect(nameDialog.getByRole("textbox", { name: "プロジェクト名" })).toHaveValue(
    "Weight copy",
  );
  await nameDialog.getByRole("button", { name: "作成" }).tap();
  await expect(page.getByTestId("loading-overlay")).toContainText("4件のデータを読み込みました");

  // The message on the overlay does not prove that the box has been written, so the stored count
  // is polled: the two planted projects and the new one make 3.
  await expect.poll(async () => (await groups(page))[0]!.projects.length).toBe(3);
  // The project list and the selected id are taken from one reading, so they belong to the same
  // state of the box.
  const stored = decodeBox((await readBoxBytes(page))!);
  const copy = (stored.get("groupList") as Group[])[0]!.projects[2]!;
  expect(copy.name).toBe("Weight copy");
  expect(stored.get("selectProjectId")).toBe(copy.id);
  // Both sides are sorted by creation time and reduced to value, label and time, so ids are not
  // compared. The empty label has to come back as "", since null would not be equal to it.
  expect(shownPoints(copy.dataList)).toEqual(shownPoints(WEIGHT_POINTS));

  // The copy shows the same rows as the original.
  await page.goBack();
  const copyScreen = await openDataInput(page, "Weight copy");
  await expect(copyScreen.getByTestId("data-row")).toHaveText(rowsBefore);
});

// Sleep starts with a single point, so the stored count of 3 at the end is that point and the two
// imported rows.
test("「CSVから読み込む」 on a project's page asks where the rows go; added here, they show here", async ({
  page,
}) => {
  await openPlanted(page);
  const screen = await openDataInput(page, "Sleep");
  // There is no header here: the first line already holds a number and has to count as data.
  const preview = await importFile(page, "more sleep.csv", "Mon,6.5\nTue,8\n");
  await preview.getByRole("button", { name: "読み込む" }).tap();
  const question = page.getByRole("alertdialog", { name: "読み込み先" });
  await expect(question).toContainText("2件のデータをどこに読み込みますか？");
  // Given a list, `toHaveText` checks the number of buttons and their order as well as their
  // captions.
  await expect(question.getByRole("button")).toHaveText([
    "「Sleep」に追加する",
    "新しいプロジェクトとして読み込む",
    "キャンセル",
  ]);
  await chooseTarget(page, "「Sleep」に追加する");
  await expect(page.getByTestId("loading-overlay")).toContainText("2件のデータを追加しました");
  // The planted point was created 5 ms after the epoch, so it stays ahead of the rows added now.
  await expect(screen.getByTestId("data-row")).toHaveText([
    "7.0  label: Sun",
    "6.5  label: Mon",
    "8.0  label: Tue",
  ]);
  // No project was made: the rows are Sleep's, in the file too.
  await expect
    .poll(async () => (await groups(page))[0]!.projects.map((p) => [p.name, p.dataList.length]))
    .toEqual([
      ["Weight", 4],
      ["Sleep", 3],
    ]);
});

test("imported as a new project from a project's page, the new project's page shows", async ({
  page,
}) => {
  await openPlanted(page);
  await openDataInput(page, "Sleep");
  const preview = await importFile(page, "naps.csv", "Mon,1.5\nTue,0.5\n");
  await preview.getByRole("button", { name: "読み込む" }).tap();
  await chooseTarget(page, "新しいプロジェクトとして読み込む");
  const nameDialog = page.getByRole("dialog");
  await expect(nameDialog.getByRole("textbox", { name: "プロジェクト名" })).toHaveValue("naps");
  await nameDialog.getByRole("button", { name: "作成" }).tap();
  await expect(page.getByTestId("loading-overlay")).toContainText("2件のデータを読み込みました");
  // The page in front is the new project's, not Sleep's.
  const shown = page.getByTestId("data-input-screen");
  // "data-input-screen" is the test id of Sleep's page too, so the rows tell whose page this is.
  // The count of 1 then shows that Sleep's page has not stayed underneath.
  await expect(shown.getByTestId("data-row")).toHaveText(["1.5  label: Mon", "0.5  label: Tue"]);
  await expect(shown).toHaveCount(1);
  // Its back goes to the data list, with the new project selected.
  await page.goBack();
  await expect(page.getByTestId("project-row").filter({ hasText: "naps" })).toHaveAttribute(
    "data-selected",
    "true",
  );
});

test("dismissing the question stores nothing", async ({ page }) => {
  await openPlanted(page);
  await openDataInput(page, "Sleep");
  // Start-up writes to the box on its own. Taken before that has settled, these bytes would differ
  // at the end even if the import had stored nothing.
  const before = await settledBox(page);
  const preview = await importFile(page, "x.csv", "5\n");
  await preview.getByRole("button", { name: "読み込む" }).tap();
  const question = page.getByRole("alertdialog", { name: "読み込み先" });
  await question.getByRole("button", { name: "キャンセル" }).tap();
  await expect(question).toBeHidden();
  // Cancelling must not lead on to the dialog that asks for a project name.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // The whole box is compared byte by byte, so a changed setting or selection would show as well
  // as a new point.
  expect(await readBoxBytes(page)).toEqual(before);
});

test("refused lines are listed by number; cancelling the preview stores nothing", async ({
  page,
}) => {
  await openPlanted(page);
  await openDataInput(page, "Sleep");
  const before = await settledBox(page);

  // Line by line: 1 is the header, 2 and 7 are good, 3 is a word, 4 a date, 5 has no value, and 6
  // is one quoted cell whose comma does not group thousands. That leaves two rows and four
  // refusals.
  const text = 'label,value\nMon,8\nTue,eight\nWed,2024-01-03\nThu,\nFri,"1,5"\nSat,7.5\n';
  const preview = await importFile(page, "sleep.csv", text);
  await expect(preview.getByTestId("csv-preview-count")).toHaveText("2件のデータを読み込みます");
  await expect(preview.getByText("1行目を見出しとして読み飛ばしました")).toBeVisible();
  await expect(preview.getByTestId("csv-refused").getByRole("listitem")).toHaveText([
    "3行目：「eight」は数値ではありません",
    "4行目：「2024-01-03」は日付で、数値ではありません",
    "5行目：値がありません",
    "6行目：「1,5」は数値ではありません",
  ]);
  await expect(preview.getByTestId("csv-rows").getByRole("listitem")).toHaveText([
    "8.0  label: Mon",
    "7.5  label: Sat",
  ]);
  await preview.getByRole("button", { name: "キャンセル" }).tap();
  await expect(preview).toBeHidden();
  expect(await readBoxBytes(page)).toEqual(before);
});

test("a file of dates and values: the dates become the labels, and the preview names the columns", async ({
  page,
}) => {
  await openPlanted(page);
  await openDataInput(page, "Sleep");
  // The first column serves twice, as the label and as the creation time, and the value is taken
  // from the second column.
  const preview = await importFile(page, "weight.csv", "日付,体重\n2024/1/5,60.5\n2024/1/6,60.1\n");
  // The preview's three entries are joined here without a space between them, because the text of
  // the whole element is compared.
  await expect(preview.getByTestId("csv-columns")).toHaveText(
    "値：2列目（体重）ラベル：1列目（日付）作成日時：1列目（日付）",
  );
  await expect(preview.getByTestId("csv-rows").getByRole("listitem")).toHaveText([
    "60.5  label: 2024/1/5",
    "60.1  label: 2024/1/6",
  ]);
  await preview.getByRole("button", { name: "読み込む" }).tap();
  await chooseTarget(page, "新しいプロジェクトとして読み込む");
  await page.getByRole("dialog").getByRole("button", { name: "作成" }).tap();
  await expect(page.getByTestId("loading-overlay")).toContainText("2件のデータを読み込みました");
  await expect.poll(async () => (await groups(page))[0]!.projects.length).toBe(3);
  const imported = (await groups(page))[0]!.projects[2]!;
  // A date without a time means midnight in the browser's time zone. The expected times are
  // computed in the page, since the test process may run in another zone. Months count from 0, so
  // `new Date(2024, 0, 5)` is 5 January.
  expect(imported.dataList.map((point) => [point.label, point.createdAt])).toEqual([
    ["2024/1/5", await page.evaluate(() => new Date(2024, 0, 5).getTime())],
    ["2024/1/6", await page.evaluate(() => new Date(2024, 0, 6).getTime())],
  ]);
});

test.describe("in English", () => {
  test.use({ locale: "en-US" });

  test("the preview names the columns", async ({ page }) => {
    await openPlanted(page);
    const row = page.getByTestId("project-row").filter({ hasText: "Sleep" });
    // The steps of `openDataInput` and `pickFile` are repeated here with English captions, because
    // those helpers look for the Japanese ones.
    await row.getByRole("button", { name: "Enter data" }).click({ force: true });
    const chooser = page.waitForEvent("filechooser");
    await chooseFromMenu(page, "data-input-menu", "Import from CSV");
    await (await chooser).setFiles({
      name: "weight.csv",
      mimeType: "text/csv",
      buffer: Buffer.from("date,value\n2024-01-05,60.5\n"),
    });
    await expect(page.getByTestId("csv-columns")).toHaveText(
      "Value: column 2 (value)Label: column 1 (date)Time: column 1 (date)",
    );
  });
});

// A paste goes to the project whose page is open, so no question about the target follows, and
// preview and button speak of adding instead of importing.
test("cells pasted from a spreadsheet are added in order", async ({ page }) => {
  await openPlanted(page);
  const screen = await openDataInput(page, "Sleep");
  // The paste is a made-up event carrying its own data, so the system clipboard and its
  // permissions are not involved. It has to bubble for a listener above the body to hear it.
  await page.evaluate(() => {
    const data = new DataTransfer();
    data.setData("text/plain", "Mon\t6.5\r\nTue\t1,234\r\n");
    document.body.dispatchEvent(
      new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
    );
  });
  const preview = page.getByTestId("csv-preview");
  await expect(preview.getByTestId("csv-preview-count")).toHaveText("2件のデータを追加します");
  await preview.getByRole("button", { name: "追加" }).tap();
  // "1,234" is read as 1234, as its comma stands before a group of three digits. The "1,5" of the
  // refused lines test has no such group.
  await expect(screen.getByTestId("data-row")).toHaveText([
    "7.0  label: Sun",
    "6.5  label: Mon",
    "1234.0  label: Tue",
  ]);
  // Index 1 is Sleep, the second project in the planted group.
  await expect
    .poll(async () => (await groups(page))[0]!.projects[1]!.dataList.map((p) => p.label))
    .toEqual(["Sun", "Mon", "Tue"]);
});

// If "¥1,200" were not taken as a number, the first row would look like a header and be skipped,
// leaving one point. Hence the checks for a count of 2 and for no notice of a skipped line.
test("a pasted spreadsheet row with a yen amount is one point, not a header", async ({ page }) => {
  await openPlanted(page);
  const screen = await openDataInput(page, "Sleep");
  await page.evaluate(() => {
    const data = new DataTransfer();
    data.setData("text/plain", "1月\t¥1,200\r\n2月\t980\r\n");
    document.body.dispatchEvent(
      new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
    );
  });
  const preview = page.getByTestId("csv-preview");
  await expect(preview.getByTestId("csv-preview-count")).toHaveText("2件のデータを追加します");
  await expect(preview.getByText("1行目を見出しとして読み飛ばしました")).toHaveCount(0);
  await preview.getByRole("button", { name: "追加" }).tap();
  await expect(screen.getByTestId("data-row")).toHaveText([
    "7.0  label: Sun",
    "1200.0  label: 1月",
    "980.0  label: 2月",
  ]);
});

test("the data list exports the whole group with a project column", async ({ page }) => {
  await openPlanted(page);
  const download = page.waitForEvent("download");
  await chooseFromMenu(page, "data-list-menu", "グループをCSVで書き出す");
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^Body-\d{4}-\d{2}-\d{2}\.csv$/);
  // Weight's points come out by creation time (w1, w2, w3, w4), not as planted. Cells with a comma
  // or a quote are wrapped in quotes, with inner quotes doubled, and an empty label leaves two
  // commas together. Sleep's time of 5 ms becomes 00:00:00.005Z. The last "" is what `split`
  // leaves after the final line break.
  expect((await downloaded(file)).split("\r\n")).toEqual([
    "\uFEFFproject,label,value,createdAt",
    'Weight,"Mon, morning",61.5,2024-01-01T07:00:00.000Z',
    "Weight,体重,1234.5,2024-01-02T07:00:00.000Z",
    'Weight,"the ""best"" day",60.25,2024-01-03T07:00:00.000Z',
    "Weight,,-2,2024-01-04T07:00:00.000Z",
    "Sleep,Sun,7,1970-01-01T00:00:00.005Z",
    "",
  ]);
});

test("the menu's paste reads the clipboard and offers its cells as rows", async ({
  page,
  context,
}) => {
  // Both are needed: the test writes the cells to the clipboard, and the app's menu item reads
  // them back.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openPlanted(page);
  const screen = await openDataInput(page, "Sleep");
  await page.evaluate(() => navigator.clipboard.writeText("day\thours\nMon\t6\nTue\tnone\n"));
  await chooseFromMenu(page, "data-input-menu", "表から貼り付け");
  const preview = page.getByTestId("csv-preview");
  await expect(preview.getByTestId("csv-preview-count")).toHaveText("1件のデータを追加します");
  await expect(preview.getByTestId("csv-refused").getByRole("listitem")).toHaveText([
    "3行目：「none」は数値ではありません",
  ]);
  await preview.getByRole("button", { name: "追加" }).tap();
  await expect(screen.getByTestId("data-row")).toHaveText(["7.0  label: Sun", "6.0  label: Mon"]);
});

/** Lines as this app writes them: label, value and creation time, after a header. */
function ownLines(count: number): string {
  const start = Date.UTC(2020, 0, 1);
  const lines = ["\uFEFFlabel,value,createdAt"];
  for (let i = 0; i < count; i++) {
    lines.push(`Day ${i},${i / 4},${new Date(start + i * 1000).toISOString()}`);
  }
  return `${lines.join("\r\n")}\r\n`;
}

test("a large file's reading shows its progress, and Cancel stops it with nothing stored", async ({
  page,
}) => {
  await openPlanted(page);
  await openDataInput(page, "Sleep");
  const before = await settledBox(page);

  // About 20 MB: read in some seconds here, so there is time to see the progress and stop it.
  await pickFile(page, { name: "big.csv", text: ownLines(500_000) });
  const preview = page.getByTestId("csv-preview");
  // The percentage is part of the accessible name and changes while the file is read, so the name
  // is matched by a pattern.
  const reading = preview.getByRole("progressbar", { name: /^読み込み中…\d+%$/ });
  await expect(reading).toBeVisible();
  await expect(preview.getByTestId("csv-reading")).toHaveText(/^読み込み中…\d+%$/);
  // A part of a file cannot be imported: the button stays disabled while reading goes on.
  await expect(preview.getByRole("button", { name: "読み込む" })).toBeDisabled();
  await preview.getByRole("button", { name: "キャンセル" }).tap();
  await expect(preview).toBeHidden();

  // The reading does not come back with its result (it would within these seconds had it gone
  // on), and the box is as it was.
  await page.waitForTimeout(3000);
  await expect(preview).toBeHidden();
  expect(await readBoxBytes(page)).toEqual(before);
});

test("a file above the limit is refused at once with a message that names the limit", async ({
  page,
}) => {
  await openPlanted(page);
  await openDataInput(page, "Sleep");
  const before = await settledBox(page);

  const folder = await mkdtemp(join(tmpdir(), "tallyvane-csv-"));
  try {
    const path = join(folder, "huge.csv");
    // 50 × 1024 × 1024 + 1 = 52,428,801 bytes, one more than the limit. The filling repeats "5"
    // and a line break, which are valid rows, so only the size can be the reason for refusing.
    await writeFile(path, Buffer.alloc(50 * 1024 * 1024 + 1, "5\n"));
    await pickFile(page, path);
    const message = page.getByRole("alertdialog", { name: "読み込めません" });
    await expect(message).toContainText(
      "ファイルが大きすぎます。読み込めるのは50 MBまでのファイルです。",
    );
    await expect(page.getByTestId("csv-preview")).toHaveCount(0);
    await message.getByRole("button", { name: "閉じる" }).tap();
    await expect(message).toBeHidden();
  } finally {
    // Runs when an expectation above fails too, so the huge file does not stay in the temporary
    // folder.
    await rm(folder, { recursive: true, force: true });
  }
  expect(await readBoxBytes(page)).toEqual(before);
});

/** The renderer processes of the browser, by process id (Linux: their /proc entries). */
async function rendererIds(browser: Browser): Promise<number[]> {
  // A session with the browser itself, not with a page, because processes are listed for the
  // browser as a whole. This protocol exists in Chromium only.
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await cdp.send("SystemInfo.getProcessInfo")) as {
      processInfo: { type: string; id: number }[];
    };
    return processInfo.filter((process) => process.type === "renderer").map(({ id }) => id);
  } finally {
    await cdp.detach();
  }
}

/**
 * Readings of one process at one moment. The growth of a process is worked out from two of them,
 * taken before and after the step measured.
 */
interface Footprint {
  /** Memory of the process's own, in KiB: what it costs beyond the pages it shares. */
  readonly privateKiB: number;
  /**
   * Counts shared pages too, so it is only useful as the base that `peakKiB` is compared with:
   * shared pages in both cancel out.
   */
  readonly residentKiB: number;
  /** The highest resident size since the peak was last reset. */
  readonly peakKiB: number;
}

async function footprint(id: number): Promise<Footprint> {
  // Picks the number from a line such as "VmRSS:   1234 kB", giving 1234. The "m" flag lets ^
  // match at each line's start. A name that is not found gives 0 instead of an error, which is why
  // the test also sets a lower bound.
  const field = (text: string, name: string) =>
    Number(new RegExp(`^${name}:\\s+(\\d+) kB`, "m").exec(text)?.[1] ?? 0);
  const rollup = await readFile(`/proc/${id}/smaps_rollup`, "utf8");
  const status = await readFile(`/proc/${id}/status`, "utf8");
  return {
    privateKiB: field(rollup, "Private_Clean") + field(rollup, "Private_Dirty"),
    residentKiB: field(status, "VmRSS"),
    peakKiB: field(status, "VmHWM"),
  };
}

/** Resets the peak resident size (VmHWM) of each process to what it holds now. */
async function resetPeaks(ids: readonly number[]): Promise<void> {
  // The kernel takes "5" as the command to reset the peak; other numbers clear other marks.
  for (const id of ids) await writeFile(`/proc/${id}/clear_refs`, "5");
}

test("a 49 MB file of NUL bytes is refused within a second, and the page stays small", async ({
  page,
  browser,
}) => {
  await openPlanted(page);
  await openDataInput(page, "Sleep");
  const box = await settledBox(page);

  const folder = await mkdtemp(join(tmpdir(), "tallyvane-csv-"));
  try {
    const path = join(folder, "photo.csv");
    // `Buffer.alloc` fills with zeros. At 49 MiB the file is under the limit of 50, so it has to
    // be refused for its content and not for its size.
    await writeFile(path, Buffer.alloc(49 * 1024 * 1024));
    const renderers = await rendererIds(browser);
    // Has to come before the first reading and before the file is picked, or a peak from start-up
    // would be counted as growth caused by the file.
    await resetPeaks(renderers);
    // `Promise.all` keeps the order of the ids, so the same index in `before` and `after` means
    // the same process.
    const before = await Promise.all(renderers.map(footprint));
    const chooser = page.waitForEvent("filechooser");
    await chooseFromMenu(page, "data-input-menu", "CSVから読み込む");
    await (await chooser).setFiles(path);
    // The clock starts once the file has been handed over, so opening the menu and the chooser is
    // not part of the second allowed.
    const picked = Date.now();
    const message = page.getByRole("alertdialog", { name: "読み込めません" });
    await expect(message).toContainText(
      "このファイルはCSVとして読めません。文字でないデータか、改行のない長すぎる行が含まれています。",
    );
    expect(Date.now() - picked).toBeLessThan(1000);
    // Each renderer's own memory at its peak: what it held before, and all it grew by (new
    // memory is the process's own). The shared libraries' pages are not counted, as a phone's
    // task manager does not count them against a tab.
    const after = await Promise.all(renderers.map(footprint));
    // With 60 MiB private and 150 resident before, and a peak of 190, the result is 60 + (190 −
    // 150) = 100 MiB. A process that did not grow adds 0, never a negative amount.
    const peaksMiB = before.map(
      (was, i) => (was.privateKiB + Math.max(0, after[i]!.peakKiB - was.residentKiB)) / 1024,
    );
    // Guards the measurement itself: readings of 0 would pass the upper bound without having
    // measured anything.
    expect(Math.max(...peaksMiB)).toBeGreaterThan(10);
    expect(Math.max(...peaksMiB)).toBeLessThan(200);
    await message.getByRole("button", { name: "閉じる" }).tap();
    await expect(message).toBeHidden();
    await expect(page.getByTestId("csv-preview")).toHaveCount(0);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
  expect(await readBoxBytes(page)).toEqual(box);
});

test("a quote in the middle of a cell refuses its own line only", async ({ page }) => {
  await openPlanted(page);
  await openDataInput(page, "Sleep");
  const preview = await importFile(
    page,
    "quotes.csv",
    'label,value\n"5 "inch" screen",5\nTue,6\nWed,7\n',
  );
  await expect(preview).toContainText("2件のデータを読み込みます");
  await expect(preview).toContainText('2行目：引用符（"）の位置が正しくありません');
});

test("a label typed as a formula is exported with the apostrophe and imported back as typed", async ({
  page,
}) => {
  await openPlanted(page);
  const screen = await openDataInput(page, "Sleep");
  await screen.getByRole("button", { name: "データ入力" }).click({ force: true });
  const sheet = page.getByTestId("add-sheet");
  await sheet.getByRole("textbox", { name: "値" }).fill("-5");
  await sheet.getByRole("textbox", { name: "Label (Option)" }).fill("=SUM(A1)");
  await sheet.getByRole("button", { name: "追加" }).tap();
  // Going back closes the sheet only; the project's page stays open, and its rows are checked
  // next.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(screen.getByTestId("data-row")).toHaveText([
    "7.0  label: Sun",
    "-5.0  label: =SUM(A1)",
  ]);

  const download = page.waitForEvent("download");
  await chooseFromMenu(page, "data-input-menu", "CSVで書き出す");
  const lines = (await downloaded(await download)).split("\r\n");
  expect(lines[2]).toMatch(/^'=SUM\(A1\),-5,\d{4}-\d{2}-\d{2}T[\d:.]+Z$/);

  // Split and joined at the same line breaks, the text is the exported file unchanged.
  const preview = await importFile(page, "Sleep copy.csv", lines.join("\r\n"));
  await expect(preview.getByTestId("csv-rows").getByRole("listitem")).toHaveText([
    "7.0  label: Sun",
    "-5.0  label: =SUM(A1)",
  ]);
  await preview.getByRole("button", { name: "読み込む" }).tap();
  await chooseTarget(page, "新しいプロジェクトとして読み込む");
  await page.getByRole("dialog").getByRole("button", { name: "作成" }).tap();
  // The new project is the last of the group. Its stored label has no apostrophe, so export and
  // import together leave it as typed.
  await expect
    .poll(async () => (await groups(page))[0]!.projects.at(-1)!.dataList.map((p) => p.label))
    .toEqual(["Sun", "=SUM(A1)"]);
});

test.describe("on an English device", () => {
  test.use({ locale: "en-US" });

  test("the import question reads in English", async ({ page }) => {
    await openPlanted(page);
    const row = page.getByTestId("project-row").filter({ hasText: "Sleep" });
    await row.getByRole("button", { name: /^Enter data/ }).click({ force: true });
    await expect(page.getByTestId("data-input-screen")).toBeVisible();
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("data-input-menu").tap();
    await page.getByRole("menuitem", { name: "Import from CSV" }).tap();
    await (await chooser).setFiles({
      name: "naps.csv",
      mimeType: "text/csv",
      buffer: Buffer.from("Mon,1.5\nTue,0.5\n"),
    });
    await page.getByTestId("csv-preview").getByRole("button", { name: "Import" }).tap();
    const question = page.getByRole("alertdialog", { name: "Where to import" });
    // The number in the question is that of the rows read from the file, here the two lines
    // without a header.
    await expect(question).toContainText("Where should the 2 rows go?");
    await expect(question.getByRole("button")).toHaveText([
      "Add to “Sleep”",
      "Import as a new project",
      "Cancel",
    ]);
  });
});
