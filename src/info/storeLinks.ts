// The app's store links are build settings: the store's web origin, this app's package id and
// its listing id come from the environment, so a build for another store or another package
// needs no code change. The recommended apps' package ids live in recommendedApps.json.

import type { DebugLog } from "../platform/debugLog";

export interface StoreSettings {
  /** Origin of the store's web pages, or null when the build has none. */
  readonly storeOrigin: string | null;
  /** This app's package id, or null. */
  readonly appPackageId: string | null;
  /** The id the review service opens this app's listing by, or null. */
  readonly storeListingId: string | null;
}

export const STORE_ENV_NAMES = {
  storeOrigin: "VITE_APP_STORE_ORIGIN",
  appPackageId: "VITE_APP_PACKAGE_ID",
  storeListingId: "VITE_STORE_LISTING_ID",
} as const satisfies Record<keyof StoreSettings, string>;

/** Reverse-domain package names: at least two dot-separated parts, each starting with a letter. */
const PACKAGE_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

export function isPackageId(value: unknown): value is string {
  return typeof value === "string" && PACKAGE_ID.test(value);
}

function parseOrigin(raw: string): string | null {
  try {
    const url = new URL(raw);
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Reads the settings from an environment record. A value that is set but malformed is logged,
 * since that is a build mistake rather than a deliberate build without store links.
 */
export function readStoreSettings(
  env: Readonly<Record<string, string | undefined>>,
  log?: DebugLog,
): StoreSettings {
  const read = (key: keyof StoreSettings, parse: (raw: string) => string | null) => {
    const name = STORE_ENV_NAMES[key];
    const raw = env[name]?.trim();
    if (!raw) return null;
    const value = parse(raw);
    if (value === null) log?.log(`${name} is not usable ("${raw}"); it is left unset.`);
    return value;
  };
  const id = (raw: string) => (isPackageId(raw) ? raw : null);
  return {
    storeOrigin: read("storeOrigin", parseOrigin),
    appPackageId: read("appPackageId", id),
    storeListingId: read("storeListingId", (raw) => raw),
  };
}

/** The settings this build was made with. */
export function buildStoreSettings(log?: DebugLog): StoreSettings {
  // Each variable is named in full so the bundler can substitute it.
  return readStoreSettings(
    {
      VITE_APP_STORE_ORIGIN: import.meta.env.VITE_APP_STORE_ORIGIN,
      VITE_APP_PACKAGE_ID: import.meta.env.VITE_APP_PACKAGE_ID,
      VITE_STORE_LISTING_ID: import.meta.env.VITE_STORE_LISTING_ID,
    },
    log,
  );
}

/** The store's app-details page of a package, or null without a store origin. */
export function appDetailsUrl(storeOrigin: string | null, packageId: string): string | null {
  if (storeOrigin === null) return null;
  const url = new URL("/store/apps/details", storeOrigin);
  url.searchParams.set("id", packageId);
  return url.href;
}

/** This app's own store page, or null when the build lacks the origin or the package id. */
export function ownAppUrl(settings: StoreSettings): string | null {
  return settings.appPackageId === null
    ? null
    : appDetailsUrl(settings.storeOrigin, settings.appPackageId);
}

/**
 * The text the share row hands to the share sheet. It is literal, the same in every language.
 * Without a store address the link line is left out rather than sent empty.
 */
export function shareText(appUrl: string | null): string {
  const lines = ["Complete the graph just by entering numbers.", "「Tallyvane」"];
  if (appUrl !== null) lines.push(appUrl);
  return lines.join("\n");
}
