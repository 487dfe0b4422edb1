// Why a stored value could not be read, as something a program can act on rather than a
// sentence: the opening treats such a value like a damaged frame of its key, the start-up
// screen and the box tool name the reason, and the message stays the codec's own words, which
// is what a developer searches for.

import type { BoxKey } from "./keys";

export type ValueReadReason =
  /** A record lacks a field that has no fallback (or holds null there). */
  | "missingField"
  /** A record field, or a list element, holds a value of another kind than declared. */
  | "wrongKind"
  /** The value decodes, but is not of the type the app keeps under its key. */
  | "wrongKeyType"
  /** A kind byte that is neither built in nor registered: a newer app, or damage. */
  | "unknownRecordKind"
  /** Lists or records nested deeper than anything the app writes. */
  | "tooDeep"
  /** The bytes do not add up: a count or length past the end, an unknown key kind. */
  | "malformed"
  /** The key table needs a value the box does not hold. */
  | "missingKey";

/** Each reason in a few words, for the box tool and the detail of the start-up screen. */
export const READ_REASON_WORDS: Record<ValueReadReason, string> = {
  missingField: "missing field",
  wrongKind: "wrong kind",
  wrongKeyType: "wrong type under a key",
  unknownRecordKind: "unknown record kind",
  tooDeep: "nested too deep",
  malformed: "malformed",
  missingKey: "missing key",
};

export class ValueReadError extends Error {
  readonly reason: ValueReadReason;
  /** Where the frame holding the value starts in the box file, once known. */
  offset: number | undefined;
  /** The key the value is stored under, once known. */
  key: BoxKey | undefined;

  constructor(
    reason: ValueReadReason,
    message: string,
    where: { offset?: number; key?: BoxKey; cause?: unknown } = {},
  ) {
    super(message, where.cause === undefined ? undefined : { cause: where.cause });
    this.name = "ValueReadError";
    this.reason = reason;
    this.offset = where.offset;
    this.key = where.key;
  }

  /** "at offset 1234, key "groupList"": as much of the place as is known. */
  get place(): string {
    const parts: string[] = [];
    if (this.offset !== undefined) parts.push(`at offset ${this.offset}`);
    if (this.key !== undefined) parts.push(`key ${JSON.stringify(this.key)}`);
    return parts.join(", ");
  }
}

/**
 * The error of a value that failed to read, as a ValueReadError placed at the frame: the
 * codec's own errors keep their class and message, anything else (a count past the end, an
 * unknown key kind) becomes a "malformed" one with the same message.
 */
export function placedReadError(error: unknown, offset: number, key?: BoxKey): ValueReadError {
  const typed =
    error instanceof ValueReadError
      ? error
      : new ValueReadError("malformed", error instanceof Error ? error.message : String(error), {
          cause: error,
        });
  typed.offset ??= offset;
  typed.key ??= key;
  return typed;
}

/** Deeper than any value the app writes (a group list is six levels), far below any stack limit. */
export const MAX_NESTING = 32;

export function tooDeepError(position: number): ValueReadError {
  return new ValueReadError(
    "tooDeep",
    `Cannot read: values are nested more than ${MAX_NESTING} levels deep (at byte ${position}).`,
  );
}
