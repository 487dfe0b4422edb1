// A sheet fixed to the bottom of the page would sit behind the on-screen keyboard; lifting it by
// the covered height keeps its fields in view.

import { useCallback, useSyncExternalStore } from "react";
import { usePlatform } from "../../platform/PlatformProvider";

/** The keyboard's height over the page while it is open, else 0. */
export function useKeyboardInset(): number {
  const { viewport } = usePlatform();
  const watch = useCallback((onChange: () => void) => viewport.watch(onChange), [viewport]);
  const inset = useCallback(() => viewport.keyboardInset(), [viewport]);
  return useSyncExternalStore(watch, inset, () => 0);
}
