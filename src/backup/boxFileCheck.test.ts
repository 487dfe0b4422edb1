/*
 * Feeds byte arrays to validateBoxFile and compares the whole result, either the reason for a
 * refusal or the map of live keys. Most inputs start from one intact sample box that is cut,
 * altered or extended with further frames, so a single deviation decides each outcome. Expected
 * offsets are computed from the separately encoded sample frames instead of being written as
 * numbers. Refusals also pass through describeProblem with the real English table, which ties
 * these tests to its wording. The remaining cases cover replay order, record layouts with extra or
 * absent fields, interrupted compaction and the counts of summarizeBox.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { RecordingLog } from "../log/debugLog";
import {
  createBarConfig,
  createCircleConfig,
  createGroup,
  createLineConfig,
} from "../model/records";
import {
  appCodec,
  BOX_FILE,
  COMPACTION_FILE,
  concat,
  frames,
  memoryBox,
} from "../store/box/boxFixtures";
import { createTranslator, parseTranslationTable } from "../ui/translations";
import {
  boolField,
  rawFrame,
  sampleBox,
  sampleEntries,
  sampleGroups,
  textField,
} from "./backupFixtures";
import {
  type BoxFileProblem,
  describeProblem,
  summarizeBox,
  validateBoxFile,
} from "./boxFileCheck";

/**
 * Built from the English table the app ships, so rewording an entry there fails the message column
 * of the refusal cases below.
 */
const english = createTranslator(
  parseTranslationTable(
    JSON.parse(
      readFileSync(new URL("../../public/assets/translations/en.json", import.meta.url), "utf8"),
    ),
  ).table,
  new RecordingLog(),
);

/**
 * Shared by the tests in this file, so it must not be changed in place; concat and flipped build
 * new arrays from it.
 */
const good = sampleBox();
/**
 * Each entry is encoded on its own so that frame lengths can be summed: startOf(2) is the length
 * of frames 0 and 1 together. The cases that cut the last byte expect startOf(5), so the sixth
 * entry has to remain the last one.
 */
const goodFrames = sampleEntries().map((entry) => frames(entry));
/** Where the frame of the i-th sample entry starts. */
const startOf = (i: number) => goodFrames.slice(0, i).reduce((sum, f) => sum + f.length, 0);

/**
 * Works on a copy because the shared sample is passed in. XOR with a nonzero mask changes the byte
 * whatever its value was, so the damage can't turn out to be a no-op.
 */
function flipped(bytes: Uint8Array, at: number): Uint8Array {
  const copy = bytes.slice();
  copy[at] = copy[at]! ^ 0x5a;
  return copy;
}

// A simple fixed generator: the same "random" bytes in every run.
function noise(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = 12345;
  for (let i = 0; i < length; i++) {
    // The unsigned shift by 0 keeps the state within 32 bits; from 12345 the first step gives
    // 3554416254, whose top byte is 211. Later products exceed the exact integer range of a
    // double, but they round the same way in each run.
    state = (state * 1103515245 + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
}

/**
 * An intact frame whose value no codec can read. The refusal reports the byte as it is stored,
 * 0x49 = 73, and not the type id 41.
 */
const unknownRecord = rawFrame("groupList", (out) => {
  out.uint8(0x49); // type id 41: no such record
  out.uint8(0);
});
/**
 * The second byte is the number of fields that follow. With 0 the record kind is known, but
 * decoding stops at the first required field, which makes this "unreadable" and not an unknown
 * kind.
 */
const circleWithoutFields = rawFrame("circleConfig", (out) => {
  out.uint8(0x45);
  out.uint8(0);
});

describe("validateBoxFile refuses", () => {
  // Each row gives a name, the bytes, the expected reason and the English sentence. A damaged
  // offset is the start of the frame, not the altered byte. Byte 20 lies behind the length and key
  // kind, so the start still looks like a box file, whereas the text file's first four bytes read
  // as length 1700946284 and don't. Three trailing bytes are too few for a length, so 0 is used
  // and no frame comes out. Rows that append a frame for an existing key rely on the later value
  // replacing the sample's.
  it.each<[string, Uint8Array, BoxFileProblem, string]>([
    ["an empty file", new Uint8Array(0), { kind: "empty" }, "The file is empty."],
    ["random bytes", noise(300), { kind: "notBoxFile" }, "This is not a Tallyvane backup file."],
    [
      "a text file",
      new TextEncoder().encode("label,value\nMon,5\n"),
      { kind: "notBoxFile" },
      "This is not a Tallyvane backup file.",
    ],
    [
      "a file cut short in its last frame",
      good.subarray(0, good.length - 1),
      { kind: "damaged", offset: startOf(5) },
      `The file is damaged at byte ${startOf(5)}.`,
    ],
    [
      "a flipped byte in the group list",
      flipped(good, startOf(2) + 30),
      { kind: "damaged", offset: startOf(2) },
      `The file is damaged at byte ${startOf(2)}.`,
    ],
    [
      "a damaged first frame of a box file",
      flipped(good, 20),
      { kind: "damaged", offset: 0 },
      "The file is damaged at byte 0.",
    ],
    [
      "garbage after good frames",
      concat(good, new Uint8Array([1, 2, 3])),
      { kind: "damaged", offset: good.length },
      `The file is damaged at byte ${good.length}.`,
    ],
    [
      "an unknown record kind",
      concat(good, unknownRecord),
      { kind: "unknownRecordKind", offset: good.length, recordKind: 73 },
      `The file holds an unknown record kind (73) at byte ${good.length}.`,
    ],
    [
      "a record without a required field",
      concat(good, circleWithoutFields),
      {
        kind: "unreadable",
        offset: good.length,
        detail: "Cannot read CircleConfig: field showStatistics (0) is missing.",
      },
      `The data at byte ${good.length} cannot be read (Cannot read CircleConfig: field showStatistics (0) is missing.).`,
    ],
    [
      "a number under a text key",
      concat(good, frames(["selectGroupId", 5])),
      { kind: "wrongType", key: "selectGroupId", expected: "text" },
      'The value under "selectGroupId" has the wrong type (it must be text).',
    ],
    [
      "projects where groups belong",
      concat(good, frames(["groupList", sampleGroups()[0]!.projects])),
      { kind: "wrongType", key: "groupList", expected: "list of Group" },
      'The value under "groupList" has the wrong type (it must be list of Group).',
    ],
    [
      "a text where a bool belongs",
      concat(good, frames(["isReviewed", "yes"])),
      { kind: "wrongType", key: "isReviewed", expected: "bool" },
      'The value under "isReviewed" has the wrong type (it must be bool).',
    ],
    [
      "a theme choice the app does not have",
      concat(good, frames(["themeMode", "sepia"])),
      { kind: "wrongType", key: "themeMode", expected: '"system", "light" or "dark"' },
      'The value under "themeMode" has the wrong type (it must be "system", "light" or "dark").',
    ],
    [
      "a group selection that names no group",
      concat(good, frames(["selectGroupId", "gone"])),
      { kind: "noSuchGroup", groupId: "gone" },
      '"selectGroupId" names a group ("gone") that the file does not hold.',
    ],
    [
      "groups without a group selection",
      concat(good, frames(["selectGroupId"])),
      { kind: "missingKey", key: "selectGroupId" },
      'The file holds no "selectGroupId".',
    ],
    [
      "a box of some other kind",
      frames(["initialized", true], ["settings", "dark"]),
      { kind: "noGroupData" },
      "The file holds no groups and no projects.",
    ],
  ])("%s", (_, bytes, reason, message) => {
    const check = validateBoxFile(bytes);
    expect(check).toEqual({ ok: false, reason });
    // The condition only narrows the type; an accepted file has already failed the comparison
    // above, so the message check can't be skipped unnoticed.
    if (!check.ok) expect(describeProblem(check.reason, english)).toBe(message);
  });

  it("knows an unknown record kind by the error's class, never by its words", () => {
    const words = "Cannot read, unknown typeId: 73. Did you forget to register a codec?";
    // This codec throws a plain Error with wording about an unknown type id. Only an
    // UnknownTypeIdError instance may become "unknownRecordKind"; anything else keeps its message
    // as the detail.
    const lookalike = {
      encode: () => {},
      decode: () => {
        throw new Error(words);
      },
    };
    expect(validateBoxFile(good, lookalike)).toEqual({
      ok: false,
      reason: { kind: "unreadable", offset: 0, detail: words },
    });
  });

  it("says in Japanese where the file is damaged", () => {
    const check = validateBoxFile(good.subarray(0, good.length - 1));
    expect(check.ok).toBe(false);
    if (!check.ok) {
      // The translation keys are the Japanese sentences themselves, so an identity function is
      // enough to get the Japanese message.
      expect(describeProblem(check.reason, (key) => key)).toBe(
        `ファイルが${startOf(5)}バイト目から壊れています。`,
      );
    }
  });
});

describe("validateBoxFile reads as the engine reads", () => {
  it("gives every live key with its value", () => {
    const check = validateBoxFile(good);
    // A refusal makes the left side false, which can't equal the object, so no separate check of
    // ok is needed.
    expect(check.ok && Object.fromEntries(check.keys)).toEqual(Object.fromEntries(sampleEntries()));
  });

  it("replays superseded and deletion frames, and keys it does not know", () => {
    // Frames apply in file order: the later selectGroupId wins, and "scratch" is set and then
    // removed by its one-element deletion entry. "g2" has to be a group of the sample, or the file
    // would be refused with noSuchGroup.
    const bytes = concat(
      good,
      frames(["selectGroupId", "g2"], [7, "an integer key"], ["scratch", 1], ["scratch"]),
    );
    const check = validateBoxFile(bytes);
    expect(check.ok).toBe(true);
    if (check.ok) {
      expect(check.keys.get("selectGroupId")).toBe("g2");
      expect(check.keys.get(7)).toBe("an integer key");
      expect(check.keys.has("scratch")).toBe(false);
    }
  });

  it("reads records with fields a later version added and without fields an older one lacked", () => {
    const registry = appCodec();
    // A LineConfig of the layout before "cumulative", carrying a field no version defines.
    const oldLine = rawFrame("lineConfig", (out) => {
      out.uint8(0x43);
      // The field count must match the fields written below, here numbers 0 to 4 and 13. Field 13
      // is read past, and the absent "cumulative" comes out as false.
      out.uint8(6);
      textField(out, 0, "curved");
      out.uint8(1);
      out.uint8(1);
      out.float64(0xff112233);
      boolField(out, 2, true);
      boolField(out, 3, true);
      boolField(out, 4, false);
      textField(out, 13, "from a later version");
    });
    // A group list whose group carries an unknown field after its own.
    const laterGroups = rawFrame("groupList", (out) => {
      // Opens a list with one element, a group of eight fields. Field 2 uses the same list form
      // with length 0, which gives the empty projects.
      out.uint8(10);
      out.uint32(1);
      out.uint8(0x46);
      out.uint8(8);
      textField(out, 0, "g1");
      textField(out, 1, "default");
      out.uint8(2);
      out.uint8(10);
      out.uint32(0);
      out.uint8(3);
      // Nested records are written by the real codecs, so only the group's own layout is spelled
      // out by hand.
      registry.encode(out, createLineConfig({ color: 1 }));
      out.uint8(4);
      registry.encode(out, createBarConfig());
      out.uint8(5);
      registry.encode(out, createCircleConfig());
      boolField(out, 6, false);
      boolField(out, 20, true);
    });
    // The new group list replaces the sample's while its selectGroupId stays, so the one remaining
    // group must carry the selected id, "g1".
    const check = validateBoxFile(concat(good, oldLine, laterGroups));
    expect(check.ok).toBe(true);
    if (!check.ok) return;
    expect(check.keys.get("lineConfig")).toEqual(
      createLineConfig({
        lineType: "curved",
        color: 0xff112233,
        fillBelow: true,
        shadeStart: true,
        showStatistics: false,
        cumulative: false,
      }),
    );
    expect(check.keys.get("groupList")).toEqual([
      createGroup({
        id: "g1",
        name: "default",
        projects: [],
        lineConfig: createLineConfig({
          lineType: "straight",
          color: 1,
          fillBelow: true,
          shadeStart: true,
          showStatistics: true,
          cumulative: false,
        }),
        barConfig: createBarConfig(),
        circleConfig: createCircleConfig(),
        spareFlag: false,
      }),
    ]);
  });

  it("reads a compaction file left by an interrupted compaction", async () => {
    const { fs, open } = memoryBox();
    const box = await open();
    await box.put(sampleEntries());
    // The rename that ends the compaction fails, so the compaction file stays next to the box.
    for (let i = 0; i < 5; i++) await box.put([["countForReview", i]]);
    fs.failAt({ kinds: ["rename"], nth: 1 });
    await expect(box.compact()).rejects.toThrow("rename");
    const compacted = fs.bytes(COMPACTION_FILE)!;
    const full = fs.bytes(BOX_FILE)!;
    // The five writes of countForReview leave superseded frames in the box that compaction drops.
    // The shorter length shows that two different files are compared, although their live keys
    // must agree.
    expect(compacted.length).toBeLessThan(full.length);
    const fromCompacted = validateBoxFile(compacted);
    const fromBox = validateBoxFile(full);
    expect(fromCompacted.ok && fromBox.ok).toBe(true);
    if (fromCompacted.ok && fromBox.ok) {
      expect(Object.fromEntries(fromCompacted.keys)).toEqual(Object.fromEntries(fromBox.keys));
    }
  });

  // Counterpart to the "sepia" refusal: these are the choices named in that message.
  it.each(["system", "light", "dark"])("accepts a box whose theme choice is %s", (mode) => {
    const check = validateBoxFile(concat(good, frames(["themeMode", mode])));
    expect(check.ok && check.keys.get("themeMode")).toBe(mode);
  });

  it.each(["standard", "grouped", "short"])("accepts a box whose number format is %s", (format) => {
    const check = validateBoxFile(concat(good, frames(["numberFormat", format])));
    expect(check.ok && check.keys.get("numberFormat")).toBe(format);
  });

  it("refuses a number format the app does not know", () => {
    // Only the refusal is checked here, not its reason.
    const check = validateBoxFile(concat(good, frames(["numberFormat", 3])));
    expect(check.ok).toBe(false);
  });

  it("accepts a box from before groups, which start-up turns into a group", () => {
    const check = validateBoxFile(
      frames(
        ["projectList", sampleGroups()[0]!.projects],
        ["selectProjectId", "p1"],
        ["initialized", true],
      ),
    );
    expect(check.ok).toBe(true);
    // Without groups the projects are taken from projectList, so the counts are not zero although
    // groups is.
    if (check.ok) expect(summarizeBox(check.keys)).toEqual({ groups: 0, projects: 2, points: 2 });
  });
});

describe("summarizeBox", () => {
  it("counts the groups, their projects and their points", () => {
    const check = validateBoxFile(good);
    // With groups present, the projects are gathered from the groups and projectList is not
    // consulted.
    expect(check.ok && summarizeBox(check.keys)).toEqual({ groups: 2, projects: 2, points: 2 });
  });
});
