// Files in and out of the app: a backup or a CSV goes to the share sheet where the browser can
// share files (phones mostly can), else it is downloaded; a file comes in through the platform's
// file picker. The screens get this through useFileTransfer(), so tests can hand in a double.

/** What became of a file handed out. */
export type FileHandOff = "shared" | "downloaded" | "cancelled";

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
export interface TransferBrowser {
  readonly navigator: Partial<Pick<Navigator, "canShare" | "share">> | undefined;
  readonly document: Document | undefined;
  createObjectUrl(blob: Blob): string;
  revokeObjectUrl(url: string): void;
  later(run: () => void, ms: number): void;
}

function currentBrowser(): TransferBrowser {
  return {
    navigator: globalThis.navigator,
    document: globalThis.document,
    createObjectUrl: (blob) => URL.createObjectURL(blob),
    revokeObjectUrl: (url) => URL.revokeObjectURL(url),
    later: (run, ms) => {
      setTimeout(run, ms);
    },
  };
}

// Revoking the address while the browser still reads it would break the download.
const REVOKE_AFTER_MS = 60_000;

function canShareFile(navigator: TransferBrowser["navigator"], file: File): boolean {
  if (typeof navigator?.canShare !== "function" || typeof navigator.share !== "function") {
    return false;
  }
  try {
    return navigator.canShare({ files: [file] });
  } catch {
    return false;
  }
}

export function createWebFileTransfer(
  browser: () => TransferBrowser = currentBrowser,
): FileTransfer {
  return {
    async saveFile({ name, type, content }) {
      const env = browser();
      const file = new File([content], name, { type });
      if (canShareFile(env.navigator, file)) {
        try {
          await env.navigator!.share!({ files: [file] });
          return "shared";
        } catch (error) {
          const reason = (error as { name?: unknown } | null)?.name;
          if (reason === "AbortError") return "cancelled";
          // Sharing needs a recent tap, which a slow preparation may have outlived; the file
          // is ready, so it is downloaded instead of lost.
          if (reason !== "NotAllowedError") throw error;
        }
      }
      download(env, file);
      return "downloaded";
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

function download(env: TransferBrowser, file: File): void {
  const document = env.document;
  if (!document?.body) throw new Error("There is no page to start a download from.");
  const url = env.createObjectUrl(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.style.display = "none";
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    env.later(() => env.revokeObjectUrl(url), REVOKE_AFTER_MS);
  }
}

/** The bytes of a picked file; a file that vanished or cannot be read rejects. */
export async function fileBytes(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer());
}
