// The box the accessibility specs start from: a group with a project of three points (with a
// title and a unit) and an empty project, and a combination project of two series of it.
import {
  createBarConfig,
  createComboProject,
  createComboSeries,
  createDataPoint,
  createGroup,
  createLineConfig,
  createProject,
} from "../../src/model/records";
import { frames } from "../../src/store/box/boxFixtures";
import { BLANK_URL, writeBoxBytes } from "./appBox";
import { expect, type Page } from "./fixtures";

export const POINTS = [
  createDataPoint({ id: "p1aaaaaaaaaaaaaa", value: 61.5, label: "月", createdAt: 1 }),
  createDataPoint({ id: "p2aaaaaaaaaaaaaa", value: 60.25, label: "火", createdAt: 2 }),
  createDataPoint({ id: "p3aaaaaaaaaaaaaa", value: 62, createdAt: 3 }),
];

export const WEIGHT = "体重";
export const EMPTY = "空のプロジェクト";

export function accessibilityBox(): Uint8Array {
  const weight = createProject({
    id: "weight",
    dataList: POINTS,
    name: WEIGHT,
    title: "朝の体重",
    unit: "kg",
  });
  const empty = createProject({ id: "empty", name: EMPTY });
  const group = createGroup({ id: "body", name: "体", projects: [weight, empty] });
  const series = (id: string, chartType: string, axisSide: string) =>
    createComboSeries({
      id,
      groupId: "body",
      projectId: "weight",
      chartType,
      axisSide,
      lineConfig: createLineConfig(),
      barConfig: createBarConfig(),
      dataList: POINTS,
      groupName: "体",
      projectName: WEIGHT,
    });
  const combo = createComboProject({
    id: "combo",
    series: [
      series("s1aaaaaaaaaaaaaa", "bar", "left"),
      series("s2aaaaaaaaaaaaaa", "line", "right"),
    ],
    name: "体重の複合",
    title: "複合タイトル",
    rightUnit: "回",
    leftUnit: "kg",
  });
  return frames(
    ["initialized", true],
    ["groupList", [group]],
    ["selectGroupId", "body"],
    ["selectProjectId", "weight"],
    ["comboProjectList", [combo]],
    ["selectComboProjectId", "combo"],
  );
}

/** Plants the box and opens the app on it, past the splash. */
export async function openAccessibilityBox(page: Page): Promise<void> {
  await page.goto(BLANK_URL);
  await writeBoxBytes(page, accessibilityBox());
  await page.goto("/");
  await expect(page.getByTestId("project-row").first()).toBeVisible();
  await expect(page.locator("#splash")).toHaveCount(0);
}
