// The image export harness page (built only with TALLYVANE_HARNESS=1): a chart page in miniature
// (title, an SVG chart with text, a statistics table) wrapped in a capture area, with the real
// save button under it, the web platform's gallery, review and sound, and a store over a memory
// file system. Playwright specs drive it through `window.exportHarness`; images cross as base64.

import { CssBaseline, ThemeProvider } from "@mui/material";
import Box from "@mui/material/Box";
import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableRow from "@mui/material/TableRow";
import Typography from "@mui/material/Typography";
import { createRoot } from "react-dom/client";
import { captureImage } from "../../src/export/captureImage";
import { SaveImageButton, useCaptureArea, useScrollArea } from "../../src/export/index";
import { RecordingLog } from "../../src/log/debugLog";
import { createWebSoundPlayers } from "../../src/platform/audioPlayer";
import { PlatformProvider } from "../../src/platform/PlatformProvider";
import { createWebPlatform, type Platform } from "../../src/platform/platform";
import { createWebReview } from "../../src/platform/review";
import { MemoryFileSystem } from "../../src/store/files/memory";
import { fixedPathProvider } from "../../src/store/files/pathProvider";
import { readKey } from "../../src/store/keys";
import { openAppStore } from "../../src/store/openAppStore";
import { StoreProvider } from "../../src/store/react";
import { I18nProvider } from "../../src/ui/i18n";
import { LoadingOverlayProvider } from "../../src/ui/LoadingOverlay";
import { createAppTheme } from "../../src/ui/theme";
import { createTranslator, loadTranslationTable } from "../../src/ui/translations";

/**
 * Given to createWebReview as its store address. It is a blank page with a fragment, so opening it
 * needs no network.
 */
export const STORE_PAGE = "about:blank#store";

/** A region of an image in device pixels. */
export interface Region {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The page's options are read once, while the module loads, so changing them means loading the
 * page with another query. An empty `title=` stays empty, since only an absent parameter takes the
 * default.
 */
const query = new URLSearchParams(location.search);
const title = query.get("title") ?? "月別の売上（万円）";

const log = new RecordingLog();
/**
 * The spread comes first, so the three entries after it replace the web platform's own. Review,
 * audio and store all write to the one log that `logs()` returns.
 */
const platform: Platform = {
  ...createWebPlatform(),
  log,
  review: createWebReview({ storeUrl: STORE_PAGE, log }),
  audio: createWebSoundPlayers(log),
};
/**
 * The file system lives in memory, so each page load starts with an empty store. This await and
 * the one for the translations hold back everything below, including the first render.
 */
const store = await openAppStore({
  fs: new MemoryFileSystem(),
  paths: fixedPathProvider("/docs"),
  log,
});
/**
 * Stored before rendering, so components find the count from the start: `count=4` stores 4.
 * Without the parameter the key stays unset and `stored()` gives null for it.
 */
const count = query.get("count");
if (count !== null) await store.store("countForReview", Number(count));
const translate = createTranslator(await loadTranslationTable("ja", (url) => fetch(url), log), log);

/**
 * The values add up to 560 and average 140, the figures written out by hand in the table of
 * ChartPage; change them together.
 */
const BARS = [
  ["一月", 120],
  ["二月", 170],
  ["三月", 110],
  ["四月", 160],
] as const;

/**
 * One unit of value is one viewBox unit, measured up from the axis at y 180. The second bar (i =
 * 1, value 170) starts at x 120 and y 10, with its label centred at x 140. A value above 180 would
 * leave the viewBox.
 */
function Chart() {
  return (
    <svg viewBox="0 0 340 200" width="100%" height="100%" role="img" aria-label="chart">
      <line x1="30" y1="10" x2="30" y2="180" stroke="#9E9E9E" />
      <line x1="30" y1="180" x2="330" y2="180" stroke="#9E9E9E" />
      {BARS.map(([label, value], i) => (
        <g key={label}>
          <rect x={50 + i * 70} y={180 - value} width={40} height={value} fill="#7A81FF" rx={4} />
          <text x={70 + i * 70} y={196} fontSize={11} textAnchor="middle" fill="#000">
            {label}
          </text>
        </g>
      ))}
    </svg>
  );
}

/**
 * Lets the harness object, which lives outside React, reach the mounted element. It is null until
 * the ref callback in ChartPage has run.
 */
let captureArea: HTMLElement | null = null;

function ChartPage() {
  const area = useCaptureArea();
  const scroll = useScrollArea();
  return (
    <Box ref={scroll.ref} data-testid="scroll-view" sx={{ height: "100vh", overflowY: "auto" }}>
      <Box
        ref={(element: HTMLDivElement | null) => {
          // The element goes to two places: the hook's ref, which the save button uses, and the
          // module variable, which `layout` and `capture` use.
          area.ref.current = element;
          captureArea = element;
        }}
        data-testid="capture-area"
        sx={{ bgcolor: "#FFFFFF", display: "flex", flexDirection: "column", m: "8px" }}
      >
        <Box sx={{ height: 20 }} />
        <Typography data-testid="chart-title" sx={{ textAlign: "center", fontSize: 18 }}>
          {title}
        </Typography>
        <Box sx={{ height: 15 }} />
        <Box sx={{ aspectRatio: "1.7", pl: "12px", pr: "18px", pb: "12px" }}>
          <Chart />
        </Box>
        <Box sx={{ height: 10 }} />
        <Table size="small">
          <TableBody>
            {[
              ["合計", "560"],
              ["平均", "140.0"],
            ].map(([name, value]) => (
              <TableRow key={name}>
                <TableCell>{name}</TableCell>
                <TableCell align="right">{value}</TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </Box>
      <Box sx={{ bgcolor: "#EEEEEE", p: "10px 25px 15px", display: "flex", justifyContent: "end" }}>
        <SaveImageButton area={area} scroll={scroll.controller} />
      </Box>
      <Box data-testid="hidden-area" sx={{ display: "none" }}>
        hidden
      </Box>
      <Box data-testid="empty-area" sx={{ height: 0 }} />
      <Box sx={{ height: 900 }} />
    </Box>
  );
}

// The locale "ja" is given here, to the theme and to the translation table loaded above; the three
// must agree.
createRoot(document.getElementById("root")!).render(
  <I18nProvider locale="ja" translate={translate}>
    <ThemeProvider theme={createAppTheme("ja")}>
      <CssBaseline />
      <PlatformProvider platform={platform}>
        <StoreProvider store={store}>
          <LoadingOverlayProvider>
            <ChartPage />
          </LoadingOverlayProvider>
        </StoreProvider>
      </PlatformProvider>
    </ThemeProvider>
  </I18nProvider>,
);

/**
 * Each byte becomes one argument of fromCharCode, and engines limit how many a call may take,
 * hence the slices of 32,768. For example, 70,000 bytes go in three slices, the last of 4,464.
 */
function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Gives the image as RGBA bytes, row by row from the top left, which is the layout that
 * `luminance` and its callers index into.
 */
async function pixels(png: string): Promise<ImageData> {
  const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext("2d")!;
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

/**
 * `at` is the index of the red byte. The weights add up to 1, so the result runs from 0 to 255;
 * the bar fill #7A81FF gives about 141. Alpha is not considered, so a fully transparent pixel
 * reads as 0, like black.
 */
function luminance(data: Uint8ClampedArray, at: number): number {
  return 0.299 * data[at]! + 0.587 * data[at + 1]! + 0.114 * data[at + 2]!;
}

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

const harness = {
  /** The capture area's box in CSS pixels, and the title's box relative to it. */
  layout() {
    // Both boxes are relative to the viewport, so subtracting the area's origin makes the title's
    // offset independent of scrolling. Multiply by pixelRatio to get the device pixels that a
    // Region expects.
    const area = captureArea!.getBoundingClientRect();
    const titleBox = byTestId("chart-title")!.getBoundingClientRect();
    return {
      area: { width: area.width, height: area.height },
      title: {
        x: titleBox.x - area.x,
        y: titleBox.y - area.y,
        width: titleBox.width,
        height: titleBox.height,
      },
      pixelRatio: devicePixelRatio,
    };
  },

  /** captureImage on the capture area or on an element that cannot give an image. */
  async capture(which: "area" | "missing" | "hidden" | "empty"): Promise<string | null> {
    const element = {
      area: captureArea,
      missing: null,
      hidden: byTestId("hidden-area"),
      empty: byTestId("empty-area"),
    }[which];
    const bytes = await captureImage(element, devicePixelRatio);
    // Null passes through unchanged, so a spec can tell "no image" from an encoded one.
    return bytes && toBase64(bytes);
  },

  /** The decoded size, and how many pixels of the region are dark (text, lines, bars). */
  async analyse(png: string, region?: Region) {
    const image = await pixels(png);
    const r = region ?? { x: 0, y: 0, width: image.width, height: image.height };
    let dark = 0;
    // Fractional regions are widened to whole pixels and clamped to the image: y 10.4 with height
    // 5.2 covers rows 10 to 15.
    for (let y = Math.max(0, Math.floor(r.y)); y < Math.min(image.height, r.y + r.height); y++) {
      for (let x = Math.max(0, Math.floor(r.x)); x < Math.min(image.width, r.x + r.width); x++) {
        if (luminance(image.data, (y * image.width + x) * 4) < 128) dark++;
      }
    }
    return { width: image.width, height: image.height, dark };
  },

  /**
   * How far two images of the same scene differ, allowing for text that sits a few device pixels
   * apart: the share of inked pixels (grey level under 240) of either image, within the region,
   * that have no pixel of a similar grey level (within 64) within `reach` pixels in the other.
   */
  async mismatch(a: string, b: string, region?: Region, reach = 3): Promise<number> {
    const [first, second] = await Promise.all([pixels(a), pixels(b)]);
    // Only the overlap from the top left corner is compared, so a difference in size does not
    // raise the result; `analyse` reports the sizes.
    const width = Math.min(first.width, second.width);
    const height = Math.min(first.height, second.height);
    const r = region ?? { x: 0, y: 0, width, height };
    const x0 = Math.max(0, Math.floor(r.x));
    const y0 = Math.max(0, Math.floor(r.y));
    const x1 = Math.min(width, Math.ceil(r.x + r.width));
    const y1 = Math.min(height, Math.ceil(r.y + r.height));
    const grey = (image: ImageData, x: number, y: number) =>
      luminance(image.data, (y * image.width + x) * 4);
    let inked = 0;
    let unmatched = 0;
    // Both directions are needed, since ink found only in the second image would go unseen if just
    // the first were scanned. If one image is all white and the other has 100 black pixels, the
    // result is 100 / 100 = 1.
    for (const [one, other] of [
      [first, second],
      [second, first],
    ] as const) {
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          const level = grey(one, x, y);
          if (level >= 240) continue;
          inked++;
          let found = false;
          // With reach 3 this looks at up to 49 positions and stops at the first match. Neighbours
          // are bounded by the shared image size, not the region, so ink shifted just over the
          // region's edge still matches.
          for (let dy = -reach; dy <= reach && !found; dy++) {
            for (let dx = -reach; dx <= reach && !found; dx++) {
              const nx = x + dx;
              const ny = y + dy;
              if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
              // Faint ink can match plain white: level 200 differs from 255 by 55 and passes,
              // while the axis grey of 158 differs by 97 and does not.
              found = Math.abs(grey(other, nx, ny) - level) <= 64;
            }
          }
          if (!found) unmatched++;
        }
      }
    }
    // Two blank regions count as equal; dividing would give NaN.
    return inked === 0 ? 0 : unmatched / inked;
  },

  stored() {
    return {
      countForReview: store.has("countForReview") ? readKey(store, "countForReview") : null,
      isReviewed: store.has("isReviewed") ? readKey(store, "isReviewed") : null,
    };
  },

  logs(): string[] {
    return [...log.lines];
  },

  scrollTop(): number {
    return byTestId("scroll-view")!.scrollTop;
  },

  /** Whether the shipped success sound loads and decodes, its length and its loudest sample. */
  async successSound() {
    const url = `${import.meta.env.BASE_URL}assets/audio/success1.mp3`;
    const element = new Audio();
    const canPlay = element.canPlayType("audio/mpeg");
    const bytes = await (await fetch(url)).arrayBuffer();
    // Serves only to decode and is never rendered. Its one-second length does not cut the decoded
    // sound, whose own duration is returned.
    const context = new OfflineAudioContext(1, 44_100, 44_100);
    const decoded = await context.decodeAudioData(bytes);
    // Only the first channel is scanned. A peak of 0 means that channel is silent, and a file that
    // cannot be decoded rejects the call before this point.
    let peak = 0;
    for (const sample of decoded.getChannelData(0)) peak = Math.max(peak, Math.abs(sample));
    return { canPlay, seconds: decoded.duration, peak };
  },
};

/**
 * Derived from the object, so a changed signature reaches the typed `window.exportHarness` by
 * itself.
 */
export type ExportHarness = typeof harness;

declare global {
  interface Window {
    exportHarness: ExportHarness;
  }
}

window.exportHarness = harness;
// Set last, after the awaits above and the assignment to window, so a script that waits for this
// text finds the harness in place.
document.getElementById("status")!.textContent = "ready";
