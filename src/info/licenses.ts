// The licence list the build emits (build/collectLicenses.ts) and the page reads.

/** Where the list is emitted, relative to the app's base. */
export const LICENSES_ASSET = "assets/licenses.json";

export interface LicensedPackage {
  readonly name: string;
  readonly version: string;
  /** SPDX expression from the package's manifest, "UNKNOWN" when it names none. */
  readonly license: string;
  /** The package's licence and notice files, in file-name order; may be empty. */
  readonly texts: readonly string[];
}

export interface LicenseData {
  readonly packages: readonly LicensedPackage[];
}

function isText(value: unknown): value is string {
  return typeof value === "string";
}

/**
 * Reads the emitted list. Anything but a list of packages is refused; a single malformed entry
 * is left out, so one odd manifest never hides every other licence.
 */
export function parseLicenseData(json: unknown): LicensedPackage[] {
  const packages = (json as { packages?: unknown } | null)?.packages;
  if (!Array.isArray(packages)) throw new Error("the licence list must hold a packages list");
  return packages.flatMap((raw: unknown) => {
    if (typeof raw !== "object" || raw === null) return [];
    const { name, version, license, texts } = raw as Record<string, unknown>;
    if (!isText(name) || name === "" || !isText(version) || !isText(license)) return [];
    if (!Array.isArray(texts) || !texts.every(isText)) return [];
    return [{ name, version, license, texts }];
  });
}
