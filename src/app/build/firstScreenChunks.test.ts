import { describe, expect, it } from "vitest";
import { chunkMembers } from "./firstScreenChunks";

// A start-up root and a screens root that share modules, and a package whose index names a
// module only a later part uses.
const GRAPH: Record<string, readonly string[]> = {
  "/src/main.tsx": ["/src/store.ts", "/src/log.ts"],
  "/src/store.ts": ["/src/log.ts"],
  "/src/AppRoot.tsx": [
    "/src/store.ts",
    "/src/Home.tsx",
    "/node_modules/kit/index.mjs",
    "/node_modules/@mui/material/styles/index.mjs",
  ],
  "/node_modules/@mui/material/styles/index.mjs": ["/node_modules/@mui/material/Input/Input.mjs"],
  "/src/Home.tsx": ["/node_modules/kit/Button/index.mjs", "/src/AppRoot.tsx"],
  "/node_modules/kit/Button/index.mjs": ["/node_modules/kit/Button/Button.mjs"],
  "/node_modules/kit/index.mjs": ["/node_modules/kit/Dialog/Dialog.mjs"],
};
const imports = (id: string) => GRAPH[id] ?? [];

describe("chunkMembers", () => {
  const members = chunkMembers(
    [
      { name: "startup", root: "/src/main.tsx", rootApart: true },
      { name: "screens", root: "/src/AppRoot.tsx" },
    ],
    imports,
  );

  it.each([
    // The entry point stays apart; what start-up took stays there; a package's own module
    // folder is followed, its index not.
    ["startup", ["/src/store.ts", "/src/log.ts"]],
    [
      "screens",
      [
        "/src/AppRoot.tsx",
        "/src/Home.tsx",
        "/node_modules/kit/Button/index.mjs",
        "/node_modules/kit/Button/Button.mjs",
      ],
    ],
  ])("%s holds what its root reaches through static imports", (name, expected) => {
    expect([...members.get(name)!].sort()).toEqual([...expected].sort());
  });

  it("leaves a module only a package's index names to the part that uses it", () => {
    const all = [...members.values()].flatMap((set) => [...set]);
    expect(all).not.toContain("/src/main.tsx");
    expect(all).not.toContain("/node_modules/kit/Dialog/Dialog.mjs");
    expect(all).not.toContain("/node_modules/kit/index.mjs");
    expect(all).not.toContain("/node_modules/@mui/material/Input/Input.mjs");
  });
});
