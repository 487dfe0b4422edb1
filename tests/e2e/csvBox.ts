// A box the CSV and backup specs start from, planted before the app opens: one group with a
// project of points whose labels need quoting, and an empty second project.
import { expect, type Page } from "@playwright/test";
import {
  createDataPoint,
  createGroup,
  createProject,
  type DataPoint,
} from "../../src/model/records";
import { frames } from "../../src/store/box/boxFixtures";
import { BLANK_URL, decodeBox, readBoxBytes, writeBoxBytes } from "./appBox";

export const WEIGHT_POINTS = [
  createDataPoint({
    id: "w1",
    value: 61.5,
    label: "Mon, morning",
    createdAt: Date.UTC(2024, 0, 1, 7),
  }),
  createDataPoint({
    id: "w3",
    value: 60.25,
    label: 'the "best" day',
    createdAt: Date.UTC(2024, 0, 3, 7),
  }),
  createDataPoint({ id: "w2", value: 1234.5, label: "体重", createdAt: Date.UTC(2024, 0, 2, 7) }),
  createDataPoint({ id: "w4", value: -2, label: "", createdAt: Date.UTC(2024, 0, 4, 7) }),
];

export function plantedBox(): Uint8Array {
  const weight = createProject({
    id: "weight",
    dataList: WEIGHT_POINTS,
    name: "Weight",
    unit: "kg",
  });
  const sleep = createProject({
    id: "sleep",
    dataList: [createDataPoint({ id: "s1", value: 7, label: "Sun", createdAt: 5 })],
    name: "Sleep",
  });
  const group = createGroup({ id: "body", name: "Body", projects: [weight, sleep] });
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
