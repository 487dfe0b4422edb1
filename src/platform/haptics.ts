import { CallRecorder } from "./callRecorder";

/** Touch feedback. A tap handler calls it before it acts. */
export interface Haptics {
  /** The platform's light-impact feedback; never throws, does nothing where unsupported. */
  lightImpact(): void;
}

const LIGHT_IMPACT_MS = 10;

interface Vibrating {
  vibrate?: (pattern: number) => boolean;
}

/**
 * The web has only the vibration motor, and only on some phones (iOS Safari has none): a very
 * short pulse is the nearest thing to a light impact.
 */
export function createWebHaptics(
  device: Vibrating | undefined = globalThis.navigator as Vibrating | undefined,
): Haptics {
  return {
    lightImpact() {
      if (typeof device?.vibrate !== "function") return;
      try {
        device.vibrate(LIGHT_IMPACT_MS);
      } catch {
        // Feedback is a nicety; a refusal must never stop the tap's action.
      }
    },
  };
}

/** Records "haptic" for every light impact. */
export class RecordingHaptics implements Haptics {
  constructor(readonly recorder: CallRecorder = new CallRecorder()) {}

  lightImpact(): void {
    this.recorder.record("haptic");
  }
}
