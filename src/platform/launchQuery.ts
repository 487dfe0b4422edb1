// The start address's query that asks for a shortcut's place or a share, and where the service
// worker keeps a share for the app. Kept apart and free of imports: the build reads it too, to
// write the manifest's shortcut and share addresses and the worker's share handling.

export type Shortcut = "dataInput" | "graph";

/** The query names the manifest's shortcuts and the share target's redirect use. */
export const LAUNCH_PARAMS = { shortcut: "shortcut", share: "share" } as const;

const SHORTCUTS: readonly Shortcut[] = ["dataInput", "graph"];

/**
 * Shares come to `action` as a form; the worker keeps the shared file or text under `entry` in
 * the cache `inbox` until the app takes it, and sends the browser on to the app with the share
 * query. `file`, `text` and `title` are the form's field names.
 */
export const SHARE_TARGET = {
  action: "/share-target",
  inbox: "tallyvane-share-inbox",
  entry: "/share-inbox/latest",
  redirect: `/?${LAUNCH_PARAMS.share}=1`,
  /** Where a post from another site's page is sent instead, with nothing kept. */
  refused: "/",
  fields: { file: "file", text: "text", title: "title" },
  /** Carries the shared file's name, URI-encoded since a name may be any text. */
  nameHeader: "x-shared-name",
} as const;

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
