/*
 * Checks which caption the save button shows for a stored save count and for a build with or
 * without a store page. Each case opens its own in-memory store, stores the count, renders the
 * button once to static markup and searches the HTML for the caption. The translator returns its
 * key, so captions appear as the Japanese keys.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { RecordingLog } from "../log/debugLog";
import { PlatformProvider } from "../platform/PlatformProvider";
import { createTestPlatform } from "../platform/platform";
import { RecordingReview } from "../platform/review";
import { MemoryFileSystem } from "../store/files/memory";
import { fixedPathProvider } from "../store/files/pathProvider";
import { openAppStore } from "../store/openAppStore";
import { StoreProvider } from "../store/react";
import { I18nProvider } from "../ui/i18n";
import { LoadingOverlayProvider } from "../ui/LoadingOverlay";
import { SaveImageButton } from "./SaveImageButton";

// Rendered to markup: the caption a button shows for the stored values and the build's store page.
async function caption(count: number, hasStorePage: boolean): Promise<string> {
  const store = await openAppStore({
    fs: new MemoryFileSystem(),
    paths: fixedPathProvider("/docs"),
    log: new RecordingLog(),
  });
  // Stored before rendering, since static markup is produced in one pass and would not follow a
  // later store.
  await store.store("countForReview", count);
  const platform = createTestPlatform();
  const review = new RecordingReview(platform.recorder, hasStorePage);
  // Nothing taps the button in static markup, so the capture stub is never called.
  const html = renderToStaticMarkup(
    <PlatformProvider platform={{ ...platform, review }}>
      <I18nProvider locale="ja" translate={(key) => key}>
        <StoreProvider store={store}>
          <LoadingOverlayProvider>
            <SaveImageButton area={{ capture: async () => null }} scroll={null} />
          </LoadingOverlayProvider>
        </StoreProvider>
      </I18nProvider>
    </PlatformProvider>,
  );
  if (html.includes("評価して保存")) return "評価して保存";
  if (html.includes("画像保存")) return "画像保存";
  throw new Error(`no caption in ${html}`);
}

describe("SaveImageButton", () => {
  // 10 and 11 sit on either side of the switch to "rate and save"; without a store page even 500
  // keeps the plain caption.
  it.each([
    [10, true, "画像保存"],
    [11, true, "評価して保存"],
    [11, false, "画像保存"],
    [500, false, "画像保存"],
  ])("count %i, store page %s: %s", async (count, hasStorePage, expected) => {
    expect(await caption(count, hasStorePage)).toBe(expected);
  });
});
