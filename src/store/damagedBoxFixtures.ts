// Box files that used to open as an empty sample without a word, or not at all, as the tests of
// the opening and of the box tool plant them: each holds something an opening must read past.

import { expect } from "vitest";
import {
  createBarConfig,
  createCircleConfig,
  createDataPoint,
  createLineConfig,
} from "../model/records";
import { groupOf, projectOf } from "../model/testRecords";
import type { SalvageReport } from "./box/box";
import { concat, frameOf, frames, oneRecordListFrame, pseudoRandomBytes } from "./box/boxFixtures";

const frame = (key: string, value: unknown) => frames([key, value]);

const twenty = groupOf("g1", { projects: [projectOf("p1")] });
twenty.projects[0]!.dataList.push(
  ...Array.from({ length: 20 }, (_, i) =>
    createDataPoint({ id: `d${i}`, value: i * 1.5, label: `L${i}`, createdAt: 1000 + i }),
  ),
);
const mine = [groupOf("g1", { projects: [projectOf("p1")] })];
const settled = concat(
  frame("initialized", true),
  frame("selectProjectId", "p1"),
  frame("selectGroupId", "g1"),
);

/** A compacted box holds one frame per key; the group list was written last. */
function compactedWithFlippedBitInLastFrame(): Uint8Array {
  const last = frame("groupList", [twenty]);
  const bytes = concat(settled, last);
  bytes[settled.length + Math.floor(last.length / 2)]! ^= 0x08;
  return bytes;
}

/** A group list whose one group's name (field 1) is the number 7. */
const groupNamedByNumber = oneRecordListFrame("groupList", 0x46, [
  [0, "g2"],
  [1, 7],
  [2, []],
  [3, createLineConfig()],
  [4, createBarConfig()],
  [5, createCircleConfig()],
  [6, false],
]);

/** A list holding a list, 20,000 times over. */
const deepList = frameOf("someday", (out) => {
  for (let level = 0; level < 20_000; level++) {
    out.uint8(10);
    out.uint32(1);
  }
  out.uint8(10);
  out.uint32(0);
});

export interface DamagedBoxCase {
  readonly bytes: Uint8Array;
  /** What the salvage report must hold. */
  readonly salvage: Partial<Record<keyof SalvageReport, unknown>>;
  /** The group ids the app starts with. */
  readonly groups: readonly string[];
  /** A line the box tool's check must print, on its output or its error output. */
  readonly check: RegExp;
}

export const DAMAGED_BOX_CASES: Record<string, () => DamagedBoxCase> = {
  "a compacted 20-point box with one flipped bit in its last frame": () => ({
    bytes: compactedWithFlippedBitInLastFrame(),
    salvage: { damaged: [{ offset: settled.length, length: expect.any(Number) }] },
    groups: ["group123456789"],
    check: new RegExp(`^damaged frame at offset ${settled.length}$`, "m"),
  }),
  "1 MB of random bytes": () => ({
    bytes: pseudoRandomBytes(1 << 20, 7),
    salvage: { nothingReadable: true, unreadableBytes: 1 << 20 },
    groups: ["group123456789"],
    check: /^damaged frame at offset 0$/m,
  }),
  "1 MB of zeros": () => ({
    bytes: new Uint8Array(1 << 20),
    salvage: { nothingReadable: true, unreadableBytes: 1 << 20 },
    groups: ["group123456789"],
    check: /^damaged frame at offset 0$/m,
  }),
  "a group whose name is a number": () => ({
    bytes: concat(settled, frame("groupList", mine), groupNamedByNumber),
    salvage: {
      unreadable: [{ key: "groupList", reason: "wrongKind", offset: expect.any(Number) }],
      resetKeys: [{ key: "groupList", to: "earlier" }],
    },
    groups: ["g1"],
    check:
      /^unreadable frame at offset \d+, key "groupList": wrong kind: Cannot read Group: field name \(1\) must be a text \(kind 4\), got int \(kind 1\)\.$/m,
  }),
  "a 20,000-deep list under an unknown key": () => ({
    bytes: concat(settled, frame("groupList", mine), deepList),
    salvage: { unreadable: [{ key: "someday", reason: "tooDeep" }] },
    groups: ["g1"],
    check: /^unreadable frame at offset \d+, key "someday": nested too deep: .*\(at byte \d+\)\.$/m,
  }),
  "an unknown record kind": () => ({
    bytes: concat(
      settled,
      frame("groupList", mine),
      frameOf("groupList", (w) => w.uint8(0x99)),
    ),
    salvage: {
      unreadable: [{ key: "groupList", reason: "unknownRecordKind" }],
      resetKeys: [{ key: "groupList", to: "earlier" }],
    },
    groups: ["g1"],
    check: /^unreadable frame at offset \d+, key "groupList": unknown record kind: /m,
  }),
  "a group list stored as a text": () => ({
    bytes: concat(settled, frame("groupList", mine), frame("groupList", "groups")),
    salvage: {
      unreadable: [{ key: "groupList", reason: "wrongKeyType" }],
      resetKeys: [{ key: "groupList", to: "earlier" }],
    },
    groups: ["g1"],
    check: /^unreadable frame at offset \d+, key "groupList": wrong type under a key: /m,
  }),
};
