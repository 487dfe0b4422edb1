// The three ad unit ids belong to the advertising account, so they are build settings, never
// literals here. An id that is missing or malformed counts as "not configured": the flows then
// behave exactly as if the service had no advertisement to show.

import type { DebugLog } from "../log/debugLog";
import { AdError, APP_AD_ERROR_DOMAIN, NO_FILL_CODE } from "./adsPort";

export interface AdUnits {
  readonly banner: string | null;
  readonly interstitial: string | null;
  readonly appOpen: string | null;
}

export type AdUnitKind = keyof AdUnits;

/** The environment variables the ids come from, one per kind. */
export const AD_UNIT_ENV_NAMES: Readonly<Record<AdUnitKind, string>> = {
  banner: "VITE_AD_UNIT_BANNER",
  interstitial: "VITE_AD_UNIT_INTERSTITIAL",
  appOpen: "VITE_AD_UNIT_APP_OPEN",
};

const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

/** The id when it has the account's form, else null. Surrounding blanks from a .env file are dropped. */
export function parseAdUnitId(raw: unknown): string | null {
  if (typeof raw !== "string") return null;
  const id = raw.trim();
  return AD_UNIT_ID.test(id) ? id : null;
}

/**
 * Reads the ids from an environment record. A value that is set but malformed is reported to
 * `log`, since that is a build mistake rather than a deliberate ad-free build.
 */
export function readAdUnits(
  env: Readonly<Record<string, string | undefined>>,
  log?: DebugLog,
): AdUnits {
  const read = (kind: AdUnitKind): string | null => {
    const name = AD_UNIT_ENV_NAMES[kind];
    const raw = env[name];
    const id = parseAdUnitId(raw);
    if (id === null && raw !== undefined && raw.trim() !== "") {
      log?.log(`${name} is not an ad unit id ("${raw}"); the ${kind} ad is not configured.`);
    }
    return id;
  };
  return { banner: read("banner"), interstitial: read("interstitial"), appOpen: read("appOpen") };
}

/** The ids this build was made with. */
export function buildAdUnits(log?: DebugLog): AdUnits {
  // Each variable is named in full so the bundler can substitute it.
  return readAdUnits(
    {
      VITE_AD_UNIT_BANNER: import.meta.env.VITE_AD_UNIT_BANNER,
      VITE_AD_UNIT_INTERSTITIAL: import.meta.env.VITE_AD_UNIT_INTERSTITIAL,
      VITE_AD_UNIT_APP_OPEN: import.meta.env.VITE_AD_UNIT_APP_OPEN,
    },
    log,
  );
}

/** What a load of an unconfigured unit answers with: the same as a request without fill. */
export function unitNotConfiguredError(kind: AdUnitKind): AdError {
  return new AdError(
    NO_FILL_CODE,
    APP_AD_ERROR_DOMAIN,
    `The ${kind} ad unit is not configured in this build.`,
  );
}
