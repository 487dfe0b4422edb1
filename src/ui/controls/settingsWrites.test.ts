/*
 * Runs one pair of checks over three setters: a matching id changes that group alone, and an
 * unknown id changes nothing. Each table row brings its own write, a reader for the field written,
 * and the values expected after and without the write.
 */
import { describe, expect, it } from "vitest";
import { createGroup, type Group } from "../../model/records";
import { setBarColor, setLineColor, setLineType } from "./settingsWrites";

function groups(): Group[] {
  // Equal settings in every group, so a write that picked the wrong group would show.
  return ["a", "b", "c"].map((id) => createGroup({ id, name: id }));
}

/**
 * Title, write, reader, written value, starting value. The last must equal what createGroup gives
 * and differ from the fourth, or a missed write would go unnoticed.
 */
type Case = readonly [
  string,
  (groups: Group[], id: string) => boolean,
  (group: Group) => unknown,
  unknown,
  unknown,
];

describe.each<Case>([
  [
    "setBarColor",
    (gs: Group[], id: string) => setBarColor(gs, id, 0xff000000),
    (g: Group) => g.barConfig.color,
    0xff000000,
    0xff7a81ff,
  ],
  [
    "setLineColor",
    (gs: Group[], id: string) => setLineColor(gs, id, 0xffffffff),
    (g: Group) => g.lineConfig.color,
    0xffffffff,
    0xff7a81ff,
  ],
  [
    "setLineType",
    (gs: Group[], id: string) => setLineType(gs, id, "curved"),
    (g: Group) => g.lineConfig.lineType,
    "curved",
    "straight",
  ],
])("%s", (_, write, field, chosen, untouched) => {
  it("changes only the group with the id, in place", () => {
    const list = groups();
    const target = list[1]!;
    expect(write(list, "b")).toBe(true);
    // Identity, not equality: a setter that put an altered copy in the list would fail here.
    expect(list[1]).toBe(target);
    expect(list.map(field)).toEqual([untouched, chosen, untouched]);
  });

  it("reports a missing group and changes nothing", () => {
    const list = groups();
    expect(write(list, "zzz")).toBe(false);
    expect(list.map(field)).toEqual([untouched, untouched, untouched]);
  });
});
