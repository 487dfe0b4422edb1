// The banner box's notice for a request that found no advertisement: in the device's language,
// and readable in both looks (in the dark one a dark grey block, not a bright one).

import { expect, type Page, test } from "./fixtures";

/** The notice's text, and the contrast of its text colour on its block, as drawn. */
async function notice(page: Page): Promise<{ text: string; contrast: number; block: number }> {
  await page.goto("/");
  const banner = page.getByTestId("banner-ad");
  await expect(banner).toHaveAttribute("data-state", "noFillNotice");
  return banner.evaluate((box) => {
    const block = box.firstElementChild as HTMLElement;
    const text = block.firstElementChild as HTMLElement;
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = (css: string) => {
      const [r, g, b] = rgb(css).map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ink = luminance(getComputedStyle(text).color);
    const back = luminance(getComputedStyle(block).backgroundColor);
    const [light, dark] = [ink, back].sort((a, b) => b - a) as [number, number];
    return { text: text.textContent ?? "", contrast: (light + 0.05) / (dark + 0.05), block: back };
  });
}

test("in Japanese the notice reads as the design has it, at 4.5:1 on light grey", async ({
  page,
}) => {
  const shown = await notice(page);
  expect(shown.text).toBe("広告がまだ配信されていません");
  expect(shown.contrast).toBeGreaterThanOrEqual(4.5);
  expect(shown.block).toBeGreaterThan(0.7);
});

test.describe("in English", () => {
  test.use({ locale: "en-US" });

  test("the notice is in English", async ({ page }) => {
    expect((await notice(page)).text).toBe("No ad to show yet");
  });
});

test.describe("in the dark look", () => {
  test.use({ colorScheme: "dark" });

  test("the notice is a dark block whose text reads at 4.5:1", async ({ page }) => {
    const shown = await notice(page);
    expect(shown.contrast).toBeGreaterThanOrEqual(4.5);
    // A dark surface: luminance well under that of a mid grey.
    expect(shown.block).toBeLessThan(0.05);
  });
});
