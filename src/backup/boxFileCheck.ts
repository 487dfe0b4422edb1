// Whether a file may replace the box. Restoring is the one moment the app throws the user's data
// away on purpose, so a file is read completely before anything changes: every frame through the
// engine's own frame parser and record codecs, then every key of the key table against its type.
// Opening cuts off a damaged tail and reads past damage elsewhere; a restore refuses both,
// because the user still has a good box and is better served by a message than by a shortened
// copy.

import type { Group } from "../model/records";
import { parseFrames, type ValueCodec } from "../store/box/frames";
import { CodecRegistry, registerRecordCodecs, UnknownTypeIdError } from "../store/codec";
import { type KeyProblem, keyProblems } from "../store/keyChecks";
import { fillPlaceholders } from "../ui/translations";

/** Why a file was refused; `describeProblem` turns it into a sentence for the user. */
export type BoxFileProblem =
  | { readonly kind: "empty" }
  | { readonly kind: "notBoxFile" }
  /** From `offset` on, the bytes do not form a whole frame with a matching checksum. */
  | { readonly kind: "damaged"; readonly offset: number }
  /** An intact frame at `offset` holds a record kind no codec is registered for. */
  | { readonly kind: "unknownRecordKind"; readonly offset: number; readonly recordKind: number }
  /** An intact frame at `offset` whose key or value the codecs refuse. */
  | { readonly kind: "unreadable"; readonly offset: number; readonly detail: string }
  /** The frames are sound, but the app could not start from what they hold. */
  | KeyProblem;

export type BoxFileCheck =
  | {
      readonly ok: true;
      /** The live value of every key, as opening the file would hold them. */
      readonly keys: ReadonlyMap<string | number, unknown>;
    }
  | { readonly ok: false; readonly reason: BoxFileProblem };

let appCodec: CodecRegistry | undefined;

/** The record codecs as start-up registers them. */
function defaultCodec(): CodecRegistry {
  if (appCodec === undefined) {
    appCodec = new CodecRegistry();
    registerRecordCodecs(appCodec);
  }
  return appCodec;
}

/** Checks `bytes` completely; pure, and the same in Node and the browser. */
export function validateBoxFile(
  bytes: Uint8Array,
  codec: ValueCodec = defaultCodec(),
): BoxFileCheck {
  if (bytes.length === 0) return refuse({ kind: "empty" });
  const read = readFrames(bytes, codec);
  if ("reason" in read) return refuse(read.reason);
  const [problem] = keyProblems(read.keys);
  return problem ? refuse(problem) : { ok: true, keys: read.keys };
}

function refuse(reason: BoxFileProblem): BoxFileCheck {
  return { ok: false, reason };
}

/**
 * Walks the frames one by one, each through the engine's parser on its own, so a failure is
 * known by the offset of its frame.
 */
function readFrames(
  bytes: Uint8Array,
  codec: ValueCodec,
): { keys: Map<string | number, unknown> } | { reason: BoxFileProblem } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const keys = new Map<string | number, unknown>();
  let at = 0;
  while (at < bytes.length) {
    const length = bytes.length - at >= 4 ? view.getUint32(at, true) : 0;
    const frame = bytes.subarray(at, at + Math.min(length, bytes.length - at));
    let parsed: ReturnType<typeof parseFrames>;
    try {
      parsed = parseFrames(frame, codec);
    } catch (error) {
      return { reason: decodeProblem(at, error) };
    }
    const first = parsed.frames[0];
    if (parsed.damaged || first === undefined || first.length !== length) {
      return {
        reason:
          at === 0 && !looksLikeFrameStart(bytes, view)
            ? { kind: "notBoxFile" }
            : { kind: "damaged", offset: at },
      };
    }
    if (first.deleted) keys.delete(first.key);
    else keys.set(first.key, first.value);
    at += length;
  }
  return { keys };
}

/**
 * A damaged first frame of a real box file still starts like one: a length that fits the file
 * and a key kind byte. Anything else (a photo, a text file) is not a box file at all.
 */
function looksLikeFrameStart(bytes: Uint8Array, view: DataView): boolean {
  if (bytes.length < 9) return false;
  const length = view.getUint32(0, true);
  return length >= 8 && length <= bytes.length && (bytes[4] === 0 || bytes[4] === 1);
}

function decodeProblem(offset: number, error: unknown): BoxFileProblem {
  if (error instanceof UnknownTypeIdError) {
    return { kind: "unknownRecordKind", offset, recordKind: error.typeId };
  }
  const detail = error instanceof Error ? error.message : String(error);
  return { kind: "unreadable", offset, detail };
}

/** The translation key of each problem; `{…}` marks are filled in by `describeProblem`. */
export const PROBLEM_TEXTS = {
  empty: "ファイルが空です。",
  notBoxFile: "Tallyvaneのバックアップファイルではありません。",
  damaged: "ファイルが{offset}バイト目から壊れています。",
  unknownRecordKind: "{offset}バイト目に不明な種類のレコード（種類{recordKind}）があります。",
  unreadable: "{offset}バイト目のデータを読み取れません（{detail}）。",
  wrongType: "「{key}」の値の型が違います（{expected}であるべきです）。",
  missingKey: "「{key}」がありません。",
  noGroupData: "グループもプロジェクトもありません。",
  noSuchGroup: "「selectGroupId」が指すグループ「{groupId}」がありません。",
} as const satisfies Record<BoxFileProblem["kind"], string>;

export function describeProblem(
  problem: BoxFileProblem,
  translate: (key: string) => string,
): string {
  const { kind, ...values } = problem;
  return fillPlaceholders(translate(PROBLEM_TEXTS[kind]), values);
}

/** What a good file holds, for the confirmation before it replaces the box. */
export function summarizeBox(keys: ReadonlyMap<string | number, unknown>): {
  groups: number;
  projects: number;
  points: number;
} {
  const groups = (keys.get("groupList") as Group[] | undefined) ?? [];
  const projects =
    groups.length > 0
      ? groups.flatMap((group) => group.projects)
      : ((keys.get("projectList") as Group["projects"] | undefined) ?? []);
  return {
    groups: groups.length,
    projects: projects.length,
    points: projects.reduce((sum, project) => sum + project.dataList.length, 0),
  };
}
