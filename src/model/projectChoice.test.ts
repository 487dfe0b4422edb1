/*
 * Checks the different answers to a stored id that matches nothing: the project shown falls back
 * to the first in the list, a row is simply not highlighted, and a missing group throws. Where ids
 * repeat, the first match is taken.
 */
import { describe, expect, it } from "vitest";
import { currentGroup, isRowSelected, shownProject } from "./projectChoice";
import { createGroup, createProject } from "./records";

const p = (id: string) => createProject({ id, name: id });

describe("shownProject", () => {
  const list = [p("a"), p("b"), p("c")];
  it.each([
    ["the selected project when it is in the list", "b", "b"],
    ["the first project when the selection is of another group", "elsewhere", "a"],
    ["the first project when the selection was deleted", "deleted", "a"],
    ["the first project for an empty selection", "", "a"],
  ])("shows %s", (_, selected, expected) => {
    expect(shownProject(list, selected)?.id).toBe(expected);
  });

  it("shows nothing for an empty group", () => {
    expect(shownProject([], "a")).toBeUndefined();
  });

  it("takes the first match when ids repeat", () => {
    const first = p("same");
    expect(shownProject([p("x"), first, p("same")], "same")).toBe(first);
  });
});

describe("isRowSelected", () => {
  // With "elsewhere" selected, shownProject would give project "a" for this list, yet no row is
  // marked.
  it("marks only an exact match, never the fallback", () => {
    const list = [p("a"), p("b")];
    expect(list.map((project) => isRowSelected(project, "b"))).toEqual([false, true]);
    expect(list.map((project) => isRowSelected(project, "elsewhere"))).toEqual([false, false]);
  });
});

describe("currentGroup", () => {
  const g = (id: string) => createGroup({ id, name: id });

  it("finds the first group with the id", () => {
    const first = g("x");
    expect(currentGroup([g("a"), first, g("x")], "x")).toBe(first);
  });

  it("fails loudly when the selected group is missing", () => {
    // The pattern is the id itself, so the message must name the group that was looked for.
    expect(() => currentGroup([g("a")], "gone")).toThrow(/gone/);
  });
});
