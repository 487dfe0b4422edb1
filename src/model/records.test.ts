/*
 * Checks what the record creators fill in when a caller leaves fields out. Each expected record is
 * built with the positional constructor, so a creator whose default drifts from the values listed
 * here fails. Further tests cover the edges of that filling: given values such as false, 0 and ""
 * are kept, undefined counts as left out, and default lists and settings are not shared between
 * records.
 */
import { describe, expect, it } from "vitest";
import {
  BarConfig,
  CircleConfig,
  ComboProject,
  ComboSeries,
  createBarConfig,
  createCircleConfig,
  createComboProject,
  createComboSeries,
  createDataPoint,
  createGroup,
  createLineConfig,
  createProject,
  createSeriesBarConfig,
  createSeriesLineConfig,
  DataPoint,
  DEFAULT_COLOR,
  Group,
  LineConfig,
  Project,
} from "./records";

describe("record creators", () => {
  // The expected constructor calls leave off their trailing optional arguments, so the creators'
  // own defaults for these, all false, must agree with the constructors'.
  it.each([
    [
      "a point",
      createDataPoint({ id: "d", value: 3, createdAt: 7 }),
      new DataPoint("d", 3, null, 7),
    ],
    [
      "a project",
      createProject({ id: "p", name: "P" }),
      new Project("p", [], "P", null, null, false),
    ],
    [
      "a group's line settings",
      createLineConfig(),
      new LineConfig("straight", DEFAULT_COLOR, true, true, true, false),
    ],
    [
      "a group's bar settings",
      createBarConfig(),
      new BarConfig(DEFAULT_COLOR, true, true, true, false),
    ],
    ["a group's pie settings", createCircleConfig(), new CircleConfig(true)],
    [
      "a group",
      createGroup({ id: "g", name: "G" }),
      new Group(
        "g",
        "G",
        [],
        new LineConfig("straight", DEFAULT_COLOR, true, true, true, false),
        new BarConfig(DEFAULT_COLOR, true, true, true, false),
        new CircleConfig(true),
        false,
      ),
    ],
    [
      "a combination series",
      createComboSeries({ id: "s", groupId: "g", projectId: "p" }),
      new ComboSeries(
        "s",
        "g",
        "p",
        "line",
        "left",
        new LineConfig("straight", DEFAULT_COLOR, false, true, true, false),
        new BarConfig(DEFAULT_COLOR, false, true, true, false),
        [],
        null,
        null,
      ),
    ],
    [
      "a combination project",
      createComboProject({ id: "c", name: "C" }),
      new ComboProject("c", [], "C", null, null, false, null, null, null, "left", null),
    ],
  ])("make %s with the new record's defaults", (_, made, expected) => {
    // Strict equality also compares the class, so a plain object with the same fields would not
    // pass.
    expect(made).toStrictEqual(expected);
  });

  // The creators fill in with `??`, which replaces only null and undefined. With `||` the empty
  // label would turn into null and a given fillBelow of false into true.
  it("keep given false, empty and zero values instead of the defaults", () => {
    expect(createDataPoint({ id: "d", value: 0, label: "", createdAt: 0 })).toStrictEqual(
      new DataPoint("d", 0, "", 0),
    );
    expect(
      createLineConfig({ fillBelow: false, shadeStart: false, showStatistics: false }),
    ).toStrictEqual(new LineConfig("straight", DEFAULT_COLOR, false, false, false, false));
    expect(createSeriesBarConfig({ roundedEdges: true, spareFlag: false })).toStrictEqual(
      new BarConfig(DEFAULT_COLOR, true, false, true, false),
    );
  });

  it("take the default for a property given as undefined", () => {
    // createSeriesLineConfig settles fillBelow as false after spreading the fields. Were the
    // undefined passed on, createLineConfig would apply a group's default of true.
    expect(createSeriesLineConfig({ fillBelow: undefined, color: 1 })).toStrictEqual(
      new LineConfig("straight", 1, false, true, true, false),
    );
    expect(createProject({ id: "p", name: "P", title: undefined }).title).toBeNull();
  });

  // Screens change records in place, so two new records must never share a list or settings.
  it("give every new record lists and settings of its own", () => {
    const a = createGroup({ id: "a", name: "A" });
    const b = createGroup({ id: "b", name: "B" });
    // Identity is compared, since two separate empty lists are equal in content anyway.
    expect(a.projects).not.toBe(b.projects);
    expect(a.lineConfig).not.toBe(b.lineConfig);
    expect(a.barConfig).not.toBe(b.barConfig);
    expect(a.circleConfig).not.toBe(b.circleConfig);
    const s = createComboSeries({ id: "s", groupId: "g", projectId: "p" });
    const t = createComboSeries({ id: "t", groupId: "g", projectId: "p" });
    expect(s.dataList).not.toBe(t.dataList);
    expect(s.lineConfig).not.toBe(t.lineConfig);
    expect(createProject({ id: "p", name: "P" }).dataList).not.toBe(
      createProject({ id: "p", name: "P" }).dataList,
    );
  });
});
