// A box file system in memory, for tests: it can fail any chosen operation (optionally after
// part of a write has landed), and lets a test look at and plant file bytes. It is strict where
// the browser's file system is strict, so the engine cannot come to rely on Node's leniency:
// one open handle per file, no rename or removal of a file with an open handle, no file in a
// missing directory.

import { type BoxFileSystem, BoxLockedError, type FileHandle, type FileLock } from "./port";

export type MemoryOperation =
  | "ensureDirectory"
  | "exists"
  | "list"
  | "remove"
  | "rename"
  | "open"
  | "lock"
  | "release"
  | "size"
  | "read"
  | "write"
  | "truncate"
  | "flush"
  | "close";

export interface FaultPlan {
  /** The operation to fail, counting from 1 among `kinds` from the moment the plan is set. */
  nth: number;
  /** How many matching operations fail from the n-th on; 1 when omitted. */
  count?: number;
  /** The operations that count; every kind when omitted. */
  kinds?: readonly MemoryOperation[];
  /** When the failing operation is a write: how many of its bytes land before it fails. */
  partialBytes?: number;
  /** From the failure on, every operation fails, as when the device goes away. */
  sticky?: boolean;
  /** What the failing operations throw; an InjectedFault when omitted. */
  error?: (operation: MemoryOperation) => Error;
}

/** The error an injected fault raises. */
export class InjectedFault extends Error {
  constructor(readonly operation: MemoryOperation) {
    super(`Injected failure of ${operation}.`);
    this.name = "InjectedFault";
  }
}

class MemoryFile {
  data = new Uint8Array(64);
  size = 0;
  openHandles = 0;

  bytes(): Uint8Array {
    return this.data.slice(0, this.size);
  }

  write(position: number, bytes: Uint8Array): void {
    const end = position + bytes.length;
    if (end > this.data.length) {
      const grown = new Uint8Array(Math.max(end, this.data.length * 2));
      grown.set(this.data.subarray(0, this.size));
      this.data = grown;
    }
    // Writing past the end leaves a zero-filled gap, as real files do.
    if (position > this.size) this.data.fill(0, this.size, position);
    this.data.set(bytes, position);
    this.size = Math.max(this.size, end);
  }

  truncate(length: number): void {
    if (length > this.size) this.write(this.size, new Uint8Array(length - this.size));
    this.size = length;
  }
}

export class MemoryFileSystem implements BoxFileSystem {
  private readonly files = new Map<string, MemoryFile>();
  private readonly directories = new Set<string>([""]);
  private readonly locks = new Set<string>();
  private readonly counts = new Map<MemoryOperation, number>();
  private plan: (FaultPlan & { seen: number }) | undefined;
  /** Called at the start of every operation, to make something happen at an exact moment. */
  onOperation: ((kind: MemoryOperation) => void) | undefined;
  private broken = false;

  /**
   * A new file system with the same files and directories but no locks, handles or faults:
   * the disk as the next process finds it after this one died.
   */
  restarted(): MemoryFileSystem {
    const next = new MemoryFileSystem();
    for (const dir of this.directories) next.addDirectory(dir);
    for (const [path, file] of this.files) next.writeFile(path, file.bytes());
    return next;
  }

  /** Arms a fault; replaces any earlier plan and heals a sticky failure. */
  failAt(plan: FaultPlan): void {
    this.plan = { ...plan, seen: 0 };
    this.broken = false;
  }

  clearFaults(): void {
    this.plan = undefined;
    this.broken = false;
  }

  /** Whether the armed fault has fired. */
  get faultFired(): boolean {
    return this.plan !== undefined && this.plan.seen >= this.plan.nth;
  }

  /** Operations performed so far, of the given kinds (all when omitted). */
  operationCount(kinds?: readonly MemoryOperation[]): number {
    let total = 0;
    for (const [kind, count] of this.counts) if (!kinds || kinds.includes(kind)) total += count;
    return total;
  }

  /** A copy of every file's bytes. */
  snapshot(): Map<string, Uint8Array> {
    return new Map([...this.files].map(([path, file]) => [path, file.bytes()]));
  }

  /** A copy of one file's bytes, or undefined when it does not exist. */
  bytes(path: string): Uint8Array | undefined {
    return this.files.get(path)?.bytes();
  }

  /** Plants a file (and its directories), replacing any file at `path`. */
  writeFile(path: string, bytes: Uint8Array): void {
    this.addDirectory(parentOf(path));
    const file = new MemoryFile();
    file.write(0, bytes);
    this.files.set(path, file);
  }

  /** Changes a file behind the back of whoever has it open. */
  tamper(path: string, change: (bytes: Uint8Array) => Uint8Array): void {
    const file = this.existing(path);
    const next = change(file.bytes());
    file.size = 0;
    file.write(0, next);
  }

  async ensureDirectory(path: string): Promise<void> {
    this.operation("ensureDirectory");
    this.addDirectory(path);
  }

  async exists(path: string): Promise<boolean> {
    this.operation("exists");
    return this.files.has(path) || this.directories.has(path);
  }

  async list(directory: string): Promise<string[]> {
    this.operation("list");
    if (!this.directories.has(directory)) throw new Error(`No such directory: ${directory}.`);
    return [...this.files.keys()]
      .filter((path) => parentOf(path) === directory)
      .map((path) => path.slice(path.lastIndexOf("/") + 1));
  }

  async remove(path: string): Promise<void> {
    this.operation("remove");
    const file = this.files.get(path);
    if (file === undefined) return;
    if (file.openHandles > 0) throw new Error(`Cannot remove ${path}: it is open.`);
    this.files.delete(path);
  }

  async rename(from: string, to: string): Promise<void> {
    this.operation("rename");
    const file = this.existing(from);
    const target = this.files.get(to);
    if (file.openHandles > 0 || (target?.openHandles ?? 0) > 0) {
      throw new Error(`Cannot rename ${from} to ${to}: a handle on one of them is open.`);
    }
    this.requireDirectory(to);
    this.files.delete(from);
    this.files.set(to, file);
  }

  async open(path: string, options: { create: boolean; truncate?: boolean }): Promise<FileHandle> {
    this.operation("open");
    let file = this.files.get(path);
    if (file === undefined) {
      if (!options.create) throw new Error(`Cannot open ${path}: no such file.`);
      this.requireDirectory(path);
      file = new MemoryFile();
      this.files.set(path, file);
    }
    if (file.openHandles > 0) throw new Error(`Cannot open ${path}: it is already open.`);
    if (options.truncate) file.truncate(0);
    return new MemoryHandle(this, path, file);
  }

  async lock(path: string): Promise<FileLock> {
    this.operation("lock");
    if (this.locks.has(path)) throw new BoxLockedError(path);
    this.requireDirectory(path);
    this.files.set(path, new MemoryFile());
    this.locks.add(path);
    let held = true;
    return {
      release: async () => {
        this.operation("release");
        if (!held) return;
        held = false;
        this.locks.delete(path);
        this.files.delete(path);
      },
    };
  }

  /** Counts an operation and fails it when the plan says so (used by the handles). */
  operation(kind: MemoryOperation, partialWrite?: (count: number) => void): void {
    this.counts.set(kind, (this.counts.get(kind) ?? 0) + 1);
    this.onOperation?.(kind);
    if (this.broken) throw new InjectedFault(kind);
    const plan = this.plan;
    if (plan === undefined || (plan.kinds !== undefined && !plan.kinds.includes(kind))) return;
    plan.seen++;
    if (plan.seen < plan.nth || plan.seen >= plan.nth + (plan.count ?? 1)) return;
    if (plan.sticky) this.broken = true;
    if (plan.partialBytes !== undefined) partialWrite?.(plan.partialBytes);
    throw plan.error?.(kind) ?? new InjectedFault(kind);
  }

  private existing(path: string): MemoryFile {
    const file = this.files.get(path);
    if (file === undefined) throw new Error(`No such file: ${path}.`);
    return file;
  }

  private requireDirectory(path: string): void {
    const parent = parentOf(path);
    if (!this.directories.has(parent)) throw new Error(`No such directory: ${parent}.`);
  }

  private addDirectory(path: string): void {
    for (let dir = path; !this.directories.has(dir); dir = parentOf(dir)) this.directories.add(dir);
  }
}

class MemoryHandle implements FileHandle {
  private open = true;

  constructor(
    private readonly fs: MemoryFileSystem,
    private readonly path: string,
    private readonly file: MemoryFile,
  ) {
    file.openHandles++;
  }

  async size(): Promise<number> {
    this.use("size");
    return this.file.size;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    this.use("read");
    const end = Math.min(this.file.size, position + length);
    return this.file.data.slice(Math.min(position, end), end);
  }

  async write(position: number, data: Uint8Array): Promise<void> {
    this.check();
    this.fs.operation("write", (count) => {
      this.file.write(position, data.subarray(0, Math.min(count, data.length)));
    });
    this.file.write(position, data);
  }

  async truncate(length: number): Promise<void> {
    this.use("truncate");
    this.file.truncate(length);
  }

  async flush(): Promise<void> {
    this.use("flush");
  }

  async close(): Promise<void> {
    this.check();
    // A failed close still gives the handle up, as a failed close(2) does.
    this.open = false;
    this.file.openHandles--;
    this.fs.operation("close");
  }

  private use(kind: MemoryOperation): void {
    this.check();
    this.fs.operation(kind);
  }

  private check(): void {
    if (!this.open) throw new Error(`The handle on ${this.path} is closed.`);
  }
}

function parentOf(path: string): string {
  const at = path.lastIndexOf("/");
  return at <= 0 ? (at === 0 ? "/" : "") : path.slice(0, at);
}
