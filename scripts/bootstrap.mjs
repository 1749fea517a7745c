// What `npm start` and `npm test` need before they run, installed when missing. Node's standard
// library only: this runs before the project's own dependencies exist.
import { spawnSync } from "node:child_process";
import { accessSync, constants, existsSync, readFileSync, statSync } from "node:fs";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";

export const root = fileURLToPath(new URL("..", import.meta.url));

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Installs without stopping at a package's configuration questions. */
const unattended = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };

function apt(args) {
  return spawnSync("apt-get", args, { cwd: root, stdio: "inherit", env: unattended }).status === 0;
}

/** Runs `npm ci` when node_modules is missing or older than the lockfile. */
export function ensureDependencies() {
  const modules = join(root, "node_modules");
  const lock = join(root, "package-lock.json");
  const stale = !existsSync(modules) || statSync(modules).mtimeMs < statSync(lock).mtimeMs;
  if (!stale) return;
  console.log("Installing dependencies (npm ci)...");
  run("npm", ["ci", "--no-audit", "--no-fund"]);
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium the browser tests drive: CHROMIUM_PATH, or chromium on the PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

export function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() === 0) {
    console.log("Installing Chromium for the browser tests (apt-get install -y chromium)...");
    // A fresh machine may have no package lists yet; fetch them once and try again.
    const installed =
      apt(["install", "-y", "chromium"]) || (apt(["update"]) && apt(["install", "-y", "chromium"]));
    if (installed && findChromium()) return;
  }
  console.error(
    "Chromium was not found: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH to its executable.",
  );
  process.exit(1);
}

/** The four-part version a browser's `--version` line names ("Chromium 156.0.8078.159 built on ..."). */
export function versionIn(text) {
  return /\b\d+\.\d+\.\d+\.\d+\b/.exec(text)?.[0];
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

/**
 * The Playwright installed in a node_modules folder and the Chromium it was built for, from
 * playwright-core's own package.json and browsers.json; "unknown" where they cannot be read yet.
 */
export function playwrightBuild(modules) {
  const core = join(modules, "playwright-core");
  const version = readJson(join(core, "package.json"))?.version ?? "unknown";
  const browsers = readJson(join(core, "browsers.json"))?.browsers;
  const chromium = Array.isArray(browsers)
    ? browsers.find((browser) => browser?.name === "chromium")?.browserVersion
    : undefined;
  return { version, chromium: chromium ?? "unknown" };
}

/**
 * Prints the Chromium found beside the one the installed Playwright was built for: the browser tests
 * drive whichever Chromium the machine has, so a failure that comes with a new pair of versions shows
 * where to look. Run it after `ensureDependencies`, as the second version comes from node_modules.
 */
export function reportChromium() {
  const path = findChromium();
  // Some distributions' launcher scripts write notes to stderr; the version line is on stdout.
  const asked = path ? spawnSync(path, ["--version"], { encoding: "utf8", timeout: 30_000 }) : undefined;
  const found = versionIn(asked?.stdout ?? "") ?? "unknown";
  const built = playwrightBuild(join(root, "node_modules"));
  console.log(
    `Browser tests: Chromium ${found} (${path ?? "not found"}); Playwright ${built.version} was built for Chromium ${built.chromium}.`,
  );
}
