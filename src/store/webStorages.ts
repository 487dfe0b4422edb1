// The browser's storages for the box, as start-up's storage choice asks them: the
// origin-private file system (looked at from the page, checked in the adapter's worker) and
// IndexedDB. The IndexedDB adapter loads only where the box is kept there or the origin-private
// file system cannot be used: a start on the first choice asks only whether its database exists.

import type { DebugLog } from "../log/debugLog";
import { BOX_NAME } from "./appBox";
import { boxFiles } from "./box/boxFiles";
import type { IndexedDbFileSystem } from "./files/indexedDb";
import { databaseExists } from "./files/indexedDbPresence";
import { browserIndexedDb } from "./files/indexedDbRequests";
import { createOpfsFileSystem } from "./files/opfs";
import { opfsPageFileHandle, readOpfsPageFile } from "./files/opfsPageFile";
import type { PathProvider } from "./files/pathProvider";
import { joinPath } from "./files/port";
import {
  type BoxStorage,
  chooseStorage,
  type StorageLook,
  type StorageOption,
} from "./storageChoice";

/**
 * How long the worker may take to answer the check. A worker that never starts (and never
 * says so) would otherwise hold the splash up for good; a slow one only means IndexedDB this
 * time, and the choice keeps to the storage that holds the box from then on.
 */
export const OPFS_CHECK_MS = 10_000;

/** The storage start-up opens the app's box on, and where the box file is on it. */
export interface AppBoxStorage extends BoxStorage {
  readonly boxPath: string;
}

/** Chooses among the browser's storages for the app's box, in the documents directory. */
export async function chooseWebStorage(paths: PathProvider, log: DebugLog): Promise<AppBoxStorage> {
  const files = boxFiles((await paths.documentsDirectory()) ?? "", BOX_NAME);
  const storage = await chooseStorage({
    options: [opfsOption(), indexedDbOption()],
    boxPath: files.box,
    scratchPath: joinPath(files.directory, `${files.name}.probe`),
    log,
  });
  return { ...storage, boxPath: files.box };
}

function opfsOption(): StorageOption {
  const fs = createOpfsFileSystem();
  return {
    kind: "opfs",
    fs,
    look: async (path) => {
      try {
        // The handle says whether the file is there; its bytes are read under the box's lock.
        return { held: (await opfsPageFileHandle(path)) !== null };
      } catch (error) {
        return { refused: error };
      }
    },
    check: (scratchPath) => withTimeout(fs.probeSyncAccess(scratchPath), OPFS_CHECK_MS),
    readFile: readOpfsPageFile,
  };
}

function indexedDbOption(): StorageOption {
  let loaded: IndexedDbFileSystem | undefined;
  const fileSystem = async () =>
    (loaded ??= new (await import("./files/indexedDb")).IndexedDbFileSystem());
  return {
    kind: "indexedDb",
    // The choice takes it only after its look or check has answered, which loads it.
    get fs() {
      if (!loaded) throw new Error("The IndexedDB file system was chosen before it was loaded.");
      return loaded;
    },
    look: async (path): Promise<StorageLook> => {
      try {
        // Asking first keeps a window that never needed IndexedDB from creating the database.
        if (!(await databaseExists(browserIndexedDb()?.factory))) return { held: false };
        return { held: await (await fileSystem()).exists(path) };
      } catch (error) {
        return { refused: error };
      }
    },
    check: async () => (await fileSystem()).probe(),
    readFile: async (path) => (await fileSystem()).readFile(path),
  };
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`No answer from the storage worker within ${ms} ms.`)),
      ms,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
