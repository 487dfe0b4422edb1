// What the page runs before its first screen, in two chunks: start-up's code (everything the entry
// point imports) and the screens' (everything the app's root imports besides). Left to itself,
// the bundler cuts these modules into some thirty chunks by which later parts share them, and a
// phone fetches them all before the home screen answers: each costs a request, its own imports
// and exports, and a compression that starts afresh (measured: the same code, 168.6 KiB gzipped
// in 38 files, was 158.2 KiB in 6). Parts loaded later import what they share from these two chunks, which
// are in by then anyway.

import type { Plugin } from "vite";

export interface FirstScreenChunk {
  readonly name: string;
  /** The module whose static imports, followed all the way, make up the chunk. */
  readonly root: string;
  /**
   * Whether the root stays in a chunk of its own: whatever imports a module of the chunk runs
   * the whole chunk, and an entry point's body starts the app (a test harness page sharing a
   * store module would otherwise start it too).
   */
  readonly rootApart?: boolean;
}

export interface FirstScreenChunks {
  readonly plugin: Plugin;
  /** For build.rollupOptions.output.codeSplitting.groups, below any group that must win. */
  readonly groups: readonly { name: string; test: (id: string) => boolean; priority: number }[];
}

type Imports = (id: string) => readonly string[];

/**
 * A package's index, which names every module of the package (and the toolkit's index of its
 * styles, which names modules of its inputs too): what the screens take from it is found
 * through their own imports, and everything else it names belongs to later parts.
 */
const PACKAGE_INDEX =
  /[\\/]node_modules[\\/]((@[^\\/]+[\\/])?[^\\/]+[\\/](esm[\\/])?|@mui[\\/]material[\\/]styles[\\/])index\.m?js$/;

/**
 * Each chunk's modules: those its root reaches through static imports, less an earlier chunk's
 * (and less the root where it stays apart). `imports` answers a module's static imports.
 */
export function chunkMembers(
  chunks: readonly FirstScreenChunk[],
  imports: Imports,
): Map<string, ReadonlySet<string>> {
  const taken = new Set<string>();
  const members = new Map<string, ReadonlySet<string>>();
  for (const chunk of chunks) {
    const found = new Set<string>();
    const queue = [chunk.root];
    while (queue.length) {
      const id = queue.pop()!;
      if (found.has(id) || taken.has(id) || PACKAGE_INDEX.test(id)) continue;
      found.add(id);
      queue.push(...imports(id));
    }
    for (const id of found) taken.add(id);
    if (chunk.rootApart) found.delete(chunk.root);
    members.set(chunk.name, found);
  }
  return members;
}

export function firstScreenChunks(chunks: readonly FirstScreenChunk[]): FirstScreenChunks {
  let members = new Map<string, ReadonlySet<string>>();
  const plugin: Plugin = {
    name: "tallyvane:first-screen-chunks",
    apply: "build",
    buildEnd(error) {
      if (error) return;
      const known = new Set(this.getModuleIds());
      for (const chunk of chunks) {
        if (!known.has(chunk.root)) this.error(`${chunk.root} is not part of the build.`);
      }
      members = chunkMembers(chunks, (id) => this.getModuleInfo(id)?.importedIds ?? []);
    },
  };
  const groups = chunks.map((chunk, index) => ({
    name: chunk.name,
    test: (id: string) => members.get(chunk.name)?.has(id) ?? false,
    priority: chunks.length - index,
  }));
  return { plugin, groups };
}
