/*
 * Pins how a caught error becomes the words on the error screen. One table covers the leading
 * sentence and the detail beside it, the other the reason and place given for a value that could
 * not be read. The errors are built by hand, so no box or storage is opened.
 */
import { describe, expect, it } from "vitest";
import { HomeScreenOverdueError } from "../app/splashGate";
import { ValueReadError } from "../store/codec/readError";
import { UnknownTypeIdError } from "../store/codec/registry";
import {
  describeFailure,
  FAILURE_SENTENCES,
  readFailureReason,
  type StartupStage,
} from "./startupFailure";

describe("describeFailure", () => {
  // The stage picks the sentence only when the error's kind does not: a quota error at "prepare"
  // gives storageFull, even as the cause of another error, while a value of the wrong type there
  // falls back to the sentence for "prepare". The detail is the outermost message, so the wrapped
  // quota error keeps its wrapper's words. An empty message gives no detail, and neither does the
  // overdue error, whatever its message.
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
      "a full disk under the words of the layer that met it",
      new Error("Could not keep a copy of the damaged box file: quota", {
        cause: new DOMException("quota", "QuotaExceededError"),
      }),
      "open",
      FAILURE_SENTENCES.storageFull,
      "Could not keep a copy of the damaged box file: quota",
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
    // toEqual treats an undefined detail and an absent one alike, so these rows do not tell the
    // two apart.
    expect(describeFailure(error, stage)).toEqual({ sentence, detail });
  });
});

describe("readFailureReason", () => {
  // The place follows the reason after a comma, as with offset 12 and key "groupList". The unknown
  // record kind has an empty place here, so its reason stands alone with no trailing comma. An
  // error that carries no read reason gives undefined, not a general phrase.
  it.each<[string, unknown, string | undefined]>([
    [
      "a value placed in the file",
      new ValueReadError("wrongKeyType", "not a list", { offset: 12, key: "groupList" }),
      'wrong type under a key, at offset 12, key "groupList"',
    ],
    ["an unknown record kind not yet placed", new UnknownTypeIdError(153), "unknown record kind"],
    ["any other failure", new Error("boom"), undefined],
  ])("names %s", (_, error, reason) => {
    expect(readFailureReason(error)).toBe(reason);
  });
});
