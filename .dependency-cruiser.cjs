/** Import rules of the house: layers bottom to top, each importing only from the layers below it. */

// Each folder of src/ and the folders it may import from, besides itself.
const base = ["model", "log"];
const store = [...base, "store"];
const services = [...store, "platform"];
const shared = [...services, "ads", "ui"];
const features = ["datalist", "charts", "combo", "export", "info", "backup", "csv"];

// The only directions allowed between feature folders; everything else two features share
// lives in ui/ or model/.
const featureDirections = {
  charts: ["export"], // each chart page has a save button
  combo: ["charts", "export"], // the combination chart is drawn with the chart renderer
  datalist: ["csv"], // the ⋮ menus of the data list offer CSV export and import
  info: ["backup"], // the info tab holds the backup rows
};

const allowed = {
  model: [],
  log: [],
  store: base,
  platform: store,
  ads: services,
  ui: [...services, "ads"],
  ...Object.fromEntries(features.map((f) => [f, [...shared, ...(featureDirections[f] ?? [])]])),
  app: [...shared, ...features],
  startup: [...shared, ...features, "app"],
  cli: store,
};

const layerRules = Object.entries(allowed).map(([folder, below]) => ({
  name: `layer-${folder}`,
  comment: `src/${folder}/ may import only from ${below.length ? below.join(", ") : "nothing else in src/"}`,
  severity: "error",
  from: { path: `^src/${folder}/` },
  to: { path: "^src/", pathNot: `^src/(${[folder, ...below].join("|")})/` },
}));

module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: "no-unknown-folder",
      comment: "every folder of src/ has a place in the layers above",
      severity: "error",
      from: { path: "^src/", pathNot: `^src/(${Object.keys(allowed).join("|")})/` },
      to: {},
    },
    {
      name: "no-circular",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "no-orphans",
      comment: "a module nothing imports is dead code, unless it is an entry point",
      severity: "error",
      from: {
        orphan: true,
        pathNot: [
          "\\.(test|spec)\\.tsx?$",
          "\\.d\\.ts$",
          "^src/startup/entry\\.ts$",
          "^src/cli/box\\.ts$",
          "^tests/",
          "^bench/",
          "(^|/)[^/]+\\.config\\.ts$",
        ],
      },
      to: {},
    },
    {
      name: "not-to-unresolvable",
      severity: "error",
      from: {},
      // virtual: modules are made by build plugins (the service worker registration).
      to: { couldNotResolve: true, pathNot: "^virtual:" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|dist|\\.tmp)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".mjs", ".cjs", ".json"],
    },
    reporterOptions: {
      dot: { collapsePattern: "^src/[^/]+" },
    },
  },
};
