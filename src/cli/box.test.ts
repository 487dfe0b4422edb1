/*
 * Runs the box tool in-process against real files in a temporary directory and checks its exit
 * code, its two output streams and the file's bytes. Box files come either from the real store,
 * through a series of puts, or from frames encoded directly, which allows contents the store would
 * not be asked to write. Some tests then damage the bytes at a known place. The current directory
 * and box path are shared through two variables that are reset before each test, so helpers use
 * them without parameters.
 */
import { mkdtemp, readFile, rm, truncate, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RecordingLog } from "../log/debugLog";
import { createDataPoint, createGroup, createProject } from "../model/records";
import { BoxStore } from "../store/box/boxStore";
import { encodeFrame } from "../store/box/frames";
import { ByteWriter, CodecRegistry, registerRecordCodecs } from "../store/codec";
import { NodeFileSystem } from "../store/files/node";
import { runBoxTool } from "./box";

let dir: string;
let file: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "tallyvane-cli-"));
  file = join(dir, "tallybox.box");
});
// Removes the whole directory, including whatever the store leaves beside the box; force keeps a
// missing directory from failing the test.
afterEach(() => rm(dir, { recursive: true, force: true }));

function codecs(): CodecRegistry {
  const registry = new CodecRegistry();
  registerRecordCodecs(registry);
  return registry;
}

/**
 * Each call builds a new store, so the box is opened from the file and not taken from an earlier
 * instance. The name passed here and the file name the tests read, tallybox.box, differ in case.
 */
async function openBox() {
  const boxes = new BoxStore(new NodeFileSystem(), codecs(), new RecordingLog());
  boxes.init(dir);
  return boxes.openBox("tallyBox");
}

/** A box with three keys, one of them stored three times. */
async function writeSampleBox(): Promise<void> {
  const box = await openBox();
  const project = createProject({
    id: "p1",
    dataList: [createDataPoint({ id: "d1", value: 120, label: "Sep", createdAt: 1 })],
    name: "P",
    unit: "kg",
  });
  // Each put appends a frame, and the tests rely on this order: selectProjectId fills frames two
  // to four, and countForReview comes last, where a cut tail hits it.
  await box.put([["projectList", [project]]]);
  await box.put([["selectProjectId", "a"]]);
  await box.put([["selectProjectId", "b"]]);
  await box.put([["selectProjectId", "p1"]]);
  await box.put([["countForReview", 3]]);
  await box.close();
}

/**
 * Joins the calls with a newline, as the command line ends each call with one. The result reads
 * the same whether a command prints line by line, like check, or in blocks, like dump.
 */
async function run(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runBoxTool(args, { out: (t) => out.push(t), err: (t) => err.push(t) });
  return { code, out: out.join("\n"), err: err.join("\n") };
}

/** The frames of the entries, encoded with the app's codecs. */
function encode(...entries: [string, unknown][]): Uint8Array {
  const out = new ByteWriter();
  for (const [key, value] of entries) encodeFrame(out, codecs(), key, value);
  return out.toBytes();
}

/** Where each frame of a clean box file starts. */
function frameOffsets(bytes: Uint8Array): number[] {
  // A frame starts with its own total length as a little-endian 32-bit number, so adding it to the
  // offset reaches the next frame: lengths 40 and 30 give offsets 0 and 40. A damaged length would
  // lead astray, and a zero would never advance, so call this before damaging the bytes.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const offsets: number[] = [];
  for (let at = 0; at < bytes.length; at += view.getUint32(at, true)) offsets.push(at);
  return offsets;
}

/** Appends a frame whose checksum is right but whose value has a kind no codec knows. */
async function appendUndecodableFrame(): Promise<void> {
  const out = new ByteWriter();
  // Stands in for the codec registry, so encodeFrame still frames and checksums the value
  // normally. The byte 0x99 is 153, the typeId in the expected error.
  const unknownKind = { encode: (w: ByteWriter) => w.uint8(0x99), decode: () => undefined };
  encodeFrame(out, unknownKind, "mystery", null);
  await writeFile(file, Buffer.concat([await readFile(file), out.toBytes()]));
}

describe("box tool", () => {
  it("dump prints every live key with records tagged by type and fields by name", async () => {
    await writeSampleBox();
    const before = await readFile(file);
    const { code, out } = await run("dump", file);
    expect(code).toBe(0);
    // title and spareFlag were not passed to createProject; they are its defaults and must still
    // appear in the dump.
    expect(JSON.parse(out)).toEqual({
      projectList: [
        {
          $type: "Project",
          id: "p1",
          dataList: [{ $type: "DataPoint", id: "d1", value: 120, label: "Sep", createdAt: 1 }],
          name: "P",
          title: null,
          unit: "kg",
          spareFlag: false,
        },
      ],
      selectProjectId: "p1",
      countForReview: 3,
    });
    expect(await readFile(file)).toEqual(before);
  });

  it("dump writes JSON.stringify's text a few thousand lines at a time, however large the box", async () => {
    // Each point prints as seven lines, two braces and five fields, so 1500 points give 10500
    // lines, more than two full writes of 4096. Odd labels contain quotes to exercise escaping,
    // even ones are null.
    const points = Array.from({ length: 1500 }, (_, i) =>
      createDataPoint({
        id: `d${i}`,
        value: i / 3,
        label: i % 2 ? `"q" ${i}` : null,
        createdAt: i,
      }),
    );
    await writeFile(
      file,
      encode(
        ["projectList", [createProject({ id: "p", name: "名前", dataList: points })]],
        ["empty", []],
        ["nested", [[], [[1, true, null]], "x"]],
      ),
    );
    // Collects the calls directly because run joins them, which would hide how many writes there
    // were.
    const writes: string[] = [];
    const code = await runBoxTool(["dump", file], { out: (t) => writes.push(t), err: () => {} });
    expect(code).toBe(0);
    const text = writes.join("\n");
    // Parsing and formatting the text again must reproduce it exactly, which covers indentation,
    // commas, and empty arrays staying on one line.
    expect(text).toBe(JSON.stringify(JSON.parse(text), null, 2));
    expect(JSON.parse(text).projectList[0].dataList).toHaveLength(1500);
    expect(writes.length).toBeGreaterThan(1);
  });

  it("check counts frames, live keys and superseded frames of a clean box", async () => {
    await writeSampleBox();
    const size = (await readFile(file)).length;
    const { code, out } = await run("check", file);
    expect(code).toBe(0);
    expect(out).toBe(`frames read: 5\nlive keys: 3\nsuperseded frames: 2\ngood length: ${size}`);
  });

  it("a damaged tail: dump shows the good part and says so, check exits 1, neither cuts the file", async () => {
    await writeSampleBox();
    const size = (await readFile(file)).length;
    // One missing byte is enough to make the last frame, countForReview, incomplete; the four
    // before it stay readable.
    await truncate(file, size - 1);
    const damaged = await readFile(file);

    const dumped = await run("dump", file);
    expect(dumped.code).toBe(0);
    expect(JSON.parse(dumped.out).selectProjectId).toBe("p1");
    expect(JSON.parse(dumped.out).countForReview).toBeUndefined();
    expect(dumped.err).toMatch(/^damaged tail at offset \d+/);

    const checked = await run("check", file);
    expect(checked.code).toBe(1);
    expect(checked.out).toContain("frames read: 4");
    // The pattern is anchored to the end of the output, so no problem line may follow: a missing
    // countForReview does not count as one.
    expect(checked.out).toMatch(/damaged tail at offset \d+$/);
    expect(await readFile(file)).toEqual(damaged);
  });

  it.each(["dump", "check"])(
    "%s fails with the engine's text on a checksummed frame it cannot decode",
    async (command) => {
      await writeSampleBox();
      await appendUndecodableFrame();
      const { code, err } = await run(command, file);
      // Both commands throw the decoding error, dump before printing and check after its
      // statistics, and runBoxTool turns it into exit code 2.
      expect(code).toBe(2);
      expect(err).toBe("Cannot read, unknown typeId: 153. Did you forget to register a codec?");
    },
  );

  it("damage in the middle: check names each damaged frame and the frames after it, dump shows what opening keeps", async () => {
    await writeSampleBox();
    const bytes = new Uint8Array(await readFile(file));
    // The byte flipped below is at index 6 of a frame, past the four length bytes, so the frame's
    // stated length stays right.
    const offsets = frameOffsets(bytes);
    // The second and the fourth of five frames each get a flipped byte.
    for (const index of [1, 3]) bytes[offsets[index]! + 6]! ^= 0xff;
    await writeFile(file, bytes);

    const checked = await run("check", file);
    expect(checked.code).toBe(1);
    // Skips the four statistics lines. Frames three and five are the intact ones after the first
    // damage, hence 2.
    expect(checked.out.split("\n").slice(4)).toEqual([
      `damaged frame at offset ${offsets[1]}`,
      `damaged frame at offset ${offsets[3]}`,
      "recoverable frames after damage: 2",
    ]);

    const dumped = await run("dump", file);
    expect(dumped.code).toBe(0);
    // "p1" was in the fourth frame: the last intact frame of the key, "b", wins.
    expect(JSON.parse(dumped.out)).toMatchObject({ selectProjectId: "b", countForReview: 3 });
    expect(dumped.err).toContain(`damaged frame at offset ${offsets[1]}`);
    expect(new Uint8Array(await readFile(file))).toEqual(bytes);
  });

  it.each([
    ["a picture", Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13)],
    [
      "a box whose only frame is damaged",
      (() => {
        const bytes = encode(["selectProjectId", "p1"]);
        bytes[8]! ^= 1;
        return bytes;
      })(),
    ],
  ])("dump and check of %s exit 2: not a box file", async (_, bytes) => {
    await writeFile(file, bytes);
    for (const command of ["dump", "check"]) {
      const { code, out, err } = await run(command, file);
      // The output must be empty because the file is rejected before any statistics are printed.
      // Including the command in the object shows which one failed.
      expect({ command, code, out }).toEqual({ command, code: 2, out: "" });
      expect(err).toContain("not a box file");
    }
  });

  it("check names every problem that would keep the app from starting, as a restore would refuse it", async () => {
    const group = createGroup({ id: "g1", name: "G" });
    // One entry per kind of problem: a string where an int belongs, a selected group missing from
    // the list, and selectProjectId left out altogether.
    await writeFile(
      file,
      encode(["groupList", [group]], ["selectGroupId", "gone"], ["countForReview", "3"]),
    );
    const { code, out } = await run("check", file);
    expect(code).toBe(1);
    // The filter is needed because check also reports the wrongly typed value as an unreadable
    // frame. That reason does not count as undecodable, so the exit code is 1 and not 2.
    expect(out.split("\n").filter((line) => line.startsWith("problem: "))).toEqual([
      'problem: the value under "countForReview" is not of type int',
      'problem: there is no value under "selectProjectId"',
      'problem: "selectGroupId" names the group "gone", which the group list does not hold',
    ]);
  });

  it("check finds nothing wrong with an empty box, which start-up seeds", async () => {
    // Zero bytes pass the "not a box file" test, and check skips the key checks when nothing is
    // stored; otherwise the absent keys would be reported.
    await writeFile(file, new Uint8Array(0));
    expect(await run("check", file)).toEqual({
      code: 0,
      out: "frames read: 0\nlive keys: 0\nsuperseded frames: 0\ngood length: 0",
      err: "",
    });
  });

  it("compact leaves one frame per live key and the same values", async () => {
    await writeSampleBox();
    const before = JSON.parse((await run("dump", file)).out);
    const { code } = await run("compact", file);
    expect(code).toBe(0);
    expect((await run("check", file)).out).toContain(
      "frames read: 3\nlive keys: 3\nsuperseded frames: 0",
    );
    expect(JSON.parse((await run("dump", file)).out)).toEqual(before);
  });

  it("compact refuses a box the app holds open, and changes nothing", async () => {
    await writeSampleBox();
    const box = await openBox();
    const before = await readFile(file);
    const { code, err } = await run("compact", file);
    // Closed before the assertions, so a failing one does not leave the box open and locked.
    await box.close();
    expect(code).toBe(2);
    expect(err).toMatch(/already open/);
    expect(await readFile(file)).toEqual(before);
  });

  it.each([
    [["dump"], "usage:"],
    [["frobnicate", "x.box"], "usage:"],
    [["dump", "/no/such/file.box"], "No such file: /no/such/file.box"],
    [["check", "/no/such/file.box"], "No such file: /no/such/file.box"],
    [["compact", "/no/such/file.box"], "No such file: /no/such/file.box"],
  ])("%j exits 2 with a clear message", async (args, message) => {
    const { code, err } = await run(...args);
    expect(code).toBe(2);
    expect(err).toContain(message);
  });
});
