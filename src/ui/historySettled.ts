// A dialog that closes takes its history entry back with history.go(-1), which lands a moment
// later. An entry pushed before it lands is the one taken back, so a dialog opened straight
// after another one (preview, then name) waits for the move to land first.

/** Resolves at the next popstate, or after `ms` when no history move comes. */
export function historySettled(ms = 400): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener("popstate", done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, ms);
    window.addEventListener("popstate", done);
  });
}
