// Unchanged copies of damaged box files. Before an opening skips damaged bytes and compacts
// them away, the whole file as it was goes beside the box, so whatever the damage took can
// still be looked at (or rescued by hand) later. The copies stay until the user deletes them.

import { type BoxFileSystem, joinPath } from "../files/port";
import { BOX_EXTENSION, type BoxFiles, damagedCopyName, isDamagedCopyName } from "./boxFiles";

/** Copies made in the same second get a running number rather than replacing each other. */
const MAX_ATTEMPTS = 100;

/**
 * Writes `bytes` to a new damaged copy beside the box and returns its file name. The copy is
 * written under a working name and renamed when whole, so a copy that is listed is always the
 * whole original: a failure or a crash can leave only the working file, which the next opening
 * removes.
 */
export async function keepDamagedCopy(
  fs: BoxFileSystem,
  files: BoxFiles,
  bytes: Uint8Array,
  at: number,
): Promise<string> {
  let name: string | undefined;
  for (let attempt = 1; attempt <= MAX_ATTEMPTS && name === undefined; attempt++) {
    const candidate = damagedCopyName(files, at, attempt);
    if (!(await fs.exists(joinPath(files.directory, candidate)))) name = candidate;
  }
  if (name === undefined) throw new Error("Too many copies of damaged box files in one second.");
  try {
    const copy = await fs.open(files.partialCopy, { create: true, truncate: true });
    try {
      await copy.write(0, bytes);
      await copy.flush();
    } finally {
      await copy.close();
    }
    await fs.rename(files.partialCopy, joinPath(files.directory, name));
  } catch (error) {
    await fs.remove(files.partialCopy).catch(() => {});
    // The cause stays attached: a full disk must still read as one where the user is told.
    throw new Error(`Could not keep a copy of the damaged box file: ${describe(error)}`, {
      cause: error,
    });
  }
  return name;
}

/** The file names of the box's damaged copies, oldest first. */
export async function listDamagedCopies(fs: BoxFileSystem, files: BoxFiles): Promise<string[]> {
  const names = await fs.list(files.directory);
  return names.filter((name) => isDamagedCopyName(files, name)).sort(byTimeMade);
}

export async function readDamagedCopy(
  fs: BoxFileSystem,
  files: BoxFiles,
  name: string,
): Promise<Uint8Array> {
  const file = await fs.open(copyPath(files, name), { create: false });
  try {
    return await file.read(0, await file.size());
  } finally {
    await file.close();
  }
}

export async function removeDamagedCopy(
  fs: BoxFileSystem,
  files: BoxFiles,
  name: string,
): Promise<void> {
  await fs.remove(copyPath(files, name));
}

/** Only the box's own copies can be reached through these names. */
function copyPath(files: BoxFiles, name: string): string {
  if (!isDamagedCopyName(files, name)) throw new Error(`Not a damaged copy of the box: ${name}`);
  return joinPath(files.directory, name);
}

/**
 * Oldest first, by what the stamp names: a longer date is a later year (10000 and on), and a
 * running number counts up after the copy it follows ("-2" before "-10").
 */
function byTimeMade(a: string, b: string): number {
  const [x, y] = [stampOf(a), stampOf(b)];
  return x.date.length - y.date.length || compareText(x.date, y.date) || x.attempt - y.attempt;
}

/** "tallybox.damaged-20240105-235907-2.box" → the date and time, and the running number. */
function stampOf(name: string): { date: string; attempt: number } {
  const stamp = name.slice(
    name.lastIndexOf(DAMAGED_MARK) + DAMAGED_MARK.length,
    -BOX_EXTENSION.length,
  );
  const [date = "", time = "", attempt = "1"] = stamp.split("-");
  return { date: `${date}-${time}`, attempt: Number(attempt) };
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const DAMAGED_MARK = ".damaged-";

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
