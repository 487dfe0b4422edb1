// Steps on the app's own origin shared by the browser figures: planting a box file in the
// origin-private file system before the app starts, starting the app and timing its first tab,
// and reaching the running app's key store.

import type { BrowserContext, Locator, Page } from "playwright-core";

/** A same-origin page that runs no app code, for touching OPFS while the app is not open. */
export const BLANK_URL = "/assets/translations/ja.json";

/** Base64 pieces small enough for one protocol message each. */
const CHUNK = 3 << 20;

/**
 * Replaces the origin's box files with `bytes` as the box file. The app must not be open: the
 * page goes to a blank page first, and a handle the unloaded app still holds for a moment is
 * waited out.
 */
export async function plantBox(page: Page, bytes: Uint8Array): Promise<void> {
  // A navigation the app itself starts as it goes (the service worker's first take-over)
  // aborts this one; the next goes through.
  await page.goto(BLANK_URL).catch(() => page.goto(BLANK_URL));
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    for (let attempt = 0; ; attempt++) {
      try {
        for (const name of ["tallybox.box", "tallybox.boxc", "tallybox.lock"]) {
          await root.removeEntry(name).catch((error: DOMException) => {
            if (error.name !== "NotFoundError") throw error;
          });
        }
        const handle = await root.getFileHandle("tallybox.box", { create: true });
        const writable = await handle.createWritable();
        (window as unknown as { benchWritable: FileSystemWritableFileStream }).benchWritable =
          writable;
        return;
      } catch (error) {
        if (attempt > 50) throw error;
        await new Promise((done) => setTimeout(done, 100));
      }
    }
  });
  for (let at = 0; at < bytes.length; at += CHUNK) {
    const piece = Buffer.from(bytes.subarray(at, at + CHUNK)).toString("base64");
    await page.evaluate(async (base64) => {
      const binary = atob(base64);
      const data = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i++) data[i] = binary.charCodeAt(i);
      const { benchWritable } = window as unknown as {
        benchWritable: FileSystemWritableFileStream;
      };
      await benchWritable.write(data);
    }, piece);
  }
  await page.evaluate(async () => {
    const { benchWritable } = window as unknown as { benchWritable: FileSystemWritableFileStream };
    await benchWritable.close();
  });
}

/**
 * Installed before any page script: records when the first tab is shown, that is the frame
 * after the splash started to go with the data list on screen, in ms since navigation start.
 */
function firstTabProbe(): void {
  const probe = { firstTab: -1 };
  (window as unknown as { benchProbe: typeof probe }).benchProbe = probe;
  const shown = () => {
    const splash = document.getElementById("splash");
    const released = splash === null || splash.classList.contains("released");
    return released && document.querySelector('[data-testid="project-row"]') !== null;
  };
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    // The frame that shows it: after its animation callbacks, the next task runs once it is
    // handed to the compositor.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        probe.firstTab = performance.now();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["class"],
  });
}

/**
 * `benchArmTap(root, selector)` arms `benchTap`: ms from the next finger lift (when a tap is a
 * tap; touch start to end belongs to the harness) to the frame that shows the first element
 * matching `selector` added under `root`. A node added inside a frame's animation callbacks is
 * painted by that frame, one added in a task by the next. `benchTapAnsweredAt` keeps when, in ms
 * since navigation start.
 */
function tapProbe(): void {
  const probe = window as unknown as {
    benchArmTap: (root: string, selector: string) => void;
    benchTap: Promise<number>;
  };
  probe.benchArmTap = (rootSelector, selector) => {
    const root = document.querySelector(rootSelector)!;
    let lifted = -1;
    document.addEventListener(
      "touchend",
      () => {
        lifted = performance.now();
      },
      { capture: true, once: true },
    );
    // A message posted now is handled after the current frame, if any, is painted.
    const afterPaint = (then: () => void) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = then;
      channel.port2.postMessage(null);
    };
    let inFrame = false;
    let measuring = true;
    const frames = () => {
      if (!measuring) return;
      inFrame = true;
      afterPaint(() => {
        inFrame = false;
      });
      requestAnimationFrame(frames);
    };
    requestAnimationFrame(frames);
    const isWanted = (node: Node) =>
      node instanceof Element && (node.matches(selector) || node.querySelector(selector) !== null);
    probe.benchTap = new Promise<number>((resolve) => {
      const observer = new MutationObserver((records) => {
        if (!records.some((record) => [...record.addedNodes].some(isWanted))) return;
        observer.disconnect();
        const done = () =>
          afterPaint(() => {
            measuring = false;
            (window as unknown as { benchTapAnsweredAt: number }).benchTapAnsweredAt =
              performance.now();
            resolve(performance.now() - lifted);
          });
        if (inFrame) done();
        else requestAnimationFrame(done);
      });
      observer.observe(root, { childList: true, subtree: true });
    });
  };
}

/**
 * A bare touch at the element's centre, then the armed probe's figure: locator.tap() would
 * first hit-test the page from a listener of its own, which on a long list takes as long as
 * the work measured.
 */
export async function timedTap(
  page: Page,
  target: Locator,
  root: string,
  selector: string,
): Promise<number> {
  const box = (await target.boundingBox())!;
  await page.evaluate(
    ([root, selector]) =>
      (window as unknown as { benchArmTap: (root: string, selector: string) => void }).benchArmTap(
        root!,
        selector!,
      ),
    [root, selector],
  );
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(() => (window as unknown as { benchTap: Promise<number> }).benchTap);
}

/**
 * Finds the running app's key store without anything in the app for the bench: React reports
 * every committed root to a developer-tools hook if one is present when it loads, and the
 * app's root component receives the store as a prop.
 */
function storeProbe(): void {
  const roots = new Set<unknown>();
  (
    window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }
  ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id: number, root: unknown) => roots.add(root),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
  interface Fiber {
    memoizedProps?: Record<string, unknown> | null;
    child: Fiber | null;
    sibling: Fiber | null;
  }
  const isStore = (value: unknown) =>
    typeof value === "object" &&
    value !== null &&
    typeof (value as { store?: unknown }).store === "function" &&
    typeof (value as { watch?: unknown }).watch === "function";
  (window as unknown as { benchAppStore: () => unknown }).benchAppStore = () => {
    for (const root of roots) {
      const stack: Fiber[] = [(root as { current: Fiber }).current];
      while (stack.length) {
        const fiber = stack.pop()!;
        const store = fiber.memoizedProps?.store;
        if (isStore(store)) return store;
        if (fiber.child) stack.push(fiber.child);
        if (fiber.sibling) stack.push(fiber.sibling);
      }
    }
    return null;
  };
}

export async function installProbes(context: BrowserContext): Promise<void> {
  // tsx compiles the functions sent to the page with calls to its name-keeping helper.
  await context.addInitScript({
    content:
      "globalThis.__name = (target, value) => Object.defineProperty(target, 'name', { value, configurable: true });",
  });
  await context.addInitScript(firstTabProbe);
  await context.addInitScript(storeProbe);
  await context.addInitScript(tapProbe);
}

/** Starts the app and returns ms from navigation start to the first tab shown. */
export async function startApp(page: Page, url = "/"): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { benchProbe: { firstTab: number } }).benchProbe.firstTab >= 0,
    null,
    { timeout: 60_000, polling: 20 },
  );
  return page.evaluate(
    () => (window as unknown as { benchProbe: { firstTab: number } }).benchProbe.firstTab,
  );
}

/** Waits until the first start has stored everything it stores, so nothing races a figure. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const store = (
        window as unknown as { benchAppStore: () => { read(key: string): unknown } | null }
      ).benchAppStore();
      return store !== null && store.read("initialized") === true;
    },
    null,
    { timeout: 30_000 },
  );
}
