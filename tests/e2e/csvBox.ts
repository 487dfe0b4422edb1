// A box the CSV and backup specs start from, planted before the app opens: one group with a
// project of points whose labels need quoting, and an empty second project.
import { expect, type Page } from "@playwright/test";
import {
  createBarConfig,
  createCircleConfig,
  createLineConfig,
  DataPoint,
  Group,
  Project,
} from "../../src/model/records";
import { frames } from "../../src/store/box/boxFixtures";
import { BLANK_URL, decodeBox, readBoxBytes, writeBoxBytes } from "./appBox";

export const WEIGHT_POINTS = [
  new DataPoint("w1", 61.5, "Mon, morning", Date.UTC(2024, 0, 1, 7)),
  new DataPoint("w3", 60.25, 'the "best" day', Date.UTC(2024, 0, 3, 7)),
  new DataPoint("w2", 1234.5, "体重", Date.UTC(2024, 0, 2, 7)),
  new DataPoint("w4", -2, "", Date.UTC(2024, 0, 4, 7)),
];

export function plantedBox(): Uint8Array {
  const weight = new Project("weight", WEIGHT_POINTS, "Weight", null, "kg", false);
  const sleep = new Project(
    "sleep",
    [new DataPoint("s1", 7, "Sun", 5)],
    "Sleep",
    null,
    null,
    false,
  );
  const group = new Group(
    "body",
    "Body",
    [weight, sleep],
    createLineConfig(),
    createBarConfig(),
    createCircleConfig(),
    false,
  );
  return frames(
    ["projectList", []],
    ["initialized", true],
    ["groupList", [group]],
    ["selectGroupId", "body"],
    ["selectProjectId", "weight"],
  );
}

/** Plants the box and opens the app on it. */
export async function openPlanted(page: Page, bytes = plantedBox()): Promise<void> {
  await page.goto(BLANK_URL);
  await writeBoxBytes(page, bytes);
  await page.goto("/");
  await expect(page.getByTestId("project-row").first()).toBeVisible();
}

/** The box's keys once start-up has written everything it writes on its own. */
export async function settledBox(page: Page): Promise<Uint8Array> {
  await expect
    .poll(async () => {
      const bytes = await readBoxBytes(page);
      return bytes !== null && decodeBox(bytes).get("initialized") === true;
    })
    .toBe(true);
  return (await readBoxBytes(page))!;
}

/** The points of a project as the app shows them: sorted by creation time. */
export function shownPoints(points: readonly DataPoint[]): [number, string | null, number][] {
  return [...points]
    .sort((a, b) => a.createdAt - b.createdAt)
    .map((point) => [point.value, point.label, point.createdAt]);
}
