// Whether a failure is the device running out of space. Browsers say so with a
// QuotaExceededError, Node with ENOSPC or EDQUOT; layers that add their own words keep the
// original as the cause, so the whole chain is looked at. A full disk is the one failure the
// user can mend (by freeing space), so it is worth telling apart from every other.

const FULL_CODES = new Set(["ENOSPC", "EDQUOT"]);

/** How far down a chain of causes to look; a loop of causes must not hang the check. */
const MAX_CAUSES = 8;

export function isStorageFull(error: unknown): boolean {
  let current = error;
  for (
    let depth = 0;
    depth < MAX_CAUSES && typeof current === "object" && current !== null;
    depth++
  ) {
    const { name, code, cause } = current as { name?: unknown; code?: unknown; cause?: unknown };
    if (name === "QuotaExceededError" || (typeof code === "string" && FULL_CODES.has(code))) {
      return true;
    }
    current = cause;
  }
  return false;
}
