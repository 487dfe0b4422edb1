// The bench build: the app's own build (with the harness pages) plus the chart bench page.
import { resolve } from "node:path";
import { mergeConfig } from "vite";
import app from "../../vite.config";

export default mergeConfig(app, {
  build: {
    rollupOptions: {
      input: { benchCharts: resolve(import.meta.dirname, "chartPage/benchCharts.html") },
    },
  },
});
