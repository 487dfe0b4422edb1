import { defineConfig, devices } from "@playwright/test";
// @ts-expect-error plain ESM helper shared with the npm scripts
import { findChromium } from "./scripts/chromium.mjs";

const port = Number(process.env.E2E_PORT ?? 4183);
// The end-to-end build gets a store page on a reserved test domain, so the rows that open
// store pages are exercised; a real build takes its own from the environment or .env.
process.env.VITE_STORE_URL ||= "https://store.example/store/apps/details?id=app.tallyvane.charts";
const outDir = `.tmp/e2e-dist-${port}`;

export default defineConfig({
  testDir: "tests/e2e",
  timeout: 60_000,
  // Inside the time limit `npm test` gives this step, so a stuck run still writes its report.
  globalTimeout: 25 * 60_000,
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [
    ["list"],
    ["json", { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? ".tmp/e2e-last.json" }],
  ],
  use: {
    baseURL: `http://localhost:${port}`,
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: "ja-JP",
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  projects: [{ name: "chromium" }],
  webServer: {
    // Each run builds into its own folder, so parallel runs on other ports never share a build.
    command: `TALLYVANE_HARNESS=1 npx vite build --logLevel warn --outDir ${outDir} && npx vite preview --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
