// The page's first script is a few bytes that start the storage worker and then import the
// app's entry point. Left to itself, the browser would learn of that entry's chunk only once
// the first script runs; listing it in the page as a module to preload lets both be fetched
// at once, so the early start costs no round trip.

import type { Plugin } from "vite";

export function preloadEntryImports(): Plugin {
  let base = "/";
  return {
    name: "tallyvane:preload-entry-imports",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { chunk, bundle }) {
        if (chunk === undefined || bundle === undefined) return [];
        // The chunks the page's script imports when it runs, and all they import in turn.
        const files = new Set<string>();
        const visit = (file: string) => {
          const found = bundle[file];
          if (files.has(file) || found?.type !== "chunk") return;
          files.add(file);
          for (const imported of found.imports) visit(imported);
        };
        for (const file of chunk.dynamicImports) visit(file);
        files.delete(chunk.fileName);
        return [...files].map((file) => ({
          tag: "link",
          attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
          injectTo: "head" as const,
        }));
      },
    },
  };
}
