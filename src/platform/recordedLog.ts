import { RecordingLog } from "../log/debugLog";
import { CallRecorder } from "./callRecorder";

/** A debug log double that also enters each line, as "log: " + line, in the shared call list. */
export class RecordedLog extends RecordingLog {
  constructor(readonly recorder: CallRecorder = new CallRecorder()) {
    super();
  }

  override log(line: string): void {
    super.log(line);
    this.recorder.record(`log: ${line}`);
  }
}
