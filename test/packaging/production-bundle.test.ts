import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { contentSecurityPolicy } from "../../scripts/content-security-policy.ts";
import { testSettings } from "../../settings/test-settings.ts";
import { productionSettings } from "../../src/service/settings.ts";

const root = join(import.meta.dirname, "..", "..");

/** A marker for every production variable: each must reach the bundle. */
const production = {
  VITE_PROD_ZORV_SERVICE: "https://policy.marker-zorv.example/api/Service.svc/",
  VITE_PROD_PAYMNT_SERVICE: "https://pay.marker-pay.example/",
  VITE_PROD_PAYMNT_ZORV_SERVICE: "https://posting.marker-post.example/",
  VITE_PROD_AUTH_KEY: "Mk&Prod!Secret",
  VITE_PROD_PUB_KEY: "MarkerPubKey0123456789AB",
  VITE_PROD_CLAIMS_MAILBOX: "claims@marker-mail.example",
  VITE_PROD_MAPS_SERVICE: "https://maps.marker-maps.example/",
};
/** A variable of the builder's environment that the app does not name. */
const strayValue = "stray-4e1c9b7a-token";

/**
 * Searches use the host with its port and without scheme or path, so an address that the bundle
 * holds in pieces or with another path is still found.
 */
const host = (url: string): string => new URL(url).host;

/**
 * Stays empty until the temporary folder exists, so the cleanup has nothing to remove if creating
 * it fails.
 */
let outDir = "";
/** Every file of the build, by its path in the build folder. */
const files = new Map<string, string>();

const filesHolding = (text: string) => holding(files, text);

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "alderbrook-production-bundle-"));
  vi.stubEnv("VITE_APP_TYPE", "Prod");
  for (const [variable, value] of Object.entries(production)) vi.stubEnv(variable, value);
  vi.stubEnv("VITE_UNRELATED_TOKEN", strayValue);
  // The test runner's NODE_ENV=test would make Vite build something other than what users get.
  vi.stubEnv("NODE_ENV", "production");
  try {
    await build({
      root,
      configFile: join(root, "vite.config.ts"),
      mode: "production",
      logLevel: "warn",
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    vi.unstubAllEnvs();
  }
  for (const [path, content] of filesOf(outDir)) files.set(path, content);
}, 60_000);

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** What a production build holds nothing of. */
const testSetTraces: [string, string][] = [
  ["the test consumer secret", testSettings.auth_key],
  ["the test public key", testSettings.pub_key],
  ["the test claims mailbox", testSettings.claims_mailbox],
  ["the test policy service's address", host(testSettings.zorv_service)],
  ["the test payment API's address", host(testSettings.paymnt_service)],
  ["the test posting service's address", host(testSettings.paymnt_zorv_service)],
  ["the test map service's address", host(testSettings.maps_service)],
];

/**
 * Builds as `npm run build` does, in a shell whose environment is `given` and no more of the selector
 * than it says, with these further arguments; answers how it ended and the files it wrote.
 */
function buildAsUsersDo(given: NodeJS.ProcessEnv, args: readonly string[] = []) {
  const out = mkdtempSync(join(tmpdir(), "alderbrook-user-build-"));
  const env: NodeJS.ProcessEnv = { ...process.env, ...given };
  delete env.NODE_ENV;
  if (!("VITE_APP_TYPE" in given)) delete env.VITE_APP_TYPE;
  try {
    const vite = join(root, "node_modules", ".bin", "vite");
    const result = spawnSync(
      vite,
      ["build", ...args, "--outDir", out, "--emptyOutDir", "--logLevel", "warn"],
      { cwd: root, env, encoding: "utf8" },
    );
    return { status: result.status, message: result.stderr, files: filesOf(out) };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

function filesOf(dir: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    found.set(path.slice(dir.length + 1), readFileSync(path, "utf8"));
  }
  return found;
}

const holding = (built: Map<string, string>, text: string) =>
  [...built].filter(([, content]) => content.includes(text)).map(([path]) => path);

describe("a production build", () => {
  it.each([
    ...testSetTraces,
    ["a variable the app does not name", strayValue],
    ["the name of the native adapter's browser build", "native-adapter"],
  ])("holds nothing of %s", (_label, text) => {
    expect(files.size).toBeGreaterThan(0);
    expect(filesHolding(text)).toEqual([]);
  });

  it.each(Object.entries(production))("holds the value of %s", (_variable, value) => {
    expect(filesHolding(value)).not.toEqual([]);
  });

  it("carries the policy for the production back ends in its page", () => {
    const policy = contentSecurityPolicy(productionSettings(production), "meta");
    const page = files.get("index.html") ?? "";

    expect(page).toContain(`<meta http-equiv="Content-Security-Policy" content="${policy}" />`);
  });
});

describe("a build with a selector other than Prod, Test or none", () => {
  function buildWith(appType: string) {
    return buildAsUsersDo({ ...production, VITE_APP_TYPE: appType });
  }

  it.each([
    ["Prod in small letters", "prod"],
    ["Prod in capitals", "PROD"],
    ["Prod spelt out", "Production"],
    ["an empty selector", ""],
    ["Prod with a space before it", " Prod"],
    ["Test in small letters", "test"],
  ])(
    "stops at %s, naming the accepted values, and writes nothing",
    (_label, appType) => {
      const { status, message, files: built } = buildWith(appType);

      expect(status).toBe(1);
      expect(message).toContain(
        `VITE_APP_TYPE must be exactly "Prod" (production) or "Test" (the local services), or unset for production; it is ${JSON.stringify(appType)}.`,
      );
      expect(built.size).toBe(0);
    },
    30_000,
  );
});

describe("a build in the development mode, whose committed settings file says Test", () => {
  it("makes production when the command does not say VITE_APP_TYPE=Test", () => {
    const { status, files: built } = buildAsUsersDo(production, ["--mode", "development"]);

    expect(status).toBe(0);
    expect(holding(built, production.VITE_PROD_AUTH_KEY)).not.toEqual([]);
    for (const [label, text] of testSetTraces) expect(holding(built, text), label).toEqual([]);
  }, 60_000);

  it("stops, writing nothing, when the production settings are not given either", () => {
    const { status, message, files: built } = buildAsUsersDo({}, ["--mode", "development"]);

    expect(status).toBe(1);
    expect(message).toContain("The production settings are incomplete");
    expect(built.size).toBe(0);
  }, 60_000);
});
