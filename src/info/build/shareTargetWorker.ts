// The service worker's part in sharing into the app. The share arrives as a form posted to the
// share address, also with no network; the worker keeps the file (or the text, as a text file)
// in a cache of its own, the newest share replacing an older one, and answers with a redirect to
// the app, which takes the share from there and shows the CSV import preview. The function is
// written out into the built worker script as its source, so it may use nothing but its
// parameters and the worker's globals.
//
// Any page can post a form to the share address, and the app would open its import preview on
// that page's rows. Only what the device's share sheet sends is taken: a browser-started
// navigation (fetch metadata "none") or the app's own page. The worker does not see the fetch
// metadata headers in Chromium (they are added after it), but it sees the Origin header of a
// posted navigation: a page of another origin names itself there, or sends "null" when it
// hides its origin, and then its address is still the referrer unless it hides that too. A
// share sheet's post has no origin of a page and no referrer, so a page that hides both cannot
// be told from it here; the preview still stores nothing without the user's tap.

import type { SHARE_TARGET } from "../../platform/launchQuery";

/** The slice of a service worker's global scope this needs; tests pass a fake. */
export interface ShareWorkerScope {
  addEventListener(type: "fetch", listener: (event: ShareFetchEvent) => void): void;
  readonly caches: CacheStorage;
  readonly location: { readonly origin: string };
}

export interface ShareFetchEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

export function installShareTarget(scope: ShareWorkerScope, names: typeof SHARE_TARGET): void {
  const own = scope.location.origin;

  /** Whether the post comes from the share sheet or the app itself, not another site's page. */
  function fromThisDevice(request: Request): boolean {
    const site = request.headers.get("sec-fetch-site");
    if (site !== null) return site === "none" || site === "same-origin";
    const origin = request.headers.get("origin");
    if (origin !== null && origin !== "null") return origin === own;
    if (origin === "null" && request.referrer !== "") {
      try {
        return new URL(request.referrer).origin === own;
      } catch {
        return false;
      }
    }
    return true;
  }

  async function keep(request: Request): Promise<Response> {
    const form = await request.formData();
    const file = form.get(names.fields.file);
    const text = form.get(names.fields.text);
    const title = form.get(names.fields.title);
    let body: Blob | null = null;
    let name = "";
    if (typeof file === "object" && file !== null && file.size > 0) {
      body = file;
      name = file.name;
    } else if (typeof text === "string" && text !== "") {
      body = new Blob([text], { type: "text/plain" });
      name = typeof title === "string" ? title : "";
    }
    const inbox = await scope.caches.open(names.inbox);
    if (body !== null) {
      await inbox.put(
        names.entry,
        new Response(body, {
          headers: {
            "content-type": body.type || "text/plain",
            [names.nameHeader]: encodeURIComponent(name),
          },
        }),
      );
    }
    // 303: the browser follows with a plain GET of the app, which the precache serves.
    return new Response(null, { status: 303, headers: { location: names.redirect } });
  }

  scope.addEventListener("fetch", (event) => {
    const url = new URL(event.request.url);
    if (event.request.method !== "POST" || url.pathname !== names.action) return;
    if (!fromThisDevice(event.request)) {
      // The app opens as it would from its icon, with nothing of the post kept.
      const home = new Response(null, { status: 303, headers: { location: names.refused } });
      event.respondWith(Promise.resolve(home));
      return;
    }
    event.respondWith(
      keep(event.request).catch(
        () => new Response(null, { status: 303, headers: { location: names.redirect } }),
      ),
    );
  });
}

/** The worker script: the function above, called with the names. */
export function shareTargetScript(names: typeof SHARE_TARGET): string {
  return `(${installShareTarget.toString()})(self, ${JSON.stringify(names)});\n`;
}
