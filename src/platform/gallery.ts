import { CallRecorder } from "./callRecorder";

/** PNG bytes as the capture makes them: a plain ArrayBuffer behind, so they can go into a File. */
export type ImageBytes = Uint8Array<ArrayBuffer>;

/** Where saved chart images go: the device's photos. */
export interface Gallery {
  /**
   * Stores PNG bytes as a picture called `name` (no extension; the saver adds what its platform
   * needs). Resolves once the picture is handed over; rejects when it could not be, and with a
   * SaveCancelledError when the user backed out of a system sheet.
   */
  saveImage(bytes: ImageBytes, name: string): Promise<void>;
}

/**
 * The user closed the share sheet without choosing a target. Nothing was saved, but nothing went
 * wrong either, so callers end quietly instead of showing an error.
 */
export class SaveCancelledError extends Error {
  constructor() {
    super("The user cancelled saving the image.");
    this.name = "SaveCancelledError";
  }
}

/** The parts of the browser the web gallery uses, so tests can stand in for them. */
export interface GalleryBrowser {
  readonly navigator: Partial<Pick<Navigator, "canShare" | "share">> | undefined;
  readonly document: Document | undefined;
  createObjectUrl(blob: Blob): string;
  revokeObjectUrl(url: string): void;
  later(run: () => void, ms: number): void;
}

function currentBrowser(): GalleryBrowser {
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

// Revoking the address while the browser still reads it would break the download; a minute is
// far longer than handing over a chart image takes.
const REVOKE_AFTER_MS = 60_000;

function canShareFiles(navigator: GalleryBrowser["navigator"], file: File): boolean {
  if (typeof navigator?.canShare !== "function" || typeof navigator.share !== "function") {
    return false;
  }
  try {
    return navigator.canShare({ files: [file] });
  } catch {
    return false;
  }
}

/**
 * A web page cannot write to the photo library. Where the browser can share files (phones), the
 * image goes to the share sheet, whose "Save image" puts it in the photos; elsewhere it is
 * downloaded.
 */
export function createWebGallery(browser: () => GalleryBrowser = currentBrowser): Gallery {
  return {
    async saveImage(bytes, name) {
      const env = browser();
      const file = new File([bytes], `${name}.png`, { type: "image/png" });
      if (canShareFiles(env.navigator, file)) {
        try {
          await env.navigator!.share!({ files: [file] });
          return;
        } catch (error) {
          const reason = (error as { name?: unknown } | null)?.name;
          if (reason === "AbortError") throw new SaveCancelledError();
          // Sharing needs a recent tap; after a slow capture the browser may refuse it. The
          // image is ready, so offer it as a download instead of failing.
          if (reason !== "NotAllowedError") throw error;
        }
      }
      download(env, file);
    },
  };
}

function download(env: GalleryBrowser, file: File): void {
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

export interface SavedImage {
  readonly name: string;
  readonly byteLength: number;
}

/**
 * Records "gallery: <name> (<n> bytes)" for every save. `failWith` makes the following saves
 * reject with that error (a SaveCancelledError to act out a cancelled share sheet); `null`
 * makes them succeed again.
 */
export class RecordingGallery implements Gallery {
  readonly saves: SavedImage[] = [];
  private failure: unknown = null;

  constructor(readonly recorder: CallRecorder = new CallRecorder()) {}

  failWith(error: unknown): void {
    this.failure = error;
  }

  async saveImage(bytes: ImageBytes, name: string): Promise<void> {
    this.recorder.record(`gallery: ${name} (${bytes.byteLength} bytes)`);
    if (this.failure !== null) throw this.failure;
    this.saves.push({ name, byteLength: bytes.byteLength });
  }
}
