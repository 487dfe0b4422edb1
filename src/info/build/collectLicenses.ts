// Collects, at build time, the licences of the packages whose code ends up in the bundle, and
// emits them as a JSON asset for the licence page. Written here rather than taken from a
// licence plugin because the available ones target the rollup plugin API of earlier bundlers;
// this needs no more than the module ids of the output chunks and each package's own files.

import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, sep } from "node:path";
import type { Plugin, Rolldown } from "vite";
import { LICENSES_ASSET, type LicenseData, type LicensedPackage } from "../licenses.ts";

const LICENSE_FILE = /^(licen[cs]e|copying|notice)(\b|[-_.]|$)/i;
const NODE_MODULES = `${sep}node_modules${sep}`;

/**
 * Helper modules the bundler and the build tool insert into the output under virtual ids; their
 * code ships in the bundle like any package's, so their licences count too.
 */
const VIRTUAL_MODULE_PACKAGES: readonly [RegExp, string][] = [
  [/^\0?rolldown[/:]/, "rolldown"],
  [/^\0?vite[/:]/, "vite"],
];

/** The folder of the package a module id belongs to, or null for the app's own modules. */
export function packageRootOf(moduleId: string): string | null {
  const path = moduleId.replace(/^\0/, "").split("?", 1)[0] ?? "";
  const at = path.lastIndexOf(NODE_MODULES);
  if (at < 0) return null;
  const rest = path.slice(at + NODE_MODULES.length).split(sep);
  const depth = rest[0]?.startsWith("@") ? 2 : 1;
  if (rest.length <= depth) return null;
  return path.slice(0, at + NODE_MODULES.length) + rest.slice(0, depth).join(sep);
}

function virtualPackageRoot(moduleId: string, require: NodeJS.Require): string | null {
  for (const [pattern, name] of VIRTUAL_MODULE_PACKAGES) {
    if (!pattern.test(moduleId)) continue;
    try {
      return dirname(require.resolve(`${name}/package.json`));
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * A licence file without the appendix some build tools add, listing the licences of what they
 * bundle into their own command-line code; none of that code reaches the app's bundle.
 */
export function ownLicenseText(text: string): string {
  const normalised = text.replace(/\r\n/g, "\n");
  return (normalised.split(/^#+ Licenses of bundled dependencies/m)[0] ?? "").trim();
}

interface PackageJson {
  name?: unknown;
  version?: unknown;
  license?: unknown;
  licenses?: unknown;
}

/** The SPDX expression of a package.json, including the old "licenses" list form. */
export function licenseOf(manifest: PackageJson): string {
  const one = (value: unknown): string | null => {
    if (typeof value === "string" && value.trim() !== "") return value.trim();
    if (typeof value === "object" && value !== null && "type" in value) {
      return one((value as { type: unknown }).type);
    }
    return null;
  };
  const single = one(manifest.license);
  if (single) return single;
  if (Array.isArray(manifest.licenses)) {
    const all = manifest.licenses.map(one).filter((v): v is string => v !== null);
    if (all.length > 0) return all.length === 1 ? all[0]! : `(${all.join(" OR ")})`;
  }
  return "UNKNOWN";
}

function readPackage(root: string): LicensedPackage | null {
  let manifest: PackageJson;
  try {
    manifest = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as PackageJson;
  } catch {
    return null;
  }
  // Some packages ship nested package.json files (module-type markers) without a name.
  if (typeof manifest.name !== "string") return null;
  const texts = readdirSync(root)
    .filter((file) => LICENSE_FILE.test(file))
    .sort()
    .map((file) => ownLicenseText(readFileSync(join(root, file), "utf8")))
    .filter((text) => text !== "");
  return {
    name: manifest.name,
    version: typeof manifest.version === "string" ? manifest.version : "",
    license: licenseOf(manifest),
    texts,
  };
}

/** One entry per package and version whose modules are among `moduleIds`, sorted by name. */
export function collectLicenses(moduleIds: Iterable<string>, projectRoot: string): LicenseData {
  const require = createRequire(join(projectRoot, "package.json"));
  const roots = new Set<string>();
  for (const id of moduleIds) {
    const root = packageRootOf(id) ?? virtualPackageRoot(id, require);
    if (root) roots.add(root);
  }
  const byKey = new Map<string, LicensedPackage>();
  for (const root of roots) {
    const found = readPackage(root);
    if (found) byKey.set(`${found.name}@${found.version}`, found);
  }
  const packages = [...byKey.values()].sort(
    (a, b) => a.name.localeCompare(b.name, "en") || a.version.localeCompare(b.version, "en"),
  );
  return { packages };
}

/**
 * The module ids of the app's chunks: those reachable from its entries. The test pages an
 * end-to-end build adds (under tests/) are entries of the same build but not part of the app.
 */
export function appModuleIds(bundle: Rolldown.OutputBundle, projectRoot: string): string[] {
  const testPages = join(projectRoot, "tests") + sep;
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const output of Object.values(bundle)) {
    if (output.type === "chunk") chunks.set(output.fileName, output);
  }
  const pending = [...chunks.values()]
    .filter((chunk) => chunk.isEntry && !chunk.facadeModuleId?.startsWith(testPages))
    .map((chunk) => chunk.fileName);
  const reached = new Set<string>();
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    const chunk = chunks.get(file);
    if (!chunk || reached.has(file)) continue;
    reached.add(file);
    for (const next of [chunk.imports, chunk.dynamicImports]) for (const f of next) pending.push(f);
  }
  return [...reached].flatMap((file) => chunks.get(file)?.moduleIds ?? []);
}

/** Emits LICENSES_ASSET with the licences of every package in the app's chunks. */
export function bundledLicenses(projectRoot: string): Plugin {
  return {
    name: "tallyvane:bundled-licenses",
    apply: "build",
    generateBundle(_options, bundle) {
      this.emitFile({
        type: "asset",
        fileName: LICENSES_ASSET,
        source: `${JSON.stringify(collectLicenses(appModuleIds(bundle, projectRoot), projectRoot), null, 1)}\n`,
      });
    },
  };
}
