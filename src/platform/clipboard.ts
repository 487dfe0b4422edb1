import { CallRecorder } from "./callRecorder";

/** Reading what the user copied, for pasting a table into a project. */
export interface ClipboardReader {
  /**
   * The clipboard's plain text. Rejects when the browser has no clipboard reading or refuses it
   * (permission, no user gesture); call it straight from a tap.
   */
  readText(): Promise<string>;
}

interface ReadableClipboard {
  readText?: () => Promise<string>;
}

export function createWebClipboardReader(
  clipboard: ReadableClipboard | undefined = globalThis.navigator?.clipboard as
    | ReadableClipboard
    | undefined,
): ClipboardReader {
  return {
    readText() {
      if (typeof clipboard?.readText !== "function") {
        return Promise.reject(new Error("This browser cannot read the clipboard."));
      }
      try {
        return clipboard.readText();
      } catch (error) {
        return Promise.reject(error);
      }
    },
  };
}

/** Records "clipboard read" and answers with `text`, or rejects with `refusal` when it is set. */
export class RecordingClipboardReader implements ClipboardReader {
  text = "";
  refusal: Error | undefined;

  constructor(readonly recorder: CallRecorder = new CallRecorder()) {}

  async readText(): Promise<string> {
    this.recorder.record("clipboard read");
    if (this.refusal) throw this.refusal;
    return this.text;
  }
}
