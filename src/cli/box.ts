// The box tool, for people who need to look into or rescue a box file:
//   dump FILE     every key and value the app would open, past any damage, as one JSON object
//   check FILE    frame statistics, damage, and whatever would keep the app from starting
//   compact FILE  take the lock and compact as the app does
// dump and check never change the file, and read it as an opening does: past damaged frames,
// and past intact frames whose value cannot be used, each key from its last usable frame.
// Exit codes: 0 clean, 1 damage or a problem (check), 2 unusable input: no such file, not a box
// file, or an intact frame that cannot be decoded (the app reads past it, keeping a copy).

import { readFile, stat } from "node:fs/promises";
import { basename, dirname } from "node:path";
import { consoleLog } from "../log/debugLog";
import { BOX_EXTENSION } from "../store/box/boxFiles";
import { BoxStore } from "../store/box/boxStore";
import { type ReadableFrames, scanReadable } from "../store/box/frameScan";
import {
  CodecRegistry,
  type JsonValue,
  READ_REASON_WORDS,
  registerRecordCodecs,
  toJsonValue,
} from "../store/codec";
import { NodeFileSystem } from "../store/files/node";
import { BoxLockedError } from "../store/files/port";
import { describeKeyProblem, keyProblems } from "../store/keyChecks";
import { storedValueProblem } from "../store/keys";

const USAGE = "usage: npm run --silent box -- <dump|check|compact> FILE";

class UsageError extends Error {}

function registry(): CodecRegistry {
  const codecs = new CodecRegistry();
  registerRecordCodecs(codecs);
  return codecs;
}

async function readBoxFile(file: string): Promise<Uint8Array> {
  try {
    return new Uint8Array(await readFile(file));
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === "ENOENT") throw new UsageError(`No such file: ${file}`);
    if (code === "EISDIR") throw new UsageError(`Not a file: ${file}`);
    throw error;
  }
}

/** What the app does with a file it cannot read a single frame of. */
class NotABoxFile extends UsageError {
  constructor(file: string, read: ReadableFrames) {
    const opening =
      read.tornTail === 0
        ? [
            "damaged tail at offset 0",
            "opening cuts it as a first write that never completed and starts afresh",
          ]
        : ["damaged frame at offset 0", "opening keeps it as a damaged copy and starts afresh"];
    super([`not a box file: no frame can be read in ${file}`, ...opening].join("\n"));
  }
}

/** The file read as an opening reads it; a file with no usable frame at all is not a box file. */
async function readAsOpening(
  file: string,
  codecs: CodecRegistry,
): Promise<{ bytes: Uint8Array; read: ReadableFrames }> {
  const bytes = await readBoxFile(file);
  const read = scanReadable(bytes, codecs, storedValueProblem);
  if (bytes.length > 0 && read.frames.length === 0 && read.unreadable.length === 0) {
    throw new NotABoxFile(file, read);
  }
  return { bytes, read };
}

/** One line per damaged stretch and unusable frame, then the recovered frames and a torn tail. */
function damageLines({ frames, damaged, tornTail, unreadable }: ReadableFrames): string[] {
  const lines = damaged.map((stretch) => `damaged frame at offset ${stretch.offset}`);
  for (const { offset, error } of unreadable) {
    const key = error.key === undefined ? "" : `, key ${JSON.stringify(error.key)}`;
    lines.push(
      `unreadable frame at offset ${offset}${key}: ${READ_REASON_WORDS[error.reason]}: ${error.message}`,
    );
  }
  const first = Math.min(damaged[0]?.offset ?? Infinity, unreadable[0]?.offset ?? Infinity);
  if (first !== Infinity) {
    const after = frames.filter((frame) => frame.offset > first).length;
    lines.push(`recoverable frames after damage: ${after}`);
  }
  if (tornTail !== undefined) lines.push(`damaged tail at offset ${tornTail}`);
  return lines;
}

/**
 * The first intact frame that cannot be decoded at all; a value of the wrong type under its
 * key decodes, and only the app's key table turns it down.
 */
function undecodable(read: ReadableFrames): Error | undefined {
  return read.unreadable.find(({ error }) => error.reason !== "wrongKeyType")?.error;
}

/** The latest value per key, as opening would leave the index, and the frames superseded. */
function liveEntries(parsed: ReadableFrames): {
  live: Map<string | number, unknown>;
  superseded: number;
} {
  const live = new Map<string | number, unknown>();
  const present = new Set<string | number>();
  let superseded = 0;
  for (const frame of parsed.frames) {
    if (present.has(frame.key)) superseded++;
    if (frame.deleted) {
      present.delete(frame.key);
      live.delete(frame.key);
    } else {
      present.add(frame.key);
      // Only each key's last frame is decoded; the frames before it come without a value.
      if (frame.value !== undefined) live.set(frame.key, frame.value);
    }
  }
  return { live, superseded };
}

interface Output {
  out(text: string): void;
  err(text: string): void;
}

/** Lines per call to `out`, so a dump of millions of lines is not millions of writes. */
const LINES_PER_WRITE = 4096;

async function dump(file: string, io: Output): Promise<number> {
  const codecs = registry();
  const { read } = await readAsOpening(file, codecs);
  const failure = undecodable(read);
  if (failure) throw failure;
  const damage = damageLines(read);
  if (damage.length > 0) io.err([...damage, "showing every intact frame"].join("\n"));
  const result: Record<string, JsonValue> = {};
  for (const [key, value] of liveEntries(read).live) {
    result[String(key)] = toJsonValue(value, codecs);
  }
  // Line by line: the text of a large box is longer than a single string can be.
  let lines: string[] = [];
  for (const line of jsonLines(result)) {
    lines.push(line);
    if (lines.length === LINES_PER_WRITE) {
      io.out(lines.join("\n"));
      lines = [];
    }
  }
  if (lines.length > 0) io.out(lines.join("\n"));
  return 0;
}

/** The lines of JSON.stringify(value, null, 2), one at a time. */
function* jsonLines(value: JsonValue, indent = "", prefix = "", suffix = ""): Generator<string> {
  const entries: [string, JsonValue][] | undefined = Array.isArray(value)
    ? value.map((item) => ["", item])
    : value !== null && typeof value === "object"
      ? Object.entries(value).map(([key, item]) => [`${JSON.stringify(key)}: `, item])
      : undefined;
  if (entries === undefined || entries.length === 0) {
    yield `${indent}${prefix}${JSON.stringify(value)}${suffix}`;
    return;
  }
  const [open, close] = Array.isArray(value) ? ["[", "]"] : ["{", "}"];
  yield `${indent}${prefix}${open}`;
  for (let i = 0; i < entries.length; i++) {
    const [name, item] = entries[i]!;
    yield* jsonLines(item, `${indent}  `, name, i < entries.length - 1 ? "," : "");
  }
  yield `${indent}${close}${suffix}`;
}

async function check(file: string, io: Output): Promise<number> {
  const codecs = registry();
  const { bytes, read } = await readAsOpening(file, codecs);
  const { live, superseded } = liveEntries(read);
  io.out(`frames read: ${read.frames.length}`);
  io.out(`live keys: ${live.size}`);
  io.out(`superseded frames: ${superseded}`);
  io.out(`good length: ${read.goodLength}`);
  const damage = damageLines(read);
  // What a restore would refuse: the values as stored, before an opening sets any aside.
  const stored = liveEntries(scanReadable(bytes, codecs)).live;
  // An empty box is where a fresh install starts: the app seeds it.
  const problems = stored.size === 0 ? [] : keyProblems(stored).map(describeKeyProblem);
  for (const line of [...damage, ...problems.map((reason) => `problem: ${reason}`)]) io.out(line);
  const failure = undecodable(read);
  if (failure) throw failure;
  return damage.length > 0 || problems.length > 0 ? 1 : 0;
}

async function compact(file: string, io: Output): Promise<number> {
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) throw new UsageError(`No such file: ${file}`);
  const name = basename(file);
  if (!name.endsWith(BOX_EXTENSION)) {
    throw new UsageError(`Not a box file (expected a name ending in ${BOX_EXTENSION}): ${file}`);
  }
  const boxes = new BoxStore(new NodeFileSystem(), registry(), consoleLog);
  boxes.init(dirname(file));
  const box = await boxes.openBox(name.slice(0, -BOX_EXTENSION.length));
  try {
    const before = info.size;
    await box.compact();
    const after = (await stat(file)).size;
    io.out(`compacted ${file}: ${before} → ${after} bytes, ${box.keys().length} live keys`);
  } finally {
    await box.close();
  }
  return 0;
}

const COMMANDS: Record<string, (file: string, io: Output) => Promise<number>> = {
  dump,
  check,
  compact,
};

export async function runBoxTool(args: readonly string[], io: Output): Promise<number> {
  const [command, file, ...extra] = args;
  const run = command === undefined ? undefined : COMMANDS[command];
  if (!run || file === undefined || extra.length > 0) {
    io.err(USAGE);
    return 2;
  }
  try {
    return await run(file, io);
  } catch (error) {
    if (error instanceof UsageError || error instanceof BoxLockedError) io.err(error.message);
    else io.err(error instanceof Error ? error.message : String(error));
    return 2;
  }
}

const isMain = process.argv[1] !== undefined && import.meta.url.endsWith(basename(process.argv[1]));
if (isMain) {
  const io: Output = {
    out: (text) => process.stdout.write(`${text}\n`),
    err: (text) => process.stderr.write(`${text}\n`),
  };
  runBoxTool(process.argv.slice(2), io).then((code) => {
    process.exitCode = code;
  });
}
