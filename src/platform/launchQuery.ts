// The start address's query that asks for a shortcut's place or a share. Kept apart and free of
// imports: the build reads it too, to write the manifest's shortcut addresses.

export type Shortcut = "dataInput" | "graph";

/** The query names the manifest's shortcuts and the share target's redirect use. */
export const LAUNCH_PARAMS = { shortcut: "shortcut", share: "share" } as const;

const SHORTCUTS: readonly Shortcut[] = ["dataInput", "graph"];

export interface LaunchRequest {
  readonly shortcut: Shortcut | null;
  /** Opened by a share: the shared file or text waits in the inbox. */
  readonly shared: boolean;
}

/** What a start address asks for; anything unknown is a plain start. */
export function launchRequest(search: string): LaunchRequest {
  const params = new URLSearchParams(search);
  const shortcut = params.get(LAUNCH_PARAMS.shortcut);
  return {
    shortcut: SHORTCUTS.find((known) => known === shortcut) ?? null,
    shared: params.has(LAUNCH_PARAMS.share),
  };
}

/** The start address without the launch query, other parameters and the fragment kept. */
export function addressWithoutLaunch(pathname: string, search: string, hash: string): string {
  const params = new URLSearchParams(search);
  for (const name of Object.values(LAUNCH_PARAMS)) params.delete(name);
  const rest = params.toString();
  return `${pathname}${rest ? `?${rest}` : ""}${hash}`;
}
