/*
 * Tests the web colour scheme against a fake device that answers one media query and can switch
 * it. The scheme is read afresh from the query at each call, so a watcher learns the new value by
 * asking again.
 */
import { expect, it } from "vitest";
import { createWebColorScheme } from "./colorScheme";

function device(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    matches: dark,
    addEventListener: (_: "change", listener: () => void) => listeners.add(listener),
    removeEventListener: (_: "change", listener: () => void) => listeners.delete(listener),
  };
  return {
    view: {
      matchMedia: (text: string) =>
        text === "(prefers-color-scheme: dark)" ? query : { ...query, matches: false },
    },
    switchTo(next: boolean) {
      query.matches = next;
      for (const listener of [...listeners]) listener();
    },
    listening: () => listeners.size,
  };
}

it("reads the device's scheme and tells of its changes until told to stop", () => {
  const phone = device(true);
  const scheme = createWebColorScheme(phone.view);
  expect(scheme.prefersDark()).toBe(true);
  const seen: boolean[] = [];
  const stop = scheme.watch(() => seen.push(scheme.prefersDark()));
  phone.switchTo(false);
  stop();
  // Comes after stop, so seen must still hold just the first switch.
  phone.switchTo(true);
  expect(seen).toEqual([false]);
  expect(phone.listening()).toBe(0);
});

it("a browser that cannot tell is light", () => {
  const scheme = createWebColorScheme({});
  expect(scheme.prefersDark()).toBe(false);
  expect(() => scheme.watch(() => {})()).not.toThrow();
});
