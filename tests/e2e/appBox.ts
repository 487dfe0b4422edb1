// Reads and plants the app's box file from end-to-end specs, and decodes it with the app's own
// codec in Node, so specs can check what start-up and screens really wrote.
import type { Page } from "@playwright/test";
import { parseFrames } from "../../src/store/box/frames";
import { CodecRegistry, registerRecordCodecs } from "../../src/store/codec";

/** A same-origin page that runs no app code, for touching OPFS before the app starts. */
export const BLANK_URL = "/assets/translations/ja.json";

export async function readBoxBytes(page: Page): Promise<Uint8Array | null> {
  const bytes = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      const file = await (await root.getFileHandle("tallybox.box")).getFile();
      return Array.from(new Uint8Array(await file.arrayBuffer()));
    } catch (error) {
      if (error instanceof DOMException && error.name === "NotFoundError") return null;
      throw error;
    }
  });
  return bytes === null ? null : new Uint8Array(bytes);
}

export async function writeBoxBytes(page: Page, bytes: Uint8Array): Promise<void> {
  await page.evaluate(async (data) => {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle("tallybox.box", { create: true });
    const writable = await handle.createWritable();
    await writable.write(new Uint8Array(data));
    await writable.close();
  }, Array.from(bytes));
}

function registry(): CodecRegistry {
  const codecs = new CodecRegistry();
  registerRecordCodecs(codecs);
  return codecs;
}

/** The live keys of a box file, as opening would see them. */
export function decodeBox(bytes: Uint8Array): Map<string, unknown> {
  const live = new Map<string, unknown>();
  for (const frame of parseFrames(bytes, registry()).frames) {
    if (frame.deleted) live.delete(String(frame.key));
    else live.set(String(frame.key), frame.value);
  }
  return live;
}
