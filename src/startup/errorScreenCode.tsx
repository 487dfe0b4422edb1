// The error screen's code, with its MUI buttons and type, loads only when there is an error to
// show, or in idle time once the first screen is up, so that a screen failing later shows it at
// once. Should it not be had (a first visit that has lost the network), the splash says so in
// plain DOM instead, as when the app's own script cannot be had.

import { lazy, Suspense } from "react";
import { showLoadFailure } from "./loadFailure";
import type { StartupErrorScreenProps } from "./StartupErrorScreen";

let loading: Promise<typeof import("./StartupErrorScreen")> | undefined;

function load(): Promise<typeof import("./StartupErrorScreen")> {
  loading ??= import("./StartupErrorScreen").catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

const Screen = lazy(() =>
  load().then(
    (module) => ({ default: module.StartupErrorScreen }),
    (error: unknown) => {
      showLoadFailure();
      throw error;
    },
  ),
);

export function StartupErrorScreen(props: StartupErrorScreenProps) {
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}

/** Loads the screen's code when the browser is next idle. */
export function preloadErrorScreen(): void {
  const run = () => void load().catch(() => {});
  if (typeof requestIdleCallback === "function") requestIdleCallback(run);
  else setTimeout(run, 0);
}
