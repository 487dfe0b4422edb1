// The smoke's driver over plain W3C WebDriver, for WebKitGTK: Debian's WebKitWebDriver runs
// MiniBrowser under a display of its own (Xvfb). Only the few commands the smoke needs, over
// fetch.

import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import type { EngineDriver } from "./driver";
import { VIEWPORT } from "./puppeteerDriver";

export const MINIBROWSER = "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser";
/** Without these MiniBrowser has no origin-private file system at all. */
export const MINIBROWSER_FEATURES = "--features=+FileSystem,+FileSystemWritableStream,+StorageAPI";

/**
 * The JSON key under which WebDriver returns an element reference; `type` reads the focused
 * element's id through it.
 */
const ELEMENT = "element-6066-11e4-a52e-4f735466cecf";

export interface WebKitEngine {
  readonly driverPath: string;
  readonly xvfbPath: string;
  /** A free port for WebKitWebDriver and a free display number for Xvfb. */
  readonly driverPort: number;
  readonly display: number;
  readonly env?: Record<string, string>;
}

/**
 * Polls every 200 ms for up to 20 seconds. Whatever HTTP answer arrives ends the wait, even an
 * error status, because fetch rejects only when the request itself fails.
 */
async function waitForServer(url: string, child: ChildProcess, what: string): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    // Looked at before each try, so a child that quits at startup is reported with its exit code
    // instead of running out the deadline.
    if (child.exitCode !== null) throw new Error(`${what} exited with ${child.exitCode}.`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`${what} did not answer at ${url}.`);
}

async function stop(child: ChildProcess): Promise<void> {
  // A process ended by a signal keeps a null exitCode and has signalCode set, so both must be null
  // for it to count as running.
  if (child.exitCode !== null || child.signalCode !== null) return;
  // Subscribed before the signal is sent, so the exit event cannot slip by unheard.
  const exited = once(child, "exit");
  child.kill("SIGTERM");
  await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 3000))]);
  if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
}

export async function launchWebKit(engine: WebKitEngine, baseUrl: string): Promise<EngineDriver> {
  const display = `:${engine.display}`;
  const xvfb = spawn(
    engine.xvfbPath,
    [display, "-screen", "0", "1280x1024x24", "-nolisten", "tcp"],
    {
      stdio: "ignore",
    },
  );
  // Later spreads win: engine.env overrides the inherited environment, and DISPLAY comes last so
  // the browser lands on the Xvfb started above whatever either of them holds.
  const env = { ...process.env, ...engine.env, DISPLAY: display };
  const driver = spawn(engine.driverPath, [`--port=${engine.driverPort}`], {
    stdio: "ignore",
    env,
  });
  const base = `http://127.0.0.1:${engine.driverPort}`;
  // The driver goes first, so the display is still there while its client shuts down.
  const stopAll = async () => {
    await stop(driver);
    await stop(xvfb);
  };
  try {
    await waitForServer(`${base}/status`, driver, "WebKitWebDriver");
  } catch (error) {
    await stopAll();
    throw error;
  }

  // Every reply wraps its result in `value`. On an error status that same field holds the error
  // code and message, which become the thrown text.
  const command = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const response = await fetch(base + path, {
      method,
      headers: { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const reply = (await response.json()) as { value: T & { error?: string; message?: string } };
    if (!response.ok) {
      throw new Error(`WebDriver ${method} ${path}: ${reply.value.error}: ${reply.value.message}`);
    }
    return reply.value;
  };

  // Holds the path prefix `/session/<id>`, not the bare id: commands append to it, and DELETE on
  // the prefix alone ends the session.
  let session: string;
  try {
    const created = await command<{ sessionId: string }>("POST", "/session", {
      capabilities: {
        alwaysMatch: {
          "webkitgtk:browserOptions": {
            binary: MINIBROWSER,
            args: ["--automation", MINIBROWSER_FEATURES],
          },
          timeouts: { script: 60_000, pageLoad: 60_000 },
        },
      },
    });
    session = `/session/${created.sessionId}`;
    await command("POST", `${session}/window/rect`, { ...VIEWPORT });
  } catch (error) {
    await stopAll();
    throw error;
  }

  // One press and release at a point measured from the viewport's top left corner. Fractions are
  // rounded, so 12.6 is sent as 13.
  const pointer = (x: number, y: number) =>
    command("POST", `${session}/actions`, {
      actions: [
        {
          type: "pointer",
          id: "finger",
          parameters: { pointerType: "mouse" },
          actions: [
            {
              type: "pointerMove",
              duration: 0,
              origin: "viewport",
              x: Math.round(x),
              y: Math.round(y),
            },
            { type: "pointerDown", button: 0 },
            { type: "pointerUp", button: 0 },
          ],
        },
      ],
    });

  return {
    goto: async (path) => {
      await command("POST", `${session}/url`, { url: new URL(path, baseUrl).href });
    },
    reload: async () => {
      await command("POST", `${session}/refresh`, {});
    },
    // The text is pasted inside parentheses, so it must be a single expression, not statements. It
    // runs within a then callback, which turns a synchronous throw into `ok: false` just like a
    // rejected promise. Undefined comes back as null.
    evaluate: async <T>(expression: string) => {
      // The callback form, so a promise is awaited however the driver treats returned ones.
      const result = await command<{ ok: boolean; value?: T; error?: string }>(
        "POST",
        `${session}/execute/async`,
        {
          script: `const done = arguments[arguments.length - 1];
            Promise.resolve().then(() => (${expression})).then(
              (value) => done({ ok: true, value: value === undefined ? null : value }),
              (error) => done({ ok: false, error: String(error && error.stack || error) }));`,
          args: [],
        },
      );
      if (!result.ok) throw new Error(`In the page: ${result.error}`);
      return result.value as T;
    },
    click: async (x, y) => {
      await pointer(x, y);
    },
    type: async (text) => {
      // Keys go to whichever element has focus, so the caller must focus the field first, for
      // instance with `click`.
      const active = await command<Record<string, string>>("GET", `${session}/element/active`);
      await command("POST", `${session}/element/${active[ELEMENT]}/value`, { text });
    },
    // The app's pages are history entries of one document; WebDriver's own back would wait
    // for a page load that never comes.
    back: async () => {
      // The traversal happens after the script has returned, so a caller has to wait for the
      // earlier page itself.
      await command("POST", `${session}/execute/sync`, { script: "history.back()", args: [] });
    },
    screenshot: async () =>
      new Uint8Array(Buffer.from(await command<string>("GET", `${session}/screenshot`), "base64")),
    close: async () => {
      // A failed DELETE, as when the browser has already died, is ignored so that both processes
      // are still stopped.
      await command("DELETE", session).catch(() => {});
      await stopAll();
    },
  };
}
