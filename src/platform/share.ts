import { CallRecorder } from "./callRecorder";

/**
 * What became of a share: handed to the system sheet, dismissed there, copied to the clipboard
 * because the browser has no sheet, or impossible altogether.
 */
export type ShareOutcome = "shared" | "dismissed" | "copied" | "unavailable";

/** The platform share sheet. */
export interface ShareSheet {
  /** Shares a plain text with no subject. Never rejects. */
  shareText(text: string): Promise<ShareOutcome>;
}

interface SharingNavigator {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

/**
 * The Web Share API where the browser has it (phones mostly do; many desktop browsers do not).
 * Without it, or when the browser refuses it (no user gesture, a policy), the text goes to the
 * clipboard so the user can still paste it into a message.
 */
export function createWebShareSheet(
  sharing: SharingNavigator | undefined = globalThis.navigator as SharingNavigator | undefined,
): ShareSheet {
  return {
    async shareText(text) {
      if (typeof sharing?.share === "function") {
        try {
          await sharing.share({ text });
          return "shared";
        } catch (error) {
          if (isAbort(error)) return "dismissed";
        }
      }
      const clipboard = sharing?.clipboard;
      if (typeof clipboard?.writeText !== "function") return "unavailable";
      try {
        await clipboard.writeText(text);
        return "copied";
      } catch {
        return "unavailable";
      }
    },
  };
}

/** Records "share: " + the text and answers with the outcome the test chose ("shared"). */
export class RecordingShareSheet implements ShareSheet {
  readonly texts: string[] = [];
  outcome: ShareOutcome = "shared";

  constructor(readonly recorder: CallRecorder = new CallRecorder()) {}

  async shareText(text: string): Promise<ShareOutcome> {
    this.texts.push(text);
    this.recorder.record(`share: ${text}`);
    return this.outcome;
  }
}
