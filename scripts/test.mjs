// `npm test`: every check in order, stopping at the first that fails.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { ensureChromium, ensureDependencies, reportChromium, root } from "./bootstrap.mjs";

// The steps below run tools from node_modules/.bin, and the last one needs a browser.
ensureDependencies();
ensureChromium();
reportChromium();

const bin = (name) => join(root, "node_modules", ".bin", name);
const steps = [
  ["typecheck", bin("tsc"), ["--noEmit", "-p", "."]],
  ["lint", bin("biome"), ["check", "--error-on-warnings", "."]],
  ["unit and DOM tests", bin("vitest"), ["run"]],
  ["browser tests", bin("playwright"), ["test"]],
];

for (const [name, command, args] of steps) {
  console.log(`\n> ${name}`);
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit" });
  // A step that was killed or could not start has a null status: it counts as failed and exits
  // with 1, and later steps do not run.
  if (result.status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(result.status ?? 1);
  }
}
