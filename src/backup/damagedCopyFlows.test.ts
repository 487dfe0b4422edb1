/*
 * Drives the notice, the saving and the removal of a damaged box copy against a real box on an
 * in-memory file system. Opening a file with a damaged middle leaves the copy that the tests then
 * work on. Overlay and error report write into one recorder, so its list shows both what the user
 * was told and in which order it happened. Share sheet and confirmation are plain functions whose
 * answers each test chooses.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { CallRecorder } from "../platform/callRecorder";
import { RecordingErrorReport } from "../platform/errorReport";
import { BOX_FILE, concat, DAMAGED_COPY, frames, memoryBox } from "../store/box/boxFixtures";
import type { FileHandOff, OutgoingFile } from "../ui/fileTransfer/fileTransfer";
import { RecordingLoadingOverlay } from "../ui/LoadingOverlay";
import {
  DAMAGED_COPY_TEXTS,
  removeDamagedCopy,
  salvageMessage,
  saveDamagedCopy,
} from "./damagedCopyFlows";

/**
 * The flows take the bare file name, while the file system double takes the full path.
 */
const COPY_NAME = DAMAGED_COPY.slice(DAMAGED_COPY.lastIndexOf("/") + 1);
const translate = (key: string) => key;

/** A box opened from a file whose middle frame is damaged, so a copy sits beside it. */
async function salvagedBox() {
  // The five 7s do not form a frame, so opening has to read past them to reach "b". Their count is
  // the 5 expected in the notice.
  const damaged = concat(frames(["a", 1]), Uint8Array.of(7, 7, 7, 7, 7), frames(["b", 2]));
  const { fs, open } = memoryBox({ [BOX_FILE]: damaged });
  const box = await open();
  const recorder = new CallRecorder();
  const handedOut: OutgoingFile[] = [];
  // Looked up on each saveFile call, so answerWith still takes effect after services has been
  // built.
  let answer: () => Promise<FileHandOff> = async () => "shared";
  const services = {
    copies: box,
    transfer: {
      saveFile: (file: OutgoingFile) => {
        // Recorded before the answer is given, so a cancelled or failing hand-off would be listed
        // too.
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
    // The identity translator returns the text key itself, which leaves only the placeholder to
    // fill.
    expect(salvageMessage(box.salvage!, (key) => key)).toBe(
      DAMAGED_COPY_TEXTS.told.replace("{bytes}", "5"),
    );
  });

  it.each(["ja", "en"])("has every text in the %s table", (locale) => {
    const path = new URL(`../../public/assets/translations/${locale}.json`, import.meta.url);
    const table = JSON.parse(readFileSync(path, "utf8")) as Record<string, string>;
    // The texts serve as keys of the table. Comparing the filtered list with an empty one makes a
    // failure print the missing texts.
    expect(Object.values(DAMAGED_COPY_TEXTS).filter((key) => !(key in table))).toEqual([]);
  });
});

describe("saveDamagedCopy", () => {
  it("hands the copy out under its own name, byte for byte", async () => {
    const { box, damaged, handedOut, recorder, services } = await salvagedBox();
    expect(await saveDamagedCopy(services, box.salvage!.copyName)).toBe("handedOut");
    // The content is the whole file as it was before opening, with both good frames and the
    // unreadable bytes between them.
    expect(handedOut).toEqual([
      { name: COPY_NAME, type: "application/octet-stream", content: damaged },
    ]);
    // An empty list means neither a success message nor a report follows a hand-off.
    expect(recorder.calls).toEqual([]);
  });

  it("tells a closed share sheet apart, without a word", async () => {
    const { services, recorder, answerWith } = await salvagedBox();
    answerWith(async () => "cancelled");
    expect(await saveDamagedCopy(services, COPY_NAME)).toBe("cancelled");
    expect(recorder.calls).toEqual([]);
  });

  it("says so when the copy cannot be read, and reports why", async () => {
    const { fs, services, recorder } = await salvagedBox();
    // Removed directly on the file system, so the box still knows the name but the read fails.
    await fs.remove(DAMAGED_COPY);
    expect(await saveDamagedCopy(services, COPY_NAME)).toBe("failed");
    // The report comes first and the message to the user second; the comparison fixes that order.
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
    // Adds a confirmation with a fixed answer to the shared services and notes each question
    // asked.
    const answering = (answer: boolean | undefined) => ({
      ...services,
      confirm: async (message: string) => {
        asked.push(message);
        return answer;
      },
    });
    expect(await removeDamagedCopy(answering(false), COPY_NAME)).toBe("cancelled");
    // An undefined answer must count as a no, just like false.
    expect(await removeDamagedCopy(answering(undefined), COPY_NAME)).toBe("cancelled");
    expect(fs.bytes(DAMAGED_COPY)).toBeDefined();
    expect(await removeDamagedCopy(answering(true), COPY_NAME)).toBe("removed");
    expect(fs.bytes(DAMAGED_COPY)).toBeUndefined();
    expect(await box.damagedCopies()).toEqual([]);
    // Three calls, three questions: the user is asked each time, with the copy's name filled in.
    expect(asked).toEqual(
      Array(3).fill(DAMAGED_COPY_TEXTS.confirmRemove.replace("{name}", COPY_NAME)),
    );
  });

  it("says so when the copy cannot be deleted, and keeps it", async () => {
    const { fs, services, recorder } = await salvagedBox();
    // Makes the first remove fail, so the copy must still be there afterwards.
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
    // The confirmation says yes, so the dialog cannot be what keeps the box file in place.
    await removeDamagedCopy({ ...services, confirm: async () => true }, "tallybox.box");
    expect(fs.bytes(BOX_FILE)).toBeDefined();
  });
});
