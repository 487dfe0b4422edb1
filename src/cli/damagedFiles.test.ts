// The box tool's verdict on the files the opening reads past (store/openDamaged.test.ts): it
// names the same damage, and leaves the file as it was.

import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DAMAGED_BOX_CASES } from "../store/damagedBoxFixtures";
import { runBoxTool } from "./box";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "tallyvane-cli-damaged-"));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

describe("the box tool on the same files", () => {
  it.each(Object.entries(DAMAGED_BOX_CASES))(
    "%s: check names what opening reads past",
    async (_, makeCase) => {
      const { bytes, check } = makeCase();
      const file = join(dir, "tallybox.box");
      await writeFile(file, bytes);
      const out: string[] = [];
      const err: string[] = [];
      const code = await runBoxTool(["check", file], {
        out: (text) => out.push(text),
        err: (text) => err.push(text),
      });
      expect([1, 2]).toContain(code);
      expect([...out, ...err].join("\n")).toMatch(check);
      expect(new Uint8Array(await readFile(file))).toEqual(bytes);
    },
  );
});
