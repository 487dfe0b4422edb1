// Starting the crash-test children from a test: plain node with the tsx loader, which starts
// several times faster than npx.

import { type ChildProcess, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("../..", import.meta.url));

export interface Child {
  process: ChildProcess;
  /** Everything the child printed so far. */
  output(): string;
  errors(): string;
  /** Resolves once `ready(output)` holds, or rejects when the child ends first. */
  until(ready: (output: string) => boolean): Promise<void>;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

export function startChild(script: string, args: string[]): Child {
  const child = spawn(process.execPath, ["--import", "tsx", `tests/crash/${script}`, ...args], {
    cwd: root,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let out = "";
  let err = "";
  const waiting = new Set<() => void>();
  child.stdout.setEncoding("utf8").on("data", (chunk: string) => {
    out += chunk;
    for (const check of waiting) check();
  });
  child.stderr.setEncoding("utf8").on("data", (chunk: string) => {
    err += chunk;
  });
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.on("exit", (code, signal) => resolve({ code, signal })),
  );
  return {
    process: child,
    output: () => out,
    errors: () => err,
    exited,
    until(ready) {
      return new Promise<void>((resolve, reject) => {
        const check = () => {
          if (!ready(out)) return;
          waiting.delete(check);
          resolve();
        };
        waiting.add(check);
        check();
        void exited.then(() => {
          if (!waiting.has(check)) return;
          waiting.delete(check);
          reject(new Error(`The child ended early.\nstdout: ${out.slice(-500)}\nstderr: ${err}`));
        });
      });
    },
  };
}
