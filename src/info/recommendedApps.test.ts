/*
 * Holds the shipped recommendation data to what its parser cannot see: the translation tables and
 * the icon files on disk. Importing RECOMMENDED_APPS already parses the real data, so a malformed
 * entry stops this file at import, before any test runs. The last table feeds deliberately broken
 * data to parseRecommendedApps and matches the place named in each error.
 */
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseTranslationTable } from "../ui/translations";
import { parseRecommendedApps, RECOMMENDED_APPS } from "./recommendedApps";
import data from "./recommendedApps.json";

function table(locale: string): ReadonlyMap<string, string> {
  // Resolved against this module's own address, so the working directory of the test run does not
  // matter.
  const path = new URL(`../../public/assets/translations/${locale}.json`, import.meta.url);
  return parseTranslationTable(JSON.parse(readFileSync(path, "utf8"))).table;
}

describe("recommended apps", () => {
  it("are six apps in three categories of three, one and two", () => {
    expect(RECOMMENDED_APPS.map((category) => category.apps.length)).toEqual([3, 1, 2]);
    const ids = RECOMMENDED_APPS.flatMap((category) => category.apps.map((app) => app.packageId));
    // The set drops repeats, so a size of 6 also proves that no package id is listed twice.
    expect(new Set(ids).size).toBe(6);
  });

  it.each(["ja", "en"])("have every caption, name and description key in %s.json", (locale) => {
    // A literal name is shown as it stands and has no table entry, so such an app contributes only
    // its description.
    const keys = RECOMMENDED_APPS.flatMap((category) => [
      category.caption,
      ...category.apps.flatMap((app) =>
        app.literalName ? [app.description] : [app.name, app.description],
      ),
    ]);
    const texts = table(locale);
    // Comparing the leftover keys with an empty list makes a failure name the missing ones.
    expect(keys.filter((key) => !texts.has(key))).toEqual([]);
  });

  it("have an icon file for every entry", () => {
    const missing = RECOMMENDED_APPS.flatMap((category) => category.apps)
      .map((app) => app.icon)
      .filter((icon) => !existsSync(new URL(`../../public/${icon}`, import.meta.url)));
    expect(missing).toEqual([]);
  });

  // A real entry as the base: each bad app below differs from it in one field, so the error can
  // only come from that field.
  const app = data.categories[0]!.apps[0]!;
  it.each([
    ["no categories list", {}, /categories list/],
    ["an empty category", { categories: [{ caption: "教育", apps: [] }] }, /apps must be/],
    [
      "a blank caption",
      { categories: [{ caption: " ", apps: [app] }] },
      /categories\[0\]\.caption/,
    ],
    [
      "a malformed package id",
      { categories: [{ caption: "教育", apps: [{ ...app, packageId: "notes" }] }] },
      /apps\[0\]\.packageId/,
    ],
    [
      "an icon outside the app icons",
      { categories: [{ caption: "教育", apps: [{ ...app, icon: "https://x.test/a.png" }] }] },
      /apps\[0\]\.icon/,
    ],
  ])("refuse a data file with %s", (_case, json, message) => {
    expect(() => parseRecommendedApps(json)).toThrow(message);
  });
});
