// Opening the one box of the app: the documents directory, the eight record codecs in their
// fixed order, the box "tallyBox", and the key store over it.

import type { DebugLog } from "../log/debugLog";
import { BOX_NAME } from "./appBox";
import { BoxStore } from "./box/boxStore";
import { CodecRegistry, registerRecordCodecs } from "./codec";
import type { PathProvider } from "./files/pathProvider";
import type { BoxFileSystem } from "./files/port";
import { KeyStore } from "./keyStore";
import { storedValueProblem } from "./keys";

export const NO_DOCUMENTS_DIRECTORY = "Unable to get application documents directory";

export interface StoreServices {
  readonly fs: BoxFileSystem;
  readonly paths: PathProvider;
  readonly log: DebugLog;
  /** The clock that stamps kept copies of damaged files; the system clock by default. */
  readonly now?: () => number;
}

export async function openAppStore({ fs, paths, log, now }: StoreServices): Promise<KeyStore> {
  const directory = await paths.documentsDirectory();
  if (directory === null || directory === undefined) throw new Error(NO_DOCUMENTS_DIRECTORY);
  const registry = new CodecRegistry();
  // A value of the wrong type under one of the app's keys is damage of that key, not a reason
  // to refuse the whole box: the opening keeps a copy and reads the key's last good frame.
  const boxes = new BoxStore(fs, registry, log, now, storedValueProblem);
  boxes.init(directory);
  registerRecordCodecs(registry);
  const box = await boxes.openBox(BOX_NAME);
  return new KeyStore(box);
}
