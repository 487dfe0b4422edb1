// What the start-up error screen says happened. The screen always leads with a sentence of its
// own in the user's language; the engine's message, which only a developer can read, follows
// it as the detail to pass on.

import { HOME_SCREEN_OVERDUE, HomeScreenOverdueError } from "../app/splashGate";
import { READ_REASON_WORDS, ValueReadError } from "../store/codec/readError";
import { UnknownTypeIdError } from "../store/codec/registry";
import { isStorageFull } from "../store/files/storageFull";

/** Where start-up was when it failed. */
export type StartupStage = "open" | "prepare" | "render";

export const FAILURE_SENTENCES = {
  open: "データファイルを開けませんでした。",
  prepare: "保存されているデータを読み込めませんでした。",
  render: "画面を表示できませんでした。",
  unreadable: "データファイルに、このバージョンのアプリでは読めないデータがあります。",
  storageFull: "端末の空き容量が足りないため、データを保存できませんでした。",
  overdue: HOME_SCREEN_OVERDUE,
} as const;

export interface FailureText {
  /** The translation key of the sentence that says what happened. */
  readonly sentence: string;
  /** The error's own message, when there is more to it than the sentence. */
  readonly detail: string | undefined;
}

export function describeFailure(error: unknown, stage: StartupStage): FailureText {
  if (error instanceof HomeScreenOverdueError) {
    return { sentence: FAILURE_SENTENCES.overdue, detail: undefined };
  }
  return { sentence: FAILURE_SENTENCES[sentenceKey(error, stage)], detail: messageOf(error) };
}

function sentenceKey(error: unknown, stage: StartupStage): keyof typeof FAILURE_SENTENCES {
  if (isStorageFull(error)) return "storageFull";
  // Written by a newer version of the app, or damaged where the checksums could not tell.
  if (error instanceof UnknownTypeIdError) return "unreadable";
  return stage;
}

function messageOf(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  return message === "" ? undefined : message;
}

/**
 * For a value that could not be read: why and where, as the box tool says it ("wrong type under
 * a key, at offset 12, key "groupList""), so whoever the user passes the screen to knows.
 */
export function readFailureReason(error: unknown): string | undefined {
  if (!(error instanceof ValueReadError)) return undefined;
  const { place } = error;
  return `${READ_REASON_WORDS[error.reason]}${place === "" ? "" : `, ${place}`}`;
}
