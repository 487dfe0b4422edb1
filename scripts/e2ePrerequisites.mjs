// What the end-to-end suite needs from the machine: the system Chromium and CJK fonts (the app is
// Japanese first; without them every Japanese text renders as boxes and the pixel checks fail).
// `npm test` installs them itself where it can, so a fresh machine needs no step of its own.
import { spawnSync } from "node:child_process";
import { findChromium } from "./chromium.mjs";

const CJK_FONT = /Noto Sans CJK/i;

/**
 * The Debian packages still missing: `chromium` unless a Chromium is found (CHROMIUM_PATH first),
 * `fonts-noto-cjk` unless fontconfig lists a Noto Sans CJK face, and `fontconfig` itself when
 * there is no `fc-list` to ask.
 */
export function missingPackages({ chromium, fontList }) {
  const missing = [];
  if (!chromium) missing.push("chromium");
  if (fontList === undefined) missing.push("fontconfig", "fonts-noto-cjk");
  else if (!CJK_FONT.test(fontList)) missing.push("fonts-noto-cjk");
  return missing;
}

/**
 * What to do about the missing packages: nothing, install them (only as root where apt-get
 * exists: an install that would stop to ask for a password is worse than a clear instruction),
 * or stop with one line that says what to install and how.
 */
export function prerequisitePlan({ missing, isRoot, hasAptGet }) {
  if (missing.length === 0) return { kind: "ready" };
  if (isRoot && hasAptGet) return { kind: "install", packages: missing };
  const list = missing.join(" ");
  const how = hasAptGet
    ? `run \`sudo apt-get install --no-install-recommends ${list}\``
    : "install Chromium and the Noto Sans CJK fonts with the system's package manager";
  return {
    kind: "stop",
    message: `The end-to-end tests need ${list}: ${how}${chromiumPathHint(missing)}, then run npm test again.`,
  };
}

/** A browser of one's own is an alternative to the package, so it is named where one is missing. */
function chromiumPathHint(missing) {
  return missing.includes("chromium") ? " (or set CHROMIUM_PATH to a Chromium binary)" : "";
}

/** The apt-get commands that install the packages without a question or a recommended extra. */
export function installCommands(packages) {
  return [
    ["apt-get", ["update", "-qq"]],
    ["apt-get", ["install", "-y", "-qq", "--no-install-recommends", ...packages]],
  ];
}

function fontList() {
  const r = spawnSync("fc-list", [], { encoding: "utf8" });
  return r.error || r.status !== 0 ? undefined : r.stdout;
}

function hasCommand(name) {
  return spawnSync("sh", ["-c", `command -v ${name}`], { stdio: "ignore" }).status === 0;
}

function machineMissing() {
  return missingPackages({ chromium: findChromium(), fontList: fontList() });
}

/**
 * Makes sure the end-to-end prerequisites are present; returns undefined when they are, else the
 * one line to show before stopping.
 */
export function ensureE2EPrerequisites() {
  const plan = prerequisitePlan({
    missing: machineMissing(),
    isRoot: process.getuid?.() === 0,
    hasAptGet: hasCommand("apt-get"),
  });
  if (plan.kind === "ready") return undefined;
  if (plan.kind === "stop") return plan.message;

  console.log(`\n=== installing ${plan.packages.join(", ")} for the end-to-end tests ===`);
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  for (const [cmd, args] of installCommands(plan.packages)) {
    const r = spawnSync(cmd, args, { stdio: "inherit", env });
    if (r.status !== 0) {
      return `\`${cmd} ${args.join(" ")}\` failed (see above); install ${plan.packages.join(" ")} by hand, then run npm test again.`;
    }
  }
  const still = machineMissing();
  if (still.length === 0) return undefined;
  return `${still.join(" ")} still missing after apt-get install: install by hand${chromiumPathHint(still)}, then run npm test again.`;
}
