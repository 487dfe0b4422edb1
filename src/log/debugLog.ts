/** The platform's debug log: diagnostics for developers, never shown to the user or stored. */
export interface DebugLog {
  log(line: string): void;
}

/**
 * The console, written once per step: the lines logged during one step go out together as one
 * message, in order, one line each. A chart page logs a line for every category label it
 * measures; ten thousand separate console calls cost a browser about 100 ms, and far more with
 * developer tools attached, where one message of ten thousand lines costs about 2 ms.
 */
export function createConsoleLog(
  write: (text: string) => void = (text) => console.debug(text),
  later: (flush: () => void) => void = queueMicrotask,
): DebugLog {
  let pending: string[] | null = null;
  return {
    log(line) {
      if (pending) {
        pending.push(line);
        return;
      }
      pending = [line];
      later(() => {
        const lines = pending ?? [];
        pending = null;
        write(lines.join("\n"));
      });
    },
  };
}

export const consoleLog: DebugLog = createConsoleLog();

/** Test double that keeps every line in order. */
export class RecordingLog implements DebugLog {
  readonly lines: string[] = [];
  log(line: string): void {
    this.lines.push(line);
  }
}
