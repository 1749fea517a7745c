// The app as `npm start` builds it, into a folder of the caller's choosing, so a measurement never
// writes over the dist/ that `npm start` serves.
import { spawnSync } from "node:child_process";
import { join } from "node:path";
import { root } from "./bootstrap.mjs";

export function buildApp(outDir: string): void {
  const env: NodeJS.ProcessEnv = { ...process.env, VITE_APP_TYPE: process.env.VITE_APP_TYPE ?? "Test" };
  // A test runner's NODE_ENV=test would make Vite build something other than what users get.
  delete env.NODE_ENV;
  const vite = join(root, "node_modules", ".bin", "vite");
  const result = spawnSync(vite, ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], {
    cwd: root,
    env,
    stdio: ["ignore", "inherit", "inherit"],
  });
  if (result.status !== 0) throw new Error(`vite build into ${outDir} failed (exit ${result.status}).`);
}
