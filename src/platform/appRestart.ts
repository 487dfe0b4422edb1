import { CallRecorder } from "./callRecorder";

/**
 * Starts the app afresh, as after a restore: every screen holds records of the old box in
 * memory, so only a new start reads the new one.
 */
export interface AppRestart {
  restart(): void;
}

interface Reloading {
  reload(): void;
}

export function createWebAppRestart(
  location: Reloading | undefined = globalThis.location,
): AppRestart {
  return {
    restart() {
      location?.reload();
    },
  };
}

/** Records "restart" for every restart. */
export class RecordingAppRestart implements AppRestart {
  constructor(readonly recorder: CallRecorder = new CallRecorder()) {}

  restart(): void {
    this.recorder.record("restart");
  }
}
