// Files in and out of the app: a backup or a CSV goes to the share sheet where the browser can
// share files (phones mostly can), else it is downloaded; a file comes in through the platform's
// file picker. The screens get this through useFileTransfer(), so tests can hand in a double.

import {
  currentBrowser,
  type FileHandOff,
  type HandOffBrowser,
  handOffFile,
} from "../../platform/fileHandOff";

export type { FileHandOff } from "../../platform/fileHandOff";

export interface OutgoingFile {
  readonly name: string;
  /** The MIME type, e.g. "text/csv". */
  readonly type: string;
  readonly content: Uint8Array<ArrayBuffer> | string;
}

export interface FileTransfer {
  /** Shares or downloads the file; rejects only when neither could start. */
  saveFile(file: OutgoingFile): Promise<FileHandOff>;
  /**
   * Opens the file picker; resolves to the chosen file, or null when the user backed out.
   * Browsers open the picker only in answer to a tap, so call it from the tap's handler
   * before awaiting anything.
   */
  pickFile(accept: string): Promise<File | null>;
}

/** The parts of the browser this uses, so tests can stand in for them. */
export type TransferBrowser = HandOffBrowser;

export function createWebFileTransfer(
  browser: () => TransferBrowser = currentBrowser,
): FileTransfer {
  return {
    saveFile({ name, type, content }) {
      return handOffFile(browser(), new File([content], name, { type }));
    },

    pickFile(accept) {
      const document = browser().document;
      if (!document?.body) return Promise.reject(new Error("There is no page to pick a file on."));
      return new Promise((resolve) => {
        const input = document.createElement("input");
        input.type = "file";
        input.accept = accept;
        input.hidden = true;
        input.dataset.testid = "file-picker";
        const settle = (file: File | null) => {
          input.remove();
          resolve(file);
        };
        input.addEventListener("change", () => settle(input.files?.[0] ?? null), { once: true });
        input.addEventListener("cancel", () => settle(null), { once: true });
        document.body.append(input);
        input.click();
      });
    },
  };
}

/** The bytes of a picked file; a file that vanished or cannot be read rejects. */
export async function fileBytes(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer());
}
