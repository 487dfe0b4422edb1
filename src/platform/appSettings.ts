import type { DebugLog } from "../log/debugLog";
import { CallRecorder } from "./callRecorder";
import type { UrlOpener } from "./urlOpener";

declare global {
  interface ImportMetaEnv {
    /** The advertising network's page for limiting personalised ads; a build setting. */
    readonly VITE_PRIVACY_SETTINGS_URL?: string;
  }
}

/** Shows the device's own settings, where the user controls things such as ad tracking. */
export interface AppSettingsOpener {
  /** The device's general settings screen, not this app's page in it. */
  openGeneralSettings(): void;
}

/** An http(s) address as given, or null for anything else (unset, blank, another scheme). */
export function parseWebAddress(raw: unknown): string | null {
  if (typeof raw !== "string" || raw.trim() === "") return null;
  try {
    const url = new URL(raw.trim());
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * A web page cannot open the device's settings; a native shell supplies its own opener for that.
 * The nearest a browser gets is the advertising network's page for limiting personalised ads,
 * a build setting. Without it the row does nothing and says why in the debug log.
 */
export function createWebAppSettingsOpener(
  privacySettingsUrl: string | null,
  urls: UrlOpener,
  log: DebugLog,
): AppSettingsOpener {
  return {
    openGeneralSettings() {
      if (privacySettingsUrl === null) {
        log.log("VITE_PRIVACY_SETTINGS_URL is not set; there is no settings page to open.");
        return;
      }
      urls.openExternal(privacySettingsUrl);
    },
  };
}

/** The privacy-settings address this build was made with, or null. */
export function buildPrivacySettingsUrl(log?: DebugLog): string | null {
  const raw = import.meta.env.VITE_PRIVACY_SETTINGS_URL;
  const url = parseWebAddress(raw);
  if (url === null && typeof raw === "string" && raw.trim() !== "") {
    log?.log(`VITE_PRIVACY_SETTINGS_URL is not a web address ("${raw}").`);
  }
  return url;
}

/** Records "open settings" for every opening. */
export class RecordingAppSettingsOpener implements AppSettingsOpener {
  constructor(readonly recorder: CallRecorder = new CallRecorder()) {}

  openGeneralSettings(): void {
    this.recorder.record("open settings");
  }
}
