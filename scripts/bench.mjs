// `npm run bench`: the start-up, route-change, memory and first-screen-bytes figures, measured in the
// system Chromium (scripts/bench/main.ts says how). Not part of `npm test`: timings are noisy on a
// shared machine, and only the byte budget is checked there.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { ensureChromium, ensureDependencies, root } from "./bootstrap.mjs";

ensureDependencies();
ensureChromium();

const tsx = join(root, "node_modules", ".bin", "tsx");
const result = spawnSync(tsx, [join(root, "scripts", "bench", "main.ts"), ...process.argv.slice(2)], {
  cwd: root,
  stdio: "inherit",
});
process.exit(result.status ?? 1);
