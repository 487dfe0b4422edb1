import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it, vi } from "vitest";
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
import { InfoTab } from "./InfoTab";

// The tab pushes pages only when a row is tapped; markup needs no page stack behind it.
vi.mock("../ui/navigation", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../ui/navigation")>()),
  useNavigator: () => ({ push: () => {}, pop: () => {} }),
  // The theme row's drop-down takes the back action only while open.
  useBackAction: () => {},
}));

async function renderTab(hasStorePage: boolean): Promise<string> {
  const store = await openAppStore({
    fs: new MemoryFileSystem(),
    paths: fixedPathProvider("/docs"),
    log: new RecordingLog(),
  });
  const platform = createTestPlatform();
  const review = new RecordingReview(platform.recorder, hasStorePage);
  return renderToStaticMarkup(
    <PlatformProvider platform={{ ...platform, review }}>
      <I18nProvider locale="ja" translate={(key) => key}>
        <StoreProvider store={store}>
          <LoadingOverlayProvider>
            <InfoTab />
          </LoadingOverlayProvider>
        </StoreProvider>
      </I18nProvider>
    </PlatformProvider>,
  );
}

const count = (html: string, text: string) => html.split(text).length - 1;

describe("InfoTab", () => {
  it("offers the review row in a build with a store page", async () => {
    const html = await renderTab(true);
    expect(count(html, "開発を応援/レビューする")).toBe(1);
  });

  it("leaves the review row and its band out in a build without one, the rest as it was", async () => {
    const withStore = await renderTab(true);
    const without = await renderTab(false);
    expect(count(without, "開発を応援/レビューする")).toBe(0);
    for (const row of ["アプリの広告トラッキングを有効にする", "アプリを家族や友達に教える"]) {
      expect(count(without, row)).toBe(1);
    }
    const bands = (html: string) => count(html, 'data-testid="caption-band"');
    expect(bands(without)).toBe(bands(withStore) - 1);
  });
});
