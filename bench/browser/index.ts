// The browser suite: the production build in the system Chromium on a fresh persistent profile,
// every figure two sides measured interleaved in one run.

import type { Measured } from "../boxBench";
import { addPoint } from "./addPoint";
import { installProbes } from "./appPage";
import { chartPeers } from "./chartPeers";
import { charts } from "./charts";
import type { BrowserFigure } from "./figure";
import { graphStore } from "./graphStore";
import { heapSoak } from "./heapSoak";
import { imageSave } from "./imageSave";
import { keystroke } from "./keystroke";
import { openDataInput } from "./openDataInput";
import { opening } from "./opening";
import { phone } from "./phone";
import { openProfile } from "./profile";
import { buildApp, serveApp } from "./server";
import { startup } from "./startup";
import { startupScripts } from "./startupScripts";
import { storeLatency } from "./storeLatency";

/**
 * The keys are the names BENCH_FIGURES accepts, and their order here is the run order when that
 * variable is unset.
 */
const FIGURES: Record<string, BrowserFigure> = {
  storeLatency,
  opening,
  addPoint,
  keystroke,
  openDataInput,
  startup,
  startupScripts,
  charts,
  chartPeers,
  graphStore,
  phone,
  imageSave,
  heapSoak,
};

/** Runs the named figures (all by default); BENCH_FIGURES="a,b" picks some. */
export async function browserBenchmarks(): Promise<Measured[]> {
  // Empty pieces are dropped but names are not trimmed: "charts,,phone" picks two figures, in the
  // order given.
  const picked = process.env.BENCH_FIGURES?.split(",").filter(Boolean) ?? Object.keys(FIGURES);
  // Checked before the build, so a mistyped name fails at once rather than after earlier figures
  // have run.
  for (const name of picked) {
    if (!(name in FIGURES)) throw new Error(`unknown browser figure: ${name}`);
  }
  await buildApp();
  const served = await serveApp();
  const results: Measured[] = [];
  try {
    for (const name of picked) {
      // Each figure gets its own profile, closed before the next one opens, with the probes
      // installed before the figure creates its pages.
      const profile = await openProfile({ baseURL: served.baseURL });
      try {
        await installProbes(profile.context);
        results.push(...(await FIGURES[name]!(profile, served.baseURL)));
      } finally {
        await profile.close();
      }
    }
  } finally {
    // Runs even when a figure throws; the error then ends the run, and results gathered so far are
    // not returned.
    await served.stop();
  }
  return results;
}
