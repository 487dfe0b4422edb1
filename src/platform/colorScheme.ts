// The device's colour scheme: whether its user asked for dark surfaces. The app follows it
// unless the user chose a look of their own on the settings tab.

import { CallRecorder } from "./callRecorder";

export interface ColorSchemePreference {
  prefersDark(): boolean;
  /** Calls `onChange` whenever the device's choice changes; returns the function that stops it. */
  watch(onChange: () => void): () => void;
}

interface MediaQueryListLike {
  readonly matches: boolean;
  addEventListener(type: "change", listener: () => void): void;
  removeEventListener(type: "change", listener: () => void): void;
}

interface MediaWindow {
  matchMedia?: (query: string) => MediaQueryListLike;
}

/** Browsers that cannot tell are light. */
export function createWebColorScheme(
  view: MediaWindow | undefined = typeof window === "undefined" ? undefined : window,
): ColorSchemePreference {
  const query = view?.matchMedia?.("(prefers-color-scheme: dark)");
  return {
    prefersDark: () => query?.matches ?? false,
    watch(onChange) {
      if (!query) return () => {};
      const listener = () => onChange();
      query.addEventListener("change", listener);
      return () => query.removeEventListener("change", listener);
    },
  };
}

/** A device whose scheme the test sets; records "device scheme: dark|light" on each change. */
export class ScriptedColorScheme implements ColorSchemePreference {
  private dark = false;
  private readonly watchers = new Set<() => void>();

  constructor(readonly recorder: CallRecorder = new CallRecorder()) {}

  prefersDark(): boolean {
    return this.dark;
  }

  watch(onChange: () => void): () => void {
    const watcher = () => onChange();
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  setPrefersDark(dark: boolean): void {
    this.dark = dark;
    this.recorder.record(`device scheme: ${dark ? "dark" : "light"}`);
    for (const watcher of [...this.watchers]) watcher();
  }
}
