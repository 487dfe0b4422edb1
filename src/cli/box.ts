// The box tool, for people who need to look into or rescue a box file:
//   dump FILE     every live key and its value as one JSON object (never changes the file)
//   check FILE    frame statistics and damage (never changes the file)
//   compact FILE  take the lock and compact as the app does
// Exit codes: 0 clean, 1 damaged tail (check), 2 unusable input or an undecodable frame.

import { readFile, stat } from "node:fs/promises";
import { basename, dirname } from "node:path";
import { consoleLog } from "../log/debugLog";
import { BOX_EXTENSION } from "../store/box/boxFiles";
import { BoxStore } from "../store/box/boxStore";
import { type ParsedFrames, parseFrames } from "../store/box/frames";
import { CodecRegistry, registerRecordCodecs, toJsonValue } from "../store/codec";
import { NodeFileSystem } from "../store/files/node";
import { BoxLockedError } from "../store/files/port";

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

/** The latest value per key, as opening would leave the index, and the frames superseded. */
function liveEntries(parsed: ParsedFrames): {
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
  const parsed = parseFrames(await readBoxFile(file), codecs);
  if (parsed.damaged) io.err(`damaged tail at offset ${parsed.goodLength}; showing the good part`);
  const result: Record<string, unknown> = {};
  for (const [key, value] of liveEntries(parsed).live) {
    result[String(key)] = toJsonValue(value, codecs);
  }
  io.out(JSON.stringify(result, null, 2));
  return 0;
}

async function check(file: string, io: Output): Promise<number> {
  const parsed = parseFrames(await readBoxFile(file), registry());
  const { live, superseded } = liveEntries(parsed);
  io.out(`frames read: ${parsed.frames.length}`);
  io.out(`live keys: ${live.size}`);
  io.out(`superseded frames: ${superseded}`);
  io.out(`good length: ${parsed.goodLength}`);
  if (parsed.damaged) {
    io.out(`damaged tail at offset ${parsed.goodLength}`);
    return 1;
  }
  return 0;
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
