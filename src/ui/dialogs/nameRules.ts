// The three name dialogs share one form; they differ only in these texts and limits. Names are
// counted in user-perceived characters (grapheme clusters), so an emoji or a letter with a
// combining mark counts as one, as people count them.

export type NameDialogKind = "newGroup" | "renameGroup" | "newProject" | "renameProject";

export interface NameDialogRules {
  /** Translation keys. */
  readonly titleKey: string;
  readonly labelKey: string;
  readonly emptyMessageKey: string;
  readonly confirmKey: string;
  readonly maxLength: number;
}

export const NAME_DIALOGS: Readonly<Record<NameDialogKind, NameDialogRules>> = {
  newGroup: {
    titleKey: "新規グループ作成",
    labelKey: "グループ名",
    emptyMessageKey: "グループ名を入力してください",
    confirmKey: "作成",
    maxLength: 30,
  },
  renameGroup: {
    titleKey: "グループ名を変更",
    labelKey: "グループ名",
    emptyMessageKey: "グループ名を入力してください",
    confirmKey: "編集",
    maxLength: 30,
  },
  newProject: {
    titleKey: "新規プロジェクト作成",
    labelKey: "プロジェクト名",
    emptyMessageKey: "プロジェクト名を入力してください",
    confirmKey: "作成",
    maxLength: 50,
  },
  renameProject: {
    titleKey: "プロジェクト編集",
    labelKey: "プロジェクト名",
    emptyMessageKey: "プロジェクト名を入力してください",
    confirmKey: "編集",
    maxLength: 50,
  },
};

const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

export function characterCount(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

/** The text cut to at most `max` characters; what the field keeps when more is typed or pasted. */
export function limitLength(text: string, max: number): string {
  let count = 0;
  let end = 0;
  for (const { segment, index } of segmenter.segment(text)) {
    if (count === max) return text.slice(0, index);
    count++;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

/**
 * The counter under a limited field. While an input method is composing, the field may hold more
 * than the limit for a moment (it is cut when the composition ends); the counter never says so.
 */
export function counterText(text: string, max: number): string {
  return `${Math.min(characterCount(text), max)}/${max}`;
}

/**
 * The translation key of the message to show under the field, or undefined when the name is
 * accepted. A name of nothing but white space (the ideographic space included) would show as a
 * blank entry that cannot be told from no name, so it fails like an empty one; an accepted name
 * is kept as typed, its spaces included.
 */
export function nameProblem(kind: NameDialogKind, text: string): string | undefined {
  return text.trim() === "" ? NAME_DIALOGS[kind].emptyMessageKey : undefined;
}
