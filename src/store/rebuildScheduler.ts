// When views that a store's change event marked for rebuilding render again.

/**
 * When a view marked for rebuilding by a change event renders again. A store's change event
 * only marks its views; rendering them belongs to the frame that shows them.
 */
export type RebuildScheduler = (rebuild: () => void) => void;

/** Renders at once (in the step after the store): what component tests want. */
export const rebuildAtOnce: RebuildScheduler = (rebuild) => rebuild();

/**
 * Renders every marked view once, at the start of the next frame. The store's write and its
 * reply from the file then never wait behind the views' rendering, several stores in one step
 * rebuild a view once, and the pixels appear in the same frame as with an immediate render.
 * A hidden page has no frames; its views rebuild when it is shown again.
 */
export function rebuildAtNextFrame(
  requestFrame: (callback: () => void) => unknown = (callback) => requestAnimationFrame(callback),
): RebuildScheduler {
  let marked: Set<() => void> | null = null;
  const flush = () => {
    const rebuilds = marked ?? new Set<() => void>();
    marked = null;
    for (const rebuild of rebuilds) rebuild();
  };
  return (rebuild) => {
    if (!marked) {
      marked = new Set();
      requestFrame(flush);
    }
    marked.add(rebuild);
  };
}
