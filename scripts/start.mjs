// `npm start`: install what is missing, build, serve the production build.
import { spawnSync } from "node:child_process";
import { ensurePackages } from "./packagesInstalled.mjs";

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: "inherit", shell: false });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!ensurePackages()) process.exit(1);
run("npx", ["vite", "build"]);
const port = process.env.PORT ?? "4173";
console.log(`Serving Tallyvane at http://localhost:${port}`);
run("npx", ["vite", "preview", "--port", port, "--strictPort", "--host"]);
