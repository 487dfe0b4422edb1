// The translation keys of the CSV actions and how a refused line is put into words.

import { fillPlaceholders } from "../ui/translations";
import { MORE_ACTIONS } from "./csvMenuTexts";
import type { CsvColumn, CsvColumnUses, Refusal, RefusedLine } from "./csvRead";

/**
 * Each Japanese text is itself the key handed to translate, so rewording one also changes what is
 * looked up. The names in braces must match the fields passed to fillPlaceholders, such as column,
 * number, name, line and reason.
 */
export const CSV_TEXTS = {
  exportProject: "CSVで書き出す",
  importProject: "CSVから読み込む",
  exportGroup: "グループをCSVで書き出す",
  paste: "表から貼り付け",
  more: MORE_ACTIONS,
  exported: "CSVを書き出しました",
  exportFailed: "CSVを書き出せませんでした",
  importTitle: "読み込むデータ",
  pasteTitle: "貼り付けるデータ",
  importCount: "{count}件のデータを読み込みます",
  pasteCount: "{count}件のデータを追加します",
  nothing: "読み込めるデータがありません",
  headerSkipped: "{line}行目を見出しとして読み飛ばしました",
  timesDropped: "作成日時のない行があるため、ファイルの順に並べます",
  refusedHeading: "読み込めない行（{count}行）",
  refusedLine: "{line}行目：{reason}",
  moreRows: "ほか{count}件",
  moreRefused: "ほか{count}行",
  importButton: "読み込む",
  pasteButton: "追加",
  imported: "{count}件のデータを読み込みました",
  pasted: "{count}件のデータを追加しました",
  unreadableFile: "ファイルを読み込めませんでした。",
  clipboardFailed: "クリップボードを読み取れません。値の欄に貼り付けてください。",
  nothingToPaste: "貼り付けるデータがありません",
  failedTitle: "読み込めません",
  tooLarge: "ファイルが大きすぎます。読み込めるのは{limit}までのファイルです。",
  notText:
    "このファイルはCSVとして読めません。文字でないデータか、改行のない長すぎる行が含まれています。",
  tooManyLines: "行が多すぎます。読み込めるのは1,048,576行までのファイルです。",
  reading: "読み込み中…{percent}%",
  importTargetTitle: "読み込み先",
  importTargetMessage: "{count}件のデータをどこに読み込みますか？",
  importIntoProject: "「{name}」に追加する",
  importAsNewProject: "新しいプロジェクトとして読み込む",
  valueColumn: "値：{column}",
  labelColumn: "ラベル：{column}",
  timeColumn: "作成日時：{column}",
  numberedColumn: "{number}列目",
  namedColumn: "{number}列目（{name}）",
  noColumn: "なし",
} as const;

/**
 * The satisfies clause makes a new refusal kind without a text a compile error. {cell} stands only
 * in the kinds whose refusal carries a cell, and the 65,536 is written by hand, so it has to
 * follow RECORD_CHARS_BOUND.
 */
export const REFUSAL_TEXTS = {
  noValue: "値がありません",
  notNumber: "「{cell}」は数値ではありません",
  date: "「{cell}」は日付で、数値ではありません",
  badTime: "「{cell}」は日時として読み取れません",
  unclosedQuote: '引用符（"）が閉じていません',
  badQuote: '引用符（"）の位置が正しくありません',
  longCell: "セルが長すぎます（1行のセルは合わせて65,536文字まで）",
} as const satisfies Record<Refusal["kind"], string>;

export function describeRefusal(refusal: Refusal, translate: (key: string) => string): string {
  // What remains beside kind is the placeholder values: { cell: "abc" } for notNumber, nothing for
  // noValue. The template is translated before it is filled, so the file's text is never part of a
  // lookup key.
  const { kind, ...values } = refusal;
  return fillPlaceholders(translate(REFUSAL_TEXTS[kind]), values);
}

function columnName(column: CsvColumn | null, translate: (key: string) => string): string {
  if (column === null) return translate(CSV_TEXTS.noColumn);
  // Columns count from 0 in the reading and from 1 on screen: index 1 is shown as 2列目.
  const number = column.index + 1;
  // The header is null both for a file without a header row and for a blank header cell; either
  // way the number stands alone.
  return column.header === null
    ? fillPlaceholders(translate(CSV_TEXTS.numberedColumn), { number })
    : fillPlaceholders(translate(CSV_TEXTS.namedColumn), { number, name: column.header });
}

/**
 * "値：2列目（体重）", "ラベル：1列目（日付）" and, where the points keep the file's times,
 * "作成日時：1列目（日付）": which column becomes what.
 */
export function describeColumns(
  columns: CsvColumnUses,
  withTime: boolean,
  translate: (key: string) => string,
): string[] {
  const line = (key: string, column: CsvColumn | null) =>
    fillPlaceholders(translate(key), { column: columnName(column, translate) });
  const lines = [
    line(CSV_TEXTS.valueColumn, columns.value),
    line(CSV_TEXTS.labelColumn, columns.label),
  ];
  // With withTime set, a file without a time column still gets this line, ending in なし; without it
  // the line is left out even when the file has times.
  if (withTime) lines.push(line(CSV_TEXTS.timeColumn, columns.time));
  return lines;
}

/** "12行目：「abc」は数値ではありません" */
export function describeRefusedLine(
  refused: RefusedLine,
  translate: (key: string) => string,
): string {
  // The reason is translated and filled first, then set into the outer sentence. The line is where
  // the record starts, so a record spanning several lines is named by its first.
  return fillPlaceholders(translate(CSV_TEXTS.refusedLine), {
    line: refused.line,
    reason: describeRefusal(refused.refusal, translate),
  });
}
