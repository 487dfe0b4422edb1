// The box: an append-only key-value file with every latest value held in memory. Reads are
// served from memory; puts append one frame per key, and the puts that arrive while an append
// is under way share the next one: one write and one flush to the disk for all of them. A
// compaction rewrites the file without superseded frames once enough have piled up. The file
// is the only copy of the user's data, so the rules here lean towards never acknowledging what
// is not on the disk, never showing in memory what a restart would not show, and never
// throwing away an intact frame.

import type { DebugLog } from "../../log/debugLog";
import { ByteWriter } from "../codec/bytes";
import type { BoxKey } from "../codec/keys";
import type { ValueReadReason } from "../codec/readError";
import {
  type BoxFileSystem,
  type FileHandle,
  type FileLock,
  fileNameOf,
  lockAndRead,
} from "../files/port";
import { type BoxFiles, boxFiles } from "./boxFiles";
import { ChangeFeed } from "./changeFeed";
import { COMPACTION_EOF, copyFrames, type FrameSpot } from "./compaction";
import { compactionDue } from "./compactionRule";
import {
  keepDamagedCopy,
  listDamagedCopies,
  readDamagedCopy,
  removeDamagedCopy,
} from "./damagedCopies";
import {
  type DamagedStretch,
  type ReadableFrames,
  scanReadable,
  type ValueAcceptance,
} from "./frameScan";
import { encodeFrame, parseFrames, type ValueCodec } from "./frames";
import { OperationQueue } from "./operationQueue";

export const BOX_CLOSED = "Box has already been closed.";
export const RECOVERING_LOG = "Recovering corrupted box.";
export const RESTORING_LOG = "Restoring compacted file.";

export interface BoxChange {
  key: BoxKey;
  /** The new value; undefined when the key was removed. */
  value: unknown;
  deleted: boolean;
}

export type BoxListener = (change: BoxChange) => void;

export interface BoxContext {
  fs: BoxFileSystem;
  codec: ValueCodec;
  log: DebugLog;
  /** The clock (ms since the epoch) that stamps the copy of a damaged file. */
  now: () => number;
  /** Values an opening must not take, though they decode; each is treated as damage. */
  accepts?: ValueAcceptance;
}

/** An intact frame that an opening left out because its key or value cannot be used. */
export interface UnreadableValue {
  readonly offset: number;
  /** Undefined when the key itself could not be read. */
  readonly key: BoxKey | undefined;
  readonly reason: ValueReadReason;
  /** The codec's own words. */
  readonly message: string;
}

/** A key whose latest frame could not be used: it reads from an earlier frame, or is gone. */
export interface ResetKey {
  readonly key: BoxKey;
  readonly to: "earlier" | "absent";
}

/** What an opening found damaged and read past; the file was compacted without the damage. */
export interface SalvageReport {
  /** Bytes of the file that were in no intact frame: the damaged stretches and a torn tail. */
  readonly unreadableBytes: number;
  readonly damaged: readonly DamagedStretch[];
  /** Intact frames that came after the first damaged stretch, all of them kept. */
  readonly recoveredFrames: number;
  /** The file name of the unchanged copy of the damaged file, beside the box. */
  readonly copyName: string;
  /** Intact frames left out because their key or value cannot be used, in file order; if any. */
  readonly unreadable?: readonly UnreadableValue[];
  /** Keys whose latest value was left out, if any. */
  readonly resetKeys?: readonly ResetKey[];
  /** Set when not one frame could be read: the box starts empty. */
  readonly nothingReadable?: true;
}

/**
 * A change applied in memory. The object's identity marks the latest change of its key until
 * its frame is in the file, so an overlapping later change is never undone by an earlier one.
 */
interface Change extends BoxChange {
  length: number;
}

/** Batches that share one append: one write of all their frames, then one flush. */
interface AppendGroup {
  readonly batches: { readonly changes: readonly Change[]; readonly bytes: Uint8Array }[];
  done?: Promise<void>;
}

export class Box {
  /** The latest value of every key, as screens see it. */
  private readonly values = new Map<BoxKey, unknown>();
  /** Where each key's last frame in the file is; a failed write falls back to it. */
  private readonly durable = new Map<BoxKey, FrameSpot>();
  /** The bytes of the frames in `durable`; the rest of the file up to the write offset is dead. */
  private liveBytes = 0;
  /** Per key, the latest change whose frame is not written yet. */
  private readonly unwritten = new Map<BoxKey, Change>();
  private readonly feed = new ChangeFeed<BoxChange>();
  private readonly operations = new OperationQueue();
  /** The append that puts join until it starts. */
  private nextAppend: AppendGroup | undefined;
  /** A failed append's bytes may still be in the file past the write offset. */
  private cutPending = false;
  private compactionScheduled = false;
  /** Damage was read past but not compacted away yet: the next write compacts regardless. */
  private compactionOwed = false;
  private closed = false;
  /** Set when this opening read past damaged bytes. */
  salvage: SalvageReport | undefined;

  private constructor(
    private readonly context: BoxContext,
    readonly files: BoxFiles,
    private readonly lock: FileLock,
    /** One handle serves reads and appends: positions are explicit, so nothing is shared. */
    private file: FileHandle | null,
    /** The file length after the last good frame: where the next frame goes. */
    private writeOffset: number,
    /** Frames in the file that a later frame of the same key superseded or deleted. */
    private deletedCount: number,
    private readonly onClose: (box: Box, closing: Promise<void>) => void,
  ) {}

  /**
   * Opens the box `name` in `directory`: takes the lock, clears what an interrupted compaction
   * or restore left, reads every intact frame and cuts off a torn tail. Damage with intact
   * frames after it is read past: the file is first copied unchanged beside the box, then
   * compacted without the damage. Nothing is written before the lock is held, so a box open
   * elsewhere is left exactly as it was.
   */
  static async open(
    context: BoxContext,
    directory: string,
    name: string,
    onClose: (box: Box, closing: Promise<void>) => void = () => {},
  ): Promise<Box> {
    const { fs, codec, log } = context;
    const files = boxFiles(directory, name);
    // The directory and the lock first; then one listing tells which of the box's files are
    // there, rather than a question per file, and the box file, when there, comes already read.
    const { lock, names, opened } = await lockAndRead(fs, {
      lock: files.lock,
      directory: files.directory,
      file: files.box,
    });
    let file: FileHandle | undefined = opened?.handle;
    try {
      const present = new Set(names);
      await settleCompactionFile(fs, files, log, present);
      await removeLeftovers(fs, files, present);
      file ??= await fs.open(files.box, { create: true });
      const bytes = opened?.bytes ?? (await file.read(0, await file.size()));
      // Only each key's last frame is decoded; the frames it superseded are taken by their
      // checksums. A frame that cannot be used is damage of its key, which then reads from an
      // earlier frame.
      const scanned = scanReadable(bytes, codec, context.accepts, "summed");
      // The copy comes before any change, so a failure here leaves the file as it was.
      const salvage =
        scanned.damaged.length > 0 || scanned.unreadable.length > 0
          ? salvageReport(
              scanned,
              bytes.length,
              await keepDamagedCopy(fs, files, bytes, context.now()),
            )
          : undefined;
      if (scanned.tornTail !== undefined || salvage) log.log(RECOVERING_LOG);
      if (scanned.tornTail !== undefined) await file.truncate(scanned.goodLength);
      const box = new Box(context, files, lock, file, scanned.goodLength, 0, onClose);
      for (const frame of scanned.frames) {
        if (frame.deleted) box.values.delete(frame.key);
        else box.values.set(frame.key, frame.value);
        box.recordWritten(frame.key, frame.deleted, frame.offset, frame.length);
      }
      if (salvage) await box.compactSalvaged(salvage);
      return box;
    } catch (error) {
      await file?.close().catch(() => {});
      await lock.release().catch(() => {});
      throw error;
    }
  }

  get name(): string {
    return this.files.name;
  }

  /** The file names of the copies of damaged box files kept beside this box, oldest first. */
  damagedCopies(): Promise<string[]> {
    return listDamagedCopies(this.context.fs, this.files);
  }

  readDamagedCopy(name: string): Promise<Uint8Array> {
    return readDamagedCopy(this.context.fs, this.files, name);
  }

  removeDamagedCopy(name: string): Promise<void> {
    return removeDamagedCopy(this.context.fs, this.files, name);
  }

  /** How many frames in the file are superseded; compaction brings it back to 0. */
  get deletedEntries(): number {
    return this.deletedCount;
  }

  get(key: BoxKey, defaultValue?: unknown): unknown {
    this.checkOpen();
    return this.values.has(key) ? this.values.get(key) : defaultValue;
  }

  has(key: BoxKey): boolean {
    this.checkOpen();
    return this.values.has(key);
  }

  keys(): BoxKey[] {
    this.checkOpen();
    return [...this.values.keys()];
  }

  /**
   * Stores the pairs as one batch: memory and change events at once, then one append. When the
   * append fails, the keys go back to what the file holds and the promise rejects.
   */
  async put(pairs: Iterable<readonly [BoxKey, unknown]>): Promise<void> {
    this.checkOpen();
    const out = new ByteWriter();
    const batch: Change[] = [];
    // Encoding first means a value that cannot be written fails before anything changes.
    for (const [key, value] of pairs) {
      batch.push({
        key,
        value,
        deleted: false,
        length: encodeFrame(out, this.context.codec, key, value),
      });
    }
    await this.write(batch, out);
  }

  /** Removes the keys with deletion frames; keys that are not in the box are skipped. */
  async delete(keys: Iterable<BoxKey>): Promise<void> {
    this.checkOpen();
    const out = new ByteWriter();
    const batch: Change[] = [];
    const seen = new Set<BoxKey>();
    for (const key of keys) {
      if (!this.values.has(key) || seen.has(key)) continue;
      seen.add(key);
      batch.push({
        key,
        value: undefined,
        deleted: true,
        length: encodeFrame(out, this.context.codec, key, undefined, true),
      });
    }
    await this.write(batch, out);
  }

  /**
   * Rewrites the file with only the last frame of each live key. Runs after every file
   * operation requested before it; later appends wait for it. Does nothing while one is
   * scheduled; after a failed one, the next write that finds compaction due tries again.
   */
  compact(): Promise<void> {
    if (this.closed) return Promise.reject(new Error(BOX_CLOSED));
    if (this.compactionScheduled) return Promise.resolve();
    this.compactionScheduled = true;
    return this.operations
      .run(() => this.rewrite())
      .catch((error: unknown) => {
        this.compactionScheduled = false;
        throw error;
      });
  }

  /**
   * Compacts if enough superseded frames have piled up: an opening can find the box past the
   * point where the next write would compact it. Start-up calls this once the first screen is
   * shown, so neither the opening nor the user's first store pays for it.
   */
  compactIfDue(): Promise<void> {
    if (this.closed || this.compactionScheduled || !this.compactionDue()) return Promise.resolve();
    return this.compact();
  }

  /**
   * The bytes a compaction would write, without writing them: each live key's last frame in
   * the file, in file order. It waits for every file operation requested before it, so values
   * stored just before are in the copy; the running box and its file are left as they are.
   */
  exportCompacted(): Promise<Uint8Array> {
    if (this.closed) return Promise.reject(new Error(BOX_CLOSED));
    return this.operations.run(async () => {
      const live = [...this.durable.values()].sort((a, b) => a.offset - b.offset);
      const out = new Uint8Array(live.reduce((sum, spot) => sum + spot.length, 0));
      const file = await this.handle();
      let at = 0;
      for (const spot of live) {
        const frame = await file.read(spot.offset, spot.length);
        if (frame.length !== spot.length) throw new Error(COMPACTION_EOF);
        out.set(frame, at);
        at += spot.length;
      }
      return out;
    });
  }

  /** Calls `listener` with every change, asynchronously after the step that made it. */
  subscribe(listener: BoxListener): () => void {
    this.checkOpen();
    return this.feed.subscribe(listener);
  }

  /** Lets queued file operations finish, then closes the file and releases the lock. */
  close(): Promise<void> {
    if (this.closed) return Promise.reject(new Error(BOX_CLOSED));
    this.closed = true;
    const closing = this.operations.run(async () => {
      try {
        await this.file?.close();
      } finally {
        this.file = null;
        await this.lock.release();
      }
    });
    this.onClose(this, closing);
    return closing;
  }

  private checkOpen(): void {
    if (this.closed) throw new Error(BOX_CLOSED);
  }

  private async write(batch: Change[], out: ByteWriter): Promise<void> {
    if (batch.length === 0) return;
    for (const change of batch) {
      if (change.deleted) this.values.delete(change.key);
      else this.values.set(change.key, change.value);
      this.unwritten.set(change.key, change);
    }
    // The append is queued before the change events, so with an idle queue its write leaves
    // for the file first and is under way while the views that watch the keys rebuild; the
    // write's reply cannot be handled before they are done anyway.
    const group = this.joinNextAppend(batch, out.written());
    for (const change of batch) {
      this.feed.emit({ key: change.key, value: change.value, deleted: change.deleted });
    }
    await group.done;
    if (!this.closed && !this.compactionScheduled && this.compactionDue()) {
      // The frames are on the disk whatever becomes of the compaction, so the put has
      // succeeded; the superseded frames stay counted and the next write tries again.
      await this.compact().catch((error: unknown) => {
        this.context.log.log(`Compaction failed: ${String(error)}`);
      });
    }
  }

  /**
   * Adds the batch to the append that has not started yet, or queues a new one. Puts made while
   * an append is under way all go into the next, so a burst of stores costs one flush.
   */
  private joinNextAppend(changes: readonly Change[], bytes: Uint8Array): AppendGroup {
    let group = this.nextAppend;
    if (group === undefined) {
      const fresh: AppendGroup = { batches: [] };
      fresh.done = this.operations.run(() => this.append(fresh));
      this.nextAppend = group = fresh;
    }
    group.batches.push({ changes, bytes });
    return group;
  }

  private async append(group: AppendGroup): Promise<void> {
    if (this.nextAppend === group) this.nextAppend = undefined;
    const start = this.writeOffset;
    const bytes = joined(group.batches.map((batch) => batch.bytes));
    try {
      // No await before the write while the handle is open: the write starts in this step.
      const file = this.file ?? (await this.handle());
      if (this.cutPending) {
        await file.truncate(start);
        this.cutPending = false;
      }
      await file.write(start, bytes);
      // Acknowledged means on the disk, not handed to the operating system.
      await file.flush();
    } catch (error) {
      // Cut off whatever part of the group reached the file, so a crash before the next
      // append cannot leave whole frames of rejected batches behind; if that fails too, the
      // next append cuts first. Opening reads past damage, so no later good frame may ever
      // follow such leftovers.
      try {
        await (await this.handle()).truncate(start);
        this.cutPending = false;
      } catch {
        this.cutPending = true;
      }
      for (const batch of group.batches) await this.rollBackInMemory(batch.changes);
      throw error;
    }
    let at = start;
    for (const batch of group.batches) {
      for (const change of batch.changes) {
        if (this.unwritten.get(change.key) === change) this.unwritten.delete(change.key);
        this.recordWritten(change.key, change.deleted, at, change.length);
        at += change.length;
      }
    }
    this.writeOffset = at;
  }

  private recordWritten(key: BoxKey, deleted: boolean, offset: number, length: number): void {
    const replaced = this.durable.get(key);
    if (replaced !== undefined) {
      this.deletedCount++;
      this.liveBytes -= replaced.length;
    }
    if (deleted) {
      this.durable.delete(key);
    } else {
      this.durable.set(key, { offset, length });
      this.liveBytes += length;
    }
  }

  /**
   * After a failed append, brings each key of the batch back to what the file holds. The old
   * value is decoded afresh from its frame rather than taken from memory: screens change
   * records in place before storing them, so the object in memory may already carry the
   * change that just failed. A key that a later change has taken over is left to that change.
   */
  private async rollBackInMemory(batch: readonly Change[]): Promise<void> {
    const failed = batch.filter((change) => this.unwritten.get(change.key) === change);
    const restored: { change: Change; value?: unknown; gone?: boolean }[] = [];
    for (const change of failed) {
      const spot = this.durable.get(change.key);
      if (spot === undefined) {
        restored.push({ change, gone: true });
        continue;
      }
      try {
        restored.push({ change, value: await this.readValue(spot) });
      } catch (error) {
        // Without the old frame the failed value stays; the next good store makes it durable.
        if (this.unwritten.get(change.key) === change) this.unwritten.delete(change.key);
        this.context.log.log(
          `Could not restore key ${String(change.key)} after a failed write: ${String(error)}`,
        );
      }
    }
    for (const { change, value, gone } of restored) {
      if (this.unwritten.get(change.key) !== change) continue;
      this.unwritten.delete(change.key);
      if (gone) this.values.delete(change.key);
      else this.values.set(change.key, value);
      this.feed.emit({ key: change.key, value, deleted: gone === true });
    }
  }

  private async readValue(spot: FrameSpot): Promise<unknown> {
    const bytes = await (await this.handle()).read(spot.offset, spot.length);
    const { frames, damaged } = parseFrames(bytes, this.context.codec);
    const frame = frames[0];
    if (damaged || frame === undefined || frame.deleted) {
      throw new Error(`The frame at offset ${spot.offset} no longer reads back intact.`);
    }
    return frame.value;
  }

  private compactionDue(): boolean {
    return (
      this.compactionOwed ||
      compactionDue({
        deletedFrames: this.deletedCount,
        liveKeys: this.durable.size,
        supersededBytes: this.writeOffset - this.liveBytes,
        liveBytes: this.liveBytes,
      })
    );
  }

  /**
   * Compacts straight after an opening that read past damage, so the live file holds no
   * damaged bytes (the copy beside the box has them). If that fails, the box still works from
   * the intact frames, and the next write compacts.
   */
  private async compactSalvaged(report: SalvageReport): Promise<void> {
    this.salvage = report;
    this.compactionOwed = true;
    const { log } = this.context;
    log.log(
      `Read past ${report.damaged.length} damaged stretch(es), ${report.unreadableBytes} bytes; ` +
        `${report.recoveredFrames} later frame(s) recovered; the original is kept as ${report.copyName}.`,
    );
    await this.compact().catch((error: unknown) => {
      log.log(`Compaction after reading past damage failed: ${String(error)}`);
    });
  }

  private async rewrite(): Promise<void> {
    const { fs } = this.context;
    // The frames the file holds for live keys; changes still waiting to be appended keep
    // their predecessors' frames until they land.
    const live = [...this.durable].sort((a, b) => a[1].offset - b[1].offset);
    const source = await this.handle();
    const target = await fs.open(this.files.compaction, { create: true, truncate: true });
    let length: number;
    try {
      length = await copyFrames(
        source,
        target,
        live.map(([, spot]) => spot),
      );
      // The rename below must never put a file in place whose bytes are not on the disk.
      await target.flush();
    } catch (error) {
      await target.close().catch(() => {});
      throw error;
    }
    await target.close();
    this.file = null;
    await source.close();
    await fs.rename(this.files.compaction, this.files.box);
    // From here the file is the compacted one, whatever happens next.
    let at = 0;
    for (const [key, spot] of live) {
      this.durable.set(key, { offset: at, length: spot.length });
      at += spot.length;
    }
    this.writeOffset = length;
    this.deletedCount = 0;
    this.compactionScheduled = false;
    this.compactionOwed = false;
    await this.handle();
  }

  /** The box file's handle, reopened if a compaction closed it and could not reopen it. */
  private async handle(): Promise<FileHandle> {
    this.file ??= await this.context.fs.open(this.files.box, { create: false });
    return this.file;
  }
}

/**
 * A compaction file next to the box file is the debris of an interrupted compaction: the box
 * file is still whole, so the copy goes. Without a box file the rename had already removed it,
 * and the compaction file, complete by then, becomes the box.
 */
async function settleCompactionFile(
  fs: BoxFileSystem,
  files: BoxFiles,
  log: DebugLog,
  present: ReadonlySet<string>,
): Promise<void> {
  const compaction = present.has(fileNameOf(files.compaction));
  if (present.has(fileNameOf(files.box))) {
    if (compaction) await fs.remove(files.compaction);
  } else if (compaction) {
    log.log(RESTORING_LOG);
    await fs.rename(files.compaction, files.box);
  }
}

/**
 * A restore file and a copy of a damaged file are written in full before they are renamed into
 * place; found at opening, they are the debris of a restore or a copy that never got that far.
 * The box file is the one they left as it was.
 */
async function removeLeftovers(
  fs: BoxFileSystem,
  files: BoxFiles,
  present: ReadonlySet<string>,
): Promise<void> {
  for (const path of [files.restore, files.partialCopy]) {
    if (present.has(fileNameOf(path))) await fs.remove(path);
  }
}

function salvageReport(
  scanned: ReadableFrames,
  fileLength: number,
  copyName: string,
): SalvageReport {
  const firstDamage = Math.min(
    scanned.damaged[0]?.offset ?? fileLength,
    scanned.unreadable[0]?.offset ?? fileLength,
  );
  const intact = scanned.frames.reduce((sum, frame) => sum + frame.length, 0);
  const readable = new Set(scanned.frames.map((frame) => frame.key));
  // Only a key whose last frame was left out reads otherwise than it was last stored.
  const resetKeys: ResetKey[] = [];
  for (const { error } of scanned.unreadable) {
    const { key } = error;
    if (key === undefined || resetKeys.some((reset) => reset.key === key)) continue;
    if (isLatestLeftOut(scanned, key)) {
      resetKeys.push({ key, to: readable.has(key) ? "earlier" : "absent" });
    }
  }
  return {
    unreadableBytes: fileLength - intact,
    damaged: scanned.damaged,
    recoveredFrames: scanned.frames.filter((frame) => frame.offset > firstDamage).length,
    copyName,
    ...(scanned.unreadable.length > 0 && {
      unreadable: scanned.unreadable.map(({ offset, error }) => ({
        offset,
        key: error.key,
        reason: error.reason,
        message: error.message,
      })),
    }),
    ...(resetKeys.length > 0 && { resetKeys }),
    ...(scanned.frames.length === 0 && { nothingReadable: true as const }),
  };
}

/** Whether the key's last frame in the file is one that was left out. */
function isLatestLeftOut(scanned: ReadableFrames, key: BoxKey): boolean {
  const lastUnreadable = scanned.unreadable.findLast((frame) => frame.error.key === key);
  const lastReadable = scanned.frames.findLast((frame) => frame.key === key);
  return lastUnreadable !== undefined && (lastReadable?.offset ?? -1) < lastUnreadable.offset;
}

/** The bytes of several batches as one buffer; a single batch is used as it is. */
function joined(parts: readonly Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0]!;
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
