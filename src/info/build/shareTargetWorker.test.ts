/*
 * Exercises the share target from the posted form to the file the app picks up, with no browser
 * involved. Cache Storage is replaced by maps in memory, and the scope object hands its fetch
 * listener to the test. A request goes through that listener, which stores the share and answers
 * with a redirect; the real inbox then reads from the same caches object, so the worker and the
 * inbox are checked against each other's entry name and headers. Tests build their own scope, so
 * no share leaks from one to the next.
 */
import { describe, expect, it } from "vitest";
import { SHARE_TARGET } from "../../platform/launchQuery";
import { createWebShareInbox } from "../../platform/shareInbox";
import {
  installShareTarget,
  type ShareFetchEvent,
  type ShareWorkerScope,
  shareTargetScript,
} from "./shareTargetWorker";

/** Cache Storage in memory: enough of it for the worker and the inbox. */
function memoryCaches(): CacheStorage {
  const stores = new Map<string, Map<string, Response>>();
  const key = (request: RequestInfo | URL) =>
    new URL(request instanceof Request ? request.url : String(request), "http://app.test").href;
  // Opening a name again returns the same entries, which is how the inbox sees what the worker put
  // there.
  const open = async (name: string) => {
    const entries = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, entries);
    return {
      put: async (request: RequestInfo | URL, response: Response) => {
        entries.set(key(request), response);
      },
      // A response body can be read only once, so a copy goes out and the stored one stays
      // readable.
      match: async (request: RequestInfo | URL) => entries.get(key(request))?.clone(),
      delete: async (request: RequestInfo | URL) => entries.delete(key(request)),
    } as unknown as Cache;
  };
  return { open, has: async (name: string) => stores.has(name) } as unknown as CacheStorage;
}

/** A worker scope whose fetch listener the test calls, as the browser does for a request. */
function workerScope(install: (scope: ShareWorkerScope) => void) {
  const caches = memoryCaches();
  const listeners: ((event: ShareFetchEvent) => void)[] = [];
  install({
    caches,
    location: { origin: "http://app.test" },
    addEventListener: (_type, listener) => listeners.push(listener),
  });
  // Resolves to undefined when no listener calls respondWith, which is how a test sees that the
  // worker left a request alone. The answer is picked up right after the listeners return, so
  // respondWith has to be called synchronously, as in a real worker.
  const fetch = async (request: Request): Promise<Response | undefined> => {
    let answer: Promise<Response> | undefined;
    for (const listener of listeners) {
      listener({ request, respondWith: (response) => (answer = response) });
    }
    return answer;
  };
  return { caches, fetch };
}

function share(
  fields: Record<string, string | File>,
  path: string = SHARE_TARGET.action,
  from: { headers?: Record<string, string>; referrer?: string } = {},
): Request {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  // No content type is set here: the form body brings its own, with the boundary that formData()
  // needs for parsing.
  return new Request(new URL(path, "http://app.test"), { method: "POST", body: form, ...from });
}

const csv = "label,value\n月,120\n火,80\n";

describe("the share target in the service worker", () => {
  it("keeps a shared CSV file for the app and sends the browser on to it", async () => {
    const { caches, fetch } = workerScope((scope) => installShareTarget(scope, SHARE_TARGET));
    // The title is there to lose: a file with content takes precedence, and its own name is kept.
    // That name is not ASCII, so it also covers the encoding needed to carry it in a header.
    const response = await fetch(
      share({ file: new File([csv], "家計 2024.csv", { type: "text/csv" }), title: "x" }),
    );
    expect(response?.status).toBe(303);
    expect(response?.headers.get("location")).toBe("/?share=1");

    const inbox = createWebShareInbox(caches);
    const file = await inbox.take();
    expect([file?.name, file?.type, await file?.text()]).toEqual([
      "家計 2024.csv",
      "text/csv",
      csv,
    ]);
    // Taking a share removes it, so it is not imported a second time.
    expect(await inbox.take()).toBeNull();
  });

  it("keeps shared text as a text file named by the share's title", async () => {
    const { caches, fetch } = workerScope((scope) => installShareTarget(scope, SHARE_TARGET));
    await fetch(share({ text: csv, title: "体重" }));
    const file = await createWebShareInbox(caches).take();
    // A form sends the line breaks of its text fields as CR LF, which the CSV reading takes.
    expect([file?.name, file?.type, await file?.text()]).toEqual([
      "体重",
      "text/plain",
      csv.replaceAll("\n", "\r\n"),
    ]);
  });

  it("a newer share replaces one the app has not taken yet", async () => {
    const { caches, fetch } = workerScope((scope) => installShareTarget(scope, SHARE_TARGET));
    await fetch(share({ text: "1" }));
    // Both shares are put under the same entry name, so the second overwrites the first.
    await fetch(share({ text: "2" }));
    expect(await (await createWebShareInbox(caches).take())?.text()).toBe("2");
  });

  it("a share with nothing in it keeps nothing and still opens the app", async () => {
    const { caches, fetch } = workerScope((scope) => installShareTarget(scope, SHARE_TARGET));
    // An empty text and a file of size 0 both count as absent, so nothing is put in the cache.
    const response = await fetch(share({ text: "", file: new File([], "empty.csv") }));
    expect(response?.status).toBe(303);
    expect(await createWebShareInbox(caches).take()).toBeNull();
  });

  // The rows follow the order of the checks: sec-fetch-site decides alone when present, then an
  // origin other than "null", then the referrer behind a "null" origin. With none of these, as in
  // the first row, the post is accepted.
  it.each<[string, { headers?: Record<string, string>; referrer?: string }, boolean]>([
    ["a share sheet's post: no page's origin, no referrer", { referrer: "" }, true],
    [
      "fetch metadata of a browser-started navigation",
      { headers: { "sec-fetch-site": "none" } },
      true,
    ],
    [
      "fetch metadata of the app's own page",
      { headers: { "sec-fetch-site": "same-origin" } },
      true,
    ],
    ["the app's own origin", { headers: { origin: "http://app.test" } }, true],
    ["fetch metadata of another site", { headers: { "sec-fetch-site": "cross-site" } }, false],
    [
      "fetch metadata of another port of the host",
      { headers: { "sec-fetch-site": "same-site" } },
      false,
    ],
    ["the origin of another site", { headers: { origin: "https://pages.example" } }, false],
    ["the origin of another port", { headers: { origin: "http://app.test:8080" } }, false],
    [
      "a hidden origin from another site's frame",
      { headers: { origin: "null" }, referrer: "https://pages.example/frame.html" },
      false,
    ],
  ])("a post with %s is kept: %s", async (_, from, kept) => {
    const { caches, fetch } = workerScope((scope) => installShareTarget(scope, SHARE_TARGET));
    const response = await fetch(share({ text: csv, title: "x" }, SHARE_TARGET.action, from));
    expect(response?.status).toBe(303);
    // A refused post is redirected too, but without the share parameter, so the app opens as
    // usual.
    expect(response?.headers.get("location")).toBe(kept ? "/?share=1" : "/");
    expect((await createWebShareInbox(caches).take()) !== null).toBe(kept);
  });

  it.each([
    ["a GET of the share address", new Request("http://app.test/share-target")],
    ["a POST elsewhere", share({ text: "1" }, "/other")],
  ])("leaves %s to the rest of the worker", async (_, request) => {
    const { fetch } = workerScope((scope) => installShareTarget(scope, SHARE_TARGET));
    expect(await fetch(request)).toBeUndefined();
  });

  it("works the same from the script written into the built worker", async () => {
    const script = shareTargetScript(SHARE_TARGET);
    // Rebuilding the function from its source cuts it off from its module, so a reference to an
    // import or a helper outside it would fail here. The parameter named self stands in for the
    // worker's global.
    const { caches, fetch } = workerScope((scope) => new Function("self", script)(scope));
    await fetch(share({ file: new File([csv], "a.csv", { type: "text/csv" }) }));
    expect((await createWebShareInbox(caches).take())?.name).toBe("a.csv");
  });
});

it("the inbox of a browser without Cache Storage is empty", async () => {
  expect(await createWebShareInbox(undefined).take()).toBeNull();
});
