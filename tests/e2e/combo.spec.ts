// The combination tab in the built app: creating a combination project, adding a bar and a line
// series from two groups, editing a series, the label series and the titles, removing a series,
// a source project deleted in the data list dropping out of the chart while it stays stored,
// and saving the chart, with and without the interstitial in front.
import { readFile, writeFile } from "node:fs/promises";
import {
  type ComboProject,
  type ComboSeries,
  createBarConfig,
  createComboProject,
  createComboSeries,
  createDataPoint,
  createLineConfig,
} from "../../src/model/records";
import { parseFrames } from "../../src/store/box/frames";
import { CodecRegistry, registerRecordCodecs } from "../../src/store/codec";
import { decodeBox, readBoxBytes } from "./appBox";
import { dailyPoints, overlappingTexts } from "./chartText";
import { pickOption, tapPulsing } from "./datalistPage";
import { expect, type Locator, type Page, test } from "./fixtures";
import { group, openWithBox, points, project } from "./graphPage";

/**
 * These ids tie the planted data together: the same constant names a group, the selected group and
 * the group a planted series points at.
 */
const HOUSEHOLD = "grp0000000000001";
const BODY = "grp0000000000002";

/**
 * Plants two groups with 食費 selected and no combination project, so the tab opens in its first-use
 * state. Returning only once the tab is visible lets callers read it straight away.
 */
async function openCombinationTab(page: Page) {
  await openWithBox(page, {
    groups: [
      group(HOUSEHOLD, "家計", [
        project(
          "proj000000000001",
          "食費",
          points([
            [120, "4月"],
            [80, "5月"],
            [95, "6月"],
          ]),
        ),
        project(
          "proj000000000002",
          "光熱費",
          points([
            [30, "4月"],
            [45, "5月"],
            [50, "6月"],
          ]),
        ),
      ]),
      group(BODY, "体", [
        project(
          "proj000000000003",
          "体重",
          points([
            [61.5, "月"],
            [61.0, "火"],
            [60.4, "水"],
          ]),
        ),
      ]),
    ],
    selectGroupId: HOUSEHOLD,
    selectProjectId: "proj000000000001",
  });
  await page.getByRole("button", { name: "複合グラフ", exact: true }).tap();
  await expect(page.locator("[data-combo-tab]")).toBeVisible();
}

/**
 * The locators are looked up afresh at each use, so one object taken early stays usable while
 * projects are created, rows come and go, and the user leaves the tab and returns.
 */
function comboTab(page: Page) {
  const rows = page.getByTestId("combo-series-row");
  return {
    projectSelect: page.getByRole("combobox", { name: "複合プロジェクト", exact: true }),
    create: page.getByRole("button", { name: "新規プロジェクト作成", exact: true }),
    rows,
    // The filter matches part of a row's text, so a title has to be long enough to fit one row.
    // Group and project name together do that here: "家計 食費" does not match the row of "家計 光熱費".
    row: (title: string) => rows.filter({ hasText: title }),
    button: (name: string) => page.getByRole("button", { name, exact: true }),
    title: page.locator("[data-combo-tab] [data-chart-title]"),
    chart: page.locator("[data-combo-chart-area] svg"),
  };
}

/** Picks `word` in the word selector of the row captioned `caption` inside `scope`. */
async function chooseWord(page: Page, scope: Locator, caption: string, word: string) {
  // The caption names a group around the selector rather than the selector itself, so the combobox
  // is reached through the group. The closing check waits until the choice shows, which keeps the
  // next step from running on the old value.
  const select = scope.getByRole("group", { name: caption, exact: true }).getByRole("combobox");
  await select.tap();
  await pickOption(page, word);
  await expect(select).toHaveText(word);
}

/**
 * For selectors that carry their own name. The scope may be a dialog or the whole page, but the
 * option is picked through the page in both cases.
 */
async function chooseIn(page: Page, scope: Page | Locator, name: string, option: string) {
  const select = scope.getByRole("combobox", { name, exact: true });
  await select.tap();
  await pickOption(page, option);
  await expect(select).toHaveText(option);
}

/**
 * Decodes the box anew on each call, so it shows what is stored at that moment and does not wait
 * for a write still under way. Where the write may come later than the screen, poll it.
 */
async function storedCombos(page: Page): Promise<ComboProject[]> {
  return decodeBox((await readBoxBytes(page))!).get("comboProjectList") as ComboProject[];
}

test("first use: the hint fills the body, the selector shows '-' and the add icon pulses", async ({
  page,
}) => {
  await openCombinationTab(page);
  const tab = comboTab(page);
  await expect(page.getByText("まだ複合プロジェクトが作成されていません")).toBeVisible();
  await expect(tab.projectSelect).toHaveText("-");
  // One pulsing element on the page and one inside the add icon together prove that nothing else
  // pulses.
  await expect(page.locator('[data-pulsing="true"]')).toHaveCount(1);
  await expect(tab.create.locator('[data-pulsing="true"]')).toHaveCount(1);
  await expect(tab.button("プロジェクト追加")).toHaveCount(0);
  await expect(tab.button("画像保存")).toHaveCount(0);
});

// The steps build on one another: the three series, their order and the stored project carry over
// from one block to the next, so a step moved or dropped changes what the later checks find.
test("create, add bar and line series from two groups, edit, label, titles, remove, delete a source, save", async ({
  page,
}) => {
  const debugLines: string[] = [];
  // Listening starts before the app opens, so the lines written while it loads are collected too.
  page.on("console", (message) => {
    // The app writes the lines of one step as one message.
    if (message.type() === "debug") debugLines.push(...message.text().split("\n"));
  });
  await openCombinationTab(page);
  const tab = comboTab(page);

  // Create and select a combination project.
  await tab.create.tap();
  const nameDialog = page.getByRole("dialog", { name: "新規プロジェクト作成" });
  await nameDialog.getByRole("textbox", { name: "プロジェクト名" }).fill("家計と体重");
  await nameDialog.getByRole("button", { name: "作成" }).tap();
  await expect(nameDialog).toBeHidden();
  await expect(tab.projectSelect).toHaveText("家計と体重");
  await expect(tab.rows).toHaveCount(0);
  await expect(tab.title).toHaveText("");
  await expect(tab.chart).toHaveCount(0);
  await expect(tab.create.locator('[data-pulsing="true"]')).toHaveCount(0);
  // Here the button is looked for inside the pulsing element, the other way round from the add
  // icon above. A count of one therefore shows both that the button is there and that it pulses.
  const addSeries = page.locator('[data-pulsing="true"]').getByRole("button", {
    name: "プロジェクト追加",
  });
  await expect(addSeries).toHaveCount(1);
  const [created] = await storedCombos(page);
  expect(created).toMatchObject({ name: "家計と体重", series: [], gridAxis: "left" });

  // A bar series on the left from 家計: the dialog opens on the selected group's first project.
  await tapPulsing(addSeries);
  // The dialog is found by its title, and the adding and editing dialogs have different ones, so
  // the variable is set again before each use.
  let dialog = page.getByRole("dialog", { name: "プロジェクト追加" });
  await expect(dialog.getByRole("combobox", { name: "グループ", exact: true })).toHaveText("家計");
  await expect(dialog.getByRole("combobox", { name: "プロジェクト", exact: true })).toHaveText(
    "食費",
  );
  await chooseWord(page, dialog, "グラフタイプ", "bar");
  await expect(dialog.getByText("棒のエッジを丸める")).toBeVisible();
  // The dialog shows only the settings of the chosen type: rounding for a bar, line type for a
  // line. Choosing "bar" has to come first.
  await expect(dialog.getByText("線タイプ")).toHaveCount(0);
  await dialog.getByRole("button", { name: "追加" }).tap();
  await expect(dialog).toBeHidden();
  await expect(tab.rows).toHaveCount(1);
  // Found by group and project name, neither of which the edit below changes, so this locator
  // keeps following the same row after its axis and ends have changed.
  const food = tab.row("家計 食費");
  await expect(food).toContainText("グラフタイプ: bar(straight)");
  await expect(food).toContainText("データ数:3");
  await expect(food).toContainText("軸 : left");
  await expect(food).toContainText("計算: none");
  await expect(tab.chart).toHaveCount(1);

  // A curved line series on the right from the other group, whose first project is preselected.
  await tab.button("プロジェクト追加").tap();
  dialog = page.getByRole("dialog", { name: "プロジェクト追加" });
  // The group comes before the project, because changing it moves the project selector to that
  // group's first entry. No chart type is chosen for this series: the row below shows that the
  // dialog starts on line.
  await chooseIn(page, dialog, "グループ", "体");
  await expect(dialog.getByRole("combobox", { name: "プロジェクト", exact: true })).toHaveText(
    "体重",
  );
  await chooseWord(page, dialog, "グラフ軸", "right");
  await chooseWord(page, dialog, "線タイプ", "curved");
  await dialog.getByRole("switch", { name: "累積値に変換する" }).tap();
  await dialog.getByRole("button", { name: "追加" }).tap();
  await expect(dialog).toBeHidden();
  const weight = tab.row("体 体重");
  await expect(weight).toContainText("グラフタイプ: line(curved)");
  await expect(weight).toContainText("軸 : right");
  await expect(weight).toContainText("計算: cumulative");

  // A third series, 光熱費, to be removed again below.
  await tab.button("プロジェクト追加").tap();
  dialog = page.getByRole("dialog", { name: "プロジェクト追加" });
  await chooseIn(page, dialog, "プロジェクト", "光熱費");
  await dialog.getByRole("button", { name: "追加" }).tap();
  await expect(dialog).toBeHidden();
  await expect(tab.rows).toHaveCount(3);

  // Edit the bar series: move it to the right axis and round its ends; it keeps its place.
  await food.getByRole("button", { name: "編集" }).tap();
  dialog = page.getByRole("dialog", { name: "プロジェクト編集" });
  // The editing dialog opens on the series as it is stored, so it shows bar and not the line an
  // adding dialog starts with.
  await expect(dialog.getByRole("group", { name: "グラフタイプ" })).toHaveText("bar");
  await chooseWord(page, dialog, "グラフ軸", "right");
  await dialog.getByRole("switch", { name: "棒のエッジを丸める" }).tap();
  await dialog.getByRole("button", { name: "編集" }).tap();
  await expect(dialog).toBeHidden();
  await expect(tab.rows.first()).toContainText("家計 食費");
  await expect(food).toContainText("グラフタイプ: bar(rounded)");
  await expect(food).toContainText("軸 : right");

  // The label series and the grid axis, then close with the back action.
  await tab.button("複合設定").tap();
  const settings = page.getByRole("dialog", { name: "複合グラフ設定" });
  const labelSelect = settings.getByRole("group", { name: "X軸ラベル" }).getByRole("combobox");
  // With nothing chosen yet, the first series supplies the labels. An entry is made of the
  // project's name, the chart type and "cum" for a cumulative series.
  await expect(labelSelect).toHaveText("食費 bar");
  await labelSelect.tap();
  await expect(page.getByRole("option")).toHaveText(["食費 bar", "体重 line cum", "光熱費 line"]);
  await pickOption(page, "体重 line cum");
  await expect(labelSelect).toHaveText("体重 line cum");
  await chooseWord(page, settings, "グリッド表示軸", "right");
  // Going back closes the dialog without a confirming button, and the choices still have to be
  // found in storage below.
  await page.goBack();
  await expect(settings).toBeHidden();
  // Series ids are random, so the stored label id is turned into its place in the list: 食費 is 0,
  // 体重 is 1 and 光熱費 is 2, which makes 1 the series just chosen. An id that matches no series would
  // give -1.
  await expect
    .poll(async () => {
      const stored = (await storedCombos(page))[0]!;
      return [stored.series.findIndex((s) => s.id === stored.xAxisLabelSeriesId), stored.gridAxis];
    })
    .toEqual([1, "right"]);
  // 月, 火 and 水 are the labels of 体重's own points, while the other two series have months, so this
  // line proves that the axis took the chosen series. The collected lines are read once, without
  // waiting.
  expect(debugLines).toContain("xAxisLabelList: [月, 火, 水]");
  // The chart's box spans the 390-wide screen.
  expect(debugLines).toContain("screenWidth: 390.0");
  expect(debugLines).toContain("toolTipType: line");

  // The chart title and the left unit; a cleared unit is stored as absent.
  await tab.button("タイトル").tap();
  const titles = page.getByRole("dialog", { name: "共通タイトル設定" });
  await titles.getByRole("button", { name: "グラフタイトル 編集" }).tap();
  let editor = page.getByRole("dialog", { name: "グラフタイトル編集" });
  await editor.getByRole("textbox", { name: "グラフタイトル編集" }).fill("家計と体重の推移");
  await editor.getByRole("button", { name: "編集" }).tap();
  await expect(editor).toBeHidden();
  await expect(titles).toContainText("グラフタイトル: 家計と体重の推移");
  await titles.getByRole("button", { name: "左y軸データ単位 編集" }).tap();
  editor = page.getByRole("dialog", { name: "左y軸データ単位 編集" });
  const unit = editor.getByRole("textbox", { name: "左y軸データ単位 編集" });
  // Eleven characters go in and ten remain: the field drops the last "1" and does not refuse the
  // whole text.
  await unit.fill("12345678901");
  await expect(unit).toHaveValue("1234567890");
  await unit.fill("");
  await editor.getByRole("button", { name: "編集" }).tap();
  await expect(editor).toBeHidden();
  await expect(titles).toContainText("左y軸データ単位: -");
  await page.goBack();
  await expect(titles).toBeHidden();
  await expect(tab.title).toHaveText("家計と体重の推移");
  // The screen shows "-" for a missing unit, so only the stored record can tell null from an empty
  // text or a literal dash.
  await expect.poll(async () => (await storedCombos(page))[0]!.leftUnit).toBeNull();

  // Remove 光熱費: only its registration goes.
  const power = tab.row("家計 光熱費");
  await power.getByRole("button", { name: "削除" }).tap();
  const confirm = page.getByRole("alertdialog");
  await expect(confirm).toContainText(
    "複合プロジェクトへの登録を解除します。プロジェクト自体は削除されません。",
  );
  await confirm.getByRole("button", { name: "実行" }).tap();
  // The row is gone once its count is 0, and the total of 2 shows that the other series stayed.
  await expect(power).toHaveCount(0);
  await expect(tab.rows).toHaveCount(2);

  // Delete 体重 in the data list: its series leaves the tab but stays stored.
  await page.getByRole("button", { name: "データリスト", exact: true }).tap();
  await chooseIn(page, page, "グループ", "体");
  await page
    .getByTestId("project-row")
    .filter({ hasText: "体重" })
    .getByRole("button", { name: "削除" })
    .tap();
  await page.getByRole("alertdialog").getByRole("button", { name: "実行" }).tap();
  // 体 had 体重 as its only project, so its list is now empty.
  await expect(page.getByTestId("project-row")).toHaveCount(0);
  await page.getByRole("button", { name: "複合グラフ", exact: true }).tap();
  // The tab leaves out a series whose source no longer exists, so the count drops from 2 to 1
  // although nothing was removed here.
  await expect(tab.rows).toHaveCount(1);
  await expect(tab.row("家計 食費")).toHaveCount(1);
  await expect(tab.row("体 体重")).toHaveCount(0);
  await expect(tab.chart).toHaveCount(1);
  // The stored list still names both series, in their old order. Writing the shown rows back over
  // the stored ones would lose 体重 and fail here.
  const stored = (await storedCombos(page))[0]!;
  expect(stored.series.map((s) => s.projectName)).toEqual(["食費", "体重"]);

  // Save without the interstitial (the draw is 0) and with it (the draw is 1): the build has no
  // advertisement to show, and the save still runs.
  const saveWithDraw = async (value: number) => {
    // The function runs in the browser and cannot see the test's variables, so the value is passed
    // as an argument. The real Math.random is kept in a function on the window, which the second
    // evaluate call can reach.
    await page.evaluate((v) => {
      const real = Math.random;
      Math.random = () => v;
      (window as unknown as { restoreRandom: () => void }).restoreRandom = () => {
        Math.random = real;
      };
    }, value);
    // The wait is set up before the tap and awaited after it; a download that began during the tap
    // would otherwise be missed.
    const download = page.waitForEvent("download");
    await tab.button("画像保存").tap();
    const file = await download;
    await expect(page.getByText("画像の保存に成功しました")).toBeVisible();
    // The real generator returns only after the success message, so the fixed value holds for the
    // whole save.
    await page.evaluate(() => (window as unknown as { restoreRandom: () => void }).restoreRandom());
    // The name after "graph_" is 16 characters long: one letter, then 15 letters or digits.
    expect(file.suggestedFilename()).toMatch(/^graph_[a-z][a-z0-9]{15}\.png$/);
    const png = await readFile((await file.path())!);
    // Bytes 1 to 3 of a PNG file spell "PNG". Byte 0 is not a letter and is skipped.
    expect([...png.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
  };
  // Filters anew at each call, because the collected lines keep growing. The list covers the whole
  // test, so the single entry after the second save also shows that the first one added none.
  const interstitialLines = () => debugLines.filter((l) => l.startsWith("InterstitialAd"));

  await saveWithDraw(0);
  expect(interstitialLines()).toEqual([]);
  await saveWithDraw(0.3);
  expect(interstitialLines()).toEqual([expect.stringMatching(/^InterstitialAd failed to load: /)]);
  // Both saves count, including the one whose interstitial failed to load. The value is polled
  // because it may be stored after the message appears.
  await expect
    .poll(async () => decodeBox((await readBoxBytes(page))!).get("countForReview"))
    .toBe(2);
});

// The stored selection ends in 9 while the planted projects end in 1 and 2, so it matches neither.
test("a selection naming no project shows the hint; choosing the shown project repairs it", async ({
  page,
}) => {
  // The title is built from the name, so the title on screen tells which project is selected.
  const named = (id: string, name: string) =>
    createComboProject({ id, name, title: `${name}の題` });
  await openWithBox(page, {
    groups: [group(HOUSEHOLD, "家計", [])],
    selectGroupId: HOUSEHOLD,
    selectProjectId: "",
    extra: [
      [
        "comboProjectList",
        [named("cmb0000000000001", "一つ目"), named("cmb0000000000002", "二つ目")],
      ],
      ["selectComboProjectId", "cmb0000000000009"],
    ],
  });
  await page.getByRole("button", { name: "複合グラフ", exact: true }).tap();
  const tab = comboTab(page);
  await expect(page.getByText("まだ複合プロジェクトが作成されていません")).toBeVisible();
  await expect(tab.projectSelect).toHaveText("一つ目");
  // The hint is the same as on first use, but projects exist here, so the add icon must not pulse.
  await expect(tab.create.locator('[data-pulsing="true"]')).toHaveCount(0);

  // The selector already shows 一つ目 although it is not the stored selection. Picking the shown
  // entry must still count as a choice: it brings up the title and stores the id.
  await tab.projectSelect.tap();
  await expect(page.getByRole("option")).toHaveText(["一つ目", "二つ目"]);
  await pickOption(page, "一つ目");
  await expect(tab.title).toHaveText("一つ目の題");
  await expect(page.getByText("まだ複合プロジェクトが作成されていません")).toHaveCount(0);
  await expect
    .poll(async () => decodeBox((await readBoxBytes(page))!).get("selectComboProjectId"))
    .toBe("cmb0000000000001");
});

test.describe("on a 360 × 640 phone", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("bars on both sides stand side by side, lines stay in the plot, every label entry differs, no button covers a row", async ({
    page,
  }) => {
    const line = createLineConfig({ color: 0xff2196f3 });
    const bars = (color: number) => createBarConfig({ color });
    // The first two series chart one project and differ in side and colour, which gives bars on
    // both axes and two label entries that need telling apart. The third sets no chart type and is
    // drawn as a line.
    const series = [
      createComboSeries({
        id: "ser1",
        groupId: HOUSEHOLD,
        projectId: "proj000000000004",
        chartType: "bar",
        lineConfig: line,
        barConfig: bars(0xff7a81ff),
      }),
      createComboSeries({
        id: "ser2",
        groupId: HOUSEHOLD,
        projectId: "proj000000000004",
        chartType: "bar",
        axisSide: "right",
        lineConfig: line,
        barConfig: bars(0xffff683b),
      }),
      createComboSeries({
        id: "ser3",
        groupId: HOUSEHOLD,
        projectId: "proj000000000005",
        lineConfig: line,
        barConfig: bars(0xff7a81ff),
      }),
    ];
    const combo = createComboProject({
      id: "combo00000000001",
      series,
      name: "混合",
      title: "三つの系列",
      xAxisLabelSeriesId: "ser1",
    });
    // The line's project has three times the bars' values: the bars run from -900,000 to 2,100,000
    // and the line from -2,700,000 to 6,300,000.
    await openWithBox(page, {
      groups: [
        group(HOUSEHOLD, "家計", [
          project("proj000000000004", "ゼロ含む", points(dailyPoints())),
          project("proj000000000005", "振れ幅", points(dailyPoints().map(([v, l]) => [v * 3, l]))),
        ]),
      ],
      selectGroupId: HOUSEHOLD,
      selectProjectId: "proj000000000004",
      extra: [
        ["comboProjectList", [combo]],
        ["selectComboProjectId", combo.id],
      ],
    });
    await page.getByRole("button", { name: "複合グラフ", exact: true }).tap();
    const tab = comboTab(page);
    await expect(tab.rows).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath("combo-both-sides.png") });

    // Each slot holds the left bar and then the right one beside it: no two bars overlap.
    const boxes = await tab.chart
      .locator('[data-layer$="-bars"] [data-series="bar"] path')
      .evaluateAll((paths) => paths.map((p) => (p as SVGPathElement).getBBox()));
    expect(boxes.length).toBeGreaterThan(0);
    const left = tab.chart.locator('[data-layer="left-bars"] path[data-bars]');
    const right = tab.chart.locator('[data-layer="right-bars"] path[data-bars]');
    // One path may hold many bars, each starting with its own M command, so the start positions
    // are cut out of the path text: "M12.5 40 … M30 38" gives 12.5 and 30. They are sorted as
    // numbers, since the default sort compares text. A side without bars has no match and throws.
    const xs = async (paths: Locator) =>
      (await paths.evaluateAll((ps) => ps.map((p) => p.getAttribute("d") ?? "")))
        .join("")
        .match(/M[\d.]+/g)!
        .map((m) => Number(m.slice(1)))
        .sort((a, b) => a - b);
    const lefts = await xs(left);
    const rights = await xs(right);
    // Both sides chart one project: its one value of 0 draws no bar on either.
    expect(lefts).toHaveLength(29);
    // Of the 30 points only index 25 is 0: 25 × 7919 leaves 9 when divided by 31, and 9 × 100,000
    // - 900,000 is 0. That leaves 29 bars.
    expect(rights).toHaveLength(29);
    // Both sides skip the same day, so equal indexes mean the same slot. The two loops together
    // demand the order left 0, right 0, left 1, right 1 and so on; the second stops one earlier
    // because the last slot has no neighbour.
    for (let i = 0; i < 29; i++) expect(rights[i]!).toBeGreaterThan(lefts[i]!);
    for (let i = 0; i + 1 < 29; i++) expect(lefts[i + 1]!).toBeGreaterThan(rights[i]!);

    // The line never leaves the plot: it is clipped to it.
    await expect(tab.chart.locator('[data-layer="line"] [data-series="line"]')).toHaveAttribute(
      "clip-path",
      /url\(#.*-plot\)/,
    );
    expect(await overlappingTexts(page.locator("[data-combo-chart-area]"))).toEqual([]);

    // The floating buttons clear the last row's edit and delete buttons once scrolled down.
    const list = page.locator("[data-series-panel] > div").first();
    // The browser limits scrollTop to the largest possible value, so assigning the full height
    // lands exactly at the end of the list.
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    const lastRow = tab.rows.last();
    const rowButtons = [
      lastRow.getByRole("button", { name: "編集" }),
      lastRow.getByRole("button", { name: "削除" }),
    ];
    const floating = (await page.locator("[data-series-panel] [data-button-row]").boundingBox())!;
    for (const button of rowButtons) {
      const box = (await button.boundingBox())!;
      // Positions grow downwards, so a button is clear when its lower edge is at or above the
      // upper edge of the floating row. Touching is allowed.
      expect(box.y + box.height).toBeLessThanOrEqual(floating.y);
    }
    await page.screenshot({ path: test.info().outputPath("combo-list-end.png") });

    // The label selector tells the two bar series of one project apart.
    await tab.button("複合設定").tap();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("combobox").first().tap();
    // The menu's code may load on this first tap: read its entries once they are all there.
    await expect(page.getByRole("option")).toHaveCount(3);
    const entries = await page.getByRole("option").allTextContents();
    // allTextContents returns the text as it stands, without trimming or joining spaces, so the
    // double space and the trailing one are part of what is checked. Only the entries that would
    // read the same get a number.
    expect(entries).toEqual(["家計 ゼロ含む bar  (1)", "家計 ゼロ含む bar  (2)", "振れ幅 line "]);
  });
});

// The stored "comboProjectList" of a session over every flow of the tab, frame by frame, against
// bytes recorded from the app as it was when drawing the tab still wrote the resolved points and
// names into the stored series. Set RECORD_COMBO_BYTES=1 to record them again on purpose.
const STORED_BYTES_FILE = new URL("./comboStoredBytes.json", import.meta.url);

/**
 * Returns the raw bytes of each stored frame of the list as hex, in file order. A new write adds a
 * frame, so the result is the history of the list and not just its last state. Comparing bytes
 * also catches a change of encoding that decoded records would hide.
 */
async function comboFrames(page: Page): Promise<string[]> {
  const bytes = (await readBoxBytes(page))!;
  const codecs = new CodecRegistry();
  registerRecordCodecs(codecs);
  return parseFrames(bytes, codecs)
    .frames.filter((frame) => String(frame.key) === "comboProjectList")
    .map((frame) =>
      Buffer.from(bytes.subarray(frame.offset, frame.offset + frame.length)).toString("hex"),
    );
}

test("every combination flow stores the same comboProjectList bytes as recorded", async ({
  page,
}) => {
  // The run goes through every flow and waits for storage after each write, so it gets three
  // minutes.
  test.setTimeout(180_000);
  // Fresh ids come from Math.random: a fixed sequence makes them the same on every run.
  await page.addInitScript(() => {
    // Each value follows from the one before, and the remainder keeps the state below 2147483648,
    // so the result stays from 0 up to but not including 1. The sequence restarts at each page
    // load. One extra draw anywhere in the app shifts every later id and with it the recorded
    // bytes.
    let state = 20240101;
    Math.random = () => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state / 2147483648;
    };
  });
  // 食費 is stored out of creation order, as an edited point leaves it; the series planted here
  // hold stale points and no names, as a file written before the last build would.
  const food = [
    createDataPoint({ id: "pt2aaaaaaaaaaaaa", value: 95, label: "6月", createdAt: 3 }),
    createDataPoint({ id: "pt0aaaaaaaaaaaaa", value: 120, label: "4月", createdAt: 1 }),
    createDataPoint({ id: "pt1aaaaaaaaaaaaa", value: 80, label: "5月", createdAt: 2 }),
  ];
  // Sets only the ids and the chart type and leaves the rest to the factories' defaults, so a
  // changed default also changes the planted bytes.
  const stale = (id: string, projectId: string, chartType: string) =>
    createComboSeries({
      id,
      groupId: HOUSEHOLD,
      projectId,
      chartType,
      lineConfig: createLineConfig(),
      barConfig: createBarConfig(),
    });
  const planted = (id: string, name: string, series: ComboSeries[]) =>
    createComboProject({ id, series, name });
  await openWithBox(page, {
    groups: [
      group(HOUSEHOLD, "家計", [
        project("proj000000000001", "食費", food),
        project(
          "proj000000000002",
          "光熱費",
          points([
            [30, "4月"],
            [45, "5月"],
          ]),
        ),
      ]),
      group(BODY, "体", [project("proj000000000003", "体重", points([[61.5, "月"]]))]),
    ],
    selectGroupId: HOUSEHOLD,
    selectProjectId: "proj000000000001",
    extra: [
      [
        "comboProjectList",
        [
          planted("cmb0000000000001", "既存", [
            stale("ser0000000000001", "proj000000000001", "bar"),
          ]),
          planted("cmb0000000000002", "別", [
            stale("ser0000000000002", "proj000000000002", "line"),
          ]),
        ],
      ],
      ["selectComboProjectId", "cmb0000000000001"],
    ],
  });
  await page.getByRole("button", { name: "複合グラフ", exact: true }).tap();
  const tab = comboTab(page);
  await expect(tab.rows).toHaveCount(1);
  // The planted list is the first frame.
  let frames = 1;
  // Called once for each expected write. It waits until the write has arrived, so the flows cannot
  // run into one another, and the exact count also fails when a step writes nothing. A surplus
  // write upsets the count of a later call or the final comparison.
  const stored = async () => {
    frames++;
    await expect.poll(async () => (await comboFrames(page)).length).toBe(frames);
  };
  // Closing this dialog writes nothing by itself. Each choice inside it does, so the callback
  // calls stored after each one, unlike the two helpers below, which count their single write
  // themselves.
  const settings = async (choose: (dialog: Locator) => Promise<void>) => {
    await tab.button("複合設定").tap();
    const dialog = page.getByRole("dialog", { name: "複合グラフ設定" });
    await choose(dialog);
    await page.goBack();
    await expect(dialog).toBeHidden();
  };
  const addSeries = async (choose: (dialog: Locator) => Promise<void>) => {
    // The first one pulses.
    await tapPulsing(tab.button("プロジェクト追加"));
    const dialog = page.getByRole("dialog", { name: "プロジェクト追加" });
    await choose(dialog);
    await dialog.getByRole("button", { name: "追加" }).tap();
    await expect(dialog).toBeHidden();
    await stored();
  };
  // The write belongs to the inner editor's confirming button, so it is awaited before the outer
  // dialog is closed.
  const editText = async (rowName: string, editorName: string, text: string) => {
    await tab.button("タイトル").tap();
    const titles = page.getByRole("dialog", { name: "共通タイトル設定" });
    await titles.getByRole("button", { name: rowName }).tap();
    const editor = page.getByRole("dialog", { name: editorName });
    await editor.getByRole("textbox", { name: editorName }).fill(text);
    await editor.getByRole("button", { name: "編集" }).tap();
    await expect(editor).toBeHidden();
    await stored();
    await page.goBack();
    await expect(titles).toBeHidden();
  };

  // On the planted project, then on a new one.
  await settings(async (dialog) => {
    await chooseWord(page, dialog, "グリッド表示軸", "right");
    await stored();
  });
  await tab.create.tap();
  const nameDialog = page.getByRole("dialog", { name: "新規プロジェクト作成" });
  await nameDialog.getByRole("textbox", { name: "プロジェクト名" }).fill("家計と体重");
  await nameDialog.getByRole("button", { name: "作成" }).tap();
  await expect(tab.projectSelect).toHaveText("家計と体重");
  await stored();
  await addSeries((dialog) => chooseWord(page, dialog, "グラフタイプ", "bar"));
  await addSeries(async (dialog) => {
    await chooseIn(page, dialog, "グループ", "体");
    await chooseWord(page, dialog, "グラフ軸", "right");
    await chooseWord(page, dialog, "線タイプ", "curved");
    await dialog.getByRole("switch", { name: "累積値に変換する" }).tap();
  });
  await addSeries((dialog) => chooseIn(page, dialog, "プロジェクト", "光熱費"));
  // Row order is 食費, 体重, 光熱費; the label entry picked further down depends on the second being a
  // cumulative line.
  await expect(tab.rows).toHaveCount(3);

  await tab.row("家計 食費").getByRole("button", { name: "編集" }).tap();
  const editor = page.getByRole("dialog", { name: "プロジェクト編集" });
  await chooseWord(page, editor, "グラフ軸", "right");
  await editor.getByRole("switch", { name: "棒のエッジを丸める" }).tap();
  await editor.getByRole("button", { name: "編集" }).tap();
  await expect(editor).toBeHidden();
  await stored();

  await settings(async (dialog) => {
    const labelSelect = dialog.getByRole("group", { name: "X軸ラベル" }).getByRole("combobox");
    await labelSelect.tap();
    await pickOption(page, "体重 line cum");
    await stored();
    await chooseWord(page, dialog, "グリッド表示軸", "right");
    await stored();
  });
  await editText("グラフタイトル 編集", "グラフタイトル編集", "家計と体重の推移");
  await editText("右y軸データ単位 編集", "右y軸データ単位 編集", "kg");

  // Removing and undoing are two writes, so the undo adds a frame of its own and does not take the
  // earlier one away.
  await tab.row("家計 光熱費").getByRole("button", { name: "削除" }).tap();
  await page.getByRole("alertdialog").getByRole("button", { name: "実行" }).tap();
  await stored();
  await page.getByTestId("undo-snackbar").getByRole("button", { name: "元に戻す" }).tap();
  await stored();
  await expect(tab.rows).toHaveCount(3);

  // A source renamed in the data list shows, and is stored, with the next flow.
  await page.getByRole("button", { name: "データリスト", exact: true }).tap();
  await page
    .getByTestId("project-row")
    .filter({ hasText: "食費" })
    .getByRole("button", { name: "編集" })
    .tap();
  const rename = page.getByRole("dialog", { name: "プロジェクト編集" });
  await rename.getByRole("textbox", { name: "プロジェクト名" }).fill("食料費");
  await rename.getByRole("button", { name: "編集" }).tap();
  await expect(rename).toBeHidden();
  await page.getByRole("button", { name: "複合グラフ", exact: true }).tap();
  // The row shows the new name at once, but the list has not been written again: the next expected
  // count goes up by one only, for the grid axis.
  await expect(tab.row("家計 食料費")).toHaveCount(1);
  await settings(async (dialog) => {
    await chooseWord(page, dialog, "グリッド表示軸", "left");
    await stored();
  });

  // Back on the planted project, which the session showed before.
  await chooseIn(page, page, "複合プロジェクト", "既存");
  // The planted series uses the same source project, so it shows the new name too. Switching
  // projects adds no frame to the list; the title edit that follows does.
  await expect(tab.row("家計 食料費")).toHaveCount(1);
  await editText("グラフタイトル 編集", "グラフタイトル編集", "既存の題");

  // The list now has 15 frames: the planted one and 14 from the flows.
  const recorded = await comboFrames(page);
  // When recording, the file is written first and the comparison below then reads it back. Without
  // the variable the file is only read.
  if (process.env.RECORD_COMBO_BYTES === "1") {
    await writeFile(STORED_BYTES_FILE, `${JSON.stringify(recorded, null, 2)}\n`);
  }
  expect(recorded).toEqual(JSON.parse(await readFile(STORED_BYTES_FILE, "utf8")));
});
