// Steps shared by the graph tab and bar page specs: plant a box with chosen groups, open the
// graph tab, and find its parts. A planted box is marked initialised so start-up keeps it as it is.
import { expect, type Locator, type Page } from "@playwright/test";
import {
  type BarConfig,
  createBarConfig,
  type DataPoint,
  type Group,
  type Project,
} from "../../src/model/records";
import { groupOf, pointsOf, projectOf } from "../../src/model/testRecords";
import { encodeFrame } from "../../src/store/box/frames";
import { ByteWriter, CodecRegistry, registerRecordCodecs } from "../../src/store/codec";
import { BLANK_URL, decodeBox, readBoxBytes, writeBoxBytes } from "./appBox";

/** Points with the values and labels given, created in the order given. */
export function points(entries: ReadonlyArray<readonly [number, string | null]>): DataPoint[] {
  return pointsOf(entries, (i) => `pt${i}aaaaaaaaaaaa`);
}

export function project(id: string, name: string, dataList: DataPoint[] = []): Project {
  return projectOf(id, { name, dataList });
}

export type BarOptions = Pick<
  Partial<BarConfig>,
  "color" | "roundedEdges" | "showStatistics" | "cumulative"
>;

export function group(id: string, name: string, projects: Project[], bar: BarOptions = {}): Group {
  return groupOf(id, { name, projects, barConfig: createBarConfig(bar) });
}

export interface PlantedBox {
  groups: Group[];
  selectGroupId: string;
  selectProjectId: string;
  extra?: ReadonlyArray<[string, unknown]>;
}

function boxFile(pairs: ReadonlyArray<[string, unknown]>): Uint8Array {
  const codecs = new CodecRegistry();
  registerRecordCodecs(codecs);
  const out = new ByteWriter();
  for (const [key, value] of pairs) encodeFrame(out, codecs, key, value);
  return out.toBytes();
}

/** Starts the app on a box holding exactly these groups and selections. */
export async function openWithBox(page: Page, box: PlantedBox): Promise<void> {
  await page.goto(BLANK_URL);
  await writeBoxBytes(
    page,
    boxFile([
      ["initialized", true],
      ["groupList", box.groups],
      ["selectGroupId", box.selectGroupId],
      ["selectProjectId", box.selectProjectId],
      ...(box.extra ?? []),
    ]),
  );
  await page.goto("/");
}

export async function storedGroups(page: Page): Promise<Group[]> {
  return decodeBox((await readBoxBytes(page))!).get("groupList") as Group[];
}

export function graphTab(page: Page) {
  const tabs = page.getByRole("tab");
  const chartPage = (kind: string) => page.locator(`[data-chart-page="${kind}"]`);
  const bar = chartPage("bar");
  return {
    tabs,
    tab: (name: string) => page.getByRole("tab", { name, exact: true }),
    groupSelect: page.getByRole("combobox", { name: "グループ", exact: true }),
    projectSelect: page.getByRole("combobox", { name: "プロジェクト", exact: true }),
    swipeView: page.locator("[data-swipe-view]"),
    bar,
    // By its element: while a dialog is open the page behind is hidden from the role tree.
    barChart: bar.locator('svg[role="img"]'),
    barButton: (name: string) => bar.getByRole("button", { name, exact: true }),
    activePanel: page.locator('[role="tabpanel"][data-active="true"]'),
  };
}

/** Opens the graph tab from the home screen's bottom navigation ("Chart" in English). */
export async function openGraphTab(
  page: Page,
  label = "グラフ",
): Promise<ReturnType<typeof graphTab>> {
  await page.getByRole("button", { name: label, exact: true }).tap();
  const graph = graphTab(page);
  await expect(graph.tabs).toHaveCount(3);
  return graph;
}

/** Taps a sub-tab and waits until its page is the one in view. */
export async function showSubTab(page: Page, name: string, index: number): Promise<void> {
  const graph = graphTab(page);
  await graph.tab(name).tap();
  await expect(graph.tab(name)).toHaveAttribute("aria-selected", "true");
  await expect.poll(() => scrolledPage(graph.swipeView)).toBe(index);
}

/** The page index the swipe view rests on, from its scroll position. */
export function scrolledPage(view: Locator): Promise<number> {
  return view.evaluate((element) => element.scrollLeft / element.clientWidth);
}

/** Bar rectangles of the bar chart as drawn: one path per bar, in category order. */
export function barPaths(chart: Locator): Locator {
  return chart.locator('[data-series="bar"] path');
}

/** The texts over the bars. */
export async function valueLabelTexts(chart: Locator): Promise<string[]> {
  return chart.locator("[data-value-labels] text").allTextContents();
}

/**
 * A finger drawn horizontally across the middle of the swipe view, by `fraction` of its width
 * (negative: right to left, towards the next page), sent as real touch events so the browser
 * scrolls and snaps as it would under a finger. The finger goes down at the height of `over`'s
 * middle when given, else in the upper part of the view.
 */
export async function swipe(page: Page, fraction: number, over?: Locator): Promise<void> {
  const lift = await dragAcross(page, fraction, over);
  await lift();
}

/**
 * The finger of `swipe`, still down at the end of its way; `holdMs` keeps it still there, so a
 * lift leaves the view to snap to the page it shows most of. Returns the lift.
 */
export async function dragAcross(
  page: Page,
  fraction: number,
  over?: Locator,
  holdMs = 0,
): Promise<() => Promise<void>> {
  const view = graphTab(page).swipeView;
  const box = (await view.boundingBox())!;
  const target = over ? (await over.boundingBox())! : null;
  const y = target ? target.y + target.height / 2 : box.y + box.height * 0.3;
  const start = box.x + box.width * (fraction < 0 ? 0.85 : 0.15);
  const distance = box.width * fraction;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y }],
    });
  await touch("touchStart", start);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await touch("touchMove", start + (distance * i) / steps);
    await page.waitForTimeout(16);
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  return async () => {
    await touch("touchEnd", start + distance);
    await cdp.detach();
  };
}
