/*
 * Runs failures of different kinds through `describeFailure` and compares the whole result, the
 * leading sentence and the detail under it. The cases pin which wins when error and stage
 * disagree, and when the detail is left out.
 */
import { describe, expect, it } from "vitest";
import { HomeScreenOverdueError } from "../app/splashGate";
import { UnknownTypeIdError } from "../store/codec/registry";
import { describeFailure, FAILURE_SENTENCES, type StartupStage } from "./startupFailure";

describe("describeFailure", () => {
  // The error's kind goes before the stage: a quota error during "prepare" gives the storage
  // sentence, and an unknown type id during "open" the unreadable one. A thrown string becomes the
  // detail itself, while an empty message gives none.
  it.each<[string, unknown, StartupStage, string, string | undefined]>([
    [
      "an engine's refusal while opening",
      new DOMException("The operation failed for an unknown transient reason.", "UnknownError"),
      "open",
      FAILURE_SENTENCES.open,
      "The operation failed for an unknown transient reason.",
    ],
    [
      "a full disk, at any stage",
      new DOMException("quota", "QuotaExceededError"),
      "prepare",
      FAILURE_SENTENCES.storageFull,
      "quota",
    ],
    [
      "a record kind this version does not know",
      new UnknownTypeIdError(153),
      "open",
      FAILURE_SENTENCES.unreadable,
      "Cannot read, unknown typeId: 153. Did you forget to register a codec?",
    ],
    [
      "a stored value of the wrong type while seeding",
      new Error('The value stored under "initialized" is not of type bool.'),
      "prepare",
      FAILURE_SENTENCES.prepare,
      'The value stored under "initialized" is not of type bool.',
    ],
    ["a screen that threw a bare value", "boom", "render", FAILURE_SENTENCES.render, "boom"],
    ["an error without a message", new Error(""), "open", FAILURE_SENTENCES.open, undefined],
    [
      "a home screen that never came",
      new HomeScreenOverdueError(10_000),
      "render",
      FAILURE_SENTENCES.overdue,
      undefined,
    ],
  ])("leads %s with a sentence of its own", (_, error, stage, sentence, detail) => {
    // `toEqual` treats an undefined `detail` like an absent one.
    expect(describeFailure(error, stage)).toEqual({ sentence, detail });
  });
});
