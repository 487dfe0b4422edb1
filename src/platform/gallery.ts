import { CallRecorder } from "./callRecorder";
import { currentBrowser, type HandOffBrowser, handOffFile } from "./fileHandOff";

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
export type GalleryBrowser = HandOffBrowser;

/**
 * A web page cannot write to the photo library. Where the browser can share files (phones), the
 * image goes to the share sheet, whose "Save image" puts it in the photos; elsewhere it is
 * downloaded.
 */
export function createWebGallery(browser: () => GalleryBrowser = currentBrowser): Gallery {
  return {
    async saveImage(bytes, name) {
      const file = new File([bytes], `${name}.png`, { type: "image/png" });
      if ((await handOffFile(browser(), file)) === "cancelled") throw new SaveCancelledError();
    },
  };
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
