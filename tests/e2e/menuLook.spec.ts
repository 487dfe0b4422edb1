// What the drop-downs look like on a phone: the data list's bar shares its width by what the
// names need, an open menu marks its current entry, and the settings rows' arrows match.

import { dataList } from "./datalistPage";
import { expect, type Locator, type Page, test } from "./fixtures";
import { group, openWithBox, project } from "./graphPage";
import { buttonsOf, openChart, plantGroup } from "./lineAndPieSetup";

/** How the closed drop-down's text is drawn: its full width and the width it is given. */
function shownText(select: Locator): Promise<{ full: number; given: number }> {
  // scrollWidth counts the whole text even where it is clipped, clientWidth only the visible part:
  // 110 against 80 means a cut name, equal numbers a whole one. An inline span would report a
  // clientWidth of 0, so it has to be laid out as a block or flex item.
  return select.evaluate((element) => {
    const text = element.querySelector("span")!;
    return { full: text.scrollWidth, given: text.clientWidth };
  });
}

async function openBar(page: Page, groupName: string, projectName: string) {
  await openWithBox(page, {
    groups: [group("g1aaaaaaaaaaaaa", groupName, [project("p1aaaaaaaaaaaaa", projectName)])],
    selectGroupId: "g1aaaaaaaaaaaaa",
    selectProjectId: "p1aaaaaaaaaaaaa",
  });
  const list = dataList(page);
  // The measurements below are taken once without retrying, so the list has to be drawn first.
  await expect(list.rows).toHaveCount(1);
  return {
    group: await shownText(list.groupSelect),
    project: await shownText(list.projectSelect),
    groupWidth: (await list.groupSelect.boundingBox())!.width,
    projectWidth: (await list.projectSelect.boundingBox())!.width,
  };
}

test("a fresh install shows the whole project name on the bar", async ({ page }) => {
  await page.goto("/");
  const list = dataList(page);
  await expect(list.projectSelect).toHaveText("Sample Project");
  const shown = await shownText(list.projectSelect);
  expect(shown.given).toBeGreaterThanOrEqual(shown.full);
});

const LONG = "とても長い名前がここに続きますとても長い名前";

// Both orders are run so that neither side is favoured; LONG has 22 characters, giving titles with
// 22 and 2, then 2 and 22.
for (const [groupName, projectName] of [
  [LONG, "食費"],
  ["家計", LONG],
] as const) {
  test(`a short name leaves the other the rest of the bar (${groupName.length} and ${projectName.length} characters)`, async ({
    page,
  }) => {
    const bar = await openBar(page, groupName, projectName);
    const [short, long] = groupName === LONG ? [bar.project, bar.group] : [bar.group, bar.project];
    const [shortWidth, longWidth] =
      groupName === LONG ? [bar.projectWidth, bar.groupWidth] : [bar.groupWidth, bar.projectWidth];
    expect(short.given).toBeGreaterThanOrEqual(short.full);
    expect(long.given).toBeLessThan(long.full);
    // With a short side of 100 pixels the long one has to exceed 150, so a nearly even split
    // fails.
    expect(longWidth).toBeGreaterThan(shortWidth + 50);
  });
}

test("two long names share the bar evenly, both cut", async ({ page }) => {
  const bar = await openBar(page, LONG, LONG);
  expect(bar.group.given).toBeLessThan(bar.group.full);
  expect(bar.project.given).toBeLessThan(bar.project.full);
  // Widths can be fractions of a pixel, so 150.5 against 149.5 still counts as even.
  expect(Math.abs(bar.groupWidth - bar.projectWidth)).toBeLessThanOrEqual(1);
});

/** WCAG contrast of two opaque colours given as [r, g, b]. */
function contrast(a: number[], b: number[]): number {
  const luminance = (rgb: number[]) => {
    const [r, g, bl] = rgb.map((c) => {
      const s = c / 255;
      // Undoes the sRGB curve to get linear light: 255 gives s = 1 and stays 1, 0 stays 0.
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Lighter first, so the argument order does not matter: black and white give 1.05 / 0.05 = 21,
  // equal colours 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** The colours of the open menu's entries as seen: each entry over the menu over the page. */
async function entryColours(
  page: Page,
): Promise<{ selected: number[]; selectedText: number[]; others: number[][] }> {
  // The callback runs in the browser, where functions of this module do not exist, so its helpers
  // are defined inside it.
  return page.getByRole("listbox").evaluate((listbox) => {
    const parse = (css: string) => {
      // An opaque computed colour has three numbers and takes a = 1; rgba(0, 0, 0, 0.1) yields a =
      // 0.1.
      const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number);
      return { rgb: [r!, g!, b!], a };
    };
    const over = (top: string, below: number[]) => {
      const { rgb, a } = parse(top);
      // Blends by alpha: black at 0.1 over 255 gives 229.5, and a fully transparent top leaves
      // what is below.
      return rgb.map((c, i) => c * a + below[i]! * (1 - a));
    };
    const paper = listbox.closest(".MuiPaper-root")!;
    const menu = over(getComputedStyle(paper).backgroundColor, [255, 255, 255]);
    const options = [...listbox.querySelectorAll('[role="option"]')];
    const seen = (option: Element) => over(getComputedStyle(option).backgroundColor, menu);
    // The selected entry is later left out of the others by element, not by text, so one with an
    // equal name is still compared.
    const selected = options.find((o) => o.getAttribute("aria-selected") === "true")!;
    return {
      selected: seen(selected),
      selectedText: over(getComputedStyle(selected).color, seen(selected)),
      others: options.filter((o) => o !== selected).map(seen),
    };
  });
}

// The groups share a name and differ by id and project, with the second one current, so marking by
// name would pick the wrong entry or both.
test("an open menu marks its current entry, also between equal names", async ({ page }) => {
  await openWithBox(page, {
    groups: [
      group("g1aaaaaaaaaaaaa", "家計", [project("p1aaaaaaaaaaaaa", "食費")]),
      group("g2aaaaaaaaaaaaa", "家計", [project("p2aaaaaaaaaaaaa", "光熱費")]),
    ],
    selectGroupId: "g2aaaaaaaaaaaaa",
    selectProjectId: "p2aaaaaaaaaaaaa",
  });
  const list = dataList(page);
  await list.groupSelect.tap();
  // With two entries and one of them selected, the loop over the others has one colour to compare
  // and cannot pass empty.
  await expect(page.getByRole("option")).toHaveCount(2);
  await expect(page.getByRole("option").nth(1)).toHaveAttribute("aria-selected", "true");
  const colours = await entryColours(page);
  for (const other of colours.others) {
    expect(contrast(colours.selected, other)).toBeGreaterThanOrEqual(1.5);
  }
  // Marked, and still as readable as body text must be.
  expect(contrast(colours.selectedText, colours.selected)).toBeGreaterThanOrEqual(4.5);
});

test("the word and colour drop-downs of the line settings have one arrow colour", async ({
  page,
}) => {
  await plantGroup(page, { points: [[12, "Jan"]] });
  const chartPage = await openChart(page, "line");
  await buttonsOf(chartPage, "線グラフ").settings.tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("線グラフ設定")).toBeVisible();
  const arrows = dialog.locator(".MuiSelect-icon");
  // evaluateAll reads whatever matches at that moment, so the count is awaited first.
  await expect(arrows).toHaveCount(2);
  const colours = await arrows.evaluateAll((icons) => icons.map((i) => getComputedStyle(i).color));
  expect(colours).toEqual(["rgb(0, 0, 0)", "rgb(0, 0, 0)"]);
});
