/*
 * Checks the texts that tell one row's buttons from another's, by passing a translator and a
 * record to the two naming functions and comparing whole strings.
 */
import { describe, expect, it } from "vitest";
import { createDataPoint, createProject } from "../model/records";
import { pointButtonNames, projectButtonNames } from "./rowButtonNames";

const english: Record<string, string> = {
  データ入力: "Enter data",
  編集: "Edit",
  削除: "Delete",
  "{count}件": "{count} points",
};
/**
 * The keys are the Japanese texts themselves, so no table is needed.
 */
const ja = (key: string) => key;
/**
 * A key missing from the table comes back as it is.
 */
const en = (key: string) => english[key] ?? key;

const project = (name: string, points: number) =>
  createProject({
    id: "p",
    dataList: Array.from({ length: points }, (_, i) =>
      createDataPoint({ id: `d${i}`, value: i, createdAt: i }),
    ),
    name,
  });

describe("project row button names", () => {
  it.each([
    [
      ja,
      project("Sample Project", 0),
      ["データ入力: Sample Project, 0件", "編集: Sample Project", "削除: Sample Project"],
    ],
    [en, project("体重", 12), ["Enter data: 体重, 12 points", "Edit: 体重", "Delete: 体重"]],
  ])("%#", (translate, row, names) => {
    const { data, edit, remove } = projectButtonNames(translate, row);
    expect([data, edit, remove]).toEqual(names);
  });
});

describe("data row button names", () => {
  // 12 reads 12.0; a point without a label shows a dash, while an empty label leaves a trailing
  // space that is trimmed.
  it.each([
    [
      createDataPoint({ id: "a", value: 120, label: "9月", createdAt: 1 }),
      "編集: 120.0 9月",
      "削除: 120.0 9月",
    ],
    [createDataPoint({ id: "b", value: -2.5, createdAt: 2 }), "編集: -2.5 -", "削除: -2.5 -"],
    [createDataPoint({ id: "c", value: 12, label: "", createdAt: 3 }), "編集: 12.0", "削除: 12.0"],
  ])("%#: the point as its row shows it", (point, edit, remove) => {
    expect(pointButtonNames(ja, point)).toEqual({ edit, remove });
  });
});
