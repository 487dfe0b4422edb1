/*
 * Opens a box from a file with damage in the middle and runs the notice, hand-out and deletion
 * flows on the copy that opening leaves beside it. The flows get the real box as their source of
 * copies, while transfer, overlay and error report are doubles; the last two write to one
 * recorder, so the order of reporting and showing an error can be checked. Most tests use the
 * in-memory file system, where failures can be injected. The last group repeats the deletion and
 * name checks in a temporary directory on disk.
 */
import { readFileSync } from "node:fs";
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CallRecorder } from "../platform/callRecorder";
import { RecordingErrorReport } from "../platform/errorReport";
import {
  BOX_FILE,
  boxStore,
  concat,
  DAMAGED_COPY,
  frames,
  memoryBox,
} from "../store/box/boxFixtures";
import { NodeFileSystem } from "../store/files/node";
import type { FileHandOff, OutgoingFile } from "../ui/fileTransfer/fileTransfer";
import { RecordingLoadingOverlay } from "../ui/LoadingOverlay";
import {
  DAMAGED_COPY_TEXTS,
  removeDamagedCopy,
  salvageMessage,
  saveDamagedCopy,
} from "./damagedCopyFlows";

/**
 * DAMAGED_COPY is a path for the file system, while the flows and the box take the bare file name,
 * so the part after the last slash is cut out.
 */
const COPY_NAME = DAMAGED_COPY.slice(DAMAGED_COPY.lastIndexOf("/") + 1);
const translate = (key: string) => key;

/** A box opened from a file whose middle frame is damaged, so a copy sits beside it. */
async function salvagedBox() {
  // The five bytes between the frames can't start a frame: the first four read as a length of
  // 117901063, far beyond the file. Opening has to go on to "b", and the notice reports exactly
  // these 5 bytes.
  const damaged = concat(frames(["a", 1]), Uint8Array.of(7, 7, 7, 7, 7), frames(["b", 2]));
  const { fs, open } = memoryBox({ [BOX_FILE]: damaged });
  const box = await open();
  const recorder = new CallRecorder();
  const handedOut: OutgoingFile[] = [];
  // Read at the moment saveFile is called, so answerWith still takes effect after the services
  // object has been built.
  let answer: () => Promise<FileHandOff> = async () => "shared";
  const services = {
    copies: box,
    transfer: {
      saveFile: (file: OutgoingFile) => {
        // Recorded before the answer is awaited, so a file counts as handed out even if the share
        // is then cancelled.
        handedOut.push(file);
        return answer();
      },
    },
    overlay: new RecordingLoadingOverlay(recorder),
    translate,
    errors: new RecordingErrorReport(recorder),
  };
  const answerWith = (next: () => Promise<FileHandOff>) => {
    answer = next;
  };
  return { fs, box, damaged, recorder, handedOut, services, answerWith };
}

describe("the notice after reading past damage", () => {
  it("says how many bytes could not be read", async () => {
    const { box } = await salvagedBox();
    expect(salvageMessage(box.salvage!, (key) => key)).toBe(
      DAMAGED_COPY_TEXTS.told.replace("{bytes}", "5"),
    );
  });

  it("says when nothing could be read, and which items went back to what", () => {
    const report = {
      unreadableBytes: 9,
      damaged: [],
      recoveredFrames: 0,
      copyName: COPY_NAME,
      resetKeys: [
        { key: "groupList", to: "earlier" },
        { key: "selectGroupId", to: "absent" },
        { key: "comboProjectList", to: "earlier" },
      ],
    } as const;
    // Lines are grouped by outcome, "earlier" before "absent", whatever the order of resetKeys:
    // selectGroupId stands second in the report but ends up on the last line.
    expect(salvageMessage(report, translate).split("\n")).toEqual([
      DAMAGED_COPY_TEXTS.told.replace("{bytes}", "9"),
      DAMAGED_COPY_TEXTS.resetEarlier.replace("{keys}", "groupList, comboProjectList"),
      DAMAGED_COPY_TEXTS.resetAbsent.replace("{keys}", "selectGroupId"),
    ]);
    // When nothing was readable, that sentence replaces the byte count, and an empty resetKeys
    // adds no line.
    expect(salvageMessage({ ...report, resetKeys: [], nothingReadable: true }, translate)).toBe(
      DAMAGED_COPY_TEXTS.nothingRead,
    );
  });

  it.each(["ja", "en"])("has every text in the %s table", (locale) => {
    const path = new URL(`../../public/assets/translations/${locale}.json`, import.meta.url);
    const table = JSON.parse(readFileSync(path, "utf8")) as Record<string, string>;
    // Collects the missing keys instead of a yes or no, so a failure names the texts that lack a
    // translation.
    expect(Object.values(DAMAGED_COPY_TEXTS).filter((key) => !(key in table))).toEqual([]);
  });
});

describe("saveDamagedCopy", () => {
  it("hands the copy out under its own name, byte for byte", async () => {
    const { box, damaged, handedOut, recorder, services } = await salvagedBox();
    expect(await saveDamagedCopy(services, box.salvage!.copyName)).toBe("handedOut");
    expect(handedOut).toEqual([
      { name: COPY_NAME, type: "application/octet-stream", content: damaged },
    ]);
    // A successful hand-out leaves no trace in the overlay or the error report.
    expect(recorder.calls).toEqual([]);
  });

  it("tells a closed share sheet apart, without a word", async () => {
    const { services, recorder, answerWith } = await salvagedBox();
    answerWith(async () => "cancelled");
    // Closing the share sheet is the user's choice, so it has its own result and neither shows nor
    // reports an error.
    expect(await saveDamagedCopy(services, COPY_NAME)).toBe("cancelled");
    expect(recorder.calls).toEqual([]);
  });

  it("says so when the copy cannot be read, and reports why", async () => {
    const { fs, services, recorder } = await salvagedBox();
    // Deleted behind the box's back, so reading the copy rejects and the transfer is never
    // reached.
    await fs.remove(DAMAGED_COPY);
    expect(await saveDamagedCopy(services, COPY_NAME)).toBe("failed");
    expect(recorder.calls).toEqual([
      "report: Handing out a copy of a damaged box file failed",
      `error: ${DAMAGED_COPY_TEXTS.saveFailed}`,
    ]);
  });
});

describe("removeDamagedCopy", () => {
  it("deletes the copy only on the confirmation, which names it", async () => {
    const { box, fs, services } = await salvagedBox();
    const asked: string[] = [];
    // An undefined answer stands for a dialog closed without a choice. The flow goes on only for
    // exactly true, so both false and undefined must leave the copy in place.
    const answering = (answer: boolean | undefined) => ({
      ...services,
      confirm: async (message: string) => {
        asked.push(message);
        return answer;
      },
    });
    expect(await removeDamagedCopy(answering(false), COPY_NAME)).toBe("cancelled");
    expect(await removeDamagedCopy(answering(undefined), COPY_NAME)).toBe("cancelled");
    expect(fs.bytes(DAMAGED_COPY)).toBeDefined();
    expect(await removeDamagedCopy(answering(true), COPY_NAME)).toBe("removed");
    expect(fs.bytes(DAMAGED_COPY)).toBeUndefined();
    // The box's own list has to agree with the file system after the deletion.
    expect(await box.damagedCopies()).toEqual([]);
    // The question is asked anew on each of the three attempts, with the copy's name filled in.
    expect(asked).toEqual(
      Array(3).fill(DAMAGED_COPY_TEXTS.confirmRemove.replace("{name}", COPY_NAME)),
    );
  });

  it("says so when the copy cannot be deleted, and keeps it", async () => {
    const { fs, services, recorder } = await salvagedBox();
    // Armed only after the box is open, so the failing removal is the one for the copy.
    fs.failAt({ nth: 1, kinds: ["remove"] });
    const outcome = await removeDamagedCopy({ ...services, confirm: async () => true }, COPY_NAME);
    expect(outcome).toBe("failed");
    expect(fs.bytes(DAMAGED_COPY)).toBeDefined();
    expect(recorder.calls).toEqual([
      "report: Deleting a copy of a damaged box file failed",
      `error: ${DAMAGED_COPY_TEXTS.removeFailed}`,
    ]);
  });

  it("refuses a name that is not one of the box's copies", async () => {
    const { fs, services } = await salvagedBox();
    // The user has confirmed and the flow passes the name on unchecked, so it is the box that has
    // to reject it.
    await removeDamagedCopy({ ...services, confirm: async () => true }, "tallybox.box");
    expect(fs.bytes(BOX_FILE)).toBeDefined();
  });
});

// An open file can be deleted here, so a refusal has to come from the check of the name and not
// from the file being in use.
describe("on Node's file system, which deletes and reads open files", () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "tallyvane-copies-"));
  });
  // Returns the promise so the runner waits for the removal; force keeps a directory that is
  // already gone from failing the test.
  afterEach(() => rm(dir, { recursive: true, force: true }));

  async function salvagedNodeBox() {
    const damaged = concat(frames(["a", 1]), Uint8Array.of(7, 7, 7, 7, 7), frames(["b", 2]));
    // The damaged file must exist before the box is opened, because opening is what makes the
    // copy.
    await writeFile(join(dir, "tallybox.box"), damaged);
    const { open } = boxStore(new NodeFileSystem(), dir);
    const box = await open();
    const recorder = new CallRecorder();
    const services = {
      copies: box,
      transfer: { saveFile: async () => "shared" as const },
      overlay: new RecordingLoadingOverlay(recorder),
      translate,
      errors: new RecordingErrorReport(recorder),
      confirm: async () => true,
    };
    return { box, recorder, services };
  }

  // Two plain neighbours of the copy and two paths: one leaves the directory, the other begins
  // with a real copy's name but resolves to the box file, so comparing only the beginning of a
  // name would let it through.
  it.each(["tallybox.box", "tallybox.lock", `../${COPY_NAME}`, `${COPY_NAME}/../tallybox.box`])(
    "neither deletes nor hands out %s",
    async (name) => {
      const { box, recorder, services } = await salvagedNodeBox();
      const before = await readFile(join(dir, "tallybox.box"));
      expect(await removeDamagedCopy(services, name)).toBe("failed");
      expect(await saveDamagedCopy(services, name)).toBe("failed");
      expect(recorder.calls).toEqual([
        "report: Deleting a copy of a damaged box file failed",
        `error: ${DAMAGED_COPY_TEXTS.removeFailed}`,
        "report: Handing out a copy of a damaged box file failed",
        `error: ${DAMAGED_COPY_TEXTS.saveFailed}`,
      ]);
      expect(await readFile(join(dir, "tallybox.box"))).toEqual(before);
      expect(await readdir(dir)).toContain("tallybox.lock");
      // Closed here, before afterEach deletes the directory under it.
      await box.close();
    },
  );

  // Shows that the refusals above don't come from deletion failing in general: with the same
  // setup, the real copy's name works.
  it("deletes the box's own copy", async () => {
    const { box, services } = await salvagedNodeBox();
    expect(await removeDamagedCopy(services, COPY_NAME)).toBe("removed");
    expect(await readdir(dir)).not.toContain(COPY_NAME);
    await box.close();
  });
});
