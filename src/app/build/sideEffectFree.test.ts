/*
 * Runs the plugin's transform hook on bare module paths and checks which ones come back marked. A
 * match returns the code unchanged with moduleSideEffects false; other paths return null, which
 * leaves the module to the bundler's usual handling.
 */
import { describe, expect, it } from "vitest";
import { sideEffectFree } from "./sideEffectFree";

describe("sideEffectFree", () => {
  const plugin = sideEffectFree(["hoist-non-react-statics", "@scope/pure.lib"]);
  // The cast allows a direct call without a bundler context, which works because the hook never
  // reads `this`.
  const transform = plugin.transform as (code: string, id: string) => unknown;

  it.each([
    ["/app/node_modules/hoist-non-react-statics/dist/index.cjs.js", true],
    ["C:\\app\\node_modules\\hoist-non-react-statics\\dist\\index.cjs.js", true],
    ["/app/node_modules/@scope/pure.lib/index.js", true],
    // A package whose name only begins the same, a look-alike of the dot, and the app's code.
    ["/app/node_modules/hoist-non-react-statics-extra/index.js", false],
    ["/app/node_modules/@scope/pureXlib/index.js", false],
    ["/app/src/hoist-non-react-statics/index.js", false],
  ])("%s is marked free of side effects: %s", (id, marked) => {
    const result = transform("module.exports = 1;", id);
    if (marked) expect(result).toEqual({ code: "module.exports = 1;", moduleSideEffects: false });
    else expect(result).toBeNull();
  });
});
