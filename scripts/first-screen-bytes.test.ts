/*
 * Checks which files count as the first screen of a built app, and that the real production build
 * stays within its byte budget. The listing tests write small made-up builds to temporary folders
 * and compare the paths found by following page tags and static imports. The budget test runs the
 * actual build into such a folder and measures it. Folders are recorded as they are made, and a
 * hook after each test deletes them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { buildApp } from "./app-build.ts";
import {
  describeFirstScreen,
  firstScreenBudget,
  firstScreenFiles,
  measureFirstScreen,
} from "./first-screen-bytes.ts";

const folders: string[] = [];

function tempFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), "alderbrook-first-screen-"));
  folders.push(folder);
  return folder;
}

/**
 * Keys are paths inside the build; parent folders are made as needed, so "assets/entry.js" needs
 * no separate entry for "assets".
 */
function writeBuild(files: Record<string, string>): string {
  const outDir = tempFolder();
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(outDir, path)), { recursive: true });
    writeFileSync(join(outDir, path), content);
  }
  return outDir;
}

afterEach(() => {
  // splice(0) empties the list as it hands over the folders, so the next test starts with none
  // recorded.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

describe("the files of the first screen", () => {
  it("follows the page's tags and the static imports, and leaves out what arrives later", () => {
    // entry.js and shared.js import each other, so the walk ends only because it skips paths
    // already found. reexported.js is reached through an export alone. native-only.js is a static
    // import, but of a module that only a dynamic import() reaches, so neither counts.
    const outDir = writeBuild({
      "index.html": `<!doctype html><html><head>
        <link rel="icon" href="images/logo.svg">
        <script type="module" crossorigin src="/assets/entry.js"></script>
        <link rel="modulepreload" crossorigin href="/assets/shared.js">
        <link rel="prefetch" href="/assets/later.js">
        <link rel="stylesheet" crossorigin href="/assets/app.css">
        </head><body><div id="container"></div></body></html>`,
      "assets/entry.js": `import{a}from"./shared.js";export*from"./reexported.js";import(\`./native.js\`);a();`,
      "assets/shared.js": `import"./entry.js";export const a=()=>{};`,
      "assets/reexported.js": `export const b=1;`,
      "assets/native.js": `import"./native-only.js";`,
      "assets/native-only.js": ``,
      "assets/later.js": ``,
      "assets/app.css": `body{margin:0}`,
      "images/logo.svg": `<svg/>`,
    });

    // Sorted because the function returns files in the order it finds them, with the page first.
    expect(firstScreenFiles(outDir).sort()).toEqual([
      "assets/app.css",
      "assets/entry.js",
      "assets/reexported.js",
      "assets/shared.js",
      "index.html",
    ]);
  });

  it("fails when the page loads a file the build does not hold", () => {
    const outDir = writeBuild({ "index.html": `<script type="module" src="/assets/gone.js"></script>` });

    expect(() => firstScreenFiles(outDir)).toThrow("assets/gone.js");
  });

  it("fails when the page loads from another origin, which the build cannot account for", () => {
    const outDir = writeBuild({ "index.html": `<link rel="stylesheet" href="https://cdn.example/x.css">` });

    expect(() => firstScreenFiles(outDir)).toThrow("https://cdn.example/x.css");
  });
});

describe("the production build's first screen", () => {
  // The test runs a whole build, hence the two-minute limit.
  it(`loads at most ${firstScreenBudget} bytes gzipped`, { timeout: 120_000 }, () => {
    const outDir = tempFolder();
    buildApp(outDir);

    const firstScreen = measureFirstScreen(outDir);

    expect(firstScreen.files.map((file) => file.path)).toContain("index.html");
    // The message lists each file's gzipped size, so a failure shows where the bytes are.
    expect(
      firstScreen.gzipped,
      `The first screen loads ${describeFirstScreen(firstScreen)}`,
    ).toBeLessThanOrEqual(firstScreenBudget);
  });
});
