// The box the accessibility specs start from: a group with a project of three points (with a
// title and a unit) and an empty project, and a combination project of two series of it.
import {
  ComboProject,
  ComboSeries,
  createBarConfig,
  createCircleConfig,
  createLineConfig,
  DataPoint,
  Group,
  Project,
} from "../../src/model/records";
import { frames } from "../../src/store/box/boxFixtures";
import { BLANK_URL, writeBoxBytes } from "./appBox";
import { expect, type Page } from "./fixtures";

export const POINTS = [
  new DataPoint("p1aaaaaaaaaaaaaa", 61.5, "月", 1),
  new DataPoint("p2aaaaaaaaaaaaaa", 60.25, "火", 2),
  new DataPoint("p3aaaaaaaaaaaaaa", 62, null, 3),
];

export const WEIGHT = "体重";
export const EMPTY = "空のプロジェクト";

export function accessibilityBox(): Uint8Array {
  const weight = new Project("weight", POINTS, WEIGHT, "朝の体重", "kg", false);
  const empty = new Project("empty", [], EMPTY, null, null, false);
  const group = new Group(
    "body",
    "体",
    [weight, empty],
    createLineConfig(),
    createBarConfig(),
    createCircleConfig(),
    false,
  );
  const series = (id: string, chartType: string, axisSide: string) =>
    new ComboSeries(
      id,
      "body",
      "weight",
      chartType,
      axisSide,
      createLineConfig(),
      createBarConfig(),
      POINTS,
      "体",
      WEIGHT,
    );
  const combo = new ComboProject(
    "combo",
    [series("s1aaaaaaaaaaaaaa", "bar", "left"), series("s2aaaaaaaaaaaaaa", "line", "right")],
    "体重の複合",
    "複合タイトル",
    "回",
    false,
    null,
    null,
    null,
    "left",
    "kg",
  );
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
