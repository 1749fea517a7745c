// `npm start`: builds the app with the test settings, then serves it beside the local services.
// `npm start -- --reset-data` starts the services on a fresh database.
import { spawn, spawnSync } from "node:child_process";
import { join } from "node:path";
import { ensureDependencies, root } from "./bootstrap.mjs";

ensureDependencies();

const port = process.env.PORT ?? "5173";
const host = "127.0.0.1";
const env = { ...process.env, VITE_APP_TYPE: process.env.VITE_APP_TYPE ?? "Test" };
const bin = (name) => join(root, "node_modules", ".bin", name);

const build = spawnSync(bin("vite"), ["build", "--logLevel", "warn"], { cwd: root, env, stdio: "inherit" });
// The status is null when vite was ended by a signal or could not be started, and that counts as
// failure 1. Leaving here keeps the services from starting beside a failed build.
if (build.status !== 0) process.exit(build.status ?? 1);

const services = spawn(bin("tsx"), ["server/main.ts", ...process.argv.slice(2)], {
  cwd: root,
  env,
  stdio: ["ignore", "pipe", "inherit"],
});
/**
 * With --strictPort vite fails when the port is taken instead of moving to the next free one;
 * `appUrl` is built from the same port and would otherwise point at another server.
 */
const preview = spawn(bin("vite"), ["preview", "--host", host, "--port", port, "--strictPort"], {
  cwd: root,
  env,
  stdio: ["ignore", "ignore", "inherit"],
});
const children = [services, preview];

/** The four local services each say so once they listen. */
const serviceCount = 4;
const listening = new Promise((resolve) => {
  let count = 0;
  services.stdout.on("data", (chunk) => {
    process.stdout.write(chunk);
    count += (String(chunk).match(/ listening on /g) ?? []).length;
    if (count >= serviceCount) resolve();
  });
});

const appUrl = `http://${host}:${port}/`;
async function appAnswers() {
  for (;;) {
    try {
      if ((await fetch(appUrl)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const settings =
  env.VITE_APP_TYPE === "Prod" ? "the production settings" : "the test settings (local services)";
void Promise.all([listening, appAnswers()]).then(() => {
  if (!stopping) console.log(`\nThe app runs at ${appUrl} with ${settings}. Press Ctrl+C to stop it.`);
});

let stopping = false;
/**
 * Ends both children once. `stopping` is set before the kills because each child's exit calls stop
 * again: after Ctrl+C the first call sets exit code 0 and the later ones return at once. Setting
 * process.exitCode rather than exiting lets the children finish first.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill("SIGTERM");
  process.exitCode = code;
}
for (const child of children) child.on("exit", (code) => stop(code ?? 0));
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
