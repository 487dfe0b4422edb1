/*
 * Collects tests to run under Node, so .tsx ones get no DOM by default; timeouts are in
 * milliseconds.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: [
      "src/**/*.test.ts",
      "src/**/*.test.tsx",
      "bench/**/*.test.ts",
      "scripts/**/*.test.mjs",
    ],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
