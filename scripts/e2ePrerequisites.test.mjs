/*
 * Checks the two pure decisions behind the end-to-end setup: which Debian packages a machine
 * lacks, and whether to go on, install them or stop with a message. The machine's state is passed
 * in as plain values, so no test here looks for a browser, runs fc-list or calls apt-get. Package
 * lists are compared in order, because that order carries through to the install command and the
 * message.
 */
import { describe, expect, it } from "vitest";
import { ENGINE_FILES, missingPackages, prerequisitePlan } from "./e2ePrerequisites.mjs";

/**
 * Sample lines in fc-list's output format; the face name "Noto Sans CJK" is what tells this one
 * from LATIN_LIST.
 */
const CJK_LIST =
  "/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc: Noto Sans CJK JP:style=Regular\n";
const LATIN_LIST = "/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf: DejaVu Sans:style=Book\n";

describe("missingPackages", () => {
  // An undefined font list stands for a machine where fc-list could not be asked, which calls for
  // fontconfig as well as the fonts. absentFiles is left out here, so its empty default keeps the
  // other engines' packages out of the results.
  it.each([
    ["everything present", "/usr/bin/chromium", CJK_LIST, []],
    ["no browser", undefined, CJK_LIST, ["chromium"]],
    ["fonts without a CJK face", "/usr/bin/chromium", LATIN_LIST, ["fonts-noto-cjk"]],
    ["no fontconfig to ask", "/usr/bin/chromium", undefined, ["fontconfig", "fonts-noto-cjk"]],
    ["a fresh machine", undefined, undefined, ["chromium", "fontconfig", "fonts-noto-cjk"]],
  ])("%s", (_name, chromium, fontList, expected) => {
    expect(missingPackages({ chromium, fontList })).toEqual(expected);
  });

  // Four files but three packages: the WebDriver and MiniBrowser share webkit2gtk-driver, which
  // must be listed once.
  const allEngineFiles = ENGINE_FILES.map(([file]) => file);
  it.each([
    ["no Firefox", ["/usr/bin/firefox-esr"], ["firefox-esr"]],
    [
      "no MiniBrowser: its package once, though the driver is there",
      ["/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser"],
      ["webkit2gtk-driver"],
    ],
    ["none of the other engines", allEngineFiles, ["firefox-esr", "webkit2gtk-driver", "xvfb"]],
  ])("the other engines: %s", (_name, absentFiles, expected) => {
    expect(
      missingPackages({ chromium: "/usr/bin/chromium", fontList: CJK_LIST, absentFiles }),
    ).toEqual(expected);
  });
});

describe("prerequisitePlan", () => {
  it("does nothing when nothing is missing, whoever runs it", () => {
    // Goes through all four combinations, since an empty list has to win before root or apt-get is
    // considered.
    for (const isRoot of [true, false]) {
      for (const hasAptGet of [true, false]) {
        expect(prerequisitePlan({ missing: [], isRoot, hasAptGet })).toEqual({ kind: "ready" });
      }
    }
  });

  it("installs the missing packages as root with apt-get", () => {
    expect(
      prerequisitePlan({ missing: ["chromium", "fonts-noto-cjk"], isRoot: true, hasAptGet: true }),
    ).toEqual({ kind: "install", packages: ["chromium", "fonts-noto-cjk"] });
  });

  // Full messages are compared, so a change of wording in prerequisitePlan() has to be repeated
  // here. Root alone is not enough to install: without apt-get the plan still stops.
  it.each([
    [
      "not root, apt-get present",
      { missing: ["chromium", "fonts-noto-cjk"], isRoot: false, hasAptGet: true },
      "The end-to-end tests need chromium fonts-noto-cjk: run `sudo apt-get install --no-install-recommends chromium fonts-noto-cjk` (or set CHROMIUM_PATH to a Chromium binary), then run npm test again.",
    ],
    [
      "root without apt-get",
      { missing: ["chromium"], isRoot: true, hasAptGet: false },
      "The end-to-end tests need chromium: install Chromium, the Noto Sans CJK fonts, Firefox ESR, WebKitGTK's WebDriver and Xvfb with the system's package manager (or set CHROMIUM_PATH to a Chromium binary), then run npm test again.",
    ],
    [
      "only the fonts missing: no word of CHROMIUM_PATH",
      { missing: ["fonts-noto-cjk"], isRoot: false, hasAptGet: true },
      "The end-to-end tests need fonts-noto-cjk: run `sudo apt-get install --no-install-recommends fonts-noto-cjk`, then run npm test again.",
    ],
  ])("stops with one line: %s", (_name, machine, message) => {
    const plan = prerequisitePlan(machine);
    expect(plan).toEqual({ kind: "stop", message });
    expect(plan.message).not.toContain("\n");
  });
});
