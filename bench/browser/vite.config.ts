// The bench build: the app's own build (with the harness pages) plus the chart and storage
// bench pages.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { resolve } from "node:path";
import { mergeConfig, type Plugin } from "vite";
import app from "../../vite.config";

/**
 * SQLite's worker compiles WebAssembly, which the app's policy does not allow: its script alone
 * is served with 'wasm-unsafe-eval' added.
 */
function sqliteWorkerPolicy(): Plugin {
  return {
    name: "bench:sqlite-worker-policy",
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.includes("/sqliteWorker-")) {
          const setHeader = response.setHeader.bind(response);
          response.setHeader = (name, value) =>
            setHeader(
              name,
              name.toLowerCase() === "content-security-policy"
                ? String(value).replace("script-src 'self'", "script-src 'self' 'wasm-unsafe-eval'")
                : value,
            );
        }
        next();
      });
    },
  };
}

/**
 * SQLite's loader looks for its wasm file beside its own script under the file's plain name,
 * whatever the bundler called it, so the build carries a copy under that name.
 */
function sqliteWasmBesideWorker(): Plugin {
  return {
    name: "bench:sqlite-wasm-file",
    apply: "build",
    generateBundle() {
      const wasm = createRequire(import.meta.url).resolve("@sqlite.org/sqlite-wasm/sqlite3.wasm");
      this.emitFile({ type: "asset", fileName: "assets/sqlite3.wasm", source: readFileSync(wasm) });
    },
  };
}

export default mergeConfig(app, {
  plugins: [sqliteWorkerPolicy(), sqliteWasmBesideWorker()],
  build: {
    rollupOptions: {
      input: {
        benchCharts: resolve(import.meta.dirname, "chartPage/benchCharts.html"),
        benchStorage: resolve(import.meta.dirname, "storagePage/benchStorage.html"),
      },
    },
  },
});
