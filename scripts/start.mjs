// `npm start`: builds the app with the test settings, then serves it beside the local services.
// `npm start -- --reset-data` starts the services on a fresh database.
import { spawn, spawnSync } from "node:child_process";
import { join } from "node:path";
import { ensureDependencies, root } from "./bootstrap.mjs";

// Comes first because the build and both servers run from node_modules/.bin.
ensureDependencies();

const port = process.env.PORT ?? "5173";
const host = "127.0.0.1";
const env = { ...process.env, VITE_APP_TYPE: process.env.VITE_APP_TYPE ?? "Test" };
const bin = (name) => join(root, "node_modules", ".bin", name);

/**
 * Blocks until the build ends, since the preview serves its result. A build killed by a signal has
 * a null status, which exits as 1.
 */
const build = spawnSync(bin("vite"), ["build", "--logLevel", "warn"], { cwd: root, env, stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

/**
 * Arguments after the script name, such as --reset-data, go to the services only. With
 * --strictPort the preview fails on a taken port, so the address printed below stays true.
 */
const children = [
  spawn(bin("tsx"), ["server/main.ts", ...process.argv.slice(2)], { cwd: root, env, stdio: "inherit" }),
  spawn(bin("vite"), ["preview", "--host", host, "--port", port, "--strictPort"], {
    cwd: root,
    env,
    stdio: ["ignore", "ignore", "inherit"],
  }),
];
const settings =
  env.VITE_APP_TYPE === "Prod" ? "the production settings" : "the test settings (local services)";
console.log(`The app runs at http://${host}:${port}/ with ${settings}.`);

let stopping = false;
/**
 * Killing the children fires their exit handlers, which call this again; the flag keeps the first
 * code.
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
