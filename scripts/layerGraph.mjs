// Draws docs/layers.md: which folder of src/ imports which, from the real imports (tests left
// out), as a Mermaid chart. Edges implied by a longer path are dropped so the layers read
// bottom to top; `npm run deps:graph` redraws it after a change of the layout.
import { execFileSync } from "node:child_process";
import { writeFileSync } from "node:fs";

const json = execFileSync(
  "npx",
  [
    "depcruise",
    "src",
    "--config",
    ".dependency-cruiser.cjs",
    "--exclude",
    "\\.test\\.tsx?$",
    "--output-type",
    "json",
  ],
  { encoding: "utf8", maxBuffer: 64 * 1024 * 1024 },
);
const folderOf = (path) => /^src\/([^/]+)\//.exec(path)?.[1];
const edges = new Map();
for (const module of JSON.parse(json).modules) {
  const from = folderOf(module.source);
  if (!from) continue;
  for (const dependency of module.dependencies) {
    const to = folderOf(dependency.resolved);
    if (!to || to === from) continue;
    if (!edges.has(from)) edges.set(from, new Set());
    edges.get(from).add(to);
  }
}

const reaches = (from, to, skip) => {
  const seen = new Set();
  const walk = (at) => {
    for (const next of edges.get(at) ?? []) {
      if (at === from && next === skip) continue;
      if (next === to) return true;
      if (!seen.has(next)) {
        seen.add(next);
        if (walk(next)) return true;
      }
    }
    return false;
  };
  return walk(from);
};

const lines = [];
for (const [from, tos] of [...edges].sort(([a], [b]) => a.localeCompare(b))) {
  for (const to of [...tos].sort()) {
    if (!reaches(from, to, to)) lines.push(`  ${from} --> ${to}`);
  }
}

writeFileSync(
  "docs/layers.md",
  `# Folder imports

Drawn by \`npm run deps:graph\` (scripts/layerGraph.mjs) from the imports of src/, tests left out.
An arrow means "imports from"; an import that a longer path already implies is not drawn.
The rules themselves are in .dependency-cruiser.cjs and checked by \`npm test\`.

\`\`\`mermaid
flowchart BT
${lines.join("\n")}
\`\`\`
`,
);
console.log(`docs/layers.md: ${lines.length} arrows`);
