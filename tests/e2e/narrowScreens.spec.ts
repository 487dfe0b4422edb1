// Every screen stays usable on a 320-pixel screen and at twice the text size (a 390-pixel phone
// zoomed to 200 % lays out 195 pixels): the page never grows wider than the screen, no text is
// broken after every character, and every control, brought to the middle of its scroller, is
// what a tap on it reaches (no floating button over a row's delete button).
import { EMPTY, openAccessibilityBox } from "./accessibilityBox";
import { expect, type Page, test } from "./fixtures";

interface Layout {
  readonly overflow: number;
  readonly brokenTexts: string[];
  readonly coveredControls: string[];
}

/** Measures the screen as it is; scrolls each control to the middle of its scroller to try it. */
function measure(page: Page): Promise<Layout> {
  return page.evaluate(() => {
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== "hidden";
    };
    const brokenTexts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const parent = node.parentElement;
      if ([...text].length < 3 || !parent || parent.closest("svg, [inert]") || !visible(parent)) {
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      if (lines.size >= [...text].length) brokenTexts.push(text);
    }
    const coveredControls: string[] = [];
    // Under an open dialog or sheet only its own controls can be reached.
    const modals = document.querySelectorAll(".MuiModal-root:not(.MuiModal-hidden)");
    const scope = modals[modals.length - 1] ?? document;
    const controls = scope.querySelectorAll<HTMLElement>(
      'button:not([disabled]), [role="button"]:not([aria-disabled="true"]), [role="combobox"], [role="tab"], a[href]',
    );
    for (const control of controls) {
      if (control.closest("[inert]") || !visible(control)) continue;
      control.scrollIntoView({ block: "center", inline: "center" });
      const box = control.getBoundingClientRect();
      // A row's own buttons may stand over part of it; some part must still take a tap.
      const hits = [0.25, 0.5, 0.75].map((at) =>
        document.elementFromPoint(box.x + box.width * at, box.y + box.height / 2),
      );
      const hit = hits[1];
      if (!hits.some((point) => point && control.contains(point))) {
        coveredControls.push(
          `${control.getAttribute("aria-label") ?? control.textContent} under ${hit?.closest("button")?.getAttribute("aria-label") ?? hit?.tagName}`,
        );
      }
    }
    return {
      overflow: document.documentElement.scrollWidth - document.documentElement.clientWidth,
      brokenTexts,
      coveredControls,
    };
  });
}

async function expectUsable(page: Page, screen: string): Promise<void> {
  // Nothing moves while it is measured.
  await page.waitForTimeout(400);
  const layout = await measure(page);
  expect(layout, screen).toEqual({ overflow: 0, brokenTexts: [], coveredControls: [] });
}

for (const [width, height] of [
  [195, 422],
  [320, 568],
] as const) {
  test.describe(`${width} pixels wide`, () => {
    test.use({ viewport: { width, height }, reducedMotion: "reduce" });

    test("the four tabs and the data input page", async ({ page }) => {
      await openAccessibilityBox(page);
      await expectUsable(page, "data list");
      for (const tab of ["グラフ", "複合グラフ", "設定"]) {
        await page.getByRole("button", { name: tab, exact: true }).click();
        await expect(page.getByRole("button", { name: tab, exact: true })).toHaveAttribute(
          "aria-current",
          "page",
        );
        await expectUsable(page, tab);
      }
      await page.getByRole("button", { name: "データリスト", exact: true }).click();
      await page.getByRole("button", { name: `データ入力: ${EMPTY}, 0件` }).click();
      await expect(page.getByTestId("sample-row")).toHaveCount(5);
      await expectUsable(page, "data input page, the sample");
      await page.goBack();
      await page.getByRole("button", { name: /^データ入力: 体重/ }).click();
      await expect(page.getByTestId("data-row")).toHaveCount(3);
      await expectUsable(page, "data input page");
    });

    test("a group of many projects scrolls every row clear of the floating button", async ({
      page,
    }) => {
      await openAccessibilityBox(page);
      for (const name of ["三つ目", "四つ目", "五つ目", "六つ目"]) {
        await page.getByRole("button", { name: "新規プロジェクト作成", exact: true }).click();
        const dialog = page.getByRole("dialog", { name: "新規プロジェクト作成" });
        await dialog.getByRole("textbox", { name: "プロジェクト名" }).fill(name);
        await dialog.getByRole("button", { name: "作成", exact: true }).click();
        await expect(dialog).toBeHidden();
      }
      await expect(page.getByTestId("project-row")).toHaveCount(6);
      await expectUsable(page, "six projects");
    });

    test("the settings dialogs", async ({ page }) => {
      await openAccessibilityBox(page);
      await page.getByRole("button", { name: "グラフ", exact: true }).click();
      await page
        .locator('[data-chart-page="line"]')
        .getByRole("button", { name: "線グラフ", exact: true })
        .click();
      await expect(page.getByRole("dialog")).toBeVisible();
      await expectUsable(page, "line settings");
      await page.goBack();
      await page.getByRole("tab", { name: "棒" }).click();
      await page
        .locator('[data-chart-page="bar"]')
        .getByRole("button", { name: "棒グラフ", exact: true })
        .click();
      await expect(page.getByRole("dialog")).toBeVisible();
      await expectUsable(page, "bar settings");
      await page.goBack();
      await page.getByRole("button", { name: "複合グラフ", exact: true }).click();
      await page.getByRole("button", { name: "プロジェクト追加", exact: true }).click();
      await expect(page.getByRole("dialog")).toBeVisible();
      await expectUsable(page, "add series");
      await page.goBack();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      // Each side's axis switches and the legend's.
      await page.getByRole("button", { name: "複合設定", exact: true }).click();
      await expect(
        page.getByRole("dialog").getByRole("switch", { name: "凡例を表示" }),
      ).toBeVisible();
      await expectUsable(page, "combination settings");
    });
  });
}
