// Store addresses. The one build setting is this app's own store page, VITE_STORE_URL (the
// review service opens the same page): an app-details address naming the package in its "id"
// parameter. The recommended apps' pages have the same form with their own package ids, so
// they are derived from it, and their ids live in recommendedApps.json.

import type { DebugLog } from "../log/debugLog";

/** Reverse-domain package names: at least two dot-separated parts, each starting with a letter. */
const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

export function isPackageId(value: unknown): value is string {
  return typeof value === "string" && PACKAGE_ID.test(value);
}

/**
 * The app's store page when `raw` is an http(s) address with a package id in its "id"
 * parameter, else null. A value that is set but unusable is logged: that is a build mistake,
 * not a deliberate build without store links.
 */
export function parseStoreUrl(raw: string | undefined, log?: DebugLog): URL | null {
  const text = raw?.trim();
  if (!text) return null;
  try {
    const url = new URL(text);
    if (
      (url.protocol === "https:" || url.protocol === "http:") &&
      isPackageId(url.searchParams.get("id"))
    ) {
      return url;
    }
  } catch {
    // reported below
  }
  log?.log(`VITE_STORE_URL is not a store page with a package id ("${text}").`);
  return null;
}

/** This build's store page of the app, or null. */
export function buildStoreUrl(log?: DebugLog): URL | null {
  return parseStoreUrl(import.meta.env.VITE_STORE_URL, log);
}

/** The store page of another package: the app's own page with that package's id. */
export function appDetailsUrl(ownPage: URL | null, packageId: string): string | null {
  if (ownPage === null) return null;
  const url = new URL(ownPage.href);
  url.searchParams.set("id", packageId);
  return url.href;
}

/**
 * The text the share row hands to the share sheet. It is literal, the same in every language.
 * Without a store page the link line is left out rather than sent empty.
 */
export function shareText(ownPage: URL | null): string {
  const lines = ["Complete the graph just by entering numbers.", "「Tallyvane」"];
  if (ownPage !== null) lines.push(ownPage.href);
  return lines.join("\n");
}
