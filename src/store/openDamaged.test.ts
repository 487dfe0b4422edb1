// Files that used to open as an empty sample without a word, or not at all: each now opens to
// what could be read, with the file kept unchanged as a copy (cli/damagedFiles.test.ts has the
// box tool's verdict on the same files). Run on Node's file system and on the memory one, which
// is strict like the browser's.

import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RecordingLog } from "../log/debugLog";
import type { Group } from "../model/records";
import type { Box } from "./box/box";
import { DAMAGED_BOX_CASES } from "./damagedBoxFixtures";
import { MemoryFileSystem } from "./files/memory";
import { NodeFileSystem } from "./files/node";
import { fixedPathProvider } from "./files/pathProvider";
import type { BoxFileSystem } from "./files/port";
import type { KeyStore } from "./keyStore";
import { openAppStore } from "./openAppStore";
import { prepareBox } from "./seedBox";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "tallyvane-damaged-"));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

const DISKS: Record<
  string,
  () => {
    fs: BoxFileSystem;
    plant(bytes: Uint8Array): Promise<void>;
    read(name: string): Promise<Uint8Array | undefined>;
  }
> = {
  "Node's file system": () => ({
    fs: new NodeFileSystem(),
    plant: (bytes) => writeFile(join(dir, "tallybox.box"), bytes),
    read: async (name) => new Uint8Array(await readFile(join(dir, name))),
  }),
  memory: () => {
    const fs = new MemoryFileSystem();
    return {
      fs,
      plant: async (bytes) => fs.writeFile(join(dir, "tallybox.box"), bytes),
      read: async (name) => fs.bytes(join(dir, name)),
    };
  },
};

async function start(fs: BoxFileSystem): Promise<KeyStore> {
  const log = new RecordingLog();
  const store = await openAppStore({ fs, paths: fixedPathProvider(dir), log, now: () => 0 });
  await prepareBox(store, log);
  return store;
}

describe.each(Object.entries(DISKS))("opening a damaged box on %s", (_, makeDisk) => {
  it.each(Object.entries(DAMAGED_BOX_CASES))(
    "%s: opens to what can be read, with the file kept unchanged as a copy",
    async (_, makeCase) => {
      const { bytes, salvage, groups } = makeCase();
      const disk = makeDisk();
      await disk.plant(bytes);
      const store = await start(disk.fs);
      const box = store.box as unknown as Box;
      expect(box.salvage).toMatchObject(salvage);
      expect(await disk.read(box.salvage!.copyName)).toEqual(bytes);
      expect((store.read("groupList") as Group[]).map((group) => group.id)).toEqual(groups);
      await box.close();
    },
  );
});
