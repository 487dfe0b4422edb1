/** The platform's debug log: diagnostics for developers, never shown to the user or stored. */
export interface DebugLog {
  log(line: string): void;
}

export const consoleLog: DebugLog = {
  log: (line) => console.debug(line),
};

/** Test double that keeps every line in order. */
export class RecordingLog implements DebugLog {
  readonly lines: string[] = [];
  log(line: string): void {
    this.lines.push(line);
  }
}
