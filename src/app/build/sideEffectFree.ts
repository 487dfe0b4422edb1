// Packages written as CommonJS that do nothing on loading but define their exports, which the
// bundler cannot tell by itself: marked free of side effects, each is left out wherever
// nothing of it is used (the styling engine imports one for a helper the app never calls).

import type { Plugin } from "vite";

export function sideEffectFree(packages: readonly string[]): Plugin {
  const inPackage = new RegExp(
    `[\\\\/]node_modules[\\\\/](${packages.map((name) => name.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&")).join("|")})[\\\\/]`,
  );
  return {
    name: "tallyvane:side-effect-free",
    apply: "build",
    transform(code, id) {
      if (!inPackage.test(id)) return null;
      return { code, moduleSideEffects: false };
    },
  };
}
