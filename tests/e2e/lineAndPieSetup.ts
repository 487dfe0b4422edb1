// Shared steps of the line and pie chart specs: plant a box holding one group with the points a
// test needs, open the graph tab and pick a sub-tab, and read what the chart draws.
import { expect, type Locator, type Page } from "@playwright/test";
import {
  createCircleConfig,
  createDataPoint,
  createGroup,
  createLineConfig,
  createProject,
  type LineConfig,
} from "../../src/model/records";
import { encodeFrame } from "../../src/store/box/frames";
import { ByteWriter, CodecRegistry, registerRecordCodecs } from "../../src/store/codec";
import { BLANK_URL, writeBoxBytes } from "./appBox";

export const GROUP_ID = "groupline000001";
export const PROJECT_ID = "projline0000001";

export interface PlantedGroup {
  /** Value and label of each point, in creation order; omitted: a group without projects. */
  readonly points?: ReadonlyArray<readonly [number, string | null]>;
  readonly line?: Partial<LineConfig>;
  readonly pieStatistics?: boolean;
  readonly title?: string | null;
  readonly unit?: string | null;
}

function boxFile(pairs: ReadonlyArray<readonly [string, unknown]>): Uint8Array {
  const codecs = new CodecRegistry();
  registerRecordCodecs(codecs);
  const out = new ByteWriter();
  for (const [key, value] of pairs) encodeFrame(out, codecs, key, value);
  return out.toBytes();
}

/** A box of one group, marked as past its first start so that nothing is seeded over it. */
export async function plantGroup(page: Page, planted: PlantedGroup): Promise<void> {
  const projects =
    planted.points === undefined
      ? []
      : [
          createProject({
            id: PROJECT_ID,
            dataList: planted.points.map(([value, label], i) =>
              createDataPoint({ id: `pt${i}`, value, label, createdAt: i + 1 }),
            ),
            name: "Weights",
            title: planted.title ?? null,
            unit: planted.unit ?? null,
          }),
        ];
  const circle = createCircleConfig();
  circle.showStatistics = planted.pieStatistics ?? circle.showStatistics;
  const group = createGroup({
    id: GROUP_ID,
    name: "charts",
    projects,
    lineConfig: Object.assign(createLineConfig(), planted.line),
    circleConfig: circle,
  });
  await page.goto(BLANK_URL);
  await writeBoxBytes(
    page,
    boxFile([
      ["initialized", true],
      ["groupList", [group]],
      ["selectGroupId", GROUP_ID],
      ["selectProjectId", PROJECT_ID],
    ]),
  );
}

/** Opens the app on the graph tab and shows the given sub-tab ("折れ線" or "円"). */
export async function openChart(page: Page, kind: "line" | "pie"): Promise<Locator> {
  await page.goto("/");
  await page.getByRole("button", { name: "グラフ", exact: true }).tap();
  const chartPage = page.locator(`[data-chart-page="${kind}"]`);
  if (kind === "pie") await page.getByRole("tab", { name: "円" }).tap();
  await expect(chartPage.locator("svg[role=img]")).toBeInViewport();
  return chartPage;
}

export function buttonsOf(chartPage: Locator, settingsCaption: string) {
  const row = chartPage.locator("[data-button-row]");
  return {
    title: row.getByRole("button", { name: "タイトル" }),
    settings: row.getByRole("button", { name: settingsCaption }),
    save: row.getByRole("button", { name: "画像保存" }),
  };
}

/** The switch of a settings dialog row, found by its caption. */
export function switchOf(page: Page, caption: string): Locator {
  return page.getByRole("dialog").getByRole("switch", { name: caption });
}

/** Texts of the SVG <text> elements under a selector, in document order. */
export function svgTexts(scope: Locator, selector: string): Promise<string[]> {
  return scope.locator(selector).locator("text").allTextContents();
}
