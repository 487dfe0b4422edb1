import { mkdtemp, readFile, rm, truncate, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RecordingLog } from "../log/debugLog";
import { DataPoint, Project } from "../model/records";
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
afterEach(() => rm(dir, { recursive: true, force: true }));

function codecs(): CodecRegistry {
  const registry = new CodecRegistry();
  registerRecordCodecs(registry);
  return registry;
}

async function openBox() {
  const boxes = new BoxStore(new NodeFileSystem(), codecs(), new RecordingLog());
  boxes.init(dir);
  return boxes.openBox("tallyBox");
}

/** A box with three keys, one of them stored three times. */
async function writeSampleBox(): Promise<void> {
  const box = await openBox();
  const project = new Project("p1", [new DataPoint("d1", 120, "Sep", 1)], "P", null, "kg", false);
  await box.put([["projectList", [project]]]);
  await box.put([["selectProjectId", "a"]]);
  await box.put([["selectProjectId", "b"]]);
  await box.put([["selectProjectId", "p1"]]);
  await box.put([["countForReview", 3]]);
  await box.close();
}

async function run(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runBoxTool(args, { out: (t) => out.push(t), err: (t) => err.push(t) });
  return { code, out: out.join("\n"), err: err.join("\n") };
}

/** Appends a frame whose checksum is right but whose value has a kind no codec knows. */
async function appendUndecodableFrame(): Promise<void> {
  const out = new ByteWriter();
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
    expect(checked.out).toMatch(/damaged tail at offset \d+$/);
    expect(await readFile(file)).toEqual(damaged);
  });

  it.each(["dump", "check"])(
    "%s fails with the engine's text on a checksummed frame it cannot decode",
    async (command) => {
      await writeSampleBox();
      await appendUndecodableFrame();
      const { code, err } = await run(command, file);
      expect(code).toBe(2);
      expect(err).toBe("Cannot read, unknown typeId: 153. Did you forget to register a codec?");
    },
  );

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
