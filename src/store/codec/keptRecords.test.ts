/*
 * Checks that a project's points may stay as bytes after a read without anyone being able to tell
 * by value. Projects are encoded and decoded, and `waiting` then tells whether the point list is
 * still unbuilt. Hand-made bytes cover forms that differ from the written one: those must be built
 * at once, or refused with the eager read's error. The last group tests the UTF-8 check that this
 * decision rests on, against boundary cases and a strict decoder.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { deferredListOf } from "../../model/deferredLists";
import { pointCount } from "../../model/points";
import { createDataPoint, type Group, type Project } from "../../model/records";
import { groupOf, pointsOf, projectOf } from "../../model/testRecords";
import { ByteWriter } from "./bytes";
import { concat, decoded, encoded, recordRegistry } from "./hexFixture";
import { wellFormedUtf8 } from "./keptRecords";

const registry = recordRegistry();
/**
 * Kind bytes are 32 plus the type id, so these are type ids 33 and 34.
 */
const POINT = 65;
const PROJECT = 66;

function projectsOf(value: unknown): Project[] {
  return (value as Group[]).flatMap((group) => group.projects);
}

/**
 * Asks for the deferred list rather than touching `dataList`, since reading that property would
 * build the points and change the answer.
 */
function waiting(project: Project): boolean {
  return deferredListOf(project, "dataList") !== undefined;
}

// The values are ones a careless copy would alter: -0, an infinity, a null label, labels with
// two-, three- and four-byte characters, and an empty list. Infinity may be kept; among reals only
// NaN is turned away.
describe("a project's points kept unbuilt", () => {
  const groups = [
    groupOf("g1", {
      projects: [
        projectOf("ascii", { dataList: pointsOf([1, [2.5, null], [-0, "x", 7]]) }),
        projectOf("wide", {
          dataList: pointsOf([
            [Number.POSITIVE_INFINITY, "9月"],
            [-1e-300, "😀 ünï", 2 ** 52],
            [0, "long label ".repeat(10), -5],
          ]),
        }),
        projectOf("empty"),
      ],
    }),
  ];
  const bytes = encoded(registry, groups);

  it("writes the very bytes it read, before and after the points are built", () => {
    const read = decoded(registry, bytes);
    const projects = projectsOf(read);
    expect(projects.map(waiting)).toEqual([true, true, true]);
    expect(projects.map(pointCount)).toEqual([3, 3, 0]);
    // The unbuilt lists are written by copying their bytes, so equality here shows that the copy
    // starts and ends at the right places.
    expect(encoded(registry, read)).toEqual(bytes);
    // Counting and writing built nothing.
    expect(projects.map(waiting)).toEqual([true, true, true]);

    // The first read of `dataList` builds this project's points and leaves its neighbours waiting.
    expect(projects[1]!.dataList).toEqual(groups[0]!.projects[1]!.dataList);
    expect(projects.map(waiting)).toEqual([true, false, true]);
    expect(Object.is(projects[0]!.dataList[2]!.value, -0)).toBe(true);
    // Later reads must give the same array; a fresh one each time would lose changes made in
    // place.
    expect(projects[1]!.dataList).toBe(projects[1]!.dataList);
    // By now two projects are built and the empty one still waits, so this write mixes encoded
    // records with copied bytes.
    expect(encoded(registry, read)).toEqual(bytes);
    expect(read).toEqual(groups);
  });

  it("takes changes made in place or by assignment", () => {
    const [first, second] = projectsOf(decoded(registry, bytes));
    const added = createDataPoint({ id: "new", value: 4, label: "d", createdAt: 9 });
    // `push` first reads the property, which builds the three stored points, so the count becomes
    // 3 + 1 = 4. The other project has its list replaced whole.
    first!.dataList.push(added);
    second!.dataList = [added];
    expect(pointCount(first!)).toBe(4);
    expect(second!.dataList).toEqual([added]);
    const again = projectsOf(
      decoded(
        registry,
        encoded(
          registry,
          [first, second].map((p) => groupOf("g", { projects: [p!] })),
        ),
      ),
    );
    // After another round trip the changed lists must come back, which fails if the bytes first
    // read were written again.
    expect(again.map((p) => p.dataList.map((point) => point.id))).toEqual([
      ["d0", "d1", "d2", "new"],
      ["new"],
    ]);
  });

  it("keeps a copy of its bytes, not a view on the buffer read", () => {
    // The fill below wipes this copy, so the `bytes` shared by the other tests stays intact.
    const copy = bytes.slice();
    const [project] = projectsOf(decoded(registry, copy));
    // A kept list made with `subarray` would share this buffer and now read zeros; `slice` gave it
    // bytes of its own.
    copy.fill(0);
    expect(project!.dataList).toEqual(groups[0]!.projects[0]!.dataList);
  });

  // `keepRecords` asks for room for two more levels, the list and its points. Without it, the list
  // goes to the eager read, which raises the error.
  it("refuses points nested past the bound as an eager read does", () => {
    const nested = (depth: number) => {
      let value: unknown = [projectOf("p", { dataList: pointsOf([1]) })];
      // The innermost array already counts as one list, so the loop adds depth - 1 more.
      for (let i = 1; i < depth; i++) value = [value];
      return encoded(registry, value);
    };
    // Lists, the project, its point list and a point: 29 + 3 levels pass, 30 + 3 do not.
    expect(() => decoded(registry, nested(29))).not.toThrow();
    expect(() => decoded(registry, nested(30))).toThrow(
      expect.objectContaining({ reason: "tooDeep" }),
    );
  });
});

/** Bytes of one field: its number, then the value with its kind byte. */
function field(number: number, kind: number, payload: Uint8Array): Uint8Array {
  return concat(Uint8Array.of(number, kind), payload);
}

/**
 * Serves int and real fields alike: both store a float64, and only the kind byte tells them apart.
 */
function f64(value: number): Uint8Array {
  const out = new ByteWriter(8);
  out.float64(value);
  return out.toBytes();
}

/**
 * Takes raw bytes, not a string, so a test can store a text that is not valid UTF-8. The prefix
 * counts bytes.
 */
function text(bytes: Uint8Array): Uint8Array {
  const out = new ByteWriter(8);
  out.uint32(bytes.length);
  out.bytes(bytes);
  return out.toBytes();
}

const ascii = (value: string) => text(new TextEncoder().encode(value));

/**
 * The field count follows the fields given, so a point with one dropped or added still has a
 * truthful header.
 */
function pointBytes(...fields: Uint8Array[]): Uint8Array {
  return concat(Uint8Array.of(POINT, fields.length), ...fields);
}

/** A project "p" whose only point is `point`, as a value with its kind byte. */
function projectWith(point: Uint8Array): Uint8Array {
  const list = new ByteWriter(8);
  list.uint32(1);
  // The closing bytes are three short fields: 3 and 4 are null (kind 0), and 5 is a bool (kind 3)
  // holding false.
  return concat(
    Uint8Array.of(PROJECT, 6),
    field(0, 4, ascii("p")),
    field(1, 10, concat(list.toBytes(), point)),
    field(2, 4, ascii("p")),
    Uint8Array.of(3, 0, 4, 0, 5, 3, 0),
  );
}

/**
 * These four, in this order and with these kinds, are the written form of a point. Each case below
 * departs from it in one respect.
 */
const id = field(0, 4, ascii("a"));
const value = field(1, 2, f64(2));
const label = field(2, 4, ascii("L"));
const created = field(3, 1, f64(5));

// Keeping any of these would copy back bytes that a write of the decoded record might not give.
// For instance, 5.5 reads as 5, and a stray 0xff reads as U+FFFD, which is written as three bytes.
// In the eight-byte label the first four bytes pass the ASCII shortcut and the bad one is found in
// the second four.
describe("points in a form other than the one written are read at once", () => {
  it.each([
    [
      "a whole-number field holding a fraction",
      [id, value, label, field(3, 1, f64(5.5))],
      { createdAt: 5 },
    ],
    [
      "a label that is not UTF-8",
      [id, value, field(2, 4, text(Uint8Array.of(0x41, 0xff))), created],
      { label: "A\ufffd" },
    ],
    [
      "a label that stops being UTF-8 after its first bytes",
      [
        id,
        value,
        field(2, 4, text(Uint8Array.of(0x41, 0x42, 0x43, 0x44, 0x45, 0x46, 0x47, 0xff))),
        created,
      ],
      { label: "ABCDEFG\ufffd" },
    ],
    ["a value of NaN", [id, field(1, 2, f64(Number.NaN)), label, created], { value: Number.NaN }],
    ["fields in another order", [id, value, created, label], {}],
    [
      "a field this version does not know",
      [id, value, label, created, field(9, 3, Uint8Array.of(1))],
      {},
    ],
    ["the label left out", [id, value, created], { label: null }],
  ])("%s", (_, fields, change) => {
    const read = decoded(registry, projectWith(pointBytes(...fields))) as Project;
    expect(waiting(read)).toBe(false);
    expect(read.dataList).toEqual([
      createDataPoint({ id: "a", value: 2, label: "L", createdAt: 5, ...change }),
    ]);
    // Written back in the one form, so kept the next time; NaN never is.
    const rewritten = decoded(registry, encoded(registry, read)) as Project;
    // One write puts the fields in table order with clean values, so the next read can keep them.
    // A NaN is still a NaN after it.
    expect(waiting(rewritten)).toBe(!Number.isNaN(read.dataList[0]!.value));
  });

  // In the short point, the int takes its one byte and the seven of the project's field 2. Fields
  // 3 to 5 then use up the rest, and the project runs out of bytes at its sixth field.
  it.each([
    [
      "a value of the wrong kind",
      [id, field(1, 1, f64(2)), label, created],
      "field value (1) must be a real (kind 2), got int (kind 1)",
    ],
    ["a point cut short", [id, value, label, Uint8Array.of(3, 1, 0)], "Not enough bytes"],
    ["a point without its id", [value, label, created], "field id (0) is missing"],
  ])("%s: refused as before", (_, fields, message) => {
    expect(() => decoded(registry, projectWith(pointBytes(...fields)))).toThrow(message);
  });

  it("refuses a count its bytes cannot hold", () => {
    const bytes = projectWith(pointBytes(id, value, label, created));
    // The first byte equal to 10 is the list's kind, and the next is the low byte of its count, so
    // 1 becomes 200. A point takes at least 30 bytes, so 6000 would be needed; the list is not
    // kept and the eager read throws.
    bytes[bytes.indexOf(10) + 1] = 200;
    expect(() => decoded(registry, bytes)).toThrow("Not enough bytes");
  });
});

describe("wellFormedUtf8", () => {
  // With `fatal` the decoder throws on malformed input instead of putting in U+FFFD, which makes
  // it a yes-or-no reference.
  const strict = new TextDecoder("utf-8", { fatal: true });
  const decodes = (bytes: Uint8Array) => {
    try {
      strict.decode(bytes);
      return true;
    } catch {
      return false;
    }
  };

  // Pairs on either side of each limit on the second byte. E0 A0 80 is U+0800, the first code
  // point needing three bytes, while E0 9F BF would spell U+07FF too long. ED A0 80 is a
  // surrogate, and F4 90 80 80 lies just past U+10FFFF. The last row is a sequence cut short.
  it.each([
    ["E0 A0 80", true],
    ["E0 9F BF", false],
    ["ED 9F BF", true],
    ["ED A0 80", false],
    ["F0 90 80 80", true],
    ["F0 8F BF BF", false],
    ["F4 8F BF BF", true],
    ["F4 90 80 80", false],
    ["C1 BF", false],
    ["E3 81", false],
  ])("%s: %s", (hexText, expected) => {
    const bytes = Uint8Array.from(hexText.split(" "), (b) => Number.parseInt(b, 16));
    expect(wellFormedUtf8(bytes, 0, bytes.length)).toBe(expected);
  });

  it("agrees with a strict decoder on any bytes", () => {
    // Half the draws are continuation bytes; evenly drawn bytes would seldom form a complete
    // longer sequence, and the check would mostly see early failures.
    const byte = fc.oneof(fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0x80, max: 0xbf }));
    fc.assert(
      fc.property(fc.array(byte, { maxLength: 12 }), (list) => {
        const bytes = Uint8Array.from(list);
        expect(wellFormedUtf8(bytes, 0, bytes.length)).toBe(decodes(bytes));
      }),
      { numRuns: 3000 },
    );
  });
});
