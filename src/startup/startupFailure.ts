// What the start-up error screen says happened. The screen always leads with a sentence of its
// own in the user's language; the engine's message, which only a developer can read, follows
// it as the detail to pass on.

import { HOME_SCREEN_OVERDUE, HomeScreenOverdueError } from "../app/splashGate";
import { UnknownTypeIdError } from "../store/codec/registry";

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
  if (nameOf(error) === "QuotaExceededError") return "storageFull";
  // Written by a newer version of the app, or damaged where the checksums could not tell.
  if (error instanceof UnknownTypeIdError) return "unreadable";
  return stage;
}

function nameOf(error: unknown): string | undefined {
  return typeof error === "object" && error !== null && "name" in error
    ? String((error as { name: unknown }).name)
    : undefined;
}

function messageOf(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  return message === "" ? undefined : message;
}
