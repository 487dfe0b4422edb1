/*
 * Pins how values turn into JSON for a dump. One test sends a whole group through its bytes and
 * back before converting it, so `toJsonValue` gets a record as a read builds it; the table hands
 * in values directly. The shared registry supplies the codec whose name and field list shape each
 * record's object. `toStrictEqual` also fails on an extra key or one holding undefined.
 */
import { describe, expect, it } from "vitest";
import {
  createBarConfig,
  createCircleConfig,
  createDataPoint,
  createGroup,
  createLineConfig,
  createProject,
} from "../../model/records";
import { decoded, encoded, recordRegistry } from "./hexFixture";
import { toJsonValue } from "./json";
import { BoxReferenceList } from "./referenceList";

/**
 * One registry serves the byte round trip and the conversion, so both use the same codecs.
 */
const registry = recordRegistry();

describe("toJsonValue", () => {
  it("turns records into objects tagged with their type, fields by name, nested ones too", () => {
    // The color 4286218751 is above 2^31 - 1, so a signed 32-bit step on the way would bring it
    // back negative.
    const group = createGroup({
      id: "g",
      name: "default",
      projects: [
        createProject({
          id: "p",
          dataList: [createDataPoint({ id: "d", value: 1.5, createdAt: 3 })],
          name: "Runs",
          unit: "km",
        }),
      ],
      lineConfig: createLineConfig({ lineType: "curved", color: 4286218751 }),
      barConfig: createBarConfig({ color: 1 }),
    });
    // The decoded project may still hold its points as bytes; reading `dataList` by its field name
    // during the conversion builds them.
    expect(toJsonValue(decoded(registry, encoded(registry, [group])), registry)).toStrictEqual([
      {
        $type: "Group",
        id: "g",
        name: "default",
        projects: [
          {
            $type: "Project",
            id: "p",
            dataList: [{ $type: "DataPoint", id: "d", value: 1.5, label: null, createdAt: 3 }],
            name: "Runs",
            title: null,
            unit: "km",
            spareFlag: false,
          },
        ],
        lineConfig: {
          $type: "LineConfig",
          lineType: "curved",
          color: 4286218751,
          fillBelow: true,
          shadeStart: true,
          showStatistics: true,
          cumulative: false,
        },
        barConfig: {
          $type: "BarConfig",
          color: 1,
          roundedEdges: true,
          spareFlag: true,
          showStatistics: true,
          cumulative: false,
        },
        circleConfig: { $type: "CircleConfig", showStatistics: true },
        spareFlag: false,
      },
    ]);
  });

  // One key that is not a text turns the whole map into pairs, "a" included. The brackets around
  // "__proto__" in the expected object make it an own property; a plain literal key would set the
  // prototype instead.
  it.each<[string, unknown, unknown]>([
    ["null", null, null],
    ["plain values", [1, 2.5, true, "a", [null]], [1, 2.5, true, "a", [null]]],
    ["bytes", new Uint8Array([0, 255]), [0, 255]],
    [
      "a map with text keys",
      new Map<string, unknown>([
        ["a", 1],
        ["__proto__", [true]],
      ]),
      { a: 1, ["__proto__"]: [true] },
    ],
    [
      "a map with other keys",
      new Map<unknown, unknown>([
        ["a", 1],
        [2, createCircleConfig({ showStatistics: false })],
      ]),
      [
        ["a", 1],
        [2, { $type: "CircleConfig", showStatistics: false }],
      ],
    ],
    [
      "a reference list",
      new BoxReferenceList("other", ["k", 3]),
      { $type: "BoxReferenceList", boxName: "other", keys: ["k", 3] },
    ],
  ])("converts %s", (_, value, json) => {
    const converted = toJsonValue(value, registry);
    expect(converted).toStrictEqual(json);
    // The trip through JSON text shows that nothing is lost later: a Map left inside would come
    // out as {}, a NaN as null.
    expect(JSON.parse(JSON.stringify(converted))).toStrictEqual(json);
  });

  it("keeps a __proto__ map key as an ordinary entry", () => {
    const converted = toJsonValue(new Map([["__proto__", 1]]), registry) as object;
    expect(Object.getPrototypeOf(converted)).toBe(Object.prototype);
    // Built by plain assignment, the object would ignore the 1 and print as {}.
    expect(JSON.stringify(converted)).toBe('{"__proto__":1}');
  });

  it("refuses a value of an unknown type", () => {
    // The date sits inside an array, so this also shows the error passing up through the nested
    // conversion.
    expect(() => toJsonValue([new Date(0)], registry)).toThrow(
      "Cannot convert to JSON, unknown type: Date.",
    );
  });
});
