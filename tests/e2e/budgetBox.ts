// A household budget: the group 家計簿 with its project 食費 of three months, and a combination
// project 食費の推移 of it, all selected. For the specs of screen sizes and text sizes.
import { comboOf, seriesOf } from "../../src/model/testRecords";
import { expect, type Page } from "./fixtures";
import { group, openWithBox, points, project } from "./graphPage";

const BUDGET = "grp0000000000001";
const FOOD = "proj000000000001";

export async function openBudget(page: Page): Promise<void> {
  await openWithBox(page, {
    groups: [
      group(BUDGET, "家計簿", [
        project(
          FOOD,
          "食費",
          points([
            [1200, "1月"],
            [980, "2月"],
            [1500, "3月"],
          ]),
        ),
      ]),
    ],
    selectGroupId: BUDGET,
    selectProjectId: FOOD,
    extra: [
      [
        "comboProjectList",
        [
          comboOf("combo00000000001", {
            name: "食費の推移",
            series: [seriesOf("series0000000001", { groupId: BUDGET, projectId: FOOD })],
          }),
        ],
      ],
      ["selectComboProjectId", "combo00000000001"],
    ],
  });
  await expect(page.getByTestId("project-row").first()).toBeVisible();
}
