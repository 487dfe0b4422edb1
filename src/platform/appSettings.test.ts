/*
 * Checks the browser's way to a settings page in three parts: a raw build setting becomes an
 * address or null, the settings opener passes an address on or logs why it cannot, and the URL
 * opener asks the browser for a new context. The recording doubles keep addresses and log lines in
 * lists, so a case can assert what did not happen as well as what did.
 */
import { describe, expect, it } from "vitest";
import { RecordingLog } from "../log/debugLog";
import { createWebAppSettingsOpener, parseWebAddress } from "./appSettings";
import { createWebUrlOpener, RecordingUrlOpener } from "./urlOpener";

describe("createWebAppSettingsOpener", () => {
  it("opens the privacy-settings page of the build outside the app", () => {
    const urls = new RecordingUrlOpener();
    const log = new RecordingLog();
    createWebAppSettingsOpener("https://ads.example/settings", urls, log).openGeneralSettings();
    expect(urls.opened).toEqual(["https://ads.example/settings"]);
    expect(log.lines).toEqual([]);
  });

  it("opens nothing and says why when the build has no such page", () => {
    const urls = new RecordingUrlOpener();
    const log = new RecordingLog();
    createWebAppSettingsOpener(null, urls, log).openGeneralSettings();
    expect(urls.opened).toEqual([]);
    expect(log.lines).toEqual([
      "VITE_PRIVACY_SETTINGS_URL is not set; there is no settings page to open.",
    ]);
  });
});

describe("parseWebAddress", () => {
  // The padded address is trimmed, and URL adds the final slash. "javascript:alert(1)" parses as a
  // URL, so only the scheme check rejects it, while "settings" makes the URL constructor throw for
  // want of a base.
  it.each([
    ["https://ads.example/settings", "https://ads.example/settings"],
    [" http://ads.example ", "http://ads.example/"],
    ["", null],
    [undefined, null],
    ["javascript:alert(1)", null],
    ["settings", null],
  ])("%j → %j", (raw, expected) => {
    expect(parseWebAddress(raw)).toBe(expected);
  });
});

describe("createWebUrlOpener", () => {
  it("opens a new browsing context that cannot reach back into the app", () => {
    const calls: string[][] = [];
    createWebUrlOpener((...args) => calls.push(args)).openExternal("https://a.example/");
    expect(calls).toEqual([["https://a.example/", "_blank", "noopener,noreferrer"]]);
  });

  it("survives a browser that throws instead of opening", () => {
    const opener = createWebUrlOpener(() => {
      throw new Error("blocked");
    });
    expect(() => opener.openExternal("https://a.example/")).not.toThrow();
  });
});
