// Tap handlers give the light haptic tap before they act; this is the one way in to it for the
// list and the settings controls.

import { useCallback } from "react";
import { usePlatform } from "../../platform/PlatformProvider";

export function useLightTap(): () => void {
  const { haptics } = usePlatform();
  return useCallback(() => haptics.lightImpact(), [haptics]);
}
