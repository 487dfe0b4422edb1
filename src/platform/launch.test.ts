/*
 * Covers the way from a start address to a launch: launchRequest reads the query,
 * addressWithoutLaunch builds the address without it, and createWebLaunch joins the two and
 * rewrites the history entry. Location and history are plain objects, so the tests see exactly
 * what would be replaced.
 */
import { describe, expect, it } from "vitest";
import { createWebLaunch } from "./launch";
import { addressWithoutLaunch, launchRequest } from "./launchQuery";

describe("launchRequest", () => {
  // A shortcut counts only if it is on the known list, so "settings" gives null. For a share the
  // parameter's presence is enough, which is why a bare "?share" works.
  it.each([
    ["", { shortcut: null, shared: false }],
    ["?shortcut=dataInput", { shortcut: "dataInput", shared: false }],
    ["?shortcut=graph", { shortcut: "graph", shared: false }],
    ["?shortcut=settings", { shortcut: null, shared: false }],
    ["?share=1", { shortcut: null, shared: true }],
    ["?share", { shortcut: null, shared: true }],
    ["?utm_source=x&shortcut=graph", { shortcut: "graph", shared: false }],
  ])("%j asks for %j", (search, request) => {
    expect(launchRequest(search)).toEqual(request);
  });
});

// When no parameter is left the question mark goes too; in the last case a=1 remains and keeps it.
// The fragment is carried over untouched.
it.each([
  ["/", "?shortcut=graph", "", "/"],
  ["/", "?share=1", "#/dataInput?projectId=p", "/#/dataInput?projectId=p"],
  ["/app/", "?a=1&shortcut=dataInput", "", "/app/?a=1"],
])("addressWithoutLaunch(%j, %j, %j) = %j", (pathname, search, hash, address) => {
  expect(addressWithoutLaunch(pathname, search, hash)).toBe(address);
});

describe("createWebLaunch", () => {
  function page(search: string) {
    const replaced: [unknown, string | undefined][] = [];
    const history = {
      state: { kept: true },
      // Keeps the state and address of each replacement, and drops the unused middle argument.
      replaceState: (state: unknown, _: string, url?: string) => replaced.push([state, url]),
    };
    return { location: { pathname: "/", search, hash: "" }, history, replaced };
  }

  it("takes the launch query off the address, keeping the history state", () => {
    const { location, history, replaced } = page("?shortcut=graph");
    createWebLaunch(location, history);
    // The existing state object is passed back, since replaceState would otherwise overwrite what
    // the page had stored there.
    expect(replaced).toEqual([[{ kept: true }, "/"]]);
  });

  it("leaves a plain start's address alone", () => {
    const { location, history, replaced } = page("");
    createWebLaunch(location, history);
    expect(replaced).toEqual([]);
  });

  it("hands the shortcut out once; a share stays known", () => {
    const { location, history } = page("?shortcut=dataInput&share=1");
    const launch = createWebLaunch(location, history);
    expect(launch.takeShortcut()).toBe("dataInput");
    expect(launch.takeShortcut()).toBeNull();
    // The array literal evaluates left to right, so the first call takes the share and the second
    // finds it gone, while `shared` is a separate value that taking does not alter.
    expect([launch.takeShare(), launch.takeShare()]).toEqual([true, false]);
    expect(launch.shared).toBe(true);
  });
});
