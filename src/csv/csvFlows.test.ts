/*
 * Runs the CSV import, paste and export flows against a real store on an in-memory file system,
 * with doubles for the dialogs, clipboard, overlay and download. Most tests seed a store, build
 * the services around it with scripted answers, run one flow, and then check the outcome, the
 * ordered call log and what the store now holds. The doubles that log share one recorder, so a
 * single list proves the order of dialogs, writes and messages across them. Where nothing may be
 * stored, several tests also compare the box file's bytes from before and after. The byte decoder
 * and the table check are called directly, without services.
 */
import { describe, expect, it } from "vitest";
import { RecordingLog } from "../log/debugLog";
import { createDataPoint } from "../model/records";
import { CallRecorder } from "../platform/callRecorder";
import { RecordingClipboardReader } from "../platform/clipboard";
import { RecordingErrorReport } from "../platform/errorReport";
import { MemoryFileSystem } from "../store/files/memory";
import { fixedPathProvider } from "../store/files/pathProvider";
import type { KeyStore } from "../store/keyStore";
import { readKey } from "../store/keys";
import { openAppStore } from "../store/openAppStore";
import { DEFAULT_GROUP_ID, prepareBox, SAMPLE_PROJECT_ID } from "../store/seedBox";
import type { OutgoingFile } from "../ui/fileTransfer/fileTransfer";
import { RecordingLoadingOverlay } from "../ui/LoadingOverlay";
import {
  CSV_MAX_BYTES,
  type CsvServices,
  type ImportFromProject,
  type ImportTarget,
  isTable,
  runClipboardPaste,
  runCsvImport,
  runGroupExport,
  runPaste,
  runProjectExport,
} from "./csvFlows";
import { decodeCsvBytes } from "./csvImport";
import type { CsvPreviewMode, CsvPreviewResult } from "./csvPreviewSession";
import { CSV_TEXTS } from "./csvTexts";
import { localeNumberFormat } from "./numberCells";

/**
 * Has to lie in the directory that freshStore passes to the path provider, because the tests read
 * this file's bytes straight from the memory file system.
 */
const BOX_FILE = "/docs/tallybox.box";

/**
 * Opens a store on the given file system and seeds it, so the default group and the sample project
 * exist before a flow runs. A test that compares bytes keeps its own reference to `fs`; the others
 * pass a throwaway one.
 */
async function freshStore(fs: MemoryFileSystem): Promise<KeyStore> {
  const store = await openAppStore({
    fs,
    paths: fixedPathProvider("/docs"),
    log: new RecordingLog(),
  });
  await prepareBox(store);
  return store;
}

/**
 * What the scripted user does. A field left out acts like backing out: an undefined `preview` is
 * not `true`, and an undefined `name` is a cancelled name dialog, so a flow that gets that far
 * ends as "cancelled".
 */
interface Answers {
  preview?: boolean | undefined;
  name?: string | undefined;
  /** Cancel the reading when it reports its progress the first time. */
  cancelReading?: boolean;
}

/**
 * What one `ask` call was given, joined with the state of its session. A flow that ends before
 * asking leaves no entry here, though its session is still listed in `sessions`.
 */
interface Preview extends CsvPreviewResult {
  readonly mode: CsvPreviewMode;
  /** The shares of the reading reported before the result. */
  readonly progress: readonly number[];
  /**
   * Copied when the preview asks, so a later `close` changes the entry in `sessions` and not this
   * one.
   */
  closed: boolean;
}

/**
 * Builds the flows' services around `store` and returns them with everything the doubles collect.
 * Ids and the clock are deterministic, so expected times and file names can be written out in the
 * tests.
 */
function services(store: KeyStore, answers: Answers = {}) {
  const recorder = new CallRecorder();
  const previews: Preview[] = [];
  const sessions: { mode: CsvPreviewMode; progress: number[]; closed: boolean }[] = [];
  const files: OutgoingFile[] = [];
  let ids = 0;
  const clipboard = new RecordingClipboardReader(recorder);
  const given: CsvServices = {
    store,
    // Logs the key before awaiting the store, so the log shows the order in which a flow issued
    // its writes, even though writeAll starts them without waiting in between. Resolving to true
    // makes writeAll count the write as done.
    write: async ([key, value]) => {
      recorder.record(`store ${key}`);
      await store.store(key, value);
      return true;
    },
    transfer: {
      // Keeps the whole file for the name and type checks. Any answer other than "cancelled" makes
      // the export show its success message.
      saveFile: async (file) => {
        files.push(file);
        recorder.record(`save ${file.name}`);
        return "downloaded";
      },
    },
    overlay: new RecordingLoadingOverlay(recorder),
    // Hands the text back unchanged, so the expected messages are the CSV_TEXTS entries
    // themselves, with their placeholders filled in by the flow.
    translate: (key) => key,
    preview: (mode) => {
      const controller = new AbortController();
      // One object per opened preview, changed in place by the callbacks below, so tests can look
      // at its progress and closing even when no result was shown.
      const session = { mode, progress: [] as number[], closed: false };
      sessions.push(session);
      return {
        cancelled: controller.signal,
        // Aborting from inside the first report imitates a user who stops the reading while it
        // runs. The report is counted before the abort, so a cancelled reading leaves exactly one
        // entry if the flow stops in time.
        progress: (done) => {
          session.progress.push(done);
          if (answers.cancelReading) controller.abort();
        },
        ask: async (result) => {
          // The spread copies `mode` and `closed` but shares the `progress` array with the
          // session.
          previews.push({ ...result, ...session });
          recorder.record(`preview ${mode} ${result.reading.rows.length}`);
          return answers.preview;
        },
        // Logged because the flows close the preview themselves when they refuse the input, and
        // the tests check that this happens before the message is told.
        close: () => {
          session.closed = true;
          recorder.record(`close preview ${mode}`);
        },
      };
    },
    // The suggested name goes into the log, which is how the tests see that "Weight 2024.csv" is
    // offered as "Weight 2024".
    askName: async (kind, initialText) => {
      recorder.record(`ask ${kind} ${initialText}`);
      return answers.name;
    },
    tell: async (title, message) => {
      recorder.record(`tell ${title} ${message}`);
    },
    // Counts up from "id1" within one services() call, so two flows run with the same services
    // never get the same id.
    newId: () => `id${++ids}`,
    // Months count from 0 here, so this is noon UTC on 9 May 2024, the date the exported file
    // names carry.
    now: () => Date.UTC(2024, 4, 9, 12),
    numberFormat: localeNumberFormat("ja-JP"),
    clipboard,
    errors: new RecordingErrorReport(recorder),
  };
  return { given, recorder, previews, sessions, files, clipboard };
}

/** `text` as UTF-16LE bytes with their byte order mark, as spreadsheets save "Unicode text". */
function utf16(text: string): Uint8Array<ArrayBuffer> {
  // Two bytes for the mark and two for each UTF-16 code unit: "a,1" takes 2 + 3 * 2 = 8 bytes.
  const bytes = new Uint8Array(2 + text.length * 2);
  bytes.set([0xff, 0xfe]);
  for (let i = 0; i < text.length; i++) {
    // The low byte goes first, so "a" (0x61) becomes 61 00. ASCII text in this form is half NUL
    // bytes, which the reader must not take for binary data.
    bytes[2 + 2 * i] = text.charCodeAt(i) & 0xff;
    bytes[3 + 2 * i] = text.charCodeAt(i) >> 8;
  }
  return bytes;
}

/**
 * A Blob with a `name` is all runCsvImport asks of a picked file. The default name also feeds the
 * suggested project name.
 */
const csvFile = (text: BlobPart, name = "Weight 2024.csv") =>
  Object.assign(new Blob([text]), { name });

describe("runCsvImport", () => {
  it("stores one new project of the current group, selected, after the preview and the name", async () => {
    const fs = new MemoryFileSystem();
    const store = await freshStore(fs);
    const { given, recorder } = services(store, { preview: true, name: "Weight" });
    // The header gives no row and "Tue,x" is refused for its value, so two of the four lines are
    // left, and the log below counts 2.
    const text = "label,value\nMon,5\nTue,x\nWed,7\n";
    expect(await runCsvImport(given, csvFile(text))).toBe("stored");
    expect(recorder.calls).toEqual([
      "preview import 2",
      "ask newProject Weight 2024",
      "store selectProjectId",
      "store groupList",
      "success: {count}件のデータを読み込みました".replace("{count}", "2"),
    ]);
    const group = readKey(store, "groupList").find((g) => g.id === DEFAULT_GROUP_ID)!;
    const imported = group.projects.at(-1)!;
    expect(readKey(store, "selectProjectId")).toBe(imported.id);
    expect(imported.name).toBe("Weight");
    expect(imported.dataList.map((p) => [p.value, p.label])).toEqual([
      [5, "Mon"],
      [7, "Wed"],
    ]);
    // Without times in the file, the points end at "now" in the file's order.
    const now = Date.UTC(2024, 4, 9, 12);
    expect(imported.dataList.map((p) => p.createdAt)).toEqual([now - 1, now]);
  });

  // Each row stops the flow at a different answer: the preview must resolve to exactly `true`, so
  // false and undefined both end it, and the third row gets as far as the name dialog.
  it.each<[string, Answers]>([
    ["the preview is cancelled", { preview: false }],
    ["the preview is backed out of", { preview: undefined }],
    ["the name dialog is cancelled", { preview: true, name: undefined }],
  ])("stores nothing when %s", async (_, answers) => {
    const fs = new MemoryFileSystem();
    const store = await freshStore(fs);
    const before = fs.bytes(BOX_FILE);
    const { given, recorder } = services(store, answers);
    expect(await runCsvImport(given, csvFile("5\n6\n"))).toBe("cancelled");
    // The log shows that no write was even attempted; the byte comparison after it shows that the
    // file did not change by any other way.
    expect(recorder.calls.filter((call) => call.startsWith("store"))).toEqual([]);
    expect(fs.bytes(BOX_FILE)).toEqual(before);
    expect(readKey(store, "groupList")[0]!.projects.map((p) => p.id)).toEqual([SAMPLE_PROJECT_ID]);
  });

  it("shows every refused line in the preview, and a file without numbers as nothing to import", async () => {
    const store = await freshStore(new MemoryFileSystem());
    const { given, previews } = services(store, { preview: false });
    await runCsvImport(given, csvFile("label,value\na,b\nc,\n"));
    expect(previews[0]!.reading.rows).toEqual([]);
    expect(previews[0]!.reading.refused.map((r) => [r.line, r.refusal.kind])).toEqual([
      [2, "notNumber"],
      [3, "noValue"],
    ]);
  });

  it("tells the user when the file cannot be read", async () => {
    const store = await freshStore(new MemoryFileSystem());
    const { given, recorder } = services(store, { preview: true, name: "x" });
    const broken = Object.assign(new Blob([]), {
      name: "gone.csv",
      // An own property hides the Blob's method, so reading the content fails the way it does for
      // a file that can no longer be read.
      arrayBuffer: () => Promise.reject(new Error("NotReadableError")),
    });
    expect(await runCsvImport(given, broken)).toBe("refused");
    // The preview is already open when the reading fails, so it has to close before the message
    // comes up. Without a "preview import" entry, the log also shows that no result was offered.
    expect(recorder.calls).toEqual([
      "close preview import",
      "report: The picked file could not be read",
      `tell ${CSV_TEXTS.failedTitle} ${CSV_TEXTS.unreadableFile}`,
    ]);
  });
});

/** A file of `size` bytes as the picker reports it, holding `text`; records whether it was read. */
function fileOfSize(size: number, text = "5\n") {
  const file = csvFile(text, "big.csv");
  const reads: string[] = [];
  // `size` is a getter without a setter on Blob, so assigning to it would not work; an own
  // property has to be defined over it. This lets a few bytes stand for a file of 50 MB.
  Object.defineProperty(file, "size", { value: size });
  // Bound before the method is replaced: the double below would otherwise call itself, and a Blob
  // method fails when called without its Blob.
  const arrayBuffer = file.arrayBuffer.bind(file);
  Object.defineProperty(file, "arrayBuffer", {
    value: () => {
      reads.push("read");
      return arrayBuffer();
    },
  });
  return { file, reads };
}

/** Lines as this app writes them: label, value and creation time, after a header. */
function ownLines(count: number, from = 0): string {
  const lines = ["label,value,createdAt"];
  const start = Date.UTC(2020, 0, 1);
  for (let i = from; i < from + count; i++) {
    lines.push(`Day ${i},${i % 2 === 0 ? i : -i / 4},${new Date(start + i * 1000).toISOString()}`);
  }
  return `${lines.join("\r\n")}\r\n`;
}

describe("runCsvImport of large files", () => {
  it("refuses a file above the limit at once, naming the limit, without reading it", async () => {
    const fs = new MemoryFileSystem();
    const store = await freshStore(fs);
    const before = fs.bytes(BOX_FILE);
    const { given, recorder, sessions } = services(store, { preview: true, name: "x" });
    // One byte over the limit. The size is compared before the preview opens, so neither a session
    // nor a "close preview" entry may appear.
    const { file, reads } = fileOfSize(CSV_MAX_BYTES + 1);
    expect(await runCsvImport(given, file)).toBe("refused");
    expect(recorder.calls).toEqual([
      `tell ${CSV_TEXTS.failedTitle} ファイルが大きすぎます。読み込めるのは50 MBまでのファイルです。`,
    ]);
    expect(reads).toEqual([]);
    expect(sessions).toEqual([]);
    expect(fs.bytes(BOX_FILE)).toEqual(before);
  });

  // The contents are functions, so the large buffers are built when their test runs and not while
  // the table is collected. The last row is one line more than the count that a later test
  // accepts.
  it.each<[string, () => BlobPart, string]>([
    ["49 MB of NUL bytes", () => new Uint8Array(49 * 1024 * 1024), CSV_TEXTS.notText],
    ["UTF-16 text holding a NUL character", () => utf16("a,1\n\u0000,2\n"), CSV_TEXTS.notText],
    ["20 MB without a line break", () => "A".repeat(20 * 1024 * 1024), CSV_TEXTS.notText],
    ["more lines than a spreadsheet holds", () => "5\n".repeat(1_048_577), CSV_TEXTS.tooManyLines],
  ])("refuses %s before reading a line, with nothing stored", async (_, content, message) => {
    const fs = new MemoryFileSystem();
    const store = await freshStore(fs);
    const before = fs.bytes(BOX_FILE);
    const { given, recorder, previews } = services(store, { preview: true, name: "x" });
    // The clock starts before the content is built, so the second allowed below covers building
    // the file as well as refusing it.
    const started = performance.now();
    const file = Object.assign(new Blob([content()]), { name: "photo.csv" });
    expect(await runCsvImport(given, file)).toBe("refused");
    expect(performance.now() - started).toBeLessThan(1000);
    expect(recorder.calls).toEqual([
      "close preview import",
      `tell ${CSV_TEXTS.failedTitle} ${message}`,
    ]);
    // A session was opened and closed, but `ask` was never reached, so the user is not shown an
    // empty result.
    expect(previews).toEqual([]);
    expect(fs.bytes(BOX_FILE)).toEqual(before);
  });

  it("tells a file of NUL bytes by its head, without reading the whole file", async () => {
    const store = await freshStore(new MemoryFileSystem());
    const { given, recorder } = services(store, { preview: true, name: "x" });
    const zeros = Object.assign(new Blob([new Uint8Array(49 * 1024 * 1024)]), { name: "z.csv" });
    const reads: number[] = [];
    const slice = zeros.slice.bind(zeros);
    // Reading the whole file would now end in the message for an unreadable file, so the notText
    // message at the end proves that the head alone decided.
    Object.defineProperty(zeros, "arrayBuffer", {
      value: () => Promise.reject(new Error("whole")),
    });
    Object.defineProperty(zeros, "slice", {
      value: (start?: number, end?: number) => {
        // Works out the length asked for with slice's own defaults: a missing start is 0 and a
        // missing end is the file's size. A call without an end would therefore count as a read of
        // the whole rest and break the 65,536 byte limit checked below.
        reads.push((end ?? zeros.size) - (start ?? 0));
        return slice(start, end);
      },
    });
    expect(await runCsvImport(given, zeros)).toBe("refused");
    expect(reads.every((length) => length <= 1 << 16)).toBe(true);
    expect(recorder.calls.at(-1)).toBe(`tell ${CSV_TEXTS.failedTitle} ${CSV_TEXTS.notText}`);
  });

  it("reads UTF-16 text, whose ASCII characters hold NUL bytes, and a file of exactly the most lines", async () => {
    const store = await freshStore(new MemoryFileSystem());
    const { given, previews } = services(store, { preview: false });
    await runCsvImport(given, csvFile(utf16("label,value\nMon,5\n")));
    await runCsvImport(given, csvFile("5\n".repeat(1_048_576)));
    // One row for the UTF-16 file, whose header is not counted, and one row for each of the
    // 1,048,576 lines of the other, which has no header. The break after the last line must not
    // count as a further line.
    expect(previews.map((preview) => preview.reading.rows.length)).toEqual([1, 1_048_576]);
  });

  it("reads a file of exactly the limit", async () => {
    const store = await freshStore(new MemoryFileSystem());
    const { given, previews } = services(store, { preview: false });
    // The reported size equals the limit while the content stays small. The flow refuses only
    // sizes above the limit, so this one is read, and its whole content just once.
    const { file, reads } = fileOfSize(CSV_MAX_BYTES, "label,value\nMon,5\n");
    expect(await runCsvImport(given, file)).toBe("cancelled");
    expect(reads).toEqual(["read"]);
    expect(previews.map((preview) => preview.reading.rows.length)).toEqual([1]);
  });

  it("stops when the reading is cancelled in the preview and stores nothing", async () => {
    const fs = new MemoryFileSystem();
    const store = await freshStore(fs);
    const before = fs.bytes(BOX_FILE);
    const { given, recorder, sessions } = services(store, {
      preview: true,
      name: "x",
      cancelReading: true,
    });
    // Must be long enough for the reading to report progress at least once, since the double
    // cancels from that report.
    expect(await runCsvImport(given, csvFile(ownLines(150_000)))).toBe("cancelled");
    expect(sessions.map((session) => session.progress.length)).toEqual([1]);
    // After a stop the flow returns at once: it does not ask, tell, close the preview or write.
    expect(recorder.calls).toEqual([]);
    expect(fs.bytes(BOX_FILE)).toEqual(before);
  });

  it("imports 1,000,000 lines, reporting a rising progress on the way", async () => {
    const fs = new MemoryFileSystem();
    const store = await freshStore(fs);
    const { given, sessions, previews } = services(store, { preview: true, name: "Million" });
    const started = performance.now();
    expect(await runCsvImport(given, csvFile(ownLines(1_000_000)))).toBe("stored");
    const seconds = (performance.now() - started) / 1000;
    expect(seconds).toBeLessThan(30);

    const progress = sessions[0]!.progress;
    expect(progress.length).toBeGreaterThan(10);
    // Each share is at least the one before it, the first at least 0, and none passes 1. Reading
    // the rows covers the shares up to 0.7 and making the points the rest, so a drop would show
    // where the two phases are joined wrongly.
    expect(progress.every((done, i) => done >= (progress[i - 1] ?? 0) && done <= 1)).toBe(true);
    // True because every generated line carries its own creation time; the points below are
    // checked against those times and not against `now`.
    expect(previews[0]!.keepsTimes).toBe(true);

    const points = readKey(store, "groupList")[0]!.projects.at(-1)!.dataList;
    expect(points).toHaveLength(1_000_000);
    const start = Date.UTC(2020, 0, 1);
    // Traces ownLines at both ends and at an odd line: 999,999 is odd, so its value is -999,999 /
    // 4 = -249,999.75, and its time is 999,999 seconds after the start.
    expect(
      [points[0], points[3], points[999_999]].map((p) => [p!.label, p!.value, p!.createdAt]),
    ).toEqual([
      ["Day 0", 0, start],
      ["Day 3", -0.75, start + 3000],
      ["Day 999999", -249_999.75, start + 999_999_000],
    ]);
  });

  it("pastes 150,000 rows after a project of 150,000 points", async () => {
    const store = await freshStore(new MemoryFileSystem());
    const { given } = services(store, { preview: true, name: "Big" });
    expect(await runCsvImport(given, csvFile(ownLines(150_000)))).toBe("stored");
    const projectId = readKey(store, "selectProjectId");
    // Starts at index 150,000, so the labels run on from the imported ones up to "Day 299999".
    // Tabs replace the commas, as in cells copied from a spreadsheet; the header line adds no
    // point.
    const pasted = ownLines(150_000, 150_000).replaceAll(",", "\t");
    expect(await runPaste(given, projectId, pasted)).toBe("stored");
    const points = readKey(store, "groupList")[0]!.projects.at(-1)!.dataList;
    expect(points).toHaveLength(300_000);
    expect(points[299_999]!.label).toBe("Day 299999");
    // Pasted rows take consecutive times ending now, whatever times the pasted text brings.
    const now = Date.UTC(2024, 4, 9, 12);
    expect([points[150_000]!.createdAt, points[299_999]!.createdAt]).toEqual([now - 149_999, now]);
  });
});

describe("runPaste", () => {
  it("appends the pasted rows in order after the project's points", async () => {
    const store = await freshStore(new MemoryFileSystem());
    const groups = readKey(store, "groupList");
    const sample = groups[0]!.projects[0]!;
    // Lies after the services' fixed `now` in 2024, so the pasted rows cannot simply end at `now`
    // without landing before the existing point.
    const later = Date.UTC(2030, 0, 1);
    sample.dataList.push(createDataPoint({ id: "old", value: 1, label: "old", createdAt: later }));
    // Goes straight to the store and not through the recording `write`, so the setup does not show
    // up in the log.
    await store.store("groupList", groups);

    const { given, recorder } = services(store, { preview: true });
    expect(await runPaste(given, SAMPLE_PROJECT_ID, "Mon\t5\nTue\t1,234.5\n")).toBe("stored");
    // A paste writes the group list alone and leaves the selected project as it is. The success
    // message that follows is cut off by the slice.
    expect(recorder.calls.slice(0, 2)).toEqual(["preview paste 2", "store groupList"]);
    const points = readKey(store, "groupList")[0]!.projects[0]!.dataList;
    // The new rows take the last point's time plus 1 and plus 2 milliseconds, which keeps them
    // after it. "1,234.5" becomes 1234.5 because the comma groups digits in the ja-JP format.
    expect(points.map((p) => [p.value, p.label, p.createdAt])).toEqual([
      [1, "old", later],
      [5, "Mon", later + 1],
      [1234.5, "Tue", later + 2],
    ]);
  });

  it("stores nothing when the preview is cancelled", async () => {
    const fs = new MemoryFileSystem();
    const store = await freshStore(fs);
    const before = fs.bytes(BOX_FILE);
    const { given } = services(store, { preview: false });
    expect(await runPaste(given, SAMPLE_PROJECT_ID, "5\n6")).toBe("cancelled");
    expect(fs.bytes(BOX_FILE)).toEqual(before);
  });
});

describe("runClipboardPaste", () => {
  it("pastes the clipboard's rows after the preview", async () => {
    const store = await freshStore(new MemoryFileSystem());
    const { given, recorder, clipboard } = services(store, { preview: true });
    clipboard.text = "Mon\t5\nTue\t6\n";
    expect(await runClipboardPaste(given, SAMPLE_PROJECT_ID)).toBe("stored");
    // The clipboard is read before the preview opens; the flow depends on that, since nothing may
    // be awaited between the tap and the read.
    expect(recorder.calls.slice(0, 3)).toEqual([
      "clipboard read",
      "preview paste 2",
      "store groupList",
    ]);
  });

  it("tells the user when the clipboard cannot be read, and stores nothing", async () => {
    const fs = new MemoryFileSystem();
    const store = await freshStore(fs);
    const before = fs.bytes(BOX_FILE);
    const { given, recorder, clipboard } = services(store, { preview: true });
    clipboard.refusal = new Error("NotAllowedError");
    expect(await runClipboardPaste(given, SAMPLE_PROJECT_ID)).toBe("refused");
    // No preview entry: the failed read ends the flow before runPaste is called. The error is
    // reported first and then the user is told.
    expect(recorder.calls).toEqual([
      "clipboard read",
      "report: The clipboard could not be read",
      `tell ${CSV_TEXTS.failedTitle} ${CSV_TEXTS.clipboardFailed}`,
    ]);
    expect(fs.bytes(BOX_FILE)).toEqual(before);
  });
});

describe("exports", () => {
  it("hands out the project and the group as CSV files named after them", async () => {
    const store = await freshStore(new MemoryFileSystem());
    const { given, files, recorder } = services(store);
    await runProjectExport(given, SAMPLE_PROJECT_ID);
    await runGroupExport(given);
    // The project export takes its name from the project and the group export from the group. Both
    // add the day of the services' clock.
    expect(files.map((file) => [file.name, file.type])).toEqual([
      ["Sample Project-2024-05-09.csv", "text/csv"],
      ["default-2024-05-09.csv", "text/csv"],
    ]);
    expect(recorder.calls.filter((call) => call.startsWith("success"))).toHaveLength(2);
  });

  // Each refused character becomes one underscore, so the six after "c" in the first row give six.
  // Outer spaces are dropped, and a name with nothing left falls back to a fixed one, so the file
  // name never starts with the dash before the date.
  it.each([
    ["characters file systems refuse", 'Q1: a/b\\c*?"<>|', "Q1_ a_b_c______"],
    ["control characters", "a\tb\nc\u0000", "a_b_c_"],
    ["spaces around the name", "  Weight  ", "Weight"],
    ["a name of spaces only", "   ", "Tallyvane"],
    ["an empty name", "", "Tallyvane"],
    ["a name that needs no cleaning", "食費 2024", "食費 2024"],
  ])("cleans %s out of the file name", async (_, name, cleaned) => {
    const store = await freshStore(new MemoryFileSystem());
    const groups = readKey(store, "groupList");
    // Changes the name inside the list just read, which then has to be stored, because the export
    // reads the group from the store again.
    groups.find((group) => group.id === DEFAULT_GROUP_ID)!.name = name;
    await store.store("groupList", groups);
    const { given, files } = services(store);
    await runGroupExport(given);
    expect(files.map((file) => file.name)).toEqual([`${cleaned}-2024-05-09.csv`]);
  });

  it("tells the user, and reports why, when the file cannot be handed out", async () => {
    const store = await freshStore(new MemoryFileSystem());
    const { given, recorder } = services(store);
    // Replaces the transfer alone; the overlay and the error report still write to the same
    // recorder, so both messages land in one log.
    const refusing = {
      ...given,
      transfer: { saveFile: () => Promise.reject(new Error("no page")) },
    };
    await runProjectExport(refusing, SAMPLE_PROJECT_ID);
    expect(recorder.calls).toEqual([
      "report: The CSV could not be handed out",
      `error: ${CSV_TEXTS.exportFailed}`,
    ]);
  });
});

describe("decodeCsvBytes", () => {
  // The rows hold the same two characters in different encodings. A byte order mark must not end
  // up in the text, and the Shift_JIS row has no mark at all, so it has to be told from its bytes.
  it.each<[string, number[]]>([
    ["UTF-8 with a byte order mark", [0xef, 0xbb, 0xbf, 0xe4, 0xbd, 0x93, 0xe9, 0x87, 0x8d]],
    ["UTF-8", [0xe4, 0xbd, 0x93, 0xe9, 0x87, 0x8d]],
    ["Shift_JIS", [0x91, 0xcc, 0x8f, 0x64]],
    ["UTF-16 little-endian", [0xff, 0xfe, 0x53, 0x4f, 0xcd, 0x91]],
  ])("reads %s", (_, bytes) => {
    expect(decodeCsvBytes(new Uint8Array(bytes))).toBe("体重");
  });
});

describe("isTable", () => {
  // Line breaks at the end are cut before the search, so "12\n", a single copied cell, stays a
  // value. In "1\r\n2\r\n" the inner break is left, which makes it a table.
  it.each([
    ["12", false],
    ["12\n", false],
    ["a\tb", true],
    ["1\n2", true],
    ["1\r\n2\r\n", true],
  ])("%j → %s", (text, table) => {
    expect(isTable(text)).toBe(table);
  });
});

describe("runCsvImport asked for on a project's page", () => {
  // Plays the project page that asked for the import. `answer` is the user's choice of target,
  // with undefined for a dismissed question, and both callbacks log to the services' recorder so
  // their place among the writes can be checked.
  function fromSample(recorder: CallRecorder, answer: ImportTarget | undefined): ImportFromProject {
    return {
      projectId: SAMPLE_PROJECT_ID,
      chooseTarget: async (name, count) => {
        recorder.record(`choose ${name} ${count}`);
        return answer;
      },
      showProject: (projectId) => recorder.record(`show ${projectId}`),
    };
  }

  // Reads the store anew on each call, so a call after the import sees the stored points.
  const sampleOf = (store: KeyStore) =>
    readKey(store, "groupList")[0]!.projects.find((p) => p.id === SAMPLE_PROJECT_ID)!;

  it("adds the rows to that project when asked to, and the page stays", async () => {
    const store = await freshStore(new MemoryFileSystem());
    const { given, recorder } = services(store, { preview: true, name: "never asked" });
    const before = readKey(store, "selectProjectId");
    const from = fromSample(recorder, "thisProject");
    expect(await runCsvImport(given, csvFile("Mon,5\nTue,7\n"), from)).toBe("stored");
    // Adding to the project skips the name dialog, the change of selection and showProject, so
    // none of them is logged, although a name was ready to be given.
    expect(recorder.calls).toEqual([
      "preview import 2",
      "choose Sample Project 2",
      "store groupList",
      `success: ${CSV_TEXTS.pasted.replace("{count}", "2")}`,
    ]);
    expect(sampleOf(store).dataList.map((p) => [p.value, p.label])).toEqual([
      [5, "Mon"],
      [7, "Tue"],
    ]);
    expect(readKey(store, "groupList")[0]!.projects).toHaveLength(1);
    expect(readKey(store, "selectProjectId")).toBe(before);
  });

  it("keeps the file's own times when every row has one", async () => {
    const store = await freshStore(new MemoryFileSystem());
    const { given, recorder } = services(store, { preview: true });
    const text =
      "label,value,createdAt\nMon,5,2024-01-01T00:00:00.000Z\nTue,7,2024-01-02T00:00:00.000Z\n";
    await runCsvImport(given, csvFile(text), fromSample(recorder, "thisProject"));
    // Both rows bring a time, so the points keep them, unlike a paste, which sets its own times.
    expect(sampleOf(store).dataList.map((p) => p.createdAt)).toEqual([
      Date.UTC(2024, 0, 1),
      Date.UTC(2024, 0, 2),
    ]);
  });

  it("makes a new project when asked to, and shows its page", async () => {
    const store = await freshStore(new MemoryFileSystem());
    const { given, recorder } = services(store, { preview: true, name: "Weight" });
    const from = fromSample(recorder, "newProject");
    expect(await runCsvImport(given, csvFile("5\n6\n"), from)).toBe("stored");
    const imported = readKey(store, "groupList")[0]!.projects.at(-1)!;
    expect(imported.name).toBe("Weight");
    // The new page is shown only after both writes are done, because the flow reads the id to show
    // back from the stored selection.
    expect(recorder.calls).toEqual([
      "preview import 2",
      "choose Sample Project 2",
      "ask newProject Weight 2024",
      "store selectProjectId",
      "store groupList",
      `show ${imported.id}`,
      `success: ${CSV_TEXTS.imported.replace("{count}", "2")}`,
    ]);
    expect(sampleOf(store).dataList).toEqual([]);
  });

  it("stores nothing when the question is dismissed", async () => {
    const fs = new MemoryFileSystem();
    const store = await freshStore(fs);
    const before = fs.bytes(BOX_FILE);
    const { given, recorder } = services(store, { preview: true, name: "x" });
    expect(await runCsvImport(given, csvFile("5\n"), fromSample(recorder, undefined))).toBe(
      "cancelled",
    );
    // The preview was confirmed, yet the dismissed question ends the flow before the name dialog;
    // it does not fall through to a new project.
    expect(recorder.calls).toEqual(["preview import 1", "choose Sample Project 1"]);
    expect(fs.bytes(BOX_FILE)).toEqual(before);
  });
});
