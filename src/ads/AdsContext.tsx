// The advertising port, the debug log and the build's unit ids, handed down from start-up so
// views never reach for a global.

import { createContext, type ReactNode, useContext, useMemo } from "react";
import type { DebugLog } from "../log/debugLog";
import type { AdsPort } from "./adsPort";
import { type AdUnits, buildAdUnits } from "./adUnits";

export interface AdsServices {
  readonly ads: AdsPort;
  readonly log: DebugLog;
  readonly units: AdUnits;
}

const AdsContext = createContext<AdsServices | null>(null);

export function AdsProvider({
  ads,
  log,
  units,
  children,
}: {
  ads: AdsPort;
  log: DebugLog;
  /** Defaults to the ids this build was made with. */
  units?: AdUnits;
  children: ReactNode;
}) {
  const value = useMemo(() => ({ ads, log, units: units ?? buildAdUnits(log) }), [ads, log, units]);
  return <AdsContext.Provider value={value}>{children}</AdsContext.Provider>;
}

export function useAds(): AdsServices {
  const services = useContext(AdsContext);
  if (!services) throw new Error("useAds needs an AdsProvider above it.");
  return services;
}
