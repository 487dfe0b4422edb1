// Writing projects as CSV for spreadsheets: one row per point in the order the app shows them,
// label, value and creation time. Numbers are written plainly (no grouping, a decimal point),
// whatever the locale, so the file reads back the same anywhere; the time is ISO 8601 in UTC.
// Texts that a spreadsheet would run as formulas are marked (formulaCells).
// The file starts with a byte order mark because spreadsheet programs otherwise take UTF-8 for
// the local legacy encoding and garble Japanese labels.

import Papa from "papaparse";
import { dayStamp } from "../model/fileStamp";
import { inDisplayOrder } from "../model/points";
import type { DataPoint, Group, Project } from "../model/records";
import { markedText } from "./formulaCells";

export const CSV_TYPE = "text/csv";
const BOM = "\uFEFF";

function pointCells(point: DataPoint): string[] {
  return [
    markedText(point.label ?? ""),
    String(point.value),
    new Date(point.createdAt).toISOString(),
  ];
}

function csvText(fields: string[], data: string[][]): string {
  return `${BOM}${Papa.unparse({ fields, data }, { newline: "\r\n" })}\r\n`;
}

export function projectCsv(project: Project): string {
  return csvText(["label", "value", "createdAt"], inDisplayOrder(project.dataList).map(pointCells));
}

/** Every project of the group, in list order, each with its points in display order. */
export function groupCsv(group: Group): string {
  const data = group.projects.flatMap((project) =>
    inDisplayOrder(project.dataList).map((point) => [
      markedText(project.name),
      ...pointCells(point),
    ]),
  );
  return csvText(["project", "label", "value", "createdAt"], data);
}

/**
 * "<name>-2024-01-05.csv" by the user's calendar day, with the characters file systems refuse
 * taken out of the name.
 */
export function csvFileName(name: string, date: Date): string {
  const safe = [...name]
    .map((c) => (c.charCodeAt(0) < 0x20 || '\\/:*?"<>|'.includes(c) ? "_" : c))
    .join("")
    .trim();
  return `${safe || "Tallyvane"}-${dayStamp(date.getTime())}.csv`;
}
