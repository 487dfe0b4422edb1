// Whether node_modules matches package-lock.json. `npm start` and `npm test` both ask it first, so
// either works as the first command on a fresh clone and after a pull that changed the lock.
import { spawnSync } from "node:child_process";
import { statSync } from "node:fs";

/** npm ci writes this file last; its time says when node_modules was installed. */
const INSTALLED_MARK = "node_modules/.package-lock.json";

function modifiedAt(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

/**
 * True when the packages must be installed: node_modules (its install mark) is missing, or older
 * than package-lock.json.
 */
export function installNeeded({ installedAt, lockAt }) {
  if (installedAt === undefined) return true;
  return lockAt !== undefined && installedAt < lockAt;
}

/** Runs `npm ci` when `installNeeded`; false when the install failed. */
export function ensurePackages() {
  const needed = installNeeded({
    installedAt: modifiedAt(INSTALLED_MARK),
    lockAt: modifiedAt("package-lock.json"),
  });
  if (!needed) return true;
  console.log("Installing the packages of package-lock.json (npm ci) ...");
  const r = spawnSync("npm", ["ci", "--no-audit", "--no-fund"], { stdio: "inherit" });
  return r.status === 0;
}
