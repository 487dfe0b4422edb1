/*
 * Drives chooseStorage with fake OPFS and IndexedDB options whose look and check results are set
 * for each case. The fakes note every check in a shared array, so a case can tell a storage that
 * was merely looked at from one that was tried. The table covers which storage wins and whether it
 * lasts; the final test covers the log and the memory fallback.
 */
import { describe, expect, it } from "vitest";
import { RecordingLog } from "../log/debugLog";
import { MemoryFileSystem } from "./files/memory";
import { chooseStorage, type StorageLook, type StorageOption } from "./storageChoice";

/**
 * The second DOMException argument becomes its name, and the choice tells a private window by the
 * name "SecurityError" alone.
 */
const refusal = (name: string) => new DOMException(`refused (${name})`, name);

interface Fake {
  look: StorageLook;
  /** The reason the check fails; it passes when omitted. */
  fails?: unknown;
}

function option(kind: "opfs" | "indexedDb", fake: Fake, checked: string[]): StorageOption {
  return {
    kind,
    fs: new MemoryFileSystem(),
    look: async () => fake.look,
    check: async () => {
      // Noted before the throw, so a failed check is listed as well: OPFS failing and IndexedDB
      // passing gives ["opfs", "indexedDb"].
      checked.push(kind);
      if (fake.fails !== undefined) throw fake.fails;
    },
    readFile: async () => null,
  };
}

const held = { look: { held: true } };
const absent = { look: { held: false } };

describe("chooseStorage", () => {
  it.each<[string, Fake, Fake, string, boolean, string[]]>([
    ["a box kept in OPFS stays there, unchecked", held, held, "opfs", true, []],
    ["a fresh install on a working OPFS", absent, absent, "opfs", true, ["opfs"]],
    [
      "a box kept in IndexedDB stays there though OPFS works now",
      absent,
      held,
      "indexedDb",
      true,
      [],
    ],
    [
      "OPFS missing (no getDirectory)",
      { look: { refused: new TypeError("no OPFS") } },
      absent,
      "indexedDb",
      true,
      ["indexedDb"],
    ],
    [
      "OPFS without sync access handles",
      { ...absent, fails: refusal("UnknownError") },
      absent,
      "indexedDb",
      true,
      ["opfs", "indexedDb"],
    ],
    [
      "a private window: OPFS refused with a SecurityError",
      { look: { refused: refusal("SecurityError") } },
      absent,
      "indexedDb",
      false,
      ["indexedDb"],
    ],
    [
      "a private window on its second load",
      { look: { refused: refusal("SecurityError") } },
      held,
      "indexedDb",
      false,
      [],
    ],
    [
      "nothing can be kept",
      { look: { refused: refusal("SecurityError") } },
      { look: { refused: refusal("InvalidStateError") }, fails: refusal("InvalidStateError") },
      "memory",
      false,
      ["indexedDb"],
    ],
  ])("%s", async (_, opfs, indexedDb, kind, lasting, checked) => {
    // A new array for each case, since both options append to it in the order they are checked.
    const asked: string[] = [];
    const log = new RecordingLog();
    const storage = await chooseStorage({
      options: [option("opfs", opfs, asked), option("indexedDb", indexedDb, asked)],
      boxPath: "/tallybox.box",
      scratchPath: "/tallybox.probe",
      log,
    });
    // An empty checked list means the box was found while looking. On a private window's second
    // load, the OPFS refusal comes first, so the held IndexedDB box is still reported as not
    // lasting.
    expect({ kind: storage.kind, lasting: storage.lasting, checked: asked }).toEqual({
      kind,
      lasting,
      checked,
    });
    // Only the start is matched, because a private window adds a suffix after the kind.
    expect(log.lines.at(-1)).toMatch(new RegExp(`^storage: ${kind}`));
  });

  it("logs why each storage was passed over, and keeps a box in memory for the window", async () => {
    const log = new RecordingLog();
    const asked: string[] = [];
    const storage = await chooseStorage({
      options: [
        option("opfs", { look: { refused: refusal("SecurityError") } }, asked),
        option("indexedDb", { ...absent, fails: refusal("InvalidStateError") }, asked),
      ],
      boxPath: "/tallybox.box",
      scratchPath: "/tallybox.probe",
      log,
    });
    // The OPFS reason comes from its look, as a refused OPFS is never checked; the IndexedDB
    // reason comes from its failed check.
    expect(log.lines).toEqual([
      "storage passed over: opfs (SecurityError: refused (SecurityError))",
      "storage passed over: indexedDb (InvalidStateError: refused (InvalidStateError))",
      "storage: memory",
    ]);
    await storage.fs.ensureDirectory("/");
    const file = await storage.fs.open("/tallybox.box", { create: true });
    await file.write(0, Uint8Array.of(1, 2));
    await file.close();
    // Bytes written through fs come back through readFile, so both must use the same memory file
    // system.
    expect(await storage.readFile("/tallybox.box")).toEqual(Uint8Array.of(1, 2));
    expect(await storage.readFile("/none")).toBeNull();
  });
});
