// How a bench page that opens at once hands its figure to the harness: in a console message,
// so the harness evaluates nothing in the page while it opens. Its first evaluation in a fresh
// page injects a script that holds the main thread for some milliseconds, and it fell inside
// whichever opening was still under way, the slower side's.

export const OPENED_MESSAGE = "bench opened: ";
