import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { playwrightBuild, root, versionIn } from "./bootstrap.mjs";

describe("the version of the Chromium found", () => {
  it.each([
    [
      "Debian's package",
      "Chromium 156.0.8078.159 built on Debian GNU/Linux 12 (bookworm)\n",
      "156.0.8078.159",
    ],
    ["a snap", "Chromium 150.0.7871.100 snap\n", "150.0.7871.100"],
    ["Google Chrome", "Google Chrome 161.0.8219.4 \n", "161.0.8219.4"],
    ["no version line", "", undefined],
    ["a three-part number only", "Chromium 156.0.8078\n", undefined],
  ])("%s", (_label, line, version) => {
    expect(versionIn(line)).toBe(version);
  });
});

describe("the Chromium Playwright was built for", () => {
  const folders: string[] = [];

  afterEach(() => {
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  function modulesWith(files: Record<string, string>): string {
    const modules = mkdtempSync(join(tmpdir(), "alderbrook-bootstrap-"));
    folders.push(modules);
    mkdirSync(join(modules, "playwright-core"));
    for (const [name, text] of Object.entries(files))
      writeFileSync(join(modules, "playwright-core", name), text);
    return modules;
  }

  it("reads the installed playwright-core's version and its chromium entry", () => {
    const built = playwrightBuild(join(root, "node_modules"));
    expect(built.version).toMatch(/^\d+\.\d+\.\d+/);
    expect(built.chromium).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
  });

  it.each([
    [
      "both files, the chromium entry among others",
      {
        "package.json": '{"version":"1.66.1"}',
        "browsers.json":
          '{"browsers":[{"name":"chromium-headless-shell","browserVersion":"1.0.0.0"},{"name":"chromium","browserVersion":"161.0.8219.4"}]}',
      },
      { version: "1.66.1", chromium: "161.0.8219.4" },
    ],
    [
      "a half-written browsers.json",
      { "package.json": '{"version":"1.66.1"}', "browsers.json": '{"browsers":[' },
      { version: "1.66.1", chromium: "unknown" },
    ],
    [
      "no chromium entry",
      { "package.json": "{}", "browsers.json": '{"browsers":[{"name":"firefox"}]}' },
      { version: "unknown", chromium: "unknown" },
    ],
  ])("%s", (_label, files, built) => {
    expect(playwrightBuild(modulesWith(files))).toEqual(built);
  });

  it("says unknown before npm ci has made node_modules", () => {
    expect(playwrightBuild(join(tmpdir(), "alderbrook-no-such-folder", "node_modules"))).toEqual({
      version: "unknown",
      chromium: "unknown",
    });
  });
});
