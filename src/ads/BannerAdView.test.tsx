import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { AdError } from "./adsPort";
import { BannerAdContent } from "./BannerAdView";
import { BANNER_LOADING, type BannerLoad, bannerContent, NO_FILL_NOTICE } from "./bannerSession";

// Rendered to markup on the server side: effects do not run, so this covers what each state
// draws, not the banner's life (bannerSession.test.ts has that).
describe("banner content markup", () => {
  it.each([
    ["loading", BANNER_LOADING, [], [NO_FILL_NOTICE, "Error loading"]],
    [
      "no fill",
      { status: "failed", error: new AdError(1, "d", "m") },
      [NO_FILL_NOTICE, "#E0E0E0", "#636363"],
      ["Error loading"],
    ],
    [
      "another error",
      { status: "failed", error: new AdError(3, "d", "m") },
      ["Error loading BannerAd.code: 3, domain: d, message: m"],
      [NO_FILL_NOTICE, "#E0E0E0"],
    ],
  ] satisfies [string, BannerLoad, string[], string[]][])("%s", (_case, load, present, absent) => {
    const html = renderToStaticMarkup(<BannerAdContent content={bannerContent(load)} />);
    for (const text of present) expect(html).toContain(text);
    for (const text of absent) expect(html).not.toContain(text);
    expect(html).toMatch(/width:320px;height:50px;background-color:transparent/);
  });
});
