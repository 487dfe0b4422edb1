/*
 * Checks how a view reads the store while rendering: the wrapper that reports reads of unwatched
 * keys, the hook that hands this wrapper to a view, and the version that counts stores of the
 * watched keys. Components are rendered to static markup, which never subscribes to the store, so
 * a test renders again to see what a store changed. Each test opens its own store on a memory file
 * system.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { RecordingLog } from "../log/debugLog";
import { MemoryFileSystem } from "./files/memory";
import { fixedPathProvider } from "./files/pathProvider";
import type { KeyStore } from "./keyStore";
import { readKey } from "./keys";
import { openAppStore } from "./openAppStore";
import { StoreProvider, useWatch, useWatchedVersion } from "./react";
import { withWatchedReads } from "./watchedReads";

function memoryStore(): Promise<KeyStore> {
  return openAppStore({
    fs: new MemoryFileSystem(),
    paths: fixedPathProvider("/docs"),
    log: new RecordingLog(),
  });
}

describe("withWatchedReads", () => {
  it("tells of each key read without being watched, once, and reads and writes the store itself", async () => {
    const store = await memoryStore();
    await store.store("themeMode", "dark");
    const log = new RecordingLog();
    const seen = withWatchedReads(store, ["themeMode"], log);

    expect(readKey(seen, "themeMode")).toBe("dark");
    expect(log.lines).toEqual([]);
    readKey(seen, "isReviewed");
    readKey(seen, "isReviewed");
    expect(log.lines).toEqual([
      'A view watching themeMode read "isReviewed" without watching it: it will not update when "isReviewed" is stored',
    ]);

    // The wrapper holds no data of its own, so what is stored through it shows in a read of the
    // store underneath.
    await seen.store("themeMode", "light");
    expect(readKey(store, "themeMode")).toBe("light");
  });
});

function ThemeView({ alsoRead }: { alsoRead?: "isReviewed" }) {
  const store = useWatch(["themeMode"]);
  if (alsoRead) readKey(store, alsoRead);
  return <span>{readKey(store, "themeMode")}</span>;
}

function VersionView({ seen }: { seen: number[] }) {
  seen.push(useWatchedVersion(["themeMode"]).version);
  return null;
}

describe("useWatch", () => {
  it.each([
    { what: "reads only what it watches", alsoRead: undefined, lines: 0 },
    { what: "reads a key it does not watch", alsoRead: "isReviewed" as const, lines: 1 },
  ])(
    "a view that $what writes $lines debug lines in a development build",
    async ({ alsoRead, lines }) => {
      const store = await memoryStore();
      const log = new RecordingLog();
      const html = renderToStaticMarkup(
        <StoreProvider store={store} log={log}>
          <ThemeView alsoRead={alsoRead} />
        </StoreProvider>,
      );
      // The expected text is read from the store, so the test does not depend on which theme an
      // empty box gives.
      expect(html).toBe(`<span>${readKey(store, "themeMode")}</span>`);
      expect(log.lines).toHaveLength(lines);
    },
  );

  it("gives a version that moves with each store of the watched keys only", async () => {
    const store = await memoryStore();
    const seen: number[] = [];
    // Each call mounts a new tree, yet the versions can be compared: the watch set belongs to the
    // store and its key set, not to a view.
    const render = () =>
      renderToStaticMarkup(
        <StoreProvider store={store}>
          <VersionView seen={seen} />
        </StoreProvider>,
      );
    // The baseline comes before both stores: starting from version n, the three renders push n, n
    // and n + 1.
    render();
    await store.store("isReviewed", true);
    render();
    await store.store("themeMode", "dark");
    render();
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).toBe(seen[0]! + 1);
  });
});
