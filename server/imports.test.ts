/*
 * Checks that the modules under this folder import one another without a cycle, then checks the
 * cycle finder itself. importsOf pulls the module paths out of one source text, importGraph reads
 * a folder into a graph of such paths, and findCycle answers a closed path through that graph, or
 * null. The finder is tried on small folders written to disk, on single lines of source and on
 * graphs built by hand. The folders on disk are noted in a shared list and removed after each
 * test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { findCycle, importGraph, importsOf } from "../test/support/import-graph.ts";

describe("the local services' modules", () => {
  it("import one another without a cycle", () => {
    // The URL "." resolves to the folder holding this test, so moving the file changes which
    // modules are checked.
    expect(findCycle(importGraph(fileURLToPath(new URL(".", import.meta.url))))).toBeNull();
  });
});

describe("the import cycle check", () => {
  const folders: string[] = [];
  afterEach(() => {
    // splice(0) empties the shared list as it hands the folders over, so a later test does not
    // clean up the same ones again.
    for (const folder of folders.splice(0)) {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  /** A folder of modules on disk, each given by its path and its text. */
  function modules(files: Record<string, string>): string {
    const folder = mkdtempSync(join(tmpdir(), "import-graph-"));
    folders.push(folder);
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(folder, path)), { recursive: true });
      writeFileSync(join(folder, path), text);
    }
    return folder;
  }

  it("finds a cycle of type-only imports between folders on disk", () => {
    const folder = modules({
      "deps.ts": 'import type { Db } from "./db/db.ts";\nexport type Deps = { db: Db };\n',
      "db/db.ts": 'import type { Deps } from "../deps.ts";\nexport type Db = Deps;\n',
      "main.ts": 'import "./deps.ts";\nimport "node:fs";\nimport "../elsewhere.ts";\n',
    });
    // main.ts leads into the cycle but is not on it, so it is absent here. Its imports of node:fs
    // and of a path outside the folder must not make importGraph throw.
    expect(findCycle(importGraph(folder))).toEqual(["deps.ts", "db/db.ts", "deps.ts"]);
  });

  it("refuses an import it cannot place, which could hide a cycle", () => {
    const folder = modules({ "a.ts": 'import { b } from "./b";\n', "b.ts": "export const b = 1;\n" });
    // b.ts exists, but "./b" lacks the extension; throwing keeps that edge from being dropped
    // unnoticed.
    expect(() => importGraph(folder)).toThrow("a.ts imports b, which is no module under");
  });

  it.each([
    ["a type-only import", 'import type { Db } from "./db.ts";', ["./db.ts"]],
    [
      "a type named among values",
      'import { type Db, open } from "../db/database.ts";',
      ["../db/database.ts"],
    ],
    ["a re-export", 'export { openDatabase } from "./db/database.ts";', ["./db/database.ts"]],
    ["a type-only re-export", 'export type { Clock } from "./deps.ts";', ["./deps.ts"]],
    ["a dynamic import", 'const m = await import("./late.ts");', ["./late.ts"]],
    ["a package, left out", 'import { Hono } from "hono";', []],
  ])("reads %s", (_label, source, expected) => {
    expect(importsOf(source)).toEqual(expected);
  });

  it("finds a cycle that runs through several modules", () => {
    const graph = new Map([
      ["app.ts", ["deps.ts"]],
      ["deps.ts", ["db/database.ts"]],
      ["db/database.ts", ["db/seed.ts"]],
      ["db/seed.ts", ["policy/users.ts"]],
      ["policy/users.ts", ["db/database.ts"]],
    ]);
    // app.ts and deps.ts only lead to the loop, so the path starts and ends at db/database.ts.
    expect(findCycle(graph)).toEqual(["db/database.ts", "db/seed.ts", "policy/users.ts", "db/database.ts"]);
  });

  it("lets modules share an import without taking it for a cycle", () => {
    const graph = new Map([
      ["a.ts", ["b.ts", "c.ts"]],
      ["b.ts", ["d.ts"]],
      ["c.ts", ["d.ts"]],
      ["d.ts", []],
    ]);
    // d.ts is reached twice, through b.ts and c.ts; having been visited before is not enough to
    // make a cycle.
    expect(findCycle(graph)).toBeNull();
  });
});
