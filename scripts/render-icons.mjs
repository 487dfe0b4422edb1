// Renders the app icon SVGs in public/icons to the PNG sizes the web app manifest and the
// home-screen links name. Run after changing an SVG: `node scripts/render-icons.mjs`.
// Uses the system Chromium through playwright-core, so no image library is needed.
import { readFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { findChromium } from "./chromium.mjs";

const ICONS = "public/icons";
const OUTPUTS = [
  { svg: "icon.svg", png: "icon-192.png", size: 192 },
  { svg: "icon.svg", png: "icon-512.png", size: 512 },
  { svg: "maskable.svg", png: "maskable-512.png", size: 512 },
  // iOS rounds the corners itself and shows transparency as black: use the full-bleed artwork.
  { svg: "maskable.svg", png: "apple-touch-icon.png", size: 180 },
  // The home-screen shortcuts: launchers want them at 96 and above.
  { svg: "shortcut-data-input.svg", png: "shortcut-data-input-96.png", size: 96 },
  { svg: "shortcut-data-input.svg", png: "shortcut-data-input-192.png", size: 192 },
  { svg: "shortcut-graph.svg", png: "shortcut-graph-96.png", size: 96 },
  { svg: "shortcut-graph.svg", png: "shortcut-graph-192.png", size: 192 },
];

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { svg, png, size } of OUTPUTS) {
    const markup = readFileSync(`${ICONS}/${svg}`, "utf8");
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">
       <img src="data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}"
            width="${size}" height="${size}" style="display:block"></body></html>`,
    );
    await page.locator("img").evaluate((img) => img.decode());
    await page.screenshot({ path: `${ICONS}/${png}`, omitBackground: true });
    console.log(`${ICONS}/${png} (${size}×${size})`);
  }
} finally {
  await browser.close();
}
