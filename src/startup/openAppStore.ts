// Opening the one box of the app: the documents directory, the eight record codecs in their
// fixed order, the box "tallyBox", and the key store over it.

import type { DebugLog } from "../platform/debugLog";
import type { PathProvider } from "../platform/pathProvider";
import { BoxStore } from "../store/box/boxStore";
import { CodecRegistry, registerRecordCodecs } from "../store/codec";
import type { BoxFileSystem } from "../store/files/port";
import { KeyStore } from "../store/keyStore";

export const BOX_NAME = "tallyBox";
export const NO_DOCUMENTS_DIRECTORY = "Unable to get application documents directory";

export interface StoreServices {
  readonly fs: BoxFileSystem;
  readonly paths: PathProvider;
  readonly log: DebugLog;
}

export async function openAppStore({ fs, paths, log }: StoreServices): Promise<KeyStore> {
  const directory = await paths.documentsDirectory();
  if (directory === null || directory === undefined) throw new Error(NO_DOCUMENTS_DIRECTORY);
  const registry = new CodecRegistry();
  const boxes = new BoxStore(fs, registry, log);
  boxes.init(directory);
  registerRecordCodecs(registry);
  const box = await boxes.openBox(BOX_NAME);
  return new KeyStore(box);
}
