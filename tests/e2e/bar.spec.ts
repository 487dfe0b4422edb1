// The bar page in the built app: the sample and real data, its buttons, the settings dialog
// changing the chart behind it, cumulative mode, the title and unit dialogs, and a save.

import { createProject } from "../../src/model/records";
import { dailyPoints, overlappingTexts } from "./chartText";
import { pickOption } from "./datalistPage";
import { expect, type Locator, type Page, test } from "./fixtures";
import {
  barPaths,
  group,
  openGraphTab,
  openWithBox,
  points,
  project,
  scrolledPage,
  showSubTab,
  storedGroups,
  valueLabelTexts,
} from "./graphPage";

/**
 * Browser tests plant stored groups, open the graph tab on its bar page and read the result back
 * from the drawn SVG, the statistics table and the store. The setup helper takes the groups and a
 * project id, and the small readers below turn a chart into plain arrays that can be compared
 * whole. Those readers take what is there at that moment without waiting, so a test first polls or
 * awaits something drawn and then reads the rest. The settings and title dialogs are driven by
 * taps, with the chart behind them checked while they are still open.
 */
const GROUP_ID = "grp0000000000001";
const PROJECT_ID = "proj000000000001";

/**
 * The groups must include one with GROUP_ID, which is the group selected. The project id may match
 * no project, which is how a group without projects is opened.
 */
async function openBarPage(page: Page, groups: ReturnType<typeof group>[], projectId = PROJECT_ID) {
  await openWithBox(page, { groups, selectGroupId: GROUP_ID, selectProjectId: projectId });
  const graph = await openGraphTab(page);
  await showSubTab(page, "棒", 1);
  return graph;
}

/**
 * Gives the axis captions in document order, and an empty array at once if the axis is not drawn
 * yet.
 */
const texts = (chart: Locator, side: string) =>
  chart.locator(`[data-axis="${side}"] text`).allTextContents();
/**
 * Cells come in the order sum, mean, median, maximum, minimum. Values 10, 20 and 30 give 60.0,
 * 20.0, 20.0, 30.0, 10.0.
 */
const statistics = (bar: Locator) => bar.locator("[data-statistics] td").allTextContents();
/**
 * Rounded corners show as arc commands in the path data, so counting the letter a in either case
 * counts corners. With no arcs the match is null, which becomes 0.
 */
const arcCount = async (chart: Locator) =>
  (await barPaths(chart).evaluateAll((paths) => paths.map((p) => p.getAttribute("d") ?? "")))
    .join("")
    .match(/a/gi)?.length ?? 0;

/** The distinct colours at the feet and at the tops of the bars' gradients. */
async function stopColors(chart: Locator) {
  // The set folds equal colours together, so bars that share one colour give a single entry
  // however many there are. A bar drawn in another colour would add a second entry and fail the
  // comparison.
  const colors = (offset: string) =>
    chart
      .locator(`[data-series="bar"] stop[offset="${offset}"]`)
      .evaluateAll((stops) => [...new Set(stops.map((s) => s.getAttribute("stop-color")))]);
  return { foot: await colors("0"), top: await colors("1") };
}

/**
 * Takes button names with the state each must have. Names are matched exactly because a role query
 * otherwise accepts a name that merely contains the text.
 */
async function expectButtons(bar: Locator, enabled: Record<string, boolean>) {
  for (const [name, on] of Object.entries(enabled)) {
    const button = bar.getByRole("button", { name, exact: true });
    if (on) await expect(button).toBeEnabled();
    else await expect(button).toBeDisabled();
  }
}

test("a project without points shows the grey sample; only the settings button works", async ({
  page,
}) => {
  // The project exists but has no points, which is what separates this case from the group with no
  // project at all: here the settings button stays enabled.
  const graph = await openBarPage(page, [group(GROUP_ID, "g", [project(PROJECT_ID, "空っぽ")])]);
  const area = graph.bar.locator("[data-capture-area]");
  await expect(area).toHaveCSS("background-color", "rgb(245, 245, 245)");
  await expect(graph.bar.locator("[data-chart-title]")).toHaveText("サンプルタイトル");
  await expect(graph.barChart).toContainText("(単位: sample)");
  await expect
    .poll(() => valueLabelTexts(graph.barChart))
    .toEqual(["120.0", "170.0", "110.0", "160.0", "180.0"]);
  expect(await texts(graph.barChart, "bottom")).toEqual(["9月", "10月", "11月", "12月", "1月"]);
  expect(await texts(graph.barChart, "left")).toEqual(["0.0", "200.0"]);
  expect(await stopColors(graph.barChart)).toEqual({
    foot: ["rgb(117, 117, 117)"],
    top: ["rgb(158, 158, 158)"],
  });
  // Worked from the sample's five values: 120 + 170 + 110 + 160 + 180 = 740, a mean of 148, and
  // 160 in the middle once sorted.
  expect(await statistics(graph.bar)).toEqual(["740.0", "148.0", "160.0", "180.0", "110.0"]);
  await expectButtons(graph.bar, { タイトル: false, 棒グラフ: true, 画像保存: false });
  await expect(graph.bar.locator("[data-trailing-space]")).toHaveCount(1);
});

test("a group without projects disables all three buttons and drops the trailing space", async ({
  page,
}) => {
  // The selected id belongs to no project in the group, so nothing is selected that could be drawn
  // or configured.
  const graph = await openBarPage(page, [group(GROUP_ID, "g", [])], "none000000000000");
  await expect(graph.bar.locator("[data-capture-area]")).toHaveAttribute("data-sample", "true");
  await expectButtons(graph.bar, { タイトル: false, 棒グラフ: false, 画像保存: false });
  await expect(graph.bar.locator("[data-trailing-space]")).toHaveCount(0);
});

test("real data: bars in creation order with their labels, statistics and every button", async ({
  page,
}) => {
  // Created in this order; the labels would sort the other way.
  const data = points([
    [10, "B"],
    [20, "A"],
    [30, null],
  ]);
  const graph = await openBarPage(page, [
    group(GROUP_ID, "g", [project(PROJECT_ID, "体重", data)], { color: 0xffff7a81 }),
  ]);
  await expect(graph.bar.locator("[data-capture-area]")).toHaveCSS(
    "background-color",
    "rgb(255, 255, 255)",
  );
  // The unlabelled point has no value label and an empty category label.
  await expect.poll(() => valueLabelTexts(graph.barChart)).toEqual(["10.0", "20.0"]);
  // Three bars but two captions: the point labelled null leaves no text on the axis.
  expect(await texts(graph.barChart, "bottom")).toEqual(["B", "A"]);
  // The largest value, 30, sits exactly on a ten, yet the axis ends one ten further up, at 40.0.
  expect(await texts(graph.barChart, "left")).toEqual(["0.0", "40.0"]);
  // The stored colour 0xffff7a81 is alpha, red, green, blue, so the top is 255, 122, 129. Each
  // channel at the foot is 85% of that: 216.75, 103.7 and 109.65 round to 217, 104 and 110.
  expect(await stopColors(graph.barChart)).toEqual({
    foot: ["rgb(217, 104, 110)"],
    top: ["rgb(255, 122, 129)"],
  });
  await expect(graph.barChart).toHaveAccessibleName("棒グラフ");
  // The spoken summary names a point by its label where it has one. The maximum is the unlabelled
  // 30, so it is given as a bare number, both in the summary and in the list.
  await expect(graph.barChart).toHaveAccessibleDescription(
    "3件のデータ。最小値 B: 10.0、最大値 30.0、合計 60.0。 B: 10.0, A: 20.0, 30.0",
  );
  expect(await statistics(graph.bar)).toEqual(["60.0", "20.0", "20.0", "30.0", "10.0"]);
  await expectButtons(graph.bar, { タイトル: true, 棒グラフ: true, 画像保存: true });
});

test("the settings dialog changes the chart behind it and stays open", async ({ page }) => {
  const data = points([
    [10, "a"],
    [20, "b"],
    [30, "c"],
  ]);
  const graph = await openBarPage(page, [group(GROUP_ID, "g", [project(PROJECT_ID, "p", data)])]);
  // Three bars with two rounded corners each make six arcs.
  expect(await arcCount(graph.barChart)).toBe(6);

  await graph.barButton("棒グラフ").tap();
  const dialog = page.getByRole("dialog", { name: "棒グラフ設定" });
  await expect(dialog).toBeVisible();

  await dialog.getByRole("switch", { name: "棒のエッジを丸める" }).tap();
  await expect(dialog.getByRole("switch", { name: "棒のエッジを丸める" })).not.toBeChecked();
  // Polled, since the redraw follows the tap with some delay and the reader itself does not wait.
  await expect.poll(() => arcCount(graph.barChart)).toBe(0);

  await dialog.getByRole("switch", { name: "統計を表示する" }).tap();
  await expect(graph.bar.locator("[data-statistics]")).toHaveCount(0);

  // Cumulative mode: the bars and their labels are running totals; the axis follows the last.
  await dialog.getByRole("switch", { name: "累積値に変換する" }).tap();
  // Running totals of 10, 20 and 30: 10, then 10 + 20 = 30, then 30 + 30 = 60.
  await expect.poll(() => valueLabelTexts(graph.barChart)).toEqual(["10.0", "30.0", "60.0"]);
  expect(await texts(graph.barChart, "left")).toEqual(["0.0", "70.0"]);

  // Mark the page as it is now, to see that the next store replaces it.
  await page.locator("[data-chart-page]").evaluateAll((pages) => {
    // The attribute is set on the element itself, outside the app's own rendering. It would
    // survive an update in place and is gone only when the element is replaced by a new one.
    for (const element of pages) element.setAttribute("data-before", "");
  });
  await dialog.getByRole("combobox").tap();
  await pickOption(page, "#FF7AC3");
  // 0xFF7AC3 is 255, 122, 195. Waiting for the new colour also makes sure the change has reached
  // the chart before the marker is looked for.
  await expect
    .poll(async () => (await stopColors(graph.barChart)).top)
    .toEqual(["rgb(255, 122, 195)"]);
  await expect(dialog).toBeVisible();
  // The page in view is the one built, and it was replaced; it is still the bar page behind
  // the dialog.
  await expect(page.locator("[data-chart-page]")).toHaveCount(1);
  // No marked page left means the chart page was rebuilt after the colour was stored. The count of
  // one just above keeps this from passing on an empty view.
  await expect(page.locator("[data-chart-page][data-before]")).toHaveCount(0);
  // Rebuilding the pages could put the swipe view back at its first page, so its scroll position
  // is checked as well as the panel that counts as active.
  expect(await scrolledPage(graph.swipeView)).toBe(1);
  await expect(graph.activePanel.locator("[data-chart-page]")).toHaveAttribute(
    "data-chart-page",
    "bar",
  );

  // All four changes made in the dialog must be in the store together, so a later write may not
  // undo an earlier one. Fields not named here are ignored by the comparison.
  const stored = (await storedGroups(page))[0]!.barConfig;
  expect(stored).toMatchObject({
    roundedEdges: false,
    showStatistics: false,
    cumulative: true,
    color: 0xffff7ac3,
  });

  // A tap outside closes it, once the colour menu has finished closing over the page.
  await expect(page.locator(".MuiPopover-root")).toHaveCount(0);
  // The corner point lies outside the dialog. While the colour menu is still in the page it could
  // take this tap itself and leave the dialog open, hence the wait above.
  await page.touchscreen.tap(5, 5);
  await expect(dialog).toBeHidden();
  await expect(graph.tab("棒")).toHaveAttribute("aria-selected", "true");
});

test("cumulative statistics still describe the values as typed", async ({ page }) => {
  const data = points([
    [10, "a"],
    [20, "b"],
    [30, "c"],
  ]);
  // Cumulative mode comes from the stored group here, not from a tap on the switch, so this also
  // covers a page that opens in that mode.
  const graph = await openBarPage(page, [
    group(GROUP_ID, "g", [project(PROJECT_ID, "p", data)], { cumulative: true }),
  ]);
  await expect.poll(() => valueLabelTexts(graph.barChart)).toEqual(["10.0", "30.0", "60.0"]);
  // Figures from the typed 10, 20, 30. Had they been taken from the totals 10, 30, 60, the sum
  // would read 100.0 and the median 30.0.
  expect(await statistics(graph.bar)).toEqual(["60.0", "20.0", "20.0", "30.0", "10.0"]);
});

test("all-negative data hangs its bars below 0 with the axis from -20.0 to 0.0", async ({
  page,
}) => {
  const data = points([
    [-5, "a"],
    [-12, "b"],
  ]);
  const graph = await openBarPage(page, [group(GROUP_ID, "g", [project(PROJECT_ID, "p", data)])]);
  await expect.poll(() => valueLabelTexts(graph.barChart)).toEqual(["-5.0", "-12.0"]);
  // The lowest value, -12, takes the axis down to the next ten, -20. With nothing above 0 the
  // other end stays at 0.
  expect(await texts(graph.barChart, "left")).toEqual(["-20.0", "0.0"]);
});

test("30 daily points in the hundreds of thousands: every text readable, all of it inside", async ({
  page,
}) => {
  const daily = dailyPoints();
  const graph = await openBarPage(page, [
    group(GROUP_ID, "g", [project(PROJECT_ID, "p", points(daily))]),
  ]);
  // The readers below do not wait, so the first value label has to be visible before the texts are
  // measured.
  await expect(graph.barChart.locator("[data-value-labels] text").first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("bar-30-daily.png") });
  expect(await overlappingTexts(graph.bar)).toEqual([]);
  const bottom = await texts(graph.barChart, "bottom");
  expect(bottom[0]).toBe("1日");
  expect(bottom.at(-1)).toBe("30日");
  // Some day captions are left out for want of room, but the first and the last must be among
  // those kept.
  expect(bottom.length).toBeLessThan(30);
  const values = daily.map(([v]) => v);
  const labels = await valueLabelTexts(graph.barChart);
  // The highest and lowest values must keep their labels even where others are dropped. The values
  // are whole numbers, so adding ".0" gives the text as drawn.
  expect(labels).toContain(`${Math.max(...values)}.0`);
  expect(labels).toContain(`${Math.min(...values)}.0`);
  expect(await texts(graph.barChart, "left")).toEqual(["-1000000.0", "0.0", "3000000.0"]);
  // Nothing drawn left of the chart's own box, where the page's padding is.
  const svg = (await graph.barChart.boundingBox())!;
  // Each item is the left edge of one axis caption in screen pixels. Half a pixel is allowed for
  // rounding.
  for (const box of await graph.barChart
    .locator('[data-axis="left"] text')
    .evaluateAll((ts) => ts.map((t) => t.getBoundingClientRect().left))) {
    expect(box).toBeGreaterThanOrEqual(svg.x - 0.5);
  }
  // The statistics fit the page uncut.
  const cells = graph.bar.locator("[data-statistics] span");
  // A span whose content is wider than its visible width is one cut off on screen.
  for (const cut of await cells.evaluateAll((spans) =>
    spans.map((span) => span.scrollWidth > span.clientWidth),
  )) {
    expect(cut).toBe(false);
  }
  // Vertical grid lines: one per day, 9 px apart here, none closer than 8.
  const d = (await graph.barChart.locator('[data-grid="vertical"]').getAttribute("d")) ?? "";
  // Each vertical line starts with a move command, so the number between M and the comma is that
  // line's x. For "M40.5,10" it is 40.5.
  const xs = [...d.matchAll(/M([\d.]+),/g)].map((m) => Number(m[1]));
  // With no line or one line the loop below would compare nothing and pass, so there must be at
  // least two.
  expect(xs.length).toBeGreaterThan(1);
  for (let i = 1; i < xs.length; i++) expect(xs[i]! - xs[i - 1]!).toBeGreaterThanOrEqual(8);
});

/** The values that used to hide a bar, and a running total, from the axis. */
const MIXED_SIGNS = [
  [50, "a"],
  [60, "b"],
  [-80, "c"],
] as const;

test("mixed signs: the -80 bar hangs from the zero line, its label under it inside the plot", async ({
  page,
}) => {
  const data = points(MIXED_SIGNS);
  const graph = await openBarPage(page, [group(GROUP_ID, "g", [project(PROJECT_ID, "p", data)])]);
  await expect.poll(() => valueLabelTexts(graph.barChart)).toEqual(["50.0", "60.0", "-80.0"]);
  await page.screenshot({ path: test.info().outputPath("bar-mixed-signs.png") });
  // Both ends move one ten past the extreme values, -80 to -90 and 60 to 70, and 0 gets a caption
  // of its own between them.
  expect(await texts(graph.barChart, "left")).toEqual(["-90.0", "0.0", "70.0"]);
  // The zero line is found by its value. Screen y grows downwards, so a label with a larger y than
  // this line stands below it.
  const zero = (await graph.barChart.locator('[data-value-line="0"]').boundingBox())!;
  const plot = (await graph.barChart.locator("clipPath rect").first().boundingBox())!;
  const label = (await graph.barChart
    .locator("[data-value-labels] text", { hasText: "-80.0" })
    .boundingBox())!;
  expect(label.y).toBeGreaterThan(zero.y);
  // The label's lower edge may pass the plot's by one pixel at most.
  expect(label.y + label.height).toBeLessThanOrEqual(plot.y + plot.height + 1);
  expect(await overlappingTexts(graph.bar)).toEqual([]);
});

test("cumulative mode with 50, 60, -80 keeps the running total of 110 inside the axis", async ({
  page,
}) => {
  const data = points(MIXED_SIGNS);
  const graph = await openBarPage(page, [
    group(GROUP_ID, "g", [project(PROJECT_ID, "p", data)], { cumulative: true }),
  ]);
  // The highest total is the middle one: 50, 50 + 60 = 110, 110 - 80 = 30. An axis fitted to the
  // last total or to the typed values would be too short.
  await expect.poll(() => valueLabelTexts(graph.barChart)).toEqual(["50.0", "110.0", "30.0"]);
  await page.screenshot({ path: test.info().outputPath("bar-cumulative-negative.png") });
  // No running total is below 0, so the axis starts at 0.0 although one typed value is -80.
  expect(await texts(graph.barChart, "left")).toEqual(["0.0", "200.0"]);
  const plot = (await graph.barChart.locator("clipPath rect").first().boundingBox())!;
  for (const text of ["50.0", "110.0"]) {
    const label = (await graph.barChart
      .locator("[data-value-labels] text", { hasText: text })
      .boundingBox())!;
    // A label that rose above the plot's top edge would have a smaller y than the plot.
    expect(label.y).toBeGreaterThanOrEqual(plot.y);
  }
  // From the typed values again: 50 + 60 - 80 = 30, mean 10, median 50, maximum 60, minimum -80.
  expect(await statistics(graph.bar)).toEqual(["30.0", "10.0", "50.0", "60.0", "-80.0"]);
});

test("figures too long for the page end in an ellipsis, the table within the page", async ({
  page,
}) => {
  // A third and a quarter of the largest double add up to 7/12 of it, about 1.0487e308, so the sum
  // is huge but still finite.
  const data = points([
    [Number.MAX_VALUE / 3, "a"],
    [Number.MAX_VALUE / 4, "b"],
    [-1e300, "c"],
  ]);
  const graph = await openBarPage(page, [group(GROUP_ID, "g", [project(PROJECT_ID, "p", data)])]);
  const table = graph.bar.locator("[data-statistics] table");
  await expect(table).toBeVisible();
  const box = (await table.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  // 390 is the right-hand limit in pixels that the table may not pass.
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  // The text is whole in the document; the widest ones are cut on screen.
  expect((await statistics(graph.bar))[0]).toMatch(/^1\.04\d+e\+308$/);
  const cut = await graph.bar
    .locator("[data-statistics] td span")
    .evaluateAll((spans) => spans.map((span) => span.scrollWidth > span.clientWidth));
  // At least one figure has to be cut, otherwise the values would not be long enough to test the
  // ellipsis.
  expect(cut.some((c) => c)).toBe(true);
  expect(await overlappingTexts(graph.bar)).toEqual([]);
});

test("a 5,000-character label and names with a right-to-left override keep the layout", async ({
  page,
}) => {
  // Four characters repeated 1,250 times make 5,000.
  const long = "長い名前".repeat(1_250);
  const data = points([
    [10, "a"],
    [20, long],
    [30, "c"],
  ]);
  // The override character U+202E reverses the text after it until something ends its effect.
  // Neither string closes it, so the page has to contain it.
  const named = createProject({
    id: PROJECT_ID,
    dataList: data,
    name: "p",
    title: `売上\u202e2024`,
    unit: `kg\u202e`,
  });
  const graph = await openBarPage(page, [group(GROUP_ID, "g", [named])]);
  await expect(graph.barChart.locator('[data-axis="bottom"] text')).toHaveCount(3);
  await page.screenshot({ path: test.info().outputPath("bar-long-label.png") });
  const cut = graph.barChart.locator('[data-axis="bottom"] text', { hasText: "…" });
  await expect(cut).toHaveCount(1);
  // The caption is shortened in the document itself, not just clipped on screen: under 20
  // characters remain of 5,000.
  expect((await cut.textContent())!.length).toBeLessThan(20);
  // The turned label ends above the statistics, and nothing stands over anything.
  const label = (await cut.boundingBox())!;
  const table = (await graph.bar.locator("[data-statistics] table").boundingBox())!;
  // The two boxes may overlap by up to two pixels, which leaves room for the measuring of turned
  // text.
  expect(label.y + label.height).toBeLessThanOrEqual(table.y + 2);
  expect(await overlappingTexts(graph.bar)).toEqual([]);
  // The override stays inside the unit: the caption's brackets keep their places.
  const caption = graph.barChart.locator("text", { hasText: "単位" });
  // The unit is wrapped in U+2068 and U+2069, which open and close a directional isolate. The
  // closing bracket lies after the isolate, so the override cannot move it.
  await expect(caption).toHaveText("(単位: \u2068kg\u202e\u2069)");
  // The title is one isolated line.
  const title = graph.bar.locator("[data-chart-title]");
  await expect(title).toHaveCSS("unicode-bidi", "isolate");
  await expect(title).toHaveCSS("white-space", "nowrap");
});

test.describe("title and unit", () => {
  // One point is planted because the title button is disabled for a project without any. Returns
  // the graph and the open dialog.
  async function openTitleDialog(page: Page) {
    const graph = await openBarPage(page, [
      group(GROUP_ID, "g", [project(PROJECT_ID, "p", points([[5, "a"]]))]),
    ]);
    await graph.barButton("タイトル").tap();
    const dialog = page.getByRole("dialog", { name: "共通タイトル設定" });
    await expect(dialog).toBeVisible();
    return { graph, dialog };
  }

  test("a title set in the dialog shows in its row and on the chart behind at once", async ({
    page,
  }) => {
    const { graph, dialog } = await openTitleDialog(page);
    const titleRow = dialog.locator('[data-text-row="title"]');
    // A title that was never set is shown as a dash.
    await expect(titleRow).toContainText("グラフタイトル: -");
    await expect(dialog.locator('[data-text-row="unit"]')).toContainText("y軸データ単位: -");

    await titleRow.getByRole("button").tap();
    const edit = page.getByRole("dialog", { name: "グラフタイトル編集" });
    await edit.getByRole("textbox").fill("体重の推移");
    await expect(edit.locator("[data-counter]")).toHaveText("5/30");
    await edit.getByRole("button", { name: "編集" }).tap();
    await expect(edit).toBeHidden();
    await expect(titleRow).toContainText("グラフタイトル: 体重の推移");
    await expect(graph.bar.locator("[data-chart-title]")).toHaveText("体重の推移");

    // Cleared and saved: the empty text, shown as nothing after the colon.
    await titleRow.getByRole("button").tap();
    // Reopening the editor starts from the saved title, so clearing it here is a real change.
    await expect(edit.getByRole("textbox")).toHaveValue("体重の推移");
    await edit.getByRole("textbox").fill("");
    await edit.getByRole("button", { name: "編集" }).tap();
    await expect(edit).toBeHidden();
    // Compares the whole text of the span, so a dash or a remainder of the old title would fail.
    await expect(titleRow.locator("span").first()).toHaveText("グラフタイトル: ");
    // An empty string is stored, not null: a title cleared by the user stays distinct from one
    // never set.
    expect((await storedGroups(page))[0]!.projects[0]!.title).toBe("");
  });

  test("a unit takes ten characters, no more, and its caption changes behind the dialogs", async ({
    page,
  }) => {
    const { graph, dialog } = await openTitleDialog(page);
    await dialog.locator('[data-text-row="unit"]').getByRole("button").tap();
    const edit = page.getByRole("dialog", { name: "y軸データ単位編集" });
    const field = edit.getByRole("textbox");
    // Keys are sent one at a time, as in typing. The eleventh, X, finds the field full and is
    // dropped.
    await field.pressSequentially("0123456789X");
    await expect(field).toHaveValue("0123456789");
    await expect(edit.locator("[data-counter]")).toHaveText("10/10");
    // A tap outside does not close the edit dialog.
    await page.touchscreen.tap(5, 5);
    await expect(edit).toBeVisible();
    await edit.getByRole("button", { name: "編集" }).tap();
    await expect(edit).toBeHidden();
    await expect(graph.barChart).toContainText("(単位: 0123456789)");
    await expect(dialog.locator('[data-text-row="unit"]')).toContainText(
      "y軸データ単位: 0123456789",
    );
  });

  test("cancel stores nothing, even after typing", async ({ page }) => {
    const { dialog } = await openTitleDialog(page);
    await dialog.locator('[data-text-row="title"]').getByRole("button").tap();
    const edit = page.getByRole("dialog", { name: "グラフタイトル編集" });
    await edit.getByRole("textbox").fill("いらない");
    await edit.getByRole("button", { name: "キャンセル" }).tap();
    await expect(edit).toBeHidden();
    await expect(dialog.locator('[data-text-row="title"]')).toContainText("グラフタイトル: -");

    // The back action closes the dialog on top first, storing nothing either.
    await dialog.locator('[data-text-row="title"]').getByRole("button").tap();
    await edit.getByRole("textbox").fill("これも");
    // Each step back closes one dialog: the first the editor, the second the title dialog beneath
    // it.
    await page.goBack();
    await expect(edit).toBeHidden();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeHidden();
    // Still null, neither the typed text nor an empty string, after both the cancel button and the
    // back action.
    expect((await storedGroups(page))[0]!.projects[0]!.title).toBeNull();
  });
});

test("saving from the bar page gives the image and the success notice", async ({ page }) => {
  const graph = await openBarPage(page, [
    group(GROUP_ID, "g", [project(PROJECT_ID, "p", points([[5, "a"]]))]),
  ]);
  // Waiting starts before the tap, because a download that began earlier than the wait would be
  // missed.
  const download = page.waitForEvent("download");
  await graph.barButton("画像保存").tap();
  // The name holds sixteen characters after "graph_": a lower-case letter, then fifteen lower-case
  // letters or digits.
  expect((await download).suggestedFilename()).toMatch(/^graph_[a-z][a-z0-9]{15}\.png$/);
  await expect(page.getByText("画像の保存に成功しました")).toBeVisible();
});

test("with eleven saves and no review the save button offers to rate and save", async ({
  page,
}) => {
  // Opened without the shared helper, which has no way to pass the extra stored entry for the save
  // count.
  await openWithBox(page, {
    groups: [group(GROUP_ID, "g", [project(PROJECT_ID, "p", points([[5, "a"]]))])],
    selectGroupId: GROUP_ID,
    selectProjectId: PROJECT_ID,
    extra: [["countForReview", 11]],
  });
  await openGraphTab(page);
  await showSubTab(page, "棒", 1);
  const bar = page.locator('[data-chart-page="bar"]');
  await expect(bar.getByRole("button", { name: "評価して保存", exact: true })).toBeVisible();
});
