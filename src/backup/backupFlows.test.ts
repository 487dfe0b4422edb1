/*
 * Drives the backup and restore flows against a box on an in-memory file system, judging them by
 * the bytes left on it, the messages shown and the outcome returned. A box with a long write
 * history supplies the backup, and a second one with different data receives the restore, so old
 * and new contents can be told apart. Recording doubles take the place of dialogs, overlay, error
 * report and restart. Reopening the file system after a run shows what a fresh start would find,
 * which matters because a confirmed restore closes the box it was given.
 */
import { describe, expect, it } from "vitest";
import { createDataPoint, createProject } from "../model/records";
import { CallRecorder } from "../platform/callRecorder";
import { RecordingErrorReport } from "../platform/errorReport";
import type { Box } from "../store/box/box";
import {
  BOX_FILE,
  COMPACTION_FILE,
  concat,
  contents,
  frames,
  memoryBox,
  reopened,
} from "../store/box/boxFixtures";
import type { MemoryFileSystem } from "../store/files/memory";
import type { OutgoingFile } from "../ui/fileTransfer/fileTransfer";
import { RecordingLoadingOverlay } from "../ui/LoadingOverlay";
import { sampleEntries, sampleGroups } from "./backupFixtures";
import {
  BACKUP_TEXTS,
  type BackupOutcome,
  backupFileName,
  type RestoreServices,
  runBackup,
  runRestore,
} from "./backupFlows";
import { validateBoxFile } from "./boxFileCheck";
import { restoreFilePath } from "./replaceBoxFile";

/**
 * Returns the key itself, so expected messages can be compared directly with the constants in
 * BACKUP_TEXTS.
 */
const translate = (key: string) => key;

/** A box that has been written to for a while: superseded frames and an unwritten batch. */
async function usedBox() {
  const { fs, open } = memoryBox();
  const box = await open();
  await box.put(sampleEntries());
  // Stores countForReview as 0 to 4 over the sample's 2, so only the 4 is live and five older
  // values are superseded. The next put does the same to selectGroupId, turning "g1" into "g2".
  // This surplus is what makes a compacted copy shorter than the file.
  for (let i = 0; i < 5; i++) await box.put([["countForReview", i]]);
  await box.put([["selectGroupId", "g2"]]);
  return { fs, box };
}

describe("exportCompacted", () => {
  it("copies one frame per live key and leaves the box file and the box as they were", async () => {
    const { fs, box } = await usedBox();
    const before = fs.bytes(BOX_FILE)!;
    const copy = await box.exportCompacted();
    expect(fs.bytes(BOX_FILE)).toEqual(before);
    expect(copy.length).toBeLessThan(before.length);
    const check = validateBoxFile(copy);
    // When validation fails the left side is plain false, which equals no object, so the
    // expectation also covers `check.ok`.
    expect(check.ok && Object.fromEntries(check.keys)).toEqual(Object.fromEntries(contents(box)));
    // A write after the export shows that the box still accepts stores and that they reach its
    // file.
    await box.put([["isReviewed", true]]);
    expect(await reopened(fs)).toEqual(contents(box));
  });

  it("holds a value whose store is still on its way to the file", async () => {
    const { box } = await usedBox();
    // Deliberately not awaited: the export has to start while this store is pending and still
    // contain "p2", not the sample's "p1". The promise is awaited afterwards so that it does not
    // outlive the test.
    const storing = box.put([["selectProjectId", "p2"]]);
    const copy = await box.exportCompacted();
    await storing;
    const check = validateBoxFile(copy);
    expect(check.ok && check.keys.get("selectProjectId")).toBe("p2");
  });
});

describe("backupFileName", () => {
  it("names the file after the app and the local day", () => {
    // Months count from zero, so this is 5 January, one minute before local midnight. In a zone
    // behind UTC the UTC date is already the 6th, and a name built from it would fail here.
    expect(backupFileName(new Date(2024, 0, 5, 23, 59))).toBe("Tallyvane-2024-01-05.box");
  });
});

describe("runBackup", () => {
  // Takes a function rather than a promise, so a rejection comes into being only when `saveFile`
  // is called, not while the table of cases is being built, where nothing would handle it yet.
  function transfer(answer: () => Promise<"shared" | "downloaded" | "cancelled">) {
    const files: OutgoingFile[] = [];
    const saveFile = (file: OutgoingFile) => {
      files.push(file);
      return answer();
    };
    return { files, saveFile };
  }

  it("hands the compacted copy to the share sheet or the download", async () => {
    const { box } = await usedBox();
    const recorder = new CallRecorder();
    const out = transfer(async () => "downloaded");
    const outcome = await runBackup({
      box,
      transfer: out,
      overlay: new RecordingLoadingOverlay(recorder),
      translate,
      now: () => new Date(2024, 4, 9).getTime(),
      errors: new RecordingErrorReport(recorder),
    });
    expect(outcome).toBe<BackupOutcome>("saved");
    expect(out.files.map((file) => file.name)).toEqual(["Tallyvane-2024-05-09.box"]);
    // Exporting again gives the same bytes because nothing was stored in between.
    expect(out.files[0]!.content).toEqual(await box.exportCompacted());
    expect(recorder.calls).toEqual([
      `busy: ${BACKUP_TEXTS.preparing}`,
      "dismiss",
      `success: ${BACKUP_TEXTS.saved}`,
    ]);
  });

  // The last column holds the calls expected after "busy" and "dismiss". Both cases get that far,
  // since the export succeeds and only the hand-off ends differently.
  it.each<[string, () => Promise<"cancelled">, BackupOutcome, string[]]>([
    ["the share sheet was dismissed", async () => "cancelled", "cancelled", []],
    [
      "neither share nor download could start",
      () => Promise.reject(new Error("no page")),
      "failed",
      ["report: The backup failed", `error: ${BACKUP_TEXTS.backupFailed}`],
    ],
  ])("says nothing more, or why, when %s", async (_, answer, expected, after) => {
    const { box } = await usedBox();
    const recorder = new CallRecorder();
    const outcome = await runBackup({
      box,
      transfer: transfer(answer),
      overlay: new RecordingLoadingOverlay(recorder),
      translate,
      now: () => Date.now(),
      errors: new RecordingErrorReport(recorder),
    });
    expect(outcome).toBe(expected);
    expect(recorder.calls).toEqual([`busy: ${BACKUP_TEXTS.preparing}`, "dismiss", ...after]);
  });

  it("tells the user when the box cannot be read", async () => {
    const { box } = await usedBox();
    // A closed box makes the export itself fail, before there is a file to hand over.
    await box.close();
    const recorder = new CallRecorder();
    const outcome = await runBackup({
      box,
      transfer: transfer(async () => "downloaded"),
      overlay: new RecordingLoadingOverlay(recorder),
      translate,
      now: () => Date.now(),
      errors: new RecordingErrorReport(recorder),
    });
    expect(outcome).toBe("failed");
    // Looks only at the end of the record: the error is reported first, then shown to the user.
    expect(recorder.calls.slice(-2)).toEqual([
      "report: The backup failed",
      `error: ${BACKUP_TEXTS.backupFailed}`,
    ]);
  });
});

/**
 * What one restore did, collected for the assertions. `restarts` is writable because the `restart`
 * double counts on the object itself.
 */
interface RestoreRun {
  readonly services: RestoreServices;
  readonly told: string[];
  readonly asked: string[];
  readonly errors: RecordingErrorReport;
  restarts: number;
}

/**
 * Builds the services for one restore. `answer` is what the confirmation resolves to; `runRestore`
 * goes on only for true, so false and undefined both cancel.
 */
function restoreRun(fs: MemoryFileSystem, box: Box, answer: boolean | undefined): RestoreRun {
  const errors = new RecordingErrorReport();
  const run: RestoreRun = {
    told: [],
    asked: [],
    errors,
    restarts: 0,
    services: {
      box,
      fileSystem: () => fs,
      confirm: async (message) => {
        run.asked.push(message);
        return answer;
      },
      tell: async (title, message) => {
        run.told.push(`${title}: ${message}`);
      },
      overlay: new RecordingLoadingOverlay(),
      translate,
      // Only counts. Tests that need the state after a restart open the file system again with
      // `reopened`.
      restart: () => {
        run.restarts++;
      },
      errors,
    },
  };
  return run;
}

/** The current app: a box with its own data, different from the backup's. */
async function currentApp() {
  const { fs, open } = memoryBox();
  const box = await open();
  const mine = createProject({
    id: "mine",
    dataList: [createDataPoint({ id: "m", value: 1, label: "now", createdAt: 5 })],
    name: "Mine",
  });
  const groups = sampleGroups();
  // Replaces both sample projects of the first group, leaving one project with one data point.
  // `sampleGroups` builds new objects on every call, so changing them here does not reach other
  // tests.
  groups[0]!.projects = [mine];
  await box.put([
    ["selectProjectId", "mine"],
    ["groupList", groups],
    ["selectGroupId", "g1"],
  ]);
  return { fs, box };
}

describe("backup, then restore", () => {
  it("gives back the same keys and values", async () => {
    const { box: source } = await usedBox();
    const backup = await source.exportCompacted();
    const expected = contents(source);

    const { fs, box } = await currentApp();
    const run = restoreRun(fs, box, true);
    expect(await runRestore(run.services, new Blob([new Uint8Array(backup)]))).toBe("restored");
    // The counts describe the picked file: groups g1 and g2, projects p1 and p2, points d1 and d2.
    // The current app would have given 2, 1 and 1. The project under `projectList` is not counted.
    expect(run.asked).toEqual([
      BACKUP_TEXTS.confirm
        .replace("{groups}", "2")
        .replace("{projects}", "2")
        .replace("{points}", "2"),
    ]);
    expect(run.restarts).toBe(1);
    expect(fs.bytes(BOX_FILE)).toEqual(backup);
    expect(fs.bytes(restoreFilePath(box.files))).toBeUndefined();
    expect(await reopened(fs)).toEqual(expected);
  });

  it("removes a compaction file left beside the box before the new box goes in", async () => {
    const { box: source } = await usedBox();
    const backup = await source.exportCompacted();
    const { fs, box } = await currentApp();
    // Plants a leftover whose selectGroupId is "stale", while the backup says "g2". The reopened
    // box must show the backup's value.
    fs.writeFile(COMPACTION_FILE, frames(["selectGroupId", "stale"]));
    const run = restoreRun(fs, box, true);
    expect(await runRestore(run.services, new Blob([new Uint8Array(backup)]))).toBe("restored");
    expect(fs.bytes(COMPACTION_FILE)).toBeUndefined();
    expect((await reopened(fs)).get("selectGroupId")).toBe("g2");
  });
});

describe("runRestore leaves the box as it was", () => {
  const good = frames(...sampleEntries());

  it.each<[string, Blob]>([
    ["an empty file", new Blob([])],
    ["a damaged file", new Blob([new Uint8Array(good.subarray(0, good.length - 3))])],
    [
      "a file with a wrong type",
      new Blob([new Uint8Array(concat(good, frames(["groupList", 3])))]),
    ],
  ])("when the file is %s: told why, nothing closed or written", async (_, file) => {
    const { fs, box } = await currentApp();
    const before = fs.snapshot();
    const run = restoreRun(fs, box, true);
    expect(await runRestore(run.services, file)).toBe("refused");
    expect(run.told).toHaveLength(1);
    // The reason differs from case to case, so the pattern accepts one line of text between the
    // title and the assurance that nothing changed.
    expect(run.told[0]).toMatch(
      new RegExp(`^${BACKUP_TEXTS.refusedTitle}: .+\\n${BACKUP_TEXTS.unchanged}$`),
    );
    expect(run.asked).toEqual([]);
    expect(run.restarts).toBe(0);
    expect(fs.snapshot()).toEqual(before);
    expect(box.get("selectProjectId")).toBe("mine");
  });

  it("when the user does not confirm", async () => {
    const { fs, box } = await currentApp();
    const before = fs.snapshot();
    // Both answers run against the same box, so the first cancelled restore must leave it fit for
    // the second.
    for (const answer of [false, undefined]) {
      const run = restoreRun(fs, box, answer);
      expect(await runRestore(run.services, new Blob([new Uint8Array(good)]))).toBe("cancelled");
      expect(run.restarts).toBe(0);
    }
    expect(fs.snapshot()).toEqual(before);
    expect(box.get("selectProjectId")).toBe("mine");
  });

  it("when the picker was left", async () => {
    const { fs, box } = await currentApp();
    const run = restoreRun(fs, box, true);
    expect(await runRestore(run.services, null)).toBe("cancelled");
    expect(run.told).toEqual([]);
  });

  it.each<[string, Parameters<MemoryFileSystem["failAt"]>[0]]>([
    ["the new file cannot be written", { kinds: ["write"], nth: 1, partialBytes: 10 }],
    ["the new file cannot be flushed", { kinds: ["flush"], nth: 1 }],
    ["the rename fails", { kinds: ["rename"], nth: 1 }],
  ])("when %s: the old box file stays, the app restarts on it", async (_, fault) => {
    const { fs, box } = await currentApp();
    // Read before the run, because `runRestore` closes the box before it tries to replace the
    // file.
    const held = contents(box);
    const before = fs.bytes(BOX_FILE);
    const run = restoreRun(fs, box, true);
    // Set only after `currentApp` has stored its data, so those writes are not the ones to fail.
    // The write case leaves 10 bytes behind, which is why the restore file is checked to be gone
    // below.
    fs.failAt(fault);
    expect(await runRestore(run.services, new Blob([new Uint8Array(good)]))).toBe("failed");
    // Faults go before the box is reopened, so that the reopening meets a working file system.
    fs.clearFaults();
    expect(run.told).toEqual([`${BACKUP_TEXTS.refusedTitle}: ${BACKUP_TEXTS.restoreFailed}`]);
    expect(run.errors.reports.map((report) => report.doing)).toEqual(["The restore failed"]);
    expect(run.restarts).toBe(1);
    expect(fs.bytes(BOX_FILE)).toEqual(before);
    expect(fs.bytes(restoreFilePath(box.files))).toBeUndefined();
    expect(await reopened(fs)).toEqual(held);
  });

  it("when the device is full: says so, the old box file stays, the app restarts on it", async () => {
    const { fs, box } = await currentApp();
    const held = contents(box);
    const run = restoreRun(fs, box, true);
    fs.failAt({
      kinds: ["write"],
      nth: 1,
      // The error's name is what leads to the storage-full text instead of the general failure
      // text.
      error: () => new DOMException("The quota has been exceeded.", "QuotaExceededError"),
    });
    expect(await runRestore(run.services, new Blob([new Uint8Array(good)]))).toBe("failed");
    fs.clearFaults();
    expect(run.told).toEqual([`${BACKUP_TEXTS.refusedTitle}: ${BACKUP_TEXTS.restoreFull}`]);
    expect(run.restarts).toBe(1);
    expect(await reopened(fs)).toEqual(held);
  });

  // The file system says the write and the flush succeeded, but the bytes on the disk differ.
  it.each<[string, (bytes: Uint8Array) => Uint8Array]>([
    ["a byte changed", (bytes) => bytes.map((byte, i) => (i === 20 ? byte ^ 0xff : byte))],
    ["the last byte lost", (bytes) => bytes.subarray(0, bytes.length - 1)],
    ["a byte too many", (bytes) => concat(bytes, new Uint8Array([0]))],
  ])("when the new file reads back with %s: the old box file stays", async (_, change) => {
    const { fs, box } = await currentApp();
    const held = contents(box);
    const before = fs.bytes(BOX_FILE);
    const restorePath = restoreFilePath(box.files);
    // Alters the restore file at a flush, before it is read back. The check that it exists passes
    // over flushes made earlier. Flipping byte 20 with 0xff keeps the length, while the other two
    // cases change only the length, so neither a length check nor a comparison of the shared bytes
    // alone would catch all three.
    fs.onOperation = (kind) => {
      if (kind === "flush" && fs.bytes(restorePath) !== undefined) fs.tamper(restorePath, change);
    };
    const run = restoreRun(fs, box, true);
    expect(await runRestore(run.services, new Blob([new Uint8Array(good)]))).toBe("failed");
    fs.onOperation = undefined;
    expect(run.told).toEqual([`${BACKUP_TEXTS.refusedTitle}: ${BACKUP_TEXTS.restoreFailed}`]);
    expect(run.restarts).toBe(1);
    expect(fs.bytes(BOX_FILE)).toEqual(before);
    expect(fs.bytes(restorePath)).toBeUndefined();
    expect(await reopened(fs)).toEqual(held);
  });
});
