// The service worker's part in sharing into the app. The share arrives as a form posted to the
// share address, also with no network; the worker keeps the file (or the text, as a text file)
// in a cache of its own, the newest share replacing an older one, and answers with a redirect to
// the app, which takes the share from there and shows the CSV import preview. The function is
// written out into the built worker script as its source, so it may use nothing but its
// parameters and the worker's globals.

import type { SHARE_TARGET } from "../../platform/launchQuery";

/** The slice of a service worker's global scope this needs; tests pass a fake. */
export interface ShareWorkerScope {
  addEventListener(type: "fetch", listener: (event: ShareFetchEvent) => void): void;
  readonly caches: CacheStorage;
}

export interface ShareFetchEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

export function installShareTarget(scope: ShareWorkerScope, names: typeof SHARE_TARGET): void {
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
