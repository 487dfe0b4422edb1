// The maker's other apps shown on the info tab. The entries are product data, kept in
// recommendedApps.json so that changing them touches no code; this module checks their shape
// once, when the module loads, so a broken entry fails the build's tests rather than a tap.

import data from "./recommendedApps.json";
import { isPackageId } from "./storeLinks";

export interface RecommendedApp {
  /** A translation key, or the literal name when `literalName` is set. */
  readonly name: string;
  readonly literalName: boolean;
  /** A translation key. */
  readonly description: string;
  /** Asset path under the app's base, e.g. "assets/apps/water-log.svg". */
  readonly icon: string;
  readonly packageId: string;
}

export interface RecommendedCategory {
  /** A translation key naming the store category. */
  readonly caption: string;
  readonly apps: readonly RecommendedApp[];
}

function fail(where: string, what: string): never {
  throw new Error(`recommendedApps.json: ${where} ${what}`);
}

function text(value: unknown, where: string): string {
  if (typeof value !== "string" || value.trim() === "") fail(where, "must be a non-blank text");
  return value;
}

function parseApp(raw: unknown, where: string): RecommendedApp {
  if (typeof raw !== "object" || raw === null) fail(where, "must be an object");
  const entry = raw as Record<string, unknown>;
  const icon = text(entry.icon, `${where}.icon`);
  if (!/^assets\/apps\/[\w.-]+\.(svg|png|webp)$/.test(icon)) {
    fail(`${where}.icon`, "must be an image under assets/apps/");
  }
  if (!isPackageId(entry.packageId)) fail(`${where}.packageId`, "must be a package id");
  if (entry.literalName !== undefined && typeof entry.literalName !== "boolean") {
    fail(`${where}.literalName`, "must be true or false");
  }
  return {
    name: text(entry.name, `${where}.name`),
    literalName: entry.literalName === true,
    description: text(entry.description, `${where}.description`),
    icon,
    packageId: entry.packageId,
  };
}

/** Checks the data file's shape and returns its categories in order. */
export function parseRecommendedApps(json: unknown): RecommendedCategory[] {
  const categories = (json as { categories?: unknown } | null)?.categories;
  if (!Array.isArray(categories)) fail("root", "must hold a categories list");
  return categories.map((raw: unknown, c) => {
    const category = (raw ?? {}) as Record<string, unknown>;
    const where = `categories[${c}]`;
    if (!Array.isArray(category.apps) || category.apps.length === 0) {
      fail(`${where}.apps`, "must be a non-empty list");
    }
    return {
      caption: text(category.caption, `${where}.caption`),
      apps: category.apps.map((app: unknown, a) => parseApp(app, `${where}.apps[${a}]`)),
    };
  });
}

export const RECOMMENDED_APPS: readonly RecommendedCategory[] = parseRecommendedApps(data);
