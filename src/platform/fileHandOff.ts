// Handing a finished file to the user from a web page, which can write neither to the photos nor
// to the file system: where the browser can share files (phones mostly can) the file goes to the
// share sheet, elsewhere it is downloaded.

/** What became of a file handed out. */
export type FileHandOff = "shared" | "downloaded" | "cancelled";

/** The parts of the browser a hand-off uses, so tests can stand in for them. */
export interface HandOffBrowser {
  readonly navigator: Partial<Pick<Navigator, "canShare" | "share">> | undefined;
  readonly document: Document | undefined;
  createObjectUrl(blob: Blob): string;
  revokeObjectUrl(url: string): void;
  later(run: () => void, ms: number): void;
}

export function currentBrowser(): HandOffBrowser {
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

type DownloadNeeds = "document" | "createObjectUrl" | "revokeObjectUrl" | "later";

// Revoking the address while the browser still reads it would break the download; a minute is
// far longer than handing over a file takes.
const REVOKE_AFTER_MS = 60_000;

function canShareFile(sharing: HandOffBrowser["navigator"], file: File): boolean {
  if (typeof sharing?.canShare !== "function" || typeof sharing.share !== "function") {
    return false;
  }
  try {
    return sharing.canShare({ files: [file] });
  } catch {
    return false;
  }
}

/**
 * Shares or downloads the file. "cancelled" when the user closed the share sheet; rejects only
 * when neither could start.
 */
export async function handOffFile(env: HandOffBrowser, file: File): Promise<FileHandOff> {
  if (canShareFile(env.navigator, file)) {
    try {
      await env.navigator!.share!({ files: [file] });
      return "shared";
    } catch (error) {
      const reason = (error as { name?: unknown } | null)?.name;
      if (reason === "AbortError") return "cancelled";
      // Sharing needs a recent tap, which a slow preparation may have outlived; the file is
      // ready, so it is downloaded instead of lost.
      if (reason !== "NotAllowedError") throw error;
    }
  }
  downloadFile(env, file);
  return "downloaded";
}

/** Hands the file to the browser's download, without offering the share sheet. */
export function downloadFile(env: Pick<HandOffBrowser, DownloadNeeds>, file: File): void {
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
