// The box tool, for people who need to look into or rescue a box file:
//   dump FILE     every key and value the app would open, past any damage, as one JSON object
//   check FILE    frame statistics, damage, and whatever would keep the app from starting
//   compact FILE  take the lock and compact as the app does
// dump and check never change the file. Exit codes: 0 clean, 1 damage or a problem (check),
// 2 unusable input: no such file, not a box file, or an intact frame that cannot be decoded.

import { readFile, stat } from "node:fs/promises";
import { basename, dirname } from "node:path";
import { consoleLog } from "../log/debugLog";
import { BOX_EXTENSION } from "../store/box/boxFiles";
import { BoxStore } from "../store/box/boxStore";
import { type ScannedFrames, scanFrames } from "../store/box/frameScan";
import { CodecRegistry, registerRecordCodecs, toJsonValue } from "../store/codec";
import { NodeFileSystem } from "../store/files/node";
import { BoxLockedError } from "../store/files/port";
import { describeKeyProblem, keyProblems } from "../store/keyChecks";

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

/** Every intact frame of the file, as opening reads it; a file with none is not a box file. */
async function readFrames(file: string, codecs: CodecRegistry): Promise<ScannedFrames> {
  const bytes = await readBoxFile(file);
  const scanned = scanFrames(bytes, codecs);
  if (bytes.length > 0 && scanned.frames.length === 0) {
    throw new UsageError(`not a box file: no frame can be read in ${file}`);
  }
  return scanned;
}

/** One line per damaged stretch, then the recovered frames and a torn tail. */
function damageLines({ frames, damaged, tornTail }: ScannedFrames): string[] {
  const lines = damaged.map((stretch) => `damaged frame at offset ${stretch.offset}`);
  if (damaged.length > 0) {
    const after = frames.filter((frame) => frame.offset > damaged[0]!.offset).length;
    lines.push(`recoverable frames after damage: ${after}`);
  }
  if (tornTail !== undefined) lines.push(`damaged tail at offset ${tornTail}`);
  return lines;
}

/** The latest value per key, as opening would leave the index, and the frames superseded. */
function liveEntries(parsed: ScannedFrames): {
  live: Map<string | number, unknown>;
  superseded: number;
} {
  const live = new Map<string | number, unknown>();
  let superseded = 0;
  for (const frame of parsed.frames) {
    if (live.has(frame.key)) superseded++;
    if (frame.deleted) live.delete(frame.key);
    else live.set(frame.key, frame.value);
  }
  return { live, superseded };
}

interface Output {
  out(text: string): void;
  err(text: string): void;
}

async function dump(file: string, io: Output): Promise<number> {
  const codecs = registry();
  const parsed = await readFrames(file, codecs);
  const damage = damageLines(parsed);
  if (damage.length > 0) io.err([...damage, "showing every intact frame"].join("\n"));
  const result: Record<string, unknown> = {};
  for (const [key, value] of liveEntries(parsed).live) {
    result[String(key)] = toJsonValue(value, codecs);
  }
  io.out(JSON.stringify(result, null, 2));
  return 0;
}

async function check(file: string, io: Output): Promise<number> {
  const parsed = await readFrames(file, registry());
  const { live, superseded } = liveEntries(parsed);
  io.out(`frames read: ${parsed.frames.length}`);
  io.out(`live keys: ${live.size}`);
  io.out(`superseded frames: ${superseded}`);
  io.out(`good length: ${parsed.goodLength}`);
  const damage = damageLines(parsed);
  // An empty box is where a fresh install starts: the app seeds it.
  const problems = live.size === 0 ? [] : keyProblems(live).map(describeKeyProblem);
  for (const line of [...damage, ...problems.map((reason) => `problem: ${reason}`)]) io.out(line);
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
