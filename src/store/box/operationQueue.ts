// Runs a box's file operations one at a time, in the order they were requested. Appends must
// land in call order so the last store of a key is the one that survives, and a compaction
// must see the file with every earlier append in place and no later one half-done.

export class OperationQueue {
  /** Settles when the last queued operation has; never rejects, so one failure stops nothing. */
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.then(ignore, ignore);
    return result;
  }
}

function ignore(): void {}
