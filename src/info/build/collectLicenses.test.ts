/*
 * Checks the steps from a bundle to its licence list: which modules belong to the app, which
 * package folder a module lies in, and which licence name and text that package has. The
 * collectLicenses case reads the packages really installed under node_modules, so it needs a
 * completed install. The other cases work on made-up paths, manifests and chunks.
 */
import { join, sep } from "node:path";
import { describe, expect, it } from "vitest";
import {
  appModuleIds,
  collectLicenses,
  licenseOf,
  ownLicenseText,
  packageRootOf,
} from "./collectLicenses";

/**
 * Three levels up from src/info/build is the project root.
 */
const root = join(import.meta.dirname, "..", "..", "..");
const nm = join(root, "node_modules");
const p = (...parts: string[]) => parts.join(sep);

describe("packageRootOf", () => {
  it.each([
    [p(nm, "react", "cjs", "react.production.js"), p(nm, "react")],
    [p(nm, "@mui", "material", "esm", "Button", "Button.js"), p(nm, "@mui", "material")],
    [`${p(nm, "react-dom", "index.js")}?commonjs-exports`, p(nm, "react-dom")],
    [`\0${p(nm, "react", "index.js")}?commonjs-proxy`, p(nm, "react")],
    [p(nm, "a", "node_modules", "react-is", "index.js"), p(nm, "a", "node_modules", "react-is")],
    [p(root, "src", "info", "InfoTab.tsx"), null],
    [p(nm, "@mui"), null],
  ])("%s belongs to %s", (id, expected) => {
    expect(packageRootOf(id)).toBe(expected);
  });
});

describe("collectLicenses", () => {
  it("lists each bundled package once, with its licence and the text of its licence file", () => {
    const { packages } = collectLicenses(
      [
        p(nm, "react", "index.js"),
        p(nm, "react", "cjs", "react.production.js"),
        p(nm, "@mui", "material", "esm", "index.js"),
        p(root, "src", "info", "InfoTab.tsx"),
        "\0rolldown/runtime.js",
      ],
      root,
    );
    // Five ids give three packages: the two react files merge, the app's own source drops out, and
    // the virtual runtime module counts as rolldown. The names come out sorted.
    expect(packages.map((pkg) => pkg.name)).toEqual(["@mui/material", "react", "rolldown"]);
    for (const pkg of packages) {
      expect(pkg.license).toBe("MIT");
      expect(pkg.version).toMatch(/^\d+\.\d+\.\d+/);
      expect(pkg.texts.join("\n")).toContain("Permission is hereby granted");
    }
  });
});

describe("licenseOf", () => {
  // A single entry in the older "licenses" array stands bare; two are joined with OR in brackets.
  it.each([
    [{ license: "MIT" }, "MIT"],
    [{ license: { type: "BSD-3-Clause" } }, "BSD-3-Clause"],
    [{ licenses: [{ type: "MIT" }, { type: "Apache-2.0" }] }, "(MIT OR Apache-2.0)"],
    [{ licenses: ["ISC"] }, "ISC"],
    [{}, "UNKNOWN"],
  ])("%j → %s", (manifest, expected) => {
    expect(licenseOf(manifest)).toBe(expected);
  });
});

describe("ownLicenseText", () => {
  it("drops the appendix of licences a tool bundles into its own code", () => {
    // The CRLF input also shows that line ends become LF and that the blank lines before the cut
    // go too.
    const text = "# Core license\r\nMIT …\r\n\r\n# Licenses of bundled dependencies\r\nlodash …";
    expect(ownLicenseText(text)).toBe("# Core license\nMIT …");
  });
});

describe("appModuleIds", () => {
  // Only a chunk with a facade module is marked as an entry here.
  const chunk = (
    fileName: string,
    facade: string | null,
    moduleIds: string[],
    imports: string[] = [],
    dynamicImports: string[] = [],
  ) =>
    ({
      type: "chunk",
      fileName,
      isEntry: facade !== null,
      facadeModuleId: facade,
      moduleIds,
      imports,
      dynamicImports,
    }) as const;

  it("takes the chunks reachable from the app's entries and leaves the test pages out", () => {
    // From main.js the walk reaches shared.js by a static import and lazy.js by a dynamic one. The
    // harness entry lies under tests, so only.js, imported by it alone, stays out as well; the
    // stylesheet has no modules to give.
    const bundle = {
      "main.js": chunk("main.js", p(root, "index.html"), ["app"], ["shared.js"], ["lazy.js"]),
      "shared.js": chunk("shared.js", null, ["react"]),
      "lazy.js": chunk("lazy.js", null, ["charts"], ["shared.js"]),
      "harness.js": chunk(
        "harness.js",
        p(root, "tests", "harness", "harness.html"),
        ["probe"],
        ["only.js"],
      ),
      "only.js": chunk("only.js", null, ["test-only-package"]),
      "style.css": { type: "asset", fileName: "style.css" },
    };
    const ids = appModuleIds(bundle as unknown as Parameters<typeof appModuleIds>[0], root);
    // Sorted first because the order is not part of the promise; react must appear once although
    // two chunks import shared.js.
    expect(ids.sort()).toEqual(["app", "charts", "react"]);
  });
});
