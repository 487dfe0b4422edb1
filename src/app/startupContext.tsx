// What the home screen needs from start-up: the gate that hides the splash, and a guard so
// the app-open advertisement runs once per process even if the home screen mounts twice.

import { createContext, type ReactNode, useContext } from "react";
import type { SplashGate } from "./splashGate";

export interface StartupHandle {
  readonly gate: SplashGate;
  /** Set when the app-open flow has been started in this process. */
  appOpenStarted: boolean;
}

const StartupContext = createContext<StartupHandle | null>(null);

export function StartupProvider({
  handle,
  children,
}: {
  handle: StartupHandle;
  children: ReactNode;
}) {
  return <StartupContext.Provider value={handle}>{children}</StartupContext.Provider>;
}

export function useStartupHandle(): StartupHandle {
  const handle = useContext(StartupContext);
  if (!handle) throw new Error("useStartupHandle needs a StartupProvider above it.");
  return handle;
}
