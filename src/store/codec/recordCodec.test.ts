/*
 * Tests recordCodec both while it makes a codec and when that codec is used. Making one runs the
 * field list on a probe record, so a list that does not fit the constructor is refused at once,
 * before any record is written; Pair covers this without a registry. Folder covers writing and
 * reading, and needs a registry because nested records are encoded and decoded through it.
 */
import { describe, expect, it } from "vitest";
import { ByteReader, ByteWriter } from "./bytes";
import { type RecordFields, recordCodec } from "./recordCodec";
import { CodecRegistry } from "./registry";

class Pair {
  constructor(
    public key: string,
    public count: number,
  ) {}
}

describe("making a record codec", () => {
  it.each<[string, RecordFields<Pair>, string]>([
    [
      "fields out of the constructor's order",
      (field, r) => {
        // The probe holds one mark per argument. The mark of count is found at index 1 while no
        // field has been noted yet, hence argument 2, listed as 1.
        field.int(0, r.count);
        field.text(1, r.key);
      },
      "Pair: field count (0) is constructor argument 2, listed as 1.",
    ],
    [
      "a constructor argument left out",
      (field, r) => field.text(0, r.key),
      "Pair: the constructor takes 2 fields, the list has 1.",
    ],
    [
      "a value that is no property of the record",
      (field, r) => {
        field.text(0, r.key);
        field.int(1, 0);
      },
      "Pair: field 1 must be one property of the record.",
    ],
    [
      "one property listed twice",
      (field, r) => {
        // The second call hands over the mark of key again, still at index 0, but one field is
        // already noted, so the order check catches the repeat.
        field.text(0, r.key);
        field.text(1, r.key);
      },
      "Pair: field key (1) is constructor argument 1, listed as 2.",
    ],
  ])("refuses %s", (_, list, message) => {
    expect(() => recordCodec(200, Pair, "Pair", list)).toThrow(message);
  });

  it("names the fields after the properties they come from", () => {
    const codec = recordCodec(200, Pair, "Pair", (field, r) => {
      field.text(0, r.key);
      // Numbers may leave gaps as long as they ascend; only the position in the list has to match
      // the constructor.
      field.int(3, r.count);
    });
    expect(codec.fields).toEqual([
      { number: 0, name: "key", kind: "text" },
      { number: 3, name: "count", kind: "int" },
    ]);
  });
});

class Folder {
  constructor(
    public name: string,
    public folders: Folder[],
    public note: string | null,
  ) {}
}

it("writes records that hold records of their own type, fields after the nested ones too", () => {
  const registry = new CodecRegistry();
  registry.register(
    recordCodec(201, Folder, "Folder", (field, r) => {
      field.text(0, r.name);
      field.recordList(1, r.folders, Folder, "Folder");
      // This field follows the nested list on purpose: inner folders borrow the same field writer,
      // and it must be handed back before the outer note is written.
      field.nullableText(2, r.note);
    }),
  );
  const tree = new Folder(
    "root",
    [new Folder("a", [new Folder("a1", [], "deep")], null), new Folder("b", [], "b")],
    "top",
  );
  const out = new ByteWriter();
  registry.encode(out, tree);
  expect(registry.decode(new ByteReader(out.toBytes(), 0))).toEqual(tree);
});
