/*
 * Runs the web gallery against a hand-made browser and checks which way each image leaves: share
 * sheet, download, cancellation or error. The fake's arrays collect what saveImage, handOffFile
 * and downloadFile did, and its timer callbacks run only when a test calls them. The last suite
 * covers the recording gallery and the call list it shares with the other test doubles.
 */
import { describe, expect, it, vi } from "vitest";
import {
  createWebGallery,
  type GalleryBrowser,
  type ImageBytes,
  SaveCancelledError,
} from "./gallery";
import { createTestPlatform } from "./platform";

/**
 * Eight bytes long, which is the count the recorded gallery lines and saves report further down.
 */
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]) as ImageBytes;

/** A browser with just enough of a page for a download, and a share sheet when given one. */
function fakeBrowser(share?: { canShare: boolean | (() => boolean); share: () => Promise<void> }) {
  const appended: { link: Record<string, unknown>; clicked: boolean; removed: boolean }[] = [];
  const later: [() => void, number][] = [];
  const revoked: string[] = [];
  const document = {
    body: {
      // The flags start false and are set by the link's own click and remove. Both look up the
      // last appended entry, so clicking a link before it is appended would throw here.
      append(link: Record<string, unknown>) {
        appended.push({ link, clicked: false, removed: false });
      },
    },
    createElement() {
      const link: Record<string, unknown> = {
        style: {},
        click: () => {
          appended.at(-1)!.clicked = true;
        },
        remove: () => {
          appended.at(-1)!.removed = true;
        },
      };
      return link;
    },
  } as unknown as Document;
  const shared: File[] = [];
  // Without a share argument the navigator is an empty object, so canShareFile finds no functions
  // and the download path is taken.
  const sharing = share
    ? {
        canShare: vi.fn((data?: ShareData) => {
          // The function form lets a case throw from inside canShare, which a plain boolean could
          // not do.
          if (typeof share.canShare === "function") return share.canShare();
          return share.canShare && (data?.files?.length ?? 0) > 0;
        }),
        share: vi.fn(async (data?: ShareData) => {
          // Files are noted before the scripted outcome runs, so a share that rejects still leaves
          // its file in `shared`.
          for (const file of data?.files ?? []) shared.push(file);
          await share.share();
        }),
      }
    : {};
  const browser: GalleryBrowser = {
    navigator: sharing,
    document,
    createObjectUrl: () => "blob:chart",
    revokeObjectUrl: (url) => revoked.push(url),
    // Keeps the callback and its delay instead of starting a timer, so a test can look at the
    // state before the address is revoked and then trigger the revoking itself.
    later: (run, ms) => later.push([run, ms]),
  };
  return { browser, appended, later, revoked, shared };
}

/**
 * handOffFile decides by the error's name alone, so the message can stay empty.
 */
const named = (name: string) => new DOMException("", name);

describe("createWebGallery", () => {
  it("shares a PNG file called after the image where the browser can share files", async () => {
    const fake = fakeBrowser({ canShare: true, share: async () => {} });
    // The name is made by the save flow (and its form checked there); the gallery keeps it.
    const name = "graph_k3v9x0q2m7a1b8c4";
    await createWebGallery(() => fake.browser).saveImage(PNG, name);
    const [file] = fake.shared;
    expect(file?.name).toBe(`${name}.png`);
    expect(file?.type).toBe("image/png");
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(PNG);
    expect(fake.appended).toEqual([]);
  });

  // Each case must end in downloadFile. Three are turned down by canShareFile before any share
  // starts; the NotAllowedError one gets as far as share() and falls through from its catch.
  it.each([
    ["cannot share files", { canShare: false, share: async () => {} }],
    [
      "refuses the share for want of a recent tap",
      {
        canShare: true,
        share: async () => {
          throw named("NotAllowedError");
        },
      },
    ],
    [
      "throws from canShare",
      {
        canShare: () => {
          throw new TypeError("bad data");
        },
        share: async () => {},
      },
    ],
    ["has no share sheet at all", undefined],
  ])("downloads the file when the browser %s", async (_case, share) => {
    const fake = fakeBrowser(share);
    await createWebGallery(() => fake.browser).saveImage(PNG, "graph_abc");
    expect(fake.appended).toHaveLength(1);
    // The cast tells the compiler there is exactly one entry, which the length check above has
    // just established.
    const [{ link, clicked, removed }] = fake.appended as [(typeof fake.appended)[0]];
    expect(link).toMatchObject({ href: "blob:chart", download: "graph_abc.png" });
    expect(clicked && removed).toBe(true);
    // The address lives on long enough for the browser to read the file.
    expect(fake.revoked).toEqual([]);
    const [[revoke, ms]] = fake.later as [[() => void, number]];
    // A lower bound rather than the exact delay: the code waits 60,000 ms, and a change to that
    // constant passes as long as it stays at ten seconds or more.
    expect(ms).toBeGreaterThanOrEqual(10_000);
    revoke();
    expect(fake.revoked).toEqual(["blob:chart"]);
  });

  it("reports a share sheet the user closed as cancelled, not as saved or failed", async () => {
    const fake = fakeBrowser({
      canShare: true,
      share: async () => {
        throw named("AbortError");
      },
    });
    await expect(createWebGallery(() => fake.browser).saveImage(PNG, "graph_a")).rejects.toThrow(
      SaveCancelledError,
    );
    // A cancelled share must not fall back to a download, or the user would receive a file they
    // had just declined.
    expect(fake.appended).toEqual([]);
  });

  it("passes on any other share failure", async () => {
    const failure = named("DataError");
    const fake = fakeBrowser({
      canShare: true,
      share: async () => {
        throw failure;
      },
    });
    // toBe compares identity, so the error has to arrive unwrapped, and no download may follow it.
    await expect(createWebGallery(() => fake.browser).saveImage(PNG, "graph_a")).rejects.toBe(
      failure,
    );
    expect(fake.appended).toEqual([]);
  });
});

describe("RecordingGallery", () => {
  it("records saves in the shared call list and fails when told to", async () => {
    const platform = createTestPlatform();
    await platform.gallery.saveImage(PNG, "graph_a");
    platform.gallery.failWith(new Error("full"));
    await expect(platform.gallery.saveImage(PNG, "graph_b")).rejects.toThrow("full");
    platform.haptics.lightImpact();
    // The failed save is listed too, because the recorder is written before the failure is thrown.
    expect(platform.recorder.calls).toEqual([
      "gallery: graph_a (8 bytes)",
      "gallery: graph_b (8 bytes)",
      "haptic",
    ]);
    // Only the successful save is kept here; graph_b was rejected before it could be pushed.
    expect(platform.gallery.saves).toEqual([{ name: "graph_a", byteLength: 8 }]);
  });
});
