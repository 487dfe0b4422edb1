/*
 * Runs saveFile against a fake browser and checks both what it resolves to and which route the
 * file took. The fake's share function decides the case: it resolves, rejects with a named error,
 * or is absent. The recorded names then show whether the sheet was tried and whether a download
 * followed.
 */
import { describe, expect, it } from "vitest";
import { createWebFileTransfer, type FileHandOff, type TransferBrowser } from "./fileTransfer";

/** A browser whose share sheet answers as told and whose downloads are recorded. */
function browser(share: (() => Promise<void>) | undefined) {
  const downloads: string[] = [];
  const shared: string[] = [];
  const link = {
    href: "",
    download: "",
    style: {},
    click: () => downloads.push(link.download),
    remove: () => {},
  };
  // Without a share function navigator itself is undefined, which stands for a browser that cannot
  // share files.
  const env: TransferBrowser = {
    navigator: share && {
      canShare: () => true,
      share: async (data?: ShareData) => {
        // Names are recorded before the outcome is known, so a refused share still counts as
        // tried: the NotAllowedError row expects a.csv in both lists.
        for (const file of data?.files ?? []) shared.push(file.name);
        await share();
      },
    },
    document: { body: { append: () => {} }, createElement: () => link } as unknown as Document,
    createObjectUrl: () => "blob:x",
    revokeObjectUrl: () => {},
    later: () => {},
  };
  return { env, downloads, shared };
}

/**
 * The Error constructor takes only the message, so the name is assigned as well; it is what sets a
 * dismissal apart from a refusal in these cases.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe("createWebFileTransfer().saveFile", () => {
  it.each<[string, (() => Promise<void>) | undefined, FileHandOff, string[], string[]]>([
    ["the share sheet takes it", async () => {}, "shared", ["a.csv"], []],
    [
      "the share sheet is dismissed",
      () => Promise.reject(named("AbortError")),
      "cancelled",
      ["a.csv"],
      [],
    ],
    [
      "sharing is refused for want of a recent tap",
      () => Promise.reject(named("NotAllowedError")),
      "downloaded",
      ["a.csv"],
      ["a.csv"],
    ],
    ["the browser cannot share files", undefined, "downloaded", [], ["a.csv"]],
  ])("when %s", async (_, share, handOff, shared, downloads) => {
    const fake = browser(share);
    const transfer = createWebFileTransfer(() => fake.env);
    expect(await transfer.saveFile({ name: "a.csv", type: "text/csv", content: "x" })).toBe(
      handOff,
    );
    expect(fake.shared).toEqual(shared);
    expect(fake.downloads).toEqual(downloads);
  });

  it("passes any other share failure on", async () => {
    const fake = browser(() => Promise.reject(named("DataError")));
    const transfer = createWebFileTransfer(() => fake.env);
    await expect(
      transfer.saveFile({ name: "a.box", type: "application/octet-stream", content: "x" }),
    ).rejects.toThrow("DataError");
    expect(fake.downloads).toEqual([]);
  });
});
