/*
 * Runs both save flows against doubles and compares whole sequences of steps. The platform,
 * overlay, store, capture area, scroll controller and wait enter their calls in one shared
 * recorder, so a test sees the order across them and not just that each was called. A test sets up
 * the doubles, may make one of them fail, runs a flow, then compares the list and what the store
 * holds. The flows turn failures into notices instead of rejecting, so a failing case is awaited
 * like a successful one.
 */
import { describe, expect, it } from "vitest";
import { RecordingLog } from "../log/debugLog";
import type { CallRecorder } from "../platform/callRecorder";
import { type ImageBytes, SaveCancelledError } from "../platform/gallery";
import { createTestPlatform } from "../platform/platform";
import { MemoryFileSystem } from "../store/files/memory";
import { fixedPathProvider } from "../store/files/pathProvider";
import { KeyStore } from "../store/keyStore";
import { readKey } from "../store/keys";
import { openAppStore } from "../store/openAppStore";
import { RecordingLoadingOverlay } from "../ui/LoadingOverlay";
import type { CaptureHandle } from "./captureArea";
import { reviewAndSave, type SaveServices, saveChartImage } from "./saveFlows";
import { EASE_IN_OUT, type Easing, type ScrollController } from "./scrollController";

/** The key store over a real (memory) box, entering each store call in the shared call list. */
class RecordingStore extends KeyStore {
  constructor(
    store: KeyStore,
    private readonly recorder: CallRecorder,
  ) {
    // Built on the box of the store already opened, so reads and writes go to the same data as
    // that store's.
    super(store.box);
  }

  override store(key: string, value: unknown): Promise<void> {
    // Recorded before the write is tried, so a write that fails still shows in the list, ahead of
    // the log line and the error notice.
    this.recorder.record(`store ${key} = ${String(value)}`);
    return super.store(key, value);
  }
}

/**
 * What the capture area does when asked: gives bytes, gives null as for an empty area, or rejects.
 */
type Capture = "image" | "nothing" | "throws";

/**
 * Builds a fresh platform, file system and store for one test, so counts and recorded calls do not
 * carry over from another.
 */
async function setUp(capture: Capture = "image") {
  const platform = createTestPlatform();
  const { recorder } = platform;
  const fs = new MemoryFileSystem();
  const store = new RecordingStore(
    await openAppStore({ fs, paths: fixedPathProvider("/docs"), log: new RecordingLog() }),
    recorder,
  );
  const area: CaptureHandle = {
    async capture() {
      // Recorded first, so the step is listed even when the capture then throws or gives null.
      recorder.record("capture");
      if (capture === "throws") throw new Error("EncodingError");
      return capture === "image" ? (new Uint8Array(1234) as ImageBytes) : null;
    },
  };
  // Easings are functions and have no useful text form in the call list, so they are kept apart
  // and compared by identity.
  const eased: Easing[] = [];
  const scroll: ScrollController = {
    animateTo(offset, durationMs, easing) {
      recorder.record(`scroll to ${offset} over ${durationMs} ms`);
      eased.push(easing);
    },
  };
  const services: SaveServices = {
    platform,
    store,
    overlay: new RecordingLoadingOverlay(recorder),
    // The wrapper shows that a notice went through translation: a flow passing the bare text to
    // the overlay would not match the expected "t(...)".
    translate: (key) => `t(${key})`,
    // Resolves at once, so the one-second pause costs no test time but its place and length are
    // still checked.
    wait: async (ms) => recorder.record(`wait ${ms}`),
  };
  // Names and log texts vary; the order of the steps is what is compared.
  const calls = () =>
    recorder.calls.map((call) =>
      call.replace(/graph_\w+ \(\d+ bytes\)/, "image").replace(/^log: .*/, "log"),
    );
  // calls is a function, not a finished list, so it reflects the recorder at the moment a test
  // asks.
  return { platform, fs, store, area, scroll, eased, services, calls };
}

/**
 * The resolved result of setUp, handed to a row's arrange function so that it can make one of the
 * doubles fail.
 */
type Failure = Awaited<ReturnType<typeof setUp>>;

/**
 * The texts are written out here and not imported from saveFlows, so changing one there fails
 * these tests.
 */
const SAVING = "busy: t(保存中...)";
const SAVED = "success: t(画像の保存に成功しました)";
const FAILED = "error: t(画像保存に失敗しました)";
const SOUND = "sound: audio/success1.mp3 at 1.2";
/**
 * The steps of a plain save up to its success notice. Bookkeeping is appended after them, because
 * saveChartImage counts only once the notice is up.
 */
const SAVE_STEPS = [SAVING, "capture", "gallery: image", "wait 1000", SOUND, SAVED];

describe("saveChartImage", () => {
  it.each([
    [
      "counts the first save and asks for a review",
      false,
      0,
      ["store countForReview = 1", "review: request"],
    ],
    ["counts a save without asking", false, 1, ["store countForReview = 2"]],
    ["neither counts nor asks once the user has reviewed", true, 5, []],
  ])("%s", async (_case, isReviewed, countForReview, bookkeeping) => {
    const { services, area, store, calls } = await setUp();
    await saveChartImage(services, area, { isReviewed, countForReview });
    expect(calls()).toEqual([...SAVE_STEPS, ...bookkeeping]);
    // Checks for the key itself, since reading an absent count could look like a stored one. A
    // reviewed user leaves no count behind.
    expect(store.has("countForReview")).toBe(!isReviewed);
  });

  it.each([
    [0, true],
    [1, false],
    [2, false],
    [3, true],
    [4, false],
    [5, false],
    [6, true],
    [7, false],
    [8, false],
    [9, true],
    [10, false],
    [11, false],
    [12, true],
  ])(
    "after a save at count %i stores the count plus one; review requested: %s",
    async (count, asks) => {
      const { services, area, store, platform } = await setUp();
      await saveChartImage(services, area, { isReviewed: false, countForReview: count });
      // At count 3 the store gets 4 and the prompt is requested, since the decision uses the count
      // before the save: 3 % 3 is 0. Deciding on the new count would shift every request.
      expect(readKey(store, "countForReview")).toBe(count + 1);
      expect(platform.recorder.calls.includes("review: request")).toBe(asks);
    },
  );

  it("from a fresh install asks on the first and the fourth save, as a button reading the store would", async () => {
    const { services, area, store, platform } = await setUp();
    const asked: boolean[] = [];
    for (let save = 0; save < 4; save++) {
      // Emptied before each save, or the request made by the first would be found again in the
      // later rounds.
      platform.recorder.clear();
      // Read anew each round because saveChartImage adds one to the count it is given and does not
      // read the store. The rounds see 0, 1, 2 and 3, so the first and fourth ask and 4 is left
      // stored.
      const read = {
        isReviewed: readKey(store, "isReviewed"),
        countForReview: readKey(store, "countForReview"),
      };
      await saveChartImage(services, area, read);
      asked.push(platform.recorder.calls.includes("review: request"));
    }
    expect(asked).toEqual([true, false, false, true]);
    expect(readKey(store, "countForReview")).toBe(4);
  });

  it("names every image anew", async () => {
    const { services, area, platform } = await setUp();
    await saveChartImage(services, area, { isReviewed: true, countForReview: 0 });
    await saveChartImage(services, area, { isReviewed: true, countForReview: 0 });
    const [first, second] = platform.gallery.saves.map((save) => save.name);
    // A letter and 15 more letters or digits follow the prefix. The names are taken from the
    // gallery double because calls() replaces them with "image".
    expect(first).toMatch(/^graph_[a-z][a-z0-9]{15}$/);
    expect(second).toMatch(/^graph_[a-z][a-z0-9]{15}$/);
    expect(first).not.toBe(second);
    expect(platform.gallery.saves.map((save) => save.byteLength)).toEqual([1234, 1234]);
  });

  it.each<[string, Capture, (s: Failure) => void, string[], number | undefined]>([
    [
      "an area that gives no image clears the busy notice and shows the error",
      "nothing",
      () => {},
      [SAVING, "capture", "log", "dismiss", FAILED],
      undefined,
    ],
    ["a capture that fails", "throws", () => {}, [SAVING, "capture", "log", FAILED], undefined],
    [
      "a gallery that fails",
      "image",
      (s) => s.platform.gallery.failWith(new Error("disk full")),
      [SAVING, "capture", "gallery: image", "log", FAILED],
      undefined,
    ],
    [
      "a share sheet the user cancels ends quietly",
      "image",
      (s) => s.platform.gallery.failWith(new SaveCancelledError()),
      [SAVING, "capture", "gallery: image", "log", "dismiss"],
      undefined,
    ],
    [
      "a count that cannot be stored replaces the success notice",
      "image",
      (s) => s.fs.failAt({ nth: 1, kinds: ["write"], sticky: true }),
      [...SAVE_STEPS, "store countForReview = 1", "log", FAILED],
      undefined,
    ],
    [
      "a failing review request keeps the count it came after",
      "image",
      (s) => s.platform.review.failRequestWith(new Error("no service")),
      [...SAVE_STEPS, "store countForReview = 1", "review: request", "log", FAILED],
      1,
    ],
  ])("%s", async (_case, capture, arrange, expected, storedCount) => {
    const s = await setUp(capture);
    // Failures are armed after setUp has opened the store, so they strike the flow under test and
    // not the opening.
    arrange(s);
    await saveChartImage(s.services, s.area, { isReviewed: false, countForReview: 0 });
    // Only the empty capture and the cancelled share sheet dismiss the busy notice. Other failures
    // go straight to the error notice, which replaces it.
    expect(s.calls()).toEqual(expected);
    // A count that could not be written must leave the key absent, while one written before a
    // failing review request must stay.
    expect(s.store.has("countForReview") ? readKey(s.store, "countForReview") : undefined).toBe(
      storedCount,
    );
  });
});

describe("reviewAndSave", () => {
  it("saves, marks the user as reviewed, opens the store page, confirms and scrolls to the top", async () => {
    const { services, area, scroll, eased, store, calls } = await setUp();
    await reviewAndSave(services, area, scroll);
    // The flag is stored before the store page opens, and the sound and notice wait until the
    // opening call has finished. No busy notice comes first.
    expect(calls()).toEqual([
      "capture",
      "gallery: image",
      "wait 1000",
      "store isReviewed = true",
      "review: open store",
      SOUND,
      SAVED,
      "scroll to 0 over 500 ms",
    ]);
    expect(eased).toEqual([EASE_IN_OUT]);
    expect(readKey(store, "isReviewed")).toBe(true);
    // This flow does not count: the stored flag already ends the offers.
    expect(store.has("countForReview")).toBe(false);
  });

  it("works without a scroll view", async () => {
    const { services, area, calls } = await setUp();
    await reviewAndSave(services, area, null);
    expect(calls().at(-1)).toBe(SAVED);
  });

  it.each<[string, Capture, (s: Failure) => void, string[], boolean]>([
    ["an area that gives no image", "nothing", () => {}, ["capture", "log", FAILED], false],
    [
      "a share sheet the user cancels",
      "image",
      (s) => s.platform.gallery.failWith(new SaveCancelledError()),
      ["capture", "gallery: image", "log"],
      false,
    ],
    [
      "a store page that does not open, after the user was marked as reviewed",
      "image",
      (s) => s.platform.review.failOpenWith(new Error("blocked")),
      [
        "capture",
        "gallery: image",
        "wait 1000",
        "store isReviewed = true",
        "review: open store",
      ].concat(["log", FAILED]),
      true,
    ],
  ])("%s", async (_case, capture, arrange, expected, reviewed) => {
    const s = await setUp(capture);
    arrange(s);
    await reviewAndSave(s.services, s.area, s.scroll);
    // No busy notice was shown in this flow, so a cancelled share sheet leaves just a log line,
    // with nothing to dismiss.
    expect(s.calls()).toEqual(expected);
    // True in the last row alone: the flag is written before the opening that fails, and is not
    // taken back.
    expect(readKey(s.store, "isReviewed")).toBe(reviewed);
  });
});
