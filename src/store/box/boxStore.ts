// Opens boxes by name in the app's documents directory. One name is one box for the life of
// the process: opening it again returns the open box, and openings that overlap share one
// attempt, so two parts of start-up can never hold two engines on the same file.

import type { DebugLog } from "../../log/debugLog";
import type { BoxFileSystem } from "../files/port";
import { Box, type BoxContext } from "./box";
import type { ValueAcceptance } from "./frameScan";
import type { ValueCodec } from "./frames";

export class BoxStore {
  private readonly context: BoxContext;
  private directory: string | undefined;
  private readonly open = new Map<string, Box>();
  private readonly opening = new Map<string, Promise<Box>>();
  /** Closes still releasing their files; a new opening of the name waits for them. */
  private readonly closing = new Map<string, Promise<void>>();

  constructor(
    fs: BoxFileSystem,
    codec: ValueCodec,
    log: DebugLog,
    now: () => number = Date.now,
    accepts?: ValueAcceptance,
  ) {
    this.context = { fs, codec, log, now, accepts };
  }

  /** Sets the directory that holds the boxes; it is created on the first opening. */
  init(homeDirectory: string): void {
    this.directory = homeDirectory;
  }

  openBox(name: string): Promise<Box> {
    const key = name.toLowerCase();
    const box = this.open.get(key);
    if (box !== undefined) return Promise.resolve(box);
    const pending = this.opening.get(key);
    if (pending !== undefined) return pending;
    const directory = this.directory;
    if (directory === undefined) {
      return Promise.reject(
        new Error("BoxStore.init(homeDirectory) must be called before openBox()."),
      );
    }
    const opening = (async () => {
      await this.closing.get(key)?.catch(() => {});
      return Box.open(this.context, directory, key, (closed, done) =>
        this.forget(key, closed, done),
      );
    })();
    this.opening.set(key, opening);
    // Registered before any caller can resume, so the next openBox sees the open box.
    opening.then(
      (opened) => {
        this.opening.delete(key);
        this.open.set(key, opened);
      },
      () => this.opening.delete(key),
    );
    return opening;
  }

  private forget(key: string, box: Box, closing: Promise<void>): void {
    if (this.open.get(key) === box) this.open.delete(key);
    const settled = closing.then(
      () => {},
      () => {},
    );
    this.closing.set(key, settled);
    void settled.then(() => {
      if (this.closing.get(key) === settled) this.closing.delete(key);
    });
  }
}
