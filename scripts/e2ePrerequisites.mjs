// What the end-to-end suites need from the machine: the system Chromium and CJK fonts (the app is
// Japanese first; without them every Japanese text renders as boxes and the pixel checks fail),
// and for the cross-engine smoke Firefox ESR, WebKitGTK's WebDriver with its MiniBrowser, and
// Xvfb for MiniBrowser's display. `npm test` installs them itself where it can, so a fresh
// machine needs no step of its own.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { findChromium } from "./chromium.mjs";

const CJK_FONT = /Noto Sans CJK/i;

/** The files of the other engines, and the Debian package that brings each. */
export const ENGINE_FILES = [
  ["/usr/bin/firefox-esr", "firefox-esr"],
  ["/usr/bin/WebKitWebDriver", "webkit2gtk-driver"],
  ["/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser", "webkit2gtk-driver"],
  ["/usr/bin/Xvfb", "xvfb"],
];

/**
 * The Debian packages still missing: `chromium` unless a Chromium is found (CHROMIUM_PATH first),
 * `fonts-noto-cjk` unless fontconfig lists a Noto Sans CJK face, `fontconfig` itself when
 * there is no `fc-list` to ask, and the package of each other engine's file that is not there
 * (`absentFiles`, paths from ENGINE_FILES).
 */
export function missingPackages({ chromium, fontList, absentFiles = [] }) {
  const missing = [];
  if (!chromium) missing.push("chromium");
  if (fontList === undefined) missing.push("fontconfig", "fonts-noto-cjk");
  else if (!CJK_FONT.test(fontList)) missing.push("fonts-noto-cjk");
  for (const [file, pkg] of ENGINE_FILES) {
    if (absentFiles.includes(file) && !missing.includes(pkg)) missing.push(pkg);
  }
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
    : "install Chromium, the Noto Sans CJK fonts, Firefox ESR, WebKitGTK's WebDriver and Xvfb with the system's package manager";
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
  return missingPackages({
    chromium: findChromium(),
    fontList: fontList(),
    absentFiles: ENGINE_FILES.map(([file]) => file).filter((file) => !existsSync(file)),
  });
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
