// Builds the app once per bench run and serves it with vite preview on a free port, as the
// end-to-end runs do, so the browser figures measure the production bundle.

import { type ChildProcess, spawn } from "node:child_process";
import { createServer } from "node:net";
import { resolve } from "node:path";

const ROOT = resolve(import.meta.dirname, "../..");
/** Its own folder per engineer where several run benches at once (BENCH_DIST=.tmp/...). */
export const BENCH_DIST = process.env.BENCH_DIST ?? ".tmp/bench-dist";

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ["ignore", "ignore", "inherit"] });
    child.on("error", fail);
    child.on("exit", (code) =>
      code === 0 ? done() : fail(new Error(`${command} ${args.join(" ")} exited with ${code}`)),
    );
  });
}

/** The production build plus the harness pages and the chart bench page, into `outDir`. */
export function buildApp(outDir = BENCH_DIST, minify = true): Promise<void> {
  const args = ["vite", "build", "--config", "bench/browser/vite.config.ts", "--logLevel", "error"];
  if (!minify) args.push("--minify", "false");
  return run("npx", [...args, "--outDir", outDir], {
    ...process.env,
    TALLYVANE_HARNESS: "1",
    VITE_CONFIG_NATIVE_IGNORE_WARNING: "true",
  });
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.on("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

export interface Served {
  readonly baseURL: string;
  stop(): Promise<void>;
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Serves a build (BENCH_DIST by default); stop() ends the preview server and only it. */
export async function serveApp(outDir = BENCH_DIST): Promise<Served> {
  const port = await freePort();
  const child: ChildProcess = spawn(
    "npx",
    [
      "vite",
      "preview",
      // The bench configuration's preview: the app's headers, and SQLite's worker allowed wasm.
      "--config",
      "bench/browser/vite.config.ts",
      "--outDir",
      outDir,
      "--port",
      String(port),
      "--strictPort",
      "--bypass-lock",
    ],
    {
      cwd: ROOT,
      // Its own process group, so stopping it ends npx and vite together.
      detached: true,
      stdio: ["ignore", "ignore", "inherit"],
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" },
    },
  );
  let exited = false;
  const gone = new Promise<void>((done) =>
    child.on("exit", () => {
      exited = true;
      done();
    }),
  );
  const baseURL = `http://localhost:${port}`;
  const stop = async () => {
    if (exited || child.pid === undefined) return;
    process.kill(-child.pid, "SIGTERM");
    await Promise.race([gone, new Promise((done) => setTimeout(done, 5000))]);
    if (!exited) process.kill(-child.pid, "SIGKILL");
  };
  const deadline = Date.now() + 60_000;
  while (!(await answers(baseURL))) {
    if (exited) throw new Error("vite preview exited before it served the app.");
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`vite preview did not answer on ${baseURL}.`);
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  return { baseURL, stop };
}
