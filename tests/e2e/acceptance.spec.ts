// A user's look at what the other suites leave out: the fitted, labelled axis found by its
// English names, a file of random bytes opened as a salvage, a year of daily values whose labels
// stand apart and inside the frame, pie titles inside the area a saved image is made of, the
// combination chart's watermark beside a high first label, and an import and a restore on a
// full device.

import { readFile } from "node:fs/promises";
import AxeBuilder from "@axe-core/playwright";
import type { ComboProject } from "../../src/model/records";
import { comboOf, seriesOf } from "../../src/model/testRecords";
import { pseudoRandomBytes } from "../../src/store/box/boxFixtures";
import { crowdedTexts, drawnTexts, EXPENSES, WEIGHTS } from "./chartText";
import { openPlanted } from "./csvBox";
import { submitName } from "./datalistPage";
import { expect, type Locator, type Page, test } from "./fixtures";
import { fillableDisk, setDiskFull } from "./fullDisk";
import {
  group,
  openGraphTab,
  openWithBox,
  points,
  project,
  showSubTab,
  storedGroups,
} from "./graphPage";

/**
 * Several tests below plant other data under these ids, such as expenses or monthly sales, so an
 * id says which slot a project fills and not what it holds.
 */
const GROUP_ID = "grp0000000000031";
const WEIGHTS_ID = "proj000000000031";
const STEPS_ID = "proj000000000032";

/** A year of daily steps, 3,000 to 12,987. */
const STEPS = Array.from(
  { length: 365 },
  (_, i) => [3000 + ((i * 7919) % 10_000), `${i + 1}日`] as [number, string],
);

/**
 * Weights are the selected project, so the graph tab opens on them and a test about steps has to
 * switch first. `extra` takes further box entries by key, such as the combination charts and which
 * one is selected.
 */
async function openBody(page: Page, extra: ReadonlyArray<[string, unknown]> = []) {
  await openWithBox(page, {
    groups: [
      group(GROUP_ID, "体", [
        project(WEIGHTS_ID, "体重", points(WEIGHTS)),
        project(STEPS_ID, "歩数", points(STEPS)),
      ]),
    ],
    selectGroupId: GROUP_ID,
    selectProjectId: WEIGHTS_ID,
    extra,
  });
}

/**
 * Waiting for the dialog to be gone keeps the caller's next tap or reading from meeting a page it
 * still covers.
 */
async function closeDialog(page: Page) {
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
}

/** Weights a blue line on the left, steps orange bars on the right, under the weights' days. */
function weightsAndSteps(id: string, name: string, overrides: Partial<ComboProject> = {}) {
  // `overrides` is spread last, so it wins over the name, title and series set here; the sideways
  // test passes `showLegend: true` this way.
  return comboOf(id, {
    series: [
      seriesOf("ser1", {
        groupId: GROUP_ID,
        projectId: WEIGHTS_ID,
        chartType: "line",
        line: { color: 0xff2196f3 },
      }),
      seriesOf("ser2", {
        groupId: GROUP_ID,
        projectId: STEPS_ID,
        chartType: "bar",
        axisSide: "right",
        bar: { color: 0xffff683b },
      }),
    ],
    name,
    title: name,
    xAxisLabelSeriesId: "ser1",
    ...overrides,
  });
}

const leftAxis = (chart: Locator) => chart.locator('[data-axis="left"] text');

// The locale holds for this block alone. Tests outside it find their controls by Japanese names.
test.describe("in English", () => {
  test.use({ locale: "en-US" });

  // `fitted` lists the exact labels expected after both switches are on. Null means that the
  // labels are not pinned down, and the bar test checks their number and the first one instead.
  for (const { sub, index, settings, fitted } of [
    // Bars keep 0 in view; a line spans the weights alone.
    {
      sub: "Line",
      index: 0,
      settings: "Line chart",
      fitted: ["59.0", "60.0", "61.0", "62.0", "63.0", "64.0"],
    },
    { sub: "Bar", index: 1, settings: "Bar chart", fitted: null },
  ]) {
    test(`the ${sub} chart's settings fit and label the value axis by their English names`, async ({
      page,
    }) => {
      await openBody(page);
      await openGraphTab(page, "Chart");
      await showSubTab(page, sub, index);
      const chartPage = page.locator(`[data-chart-page="${sub.toLowerCase()}"]`);
      const chart = chartPage.locator('svg[role="img"]');
      // Pins the starting state: just the two ends of the axis are labelled. The later checks then
      // show that the switches made the difference.
      await expect(leftAxis(chart)).toHaveText(["0.0", "70.0"]);
      await chartPage.getByRole("button", { name: settings, exact: true }).tap();
      const dialog = page.getByRole("dialog");
      for (const name of ["Fit the value axis to the data", "Label every grid line"]) {
        await dialog.getByRole("switch", { name }).tap();
        // Waits for the switch to report its new state before the next one is tapped.
        await expect(dialog.getByRole("switch", { name })).toBeChecked();
      }
      await closeDialog(page);
      if (fitted) {
        await expect(leftAxis(chart)).toHaveText(fitted);
      } else {
        // `count()` reads once without retrying, so it is polled until the redraw is there. The
        // two labels of the starting axis cannot satisfy a minimum of 4, so the texts read next
        // belong to the changed axis.
        await expect.poll(() => leftAxis(chart).count()).toBeGreaterThanOrEqual(4);
        const texts = await leftAxis(chart).allTextContents();
        // Fitting must not lift the foot of the bars: the lowest label stays 0.0 although the
        // weights start near 59.
        expect(texts[0]).toBe("0.0");
        expect(texts.length).toBeLessThanOrEqual(7);
      }
    });
  }

  test("the combination settings offer both switches on each side and the legend", async ({
    page,
  }) => {
    // The chart has one series on each side, so both axes exist and have switches to offer.
    const combo = weightsAndSteps("combo00000000031", "Weight and steps");
    await openBody(page, [
      ["comboProjectList", [combo]],
      ["selectComboProjectId", combo.id],
    ]);
    await page.getByRole("button", { name: "Combined", exact: true }).tap();
    await page
      .locator("[data-combo-tab]")
      .getByRole("button", { name: "Settings", exact: true })
      .tap();
    const dialog = page.getByRole("dialog");
    for (const side of ["Left axis", "Right axis"]) {
      // Both sides hold switches of the same names. Searching inside the named group keeps the
      // locator to a single match, which a tap requires.
      const box = dialog.getByRole("group", { name: side, exact: true });
      for (const name of ["Fit the value axis to the data", "Label every grid line"]) {
        await box.getByRole("switch", { name }).tap();
        await expect(box.getByRole("switch", { name })).toBeChecked();
      }
    }
    await dialog.getByRole("switch", { name: "Show the legend" }).tap();
    await closeDialog(page);
    const area = page.locator("[data-combo-chart-area]");
    // An array given to `toHaveText` fixes the number and order of the labels too. The left side
    // carries the weights' line, so it fits as on the line page. This assertion retries, and so
    // waits for the redraw before the right side is read once below.
    await expect(area.locator('[data-layer="left-axis"] [data-axis="left"] text')).toHaveText([
      "59.0",
      "60.0",
      "61.0",
      "62.0",
      "63.0",
      "64.0",
    ]);
    const right = await area
      .locator('[data-layer="right-axis"] [data-axis="right"] text')
      .allTextContents();
    // The right side carries the steps as bars, so its first label stays 0.0 with fitting on, and
    // more labels than the two ends must appear.
    expect(right.length).toBeGreaterThanOrEqual(4);
    expect(right[0]).toBe("0.0");
    // One legend entry for each of the two series.
    await expect(page.getByRole("list", { name: "Legend" }).getByRole("listitem")).toHaveCount(2);
  });
});

// The same salvage runs in both languages; `kept` need only be a part of the notice, as it is
// checked with `toContainText`.
for (const { locale, texts } of [
  {
    locale: "ja-JP",
    texts: {
      title: "データファイルの一部を読み取れませんでした",
      kept: "データファイルを読み取れなかったため、新しいデータで始めます。元のファイルは変更せずにコピーとして残しました。",
      save: "コピーを保存",
      settings: "設定",
    },
  },
  {
    locale: "en-US",
    texts: {
      title: "Part of the data file could not be read",
      kept: "The data file could not be read, so the app starts with new data.",
      save: "Save copy",
      settings: "Settings",
    },
  },
]) {
  test.describe(locale, () => {
    test.use({ locale });

    test("a megabyte of random bytes opens with a salvage notice, and the kept copy is the file unchanged", async ({
      page,
    }) => {
      // 1 << 20 is 1,048,576 bytes. The array is kept, as it serves both as the planted file and
      // as the measure for the saved copy.
      const bytes = pseudoRandomBytes(1 << 20, 2027);
      await openPlanted(page, bytes);
      const notice = page.getByRole("alertdialog", { name: texts.title });
      await expect(notice).toContainText(texts.kept);
      // The wait starts before the tap and is awaited after it; a download that began before
      // anyone listened would be missed.
      const download = page.waitForEvent("download");
      await notice.getByRole("button", { name: texts.save }).tap();
      const copy = new Uint8Array(await readFile((await (await download).path())!));
      expect(copy.length).toBe(bytes.length);
      // `equals` gives a plain true or false, so a mismatch does not produce a diff of a million
      // bytes.
      expect(Buffer.from(copy).equals(Buffer.from(bytes))).toBe(true);
      await page.getByRole("button", { name: texts.settings, exact: true }).tap();
      // Saving the copy must not use it up: the settings still list it after the notice has been
      // answered.
      await expect(page.getByTestId("damaged-copy")).toHaveCount(1);
    });
  });
}

/** Texts drawn outside the plot's frame, by their texts. */
async function outsideFrame(chart: Locator, texts: Locator): Promise<string[]> {
  // Frame and corners are compared in the same page pixels, so the page must not scroll or redraw
  // between the two readings. Half a pixel is allowed for rounding: with the frame's left edge at
  // 40, a corner at 39.6 passes and one at 39.4 is reported.
  const frame = (await chart.locator("[data-frame]").first().boundingBox())!;
  const drawn = await drawnTexts(texts);
  // One corner outside is enough to report a text. Returning the texts instead of a count lets a
  // failed comparison with an empty list name the labels that stick out.
  return drawn
    .filter((t) =>
      t.corners.some(
        (c) =>
          c.x < frame.x - 0.5 ||
          c.x > frame.x + frame.width + 0.5 ||
          c.y < frame.y - 0.5 ||
          c.y > frame.y + frame.height + 0.5,
      ),
    )
    .map((t) => t.text);
}

// The line page's year of steps is checked in chartAxis.spec.ts; bars carry the tallest label.
test("a year of daily steps on the bar page: value labels 2 px apart and inside the frame", async ({
  page,
}) => {
  await openBody(page);
  await openGraphTab(page);
  await page.getByRole("combobox", { name: "プロジェクト", exact: true }).tap();
  // The steps peak on day 174: `i` = 173 gives 173 * 7919 = 1,369,987, whose last four digits 9987
  // added to 3000 make 12,987. That is the label looked for at the end.
  await page.getByRole("option", { name: "歩数" }).tap();
  await showSubTab(page, "棒", 1);
  const chart = page.locator('[data-chart-page="bar"] svg[role="img"]');
  const labels = chart.locator("[data-value-labels]");
  // The checks below read the labels once, and an empty layer would pass both the spacing and the
  // frame check, so a first label has to be visible before them.
  await expect(labels.locator("text").first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("steps-bar.png") });
  expect(await crowdedTexts(labels, 2)).toEqual([]);
  expect(await outsideFrame(chart, labels)).toEqual([]);
  // The tallest day is among the labels shown.
  expect(await labels.locator("text").allTextContents()).toContain("12987.0");
});

// The second width is half the first, which leaves the long names far less room beside the pie.
for (const width of [390, 195]) {
  test.describe(`a pie of long-named expenses ${width} px wide`, () => {
    test.use({ viewport: { width, height: 844 } });

    test("every title stands inside the area the saved image is made of", async ({ page }) => {
      await openWithBox(page, {
        groups: [group(GROUP_ID, "家計", [project(WEIGHTS_ID, "支出", points(EXPENSES))])],
        selectGroupId: GROUP_ID,
        selectProjectId: WEIGHTS_ID,
      });
      await openGraphTab(page);
      await showSubTab(page, "円", 2);
      const chartPage = page.locator('[data-chart-page="pie"]');
      const area = (await chartPage.locator("[data-capture-area]").boundingBox())!;
      // Keeps the texts that begin with a digit and drops whatever else is drawn in the area.
      const titles = (await drawnTexts(chartPage.locator("[data-capture-area]"))).filter((t) =>
        /^\d/.test(t.text),
      );
      // Without this, a filter that matched nothing would let the check below pass on an empty
      // list.
      expect(titles.length).toBeGreaterThan(0);
      // Compares sideways only, with the same half pixel of tolerance as `outsideFrame`.
      const cut = titles.filter((t) =>
        t.corners.some((c) => c.x < area.x - 0.5 || c.x > area.x + area.width + 0.5),
      );
      expect(cut.map((t) => t.text)).toEqual([]);
    });
  });
}

test("rows imported on a full device are refused as storage full, and nothing half stored", async ({
  page,
}) => {
  // Init scripts run in a document before its own scripts, so this has to be registered before
  // `goto`. It runs again on the reload further down.
  await page.addInitScript(fillableDisk);
  await page.goto("/");
  // A locator is looked up anew at each use, so this one also serves after the reload.
  const row = page.getByTestId("project-row").filter({ hasText: "Sample Project" });
  await row.getByRole("button", { name: "データ入力" }).click({ force: true });
  const screen = page.getByTestId("data-input-screen");
  await expect(screen).toBeVisible();
  // Taken before the import as the measure for the end. `allTextContents` does not wait, which is
  // why the screen must be visible first.
  const before = await screen.getByTestId("data-row").allTextContents();

  // The device fills up only now, so that starting the app and opening the screen could still
  // write.
  await setDiskFull(page, true);
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("data-input-menu").tap();
  await page.getByRole("menuitem", { name: "CSVから読み込む" }).tap();
  // Two rows, Mon with 6.5 and Tue with 8. Storing just one of them would show up as an extra row
  // after the reload.
  await (await chooser).setFiles({
    name: "more.csv",
    mimeType: "text/csv",
    buffer: Buffer.from("Mon,6.5\nTue,8\n"),
  });
  await page.getByTestId("csv-preview").getByRole("button", { name: "読み込む" }).tap();
  const question = page.getByRole("alertdialog", { name: "読み込み先" });
  // Adding to the open project is the choice that would alter the rows remembered in `before`.
  await question.getByRole("button", { name: "「Sample Project」に追加する" }).tap();
  await expect(page.getByText(/端末の空き容量が足りないため/).first()).toBeVisible();

  // Room is made again before the reload, so the app starts on a working device. The reload
  // matters because it drops what the page holds in memory: the rows compared next come from
  // storage.
  await setDiskFull(page, false);
  await page.reload();
  await row.getByRole("button", { name: "データ入力" }).click({ force: true });
  await expect(screen.getByTestId("data-row")).toHaveText(before);
});

test("the combination chart's watermark stays clear of a first value label at the top", async ({
  page,
}) => {
  // The line takes the higher values, 245 and then 20 to 26. The bars below take the same days
  // less 5, so the tallest label belongs to the line.
  const line = seriesOf("ser1", {
    groupId: GROUP_ID,
    projectId: STEPS_ID,
    chartType: "line",
    line: { color: 0xff2196f3 },
  });
  const bars = seriesOf("ser2", {
    groupId: GROUP_ID,
    projectId: WEIGHTS_ID,
    chartType: "bar",
    bar: { color: 0xffff683b },
  });
  const combo = comboOf("combo00000000032", {
    series: [line, bars],
    name: "高い始まり",
    title: "高い始まり",
    xAxisLabelSeriesId: "ser1",
    // The axis ends just above the first value.
    fitLeftAxis: true,
  });
  // Thirty days whose first nears the top of the fitted axis: its label stands at the plot's top
  // left, just under the watermark.
  const high = Array.from(
    { length: 30 },
    (_, i) => [i === 0 ? 245 : 20 + (i % 7), `${i + 1}日`] as [number, string],
  );
  // `STEPS_ID` and `WEIGHTS_ID` stand for the high and the low project here, matching the two
  // series above.
  await openWithBox(page, {
    groups: [
      group(GROUP_ID, "体", [
        project(WEIGHTS_ID, "低い", points(high.map(([v, l]) => [v - 5, l]))),
        project(STEPS_ID, "高い", points(high)),
      ]),
    ],
    selectGroupId: GROUP_ID,
    selectProjectId: WEIGHTS_ID,
    extra: [
      ["comboProjectList", [combo]],
      ["selectComboProjectId", combo.id],
    ],
  });
  await page.getByRole("button", { name: "複合グラフ", exact: true }).tap();
  const area = page.locator("[data-combo-chart-area]");
  // The watermark and the first label must both be there before the spacing is measured; if either
  // were absent, no clash could be found and the test would prove nothing.
  await expect(area.locator("svg text", { hasText: "Tallyvane" })).toHaveCount(1);
  await expect(area.locator("svg text", { hasText: /^245\.0$/ }).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("combo-watermark.png") });
  // Takes in the texts of the whole chart area, since the clash looked for is between the
  // watermark and a value label. The gap asked for is 0, not the 2 px of the bar page.
  expect(await crowdedTexts(area, 0)).toEqual([]);
});

test("a restore on a full device is refused as storage full, and the data stays as it was", async ({
  page,
}) => {
  await page.addInitScript(fillableDisk);
  await page.goto("/");
  await expect(page.getByTestId("project-row")).toHaveText([/Sample Project/]);
  await page.getByRole("button", { name: "設定" }).tap();
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "データのバックアップ" }).tap();
  // Read into memory now, so the very same bytes can be handed back to the restore.
  const backup = await readFile((await (await download).path())!);
  // Work after the backup, which a refused restore must keep.
  await page.getByRole("button", { name: "データリスト" }).tap();
  await submitName(
    page,
    page.getByRole("button", { name: "新規プロジェクト作成" }),
    "プロジェクト名",
    "After the backup",
  );
  // The backup holds one project and the app now two. A restore that went through, wholly or in
  // part, would therefore be visible in the list.
  await expect(page.getByTestId("project-row")).toHaveCount(2);

  await page.getByRole("button", { name: "設定" }).tap();
  // Set after the backup and the new project are done, so that the restore is the step that meets
  // the full device.
  await setDiskFull(page, true);
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "データの復元" }).tap();
  await (await chooser).setFiles({
    name: "backup.box",
    mimeType: "application/octet-stream",
    buffer: backup,
  });
  await page.getByRole("alertdialog").getByRole("button", { name: "実行" }).tap();
  await expect(
    page.getByText(
      "端末の空き容量が足りないため、復元できませんでした。データは変更されていません。アプリを再起動します。",
    ),
  ).toBeVisible();
  // The reload shows what is stored, not what the page remembers. The second row expected below is
  // the work that the backup does not contain.
  await setDiskFull(page, false);
  await page.reload();
  await expect(page.getByTestId("project-row")).toHaveText([/Sample Project/, /After the backup/]);
});

/** Presses Tab until the control has the focus, as a keyboard user reaches it. */
async function tabTo(page: Page, control: Locator): Promise<void> {
  // Focus is tested before each press, so a control that already has it costs no Tab. The limit of
  // 60 presses ends the loop when the control cannot be reached.
  for (let i = 0; i < 60; i++) {
    if (await control.evaluate((e) => e === document.activeElement)) return;
    await page.keyboard.press("Tab");
  }
  // Covers focus that arrives with the last press, and otherwise fails with the control named
  // instead of returning quietly.
  await expect(control).toBeFocused();
}

test("the axis switches and 数値の表示 are reached and worked by keyboard alone", async ({
  page,
}) => {
  await openBody(page);
  await openGraphTab(page);
  const chartPage = page.locator('[data-chart-page="line"]');
  const chart = chartPage.locator('svg[role="img"]');
  const settings = chartPage.getByRole("button", { name: "線グラフ", exact: true });
  // Tabbing goes on from wherever the focus is, so the order of these steps is also the order in
  // which the controls are reached.
  await tabTo(page, settings);
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog");
  for (const name of ["縦軸をデータに合わせる", "目盛りに数値を表示"]) {
    const control = dialog.getByRole("switch", { name });
    await tabTo(page, control);
    await page.keyboard.press("Space");
    await expect(control).toBeChecked();
  }
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  // The same six labels as in the English line test, where the switches were tapped: the keyboard
  // must lead to the same axis.
  await expect(leftAxis(chart)).toHaveText(["59.0", "60.0", "61.0", "62.0", "63.0", "64.0"]);

  await page.getByRole("button", { name: "設定", exact: true }).tap();
  const format = page.getByRole("combobox", { name: "数値の表示" });
  await tabTo(page, format);
  await page.keyboard.press("Enter");
  // The arrow key is meant for the open list, so the list has to be there before it is pressed.
  await expect(page.getByRole("listbox")).toBeVisible();
  // One step down moves from the current format to the next, which is the one expected in the
  // closed box.
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("Enter");
  await expect(page.getByRole("listbox")).toBeHidden();
  await expect(format).toHaveText("桁区切り");
});

test("the edit sheet reads a Japanese keyboard's numbers as the add sheet does, and stores them", async ({
  page,
}) => {
  await openWithBox(page, {
    groups: [group(GROUP_ID, "体", [project(WEIGHTS_ID, "体重", points([[61, "1日"]]))])],
    selectGroupId: GROUP_ID,
    selectProjectId: WEIGHTS_ID,
  });
  await page
    .getByTestId("project-row")
    .filter({ hasText: "体重" })
    .getByRole("button", { name: "データ入力" })
    .tap();
  const screen = page.getByTestId("data-input-screen");
  const sheet = page.getByTestId("edit-sheet");
  const value = sheet.getByRole("textbox", { name: "値" });
  // The three texts are typed into the same point in turn, so each edit starts from the number
  // stored before it. "６０．５" becomes "60.5" by normalization, and U+2212 is replaced by a hyphen,
  // giving -2.5.
  for (const [typed, stored] of [
    ["６０．５", 60.5],
    ["\u22122.5", -2.5],
    ["１２３", 123],
  ] as const) {
    // Two buttons share the name 編集: the one in the row opens the sheet, the one in the sheet
    // saves. Scoping to row and sheet tells them apart.
    await screen.getByTestId("data-row").first().getByRole("button", { name: "編集" }).tap();
    await value.fill(typed);
    await sheet.getByRole("button", { name: "編集" }).tap();
    await expect(sheet).toBeHidden();
    // Polls the stored groups, as the sheet may be hidden before the write is done.
    await expect
      .poll(async () => (await storedGroups(page))[0]!.projects[0]!.dataList[0]!.value)
      .toBe(stored);
  }
  // A value too small to keep is refused like one too large.
  await screen.getByTestId("data-row").first().getByRole("button", { name: "編集" }).tap();
  // "1e-400" has the shape of a number but turns into 0, while its mantissa holds a 1.
  // `checkValueText` refuses it for that reason.
  await value.fill("1e-400");
  await sheet.getByRole("button", { name: "編集" }).tap();
  await expect(sheet.getByText("Required Number", { exact: true })).toBeVisible();
  // The refused text stays in the field, so the user can correct it.
  await expect(value).toHaveValue("1e-400");
});

test.describe("a stored value of the wrong type locks nobody out", () => {
  // A function, so that each test plants a freshly built list.
  const mine = () => [group(GROUP_ID, "体", [project(WEIGHTS_ID, "体重", points(WEIGHTS))])];

  test("a group list stored as a text opens on the list before it, told and kept", async ({
    page,
  }) => {
    // The good list from `groups` and the text in `extra` share the key `groupList`. The text is
    // the later entry, and the app is expected to fall back to the one before it.
    await openWithBox(page, {
      groups: mine(),
      selectGroupId: GROUP_ID,
      selectProjectId: WEIGHTS_ID,
      extra: [["groupList", "体重"]],
    });
    await expect(page.getByTestId("project-row")).toHaveText([/体重/]);
    const notice = page.getByRole("alertdialog", {
      name: "データファイルの一部を読み取れませんでした",
    });
    // The notice must name the key that was set back, and not just say that something was lost.
    await expect(notice).toContainText("以前に保存された内容に戻した項目：groupList");
    await notice.getByRole("button", { name: "OK" }).tap();
    await page.getByRole("button", { name: "設定" }).tap();
    await expect(page.getByTestId("damaged-copy")).toHaveCount(1);
  });

  test("a group selection stored as a number is repaired like a missing one", async ({ page }) => {
    await openWithBox(page, {
      groups: mine(),
      selectGroupId: GROUP_ID,
      selectProjectId: WEIGHTS_ID,
      extra: [["selectGroupId", 5]],
    });
    // The rows are awaited first because the check for no dialog at the end would already hold on
    // a page that is still loading.
    await expect(page.getByTestId("project-row")).toHaveText([/体重/]);
    await expect(page.getByRole("combobox", { name: "グループ", exact: true })).toHaveText("体");
    // Mended as a missing one is, without a word: a selection holds nothing of the user's own.
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
  });
});

test("running totals read without float noise on the bar page and in the combination chart", async ({
  page,
}) => {
  // Five one-decimal values that sum to 1560 exactly, and to 1559.9999999999998 in floats.
  const weekly = [300.3, 312.3, 298.7, 355.4, 293.3].map(
    (v, i) => [v, `${i + 1}週`] as [number, string],
  );
  // Each label is the sum so far: 300.3 + 312.3 = 612.6, then + 298.7 = 911.3, + 355.4 = 1266.7,
  // and + 293.3 = 1560.0.
  const totals = ["300.3", "612.6", "911.3", "1266.7", "1560.0"];
  // Running totals are switched on in two places: here for the combination chart's series, and in
  // the group's own settings below for the bar page.
  const series = seriesOf("ser1", {
    groupId: GROUP_ID,
    projectId: WEIGHTS_ID,
    chartType: "bar",
    bar: { cumulative: true },
  });
  const combo = comboOf("combo00000000033", {
    series: [series],
    name: "週計",
    xAxisLabelSeriesId: "ser1",
  });
  await openWithBox(page, {
    groups: [
      group(GROUP_ID, "週", [project(WEIGHTS_ID, "週計", points(weekly))], { cumulative: true }),
    ],
    selectGroupId: GROUP_ID,
    selectProjectId: WEIGHTS_ID,
    extra: [
      ["comboProjectList", [combo]],
      ["selectComboProjectId", combo.id],
    ],
  });
  await openGraphTab(page);
  await showSubTab(page, "棒", 1);
  const bar = page.locator('[data-chart-page="bar"] svg[role="img"]');
  await expect(bar.locator("[data-value-labels] text")).toHaveText(totals);
  await page.getByRole("button", { name: "複合グラフ", exact: true }).tap();
  const area = page.locator("[data-combo-chart-area] svg");
  await expect(area.locator("[data-value-labels] text")).toHaveText(totals);
});

test("the number format chosen is kept by a backup and comes back with its restore", async ({
  page,
}) => {
  await openWithBox(page, {
    groups: [group(GROUP_ID, "売上", [project(WEIGHTS_ID, "月次", points([[4_000_000, "1月"]]))])],
    selectGroupId: GROUP_ID,
    selectProjectId: WEIGHTS_ID,
    extra: [["numberFormat", "short"]],
  });
  await page.getByRole("button", { name: "設定" }).tap();
  const format = page.getByRole("combobox", { name: "数値の表示" });
  await expect(format).toHaveText("万・億");
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "データのバックアップ" }).tap();
  const backup = await readFile((await (await download).path())!);

  // The format is changed after the backup. Otherwise the old one would still be in force at the
  // end, whether or not the restore brought it back.
  await format.click();
  await page.getByRole("option", { name: "標準", exact: true }).click();
  await expect(format).toHaveText("標準");
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "データの復元" }).tap();
  await (await chooser).setFiles({
    name: "backup.box",
    mimeType: "application/octet-stream",
    buffer: backup,
  });
  // The restore reloads the page, so the wait for `load` begins before the confirming tap. The
  // next steps then act on the restarted app.
  const restarted = page.waitForEvent("load");
  await page.getByRole("alertdialog").getByRole("button", { name: "実行" }).tap();
  await restarted;
  await expect(page.getByTestId("project-row")).toHaveText([/月次/]);
  const graph = await openGraphTab(page);
  await showSubTab(page, "棒", 1);
  // The short format counts in 万, that is 10,000: 4,000,000 / 10,000 = 400.
  await expect(graph.barChart.locator("[data-value-labels] text")).toHaveText(["400万"]);
});

test.describe("in the dark look", () => {
  test.use({ colorScheme: "dark" });

  test("the note under the pie on negative values reads at 4.5:1", async ({ page }) => {
    // The -80 is what brings up the note; the two positive values leave something for the pie to
    // show.
    await openWithBox(page, {
      groups: [
        group(GROUP_ID, "家計", [
          project(
            WEIGHTS_ID,
            "収支",
            points([
              [50, "収入"],
              [60, "副業"],
              [-80, "支出"],
            ]),
          ),
        ]),
      ],
      selectGroupId: GROUP_ID,
      selectProjectId: WEIGHTS_ID,
    });
    await openGraphTab(page);
    await showSubTab(page, "円", 2);
    const note = page.locator("[data-pie-negatives-note]");
    await expect(note).toHaveText("マイナスの値は円グラフに含めていません");
    // Limited to the note and to the contrast rule, so other parts of the page cannot fail this
    // test.
    const results = await new AxeBuilder({ page })
      .include("[data-pie-negatives-note]")
      .withRules(["color-contrast"])
      .analyze();
    expect(results.violations.flatMap((v) => v.nodes.map((n) => n.failureSummary))).toEqual([]);
    // Where axe cannot work out a contrast it reports neither a violation nor a pass. At least one
    // pass shows that the note was really measured.
    expect(results.passes.length).toBeGreaterThan(0);
  });
});

test.describe("a phone held sideways", () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test("the combination chart and its legend show whole above the navigation", async ({ page }) => {
    // The legend is switched on in the planted chart, so its height counts in the layout from the
    // first drawing.
    const combo = weightsAndSteps("combo00000000034", "体重と歩数", { showLegend: true });
    await openBody(page, [
      ["comboProjectList", [combo]],
      ["selectComboProjectId", combo.id],
    ]);
    await page.getByRole("button", { name: "複合グラフ", exact: true }).tap();
    const legend = page.getByRole("list", { name: "凡例" });
    await expect(legend.getByRole("listitem")).toHaveCount(2);
    const chart = (await page.locator('[data-combo-chart-area] svg[role="img"]').boundingBox())!;
    const shown = (await legend.boundingBox())!;
    const navigationTop = (await page.locator(".MuiBottomNavigation-root").boundingBox())!.y;
    // The chart must not be squeezed flat to make room for the legend.
    expect(chart.height).toBeGreaterThan(120);
    // The three parts must stack without overlap: with a chart from 60 to 260, the legend may
    // start at 260 at the earliest and must end no lower than the navigation's top edge.
    expect(shown.y).toBeGreaterThanOrEqual(chart.y + chart.height);
    expect(shown.y + shown.height).toBeLessThanOrEqual(navigationTop);
  });
});
