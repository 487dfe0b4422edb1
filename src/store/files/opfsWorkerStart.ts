// The OPFS worker, started as early as the page allows. Starting a worker and handing it its
// directory takes some tens of milliseconds; begun by the page's first script, that happens
// while the app's own script is still loading, and the box's opening finds the worker ready.
// The first file system made afterwards adopts the worker; later ones start their own.

let early: Worker | undefined;
/** An early worker that failed before anyone listened, so its error event is gone. */
let failedEarly = false;

function createOpfsWorker(): Worker {
  return new Worker(new URL("./opfsWorker.ts", import.meta.url), { type: "module" });
}

/** Starts the worker now, unless one is already waiting to be adopted. */
export function startOpfsWorker(): void {
  if (early !== undefined || typeof Worker === "undefined") return;
  try {
    const worker = createOpfsWorker();
    worker.addEventListener("error", () => {
      failedEarly = true;
    });
    early = worker;
  } catch {
    // The adapter starts one itself and reports what stops it.
  }
}

/** The worker started early, if it is still well, else a fresh one. */
export function takeOpfsWorker(): Worker {
  const worker = early;
  early = undefined;
  if (worker !== undefined && !failedEarly) return worker;
  worker?.terminate();
  failedEarly = false;
  return createOpfsWorker();
}
