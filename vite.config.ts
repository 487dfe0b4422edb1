import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { contentSecurityPolicy, POLICY_HEADERS } from "./src/app/build/contentSecurityPolicy.ts";
import { firstScreenChunks } from "./src/app/build/firstScreenChunks.ts";
import { preloadEntryImports } from "./src/app/build/preloadEntryImports.ts";
import { sideEffectFree } from "./src/app/build/sideEffectFree.ts";
import { themesWithoutCssVariables } from "./src/app/build/themesWithoutCssVariables.ts";
import { bundledLicenses } from "./src/info/build/collectLicenses.ts";
import { appShell } from "./src/info/build/pwa.ts";

const port = Number(process.env.PORT ?? 4173);

// End-to-end runs build a second page that drives the storage layer directly; the
// production build never contains it.
const input: Record<string, string> = { main: resolve(import.meta.dirname, "index.html") };
if (process.env.TALLYVANE_HARNESS === "1") {
  input.harness = resolve(import.meta.dirname, "tests/harness/harness.html");
  input.exportHarness = resolve(import.meta.dirname, "tests/exportHarness/exportHarness.html");
}

const firstScreen = firstScreenChunks([
  { name: "startup", root: resolve(import.meta.dirname, "src/startup/main.tsx"), rootApart: true },
  { name: "screens", root: resolve(import.meta.dirname, "src/app/AppRoot.tsx") },
]);

export default defineConfig({
  plugins: [
    react(),
    themesWithoutCssVariables(),
    firstScreen.plugin,
    sideEffectFree(["hoist-non-react-statics"]),
    bundledLicenses(import.meta.dirname),
    ...appShell(),
    contentSecurityPolicy(),
    preloadEntryImports(),
  ],
  worker: { format: "es" },
  server: { port: 5173 },
  preview: { port, strictPort: true, host: true, headers: { ...POLICY_HEADERS } },
  build: {
    target: "es2022",
    // Maps only for a local look into a production build (TALLYVANE_SOURCEMAP=1); the published
    // build carries none. The development server always has its own.
    sourcemap: process.env.TALLYVANE_SOURCEMAP === "1",
    rollupOptions: {
      input,
      output: {
        // React apart from the app's code: both load at start, but a new version of the app
        // leaves the React chunk's name, and so the caches holding it, as they were.
        codeSplitting: {
          groups: [
            {
              name: "react",
              test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/,
              priority: 10,
            },
            ...firstScreen.groups,
          ],
        },
      },
    },
  },
});
