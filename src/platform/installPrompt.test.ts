/*
 * Drives the install prompt with a fake window whose events fire on demand, following an offer
 * from its arrival until it is prompted, withdrawn or refused. Event order matters:
 * createWebInstallPrompt subscribes when it is made, so each test creates it before firing
 * anything. Watcher calls are counted to prove that every change of availability is announced
 * once.
 */
import { describe, expect, it } from "vitest";
import { createWebInstallPrompt, type InstallEventLike } from "./installPrompt";

/** A window that dispatches the two install events when the test says. */
function browserWindow() {
  const listeners = new Map<string, ((event: Event) => void)[]>();
  return {
    addEventListener(type: string, listener: (event: Event) => void) {
      // Appends to the list for that type, so several listeners can coexist and run in the order
      // they were added.
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    fire(type: string, event: object = {}) {
      for (const listener of listeners.get(type) ?? []) listener(event as Event);
    },
  };
}

/**
 * userChoice is already resolved, so prompt() finishes without a simulated tap; `calls` shows the
 * order in which the event's methods were used.
 */
function installEvent(outcome: string, calls: string[]): InstallEventLike {
  return {
    preventDefault: () => calls.push("preventDefault"),
    prompt: async () => {
      calls.push("prompt");
    },
    userChoice: Promise.resolve({ outcome }),
  };
}

describe("createWebInstallPrompt", () => {
  it("offers nothing until the browser does", async () => {
    const install = createWebInstallPrompt(browserWindow());
    expect(install.available()).toBe(false);
    expect(await install.prompt()).toBe("unavailable");
  });

  it("holds the browser's offer back and replays it once from a tap", async () => {
    const view = browserWindow();
    const install = createWebInstallPrompt(view);
    const calls: string[] = [];
    let changes = 0;
    install.watch(() => changes++);
    view.fire("beforeinstallprompt", installEvent("accepted", calls));
    // Holding the offer back must not show it: only preventDefault has run at this point.
    expect(calls).toEqual(["preventDefault"]);
    expect(install.available()).toBe(true);

    expect(await install.prompt()).toBe("accepted");
    expect(calls).toEqual(["preventDefault", "prompt"]);
    // An offer is good for one prompt.
    expect(install.available()).toBe(false);
    expect(await install.prompt()).toBe("unavailable");
    // One change for the arriving offer and one when prompt() clears it. The second prompt()
    // returns before announcing anything.
    expect(changes).toBe(2);
  });

  // Any answer other than "accepted" is read as dismissed, so an outcome the code does not know
  // cannot pass for an installation.
  it.each([
    ["dismissed", "dismissed"],
    ["something new", "dismissed"],
  ])("reads the answer %j as %j", async (outcome, expected) => {
    const view = browserWindow();
    const install = createWebInstallPrompt(view);
    view.fire("beforeinstallprompt", installEvent(outcome, []));
    expect(await install.prompt()).toBe(expected);
  });

  it("withdraws the offer once the app is installed, and stops telling a watcher that left", () => {
    const view = browserWindow();
    const install = createWebInstallPrompt(view);
    let changes = 0;
    const stop = install.watch(() => changes++);
    view.fire("beforeinstallprompt", installEvent("accepted", []));
    view.fire("appinstalled");
    expect(install.available()).toBe(false);
    stop();
    view.fire("beforeinstallprompt", installEvent("accepted", []));
    // The offer and the installation make two; the offer fired after stop() is not counted.
    expect(changes).toBe(2);
  });

  it("a prompt the browser refuses answers unavailable", async () => {
    const view = browserWindow();
    const install = createWebInstallPrompt(view);
    // userChoice never settles, so the test would hang if the code waited for it despite the
    // rejected prompt.
    view.fire("beforeinstallprompt", {
      preventDefault() {},
      prompt: () => Promise.reject(new DOMException("not allowed", "NotAllowedError")),
      userChoice: new Promise(() => {}),
    });
    expect(await install.prompt()).toBe("unavailable");
  });
});
