/*
 * Holds the server's modules to their layer order by reading the import statements in their
 * source. The first group of tests runs over the real folders. The later groups feed the same
 * checks small graphs, or modules written to a temporary folder, whose result is known, because a
 * check that found nothing at all would let the real tests pass unnoticed.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { findCycle, type ImportGraph, importGraph, importsOf } from "../test/support/import-graph.ts";
import { climbingImports, type Layers } from "../test/support/layer-order.ts";

/**
 * The local services' layers from the bottom up. The four back ends sit beside one another: what two of
 * them read (a table, a rule at the edge) lies below them, and seeding, which fills every back end's
 * tables, stands above them. Tests are left out: a test may reach for the whole server.
 */
const serverLayers: Layers = [
  ["db"],
  ["deps"],
  ["http", "shared-tables"],
  ["policy", "payment-api", "posting", "maps"],
  ["seed"],
  [""],
];

/**
 * Taken from this module's own location, so the result does not depend on the directory the tests
 * are started in.
 */
const serverDir = fileURLToPath(new URL(".", import.meta.url));

/**
 * Only the entries of test modules are dropped, which frees their imports from the layer order.
 */
function serverGraph(): ImportGraph {
  const graph = importGraph(serverDir);
  return new Map([...graph].filter(([module]) => !module.endsWith(".test.ts")));
}

/**
 * Every import of a module under `dir`, its tests too, that lands inside `forbidden`, as
 * "module -> target" with both paths relative to `dir`.
 */
function importsInto(dir: string, forbidden: string): string[] {
  // The recursive listing gives paths relative to `dir`, such as "policy/oauth.ts", which serve
  // both to read the module and to name it in the result. Folders appear in the listing too and
  // fall out by their missing ".ts".
  const files = readdirSync(dir, { recursive: true, encoding: "utf8" }).filter((name) =>
    name.endsWith(".ts"),
  );
  // A specifier is resolved from the folder of the module that holds it. For "policy/oauth.ts",
  // "../../src/service/oauth-signer.ts" lands in src; seen from `forbidden` it is
  // "service/oauth-signer.ts", without a leading "..", so it is kept. A target outside starts with
  // ".." and is dropped.
  return files.flatMap((module) =>
    importsOf(readFileSync(join(dir, module), "utf8"))
      .map((specifier) => resolve(dir, dirname(module), specifier))
      .filter((target) => !relative(forbidden, target).startsWith(".."))
      .map((target) => `${module} -> ${relative(dir, target)}`),
  );
}

describe("the local services' modules", () => {
  it("import only their own folder or a layer below", () => {
    expect(climbingImports(serverGraph(), serverLayers)).toEqual([]);
  });

  it("import one another without a cycle", () => {
    // This takes the full graph, tests included, unlike the layer check. It also catches what that
    // check allows: modules of one folder importing each other in a ring.
    expect(findCycle(importGraph(serverDir))).toBeNull();
  });

  it("import nothing of the app, whose settings they share through settings/", () => {
    expect(importsInto(serverDir, join(serverDir, "..", "src"))).toEqual([]);
  });
});

/**
 * Temporary folders made by `modules` during a test. `splice(0)` empties the list as it hands the
 * folders over, so the next clean-up does not meet them again.
 */
const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) {
    rmSync(folder, { recursive: true, force: true });
  }
});

/** A folder of modules on disk, each given by its path and its text. */
function modules(files: Record<string, string>): string {
  const folder = mkdtempSync(join(tmpdir(), "import-graph-"));
  // Registered before anything is written, so the folder is removed even when a write below fails.
  folders.push(folder);
  for (const [path, text] of Object.entries(files)) {
    // A path such as "db/db.ts" needs its folder first; `recursive` also accepts one that already
    // exists.
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return folder;
}

describe("the server's layer order", () => {
  // Each case is a graph with a single import, which must come back as the one offence. The last
  // row shows that two folders in the same layer may not import each other either.
  it.each([
    ["a back end reading another's folder", "posting/sale-routes.ts", "payment-api/card-rules.ts"],
    ["a shared table reaching into a back end", "shared-tables/sale-repository.ts", "posting/app.ts"],
    ["the database reaching the seed", "db/database.ts", "seed/seed.ts"],
    ["a back end reaching the app factory", "policy/app.ts", "app.ts"],
    ["an edge rule reaching a shared table", "http/read-budget.ts", "shared-tables/policy-repository.ts"],
  ])("finds %s", (_label, from, to) => {
    const graph: ImportGraph = new Map([[from, [to]]]);
    expect(climbingImports(graph, serverLayers)).toEqual([{ from, to }]);
  });

  // "app.ts" lies in no folder and belongs to the "" layer at the top, so it may import a back
  // end, while the reverse import is refused above.
  it.each([
    ["the seed filling a back end's table", "seed/seed.ts", "policy/user-repository.ts"],
    ["a back end reading a shared table", "posting/sale-routes.ts", "shared-tables/token-repository.ts"],
    ["a back end using an edge rule", "payment-api/tokenise-routes.ts", "http/read-budget.ts"],
    ["the app factory building a back end", "app.ts", "maps/app.ts"],
  ])("lets through %s", (_label, from, to) => {
    const graph: ImportGraph = new Map([[from, [to]]]);
    expect(climbingImports(graph, serverLayers)).toEqual([]);
  });
});

describe("the check for imports of the app", () => {
  it("finds a module or a test of the server that imports the app, and lets the shared settings by", () => {
    const root = modules({
      "server/deps.ts": 'import type { S } from "../settings/service-settings.ts";\n',
      "server/policy/oauth.ts": 'import { sign } from "../../src/service/oauth-signer.ts";\n',
      "server/policy/oauth.test.ts": 'import { testSettings } from "../../src/service/test-settings.ts";\n',
      "server/main.ts": 'import { serve } from "@hono/node-server";\nimport "./deps.ts";\n',
    });
    // Sorted because the order of a directory listing is not something to rely on. The import of
    // settings/ resolves beside src, not inside it, and so is absent.
    expect(importsInto(join(root, "server"), join(root, "src")).sort()).toEqual([
      "policy/oauth.test.ts -> ../src/service/test-settings.ts",
      "policy/oauth.ts -> ../src/service/oauth-signer.ts",
    ]);
  });
});

describe("the import cycle check", () => {
  // Type-only imports vanish when the code runs, yet they count here as ties between modules.
  // "main.ts" leads into the cycle without being part of it, and its imports of a built-in module
  // and of a path outside the folder must not make the graph fail.
  it("finds a cycle of type-only imports between folders on disk", () => {
    const folder = modules({
      "deps.ts": 'import type { Db } from "./db/db.ts";\nexport type Deps = { db: Db };\n',
      "db/db.ts": 'import type { Deps } from "../deps.ts";\nexport type Db = Deps;\n',
      "main.ts": 'import "./deps.ts";\nimport "node:fs";\nimport "../elsewhere.ts";\n',
    });
    expect(findCycle(importGraph(folder))).toEqual(["deps.ts", "db/db.ts", "deps.ts"]);
  });

  // Modules are known by their full file name, so "./b" does not match "b.ts". Dropping such an
  // import silently would leave a gap in the graph, hence the error.
  it("refuses an import it cannot place, which could hide a cycle", () => {
    const folder = modules({ "a.ts": 'import { b } from "./b";\n', "b.ts": "export const b = 1;\n" });
    expect(() => importGraph(folder)).toThrow("a.ts imports b, which is no module under");
  });

  // Only relative specifiers are kept, whatever form the import takes; a package name yields an
  // empty list.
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
    // The answer starts and ends with the module where the ring closes. "app.ts" and "deps.ts"
    // only lead to it and are left out.
    expect(findCycle(graph)).toEqual(["db/database.ts", "db/seed.ts", "policy/users.ts", "db/database.ts"]);
  });

  // "d.ts" is reached twice, through "b.ts" and through "c.ts". A search that took every module it
  // had already visited for a cycle would fail here.
  it("lets modules share an import without taking it for a cycle", () => {
    const graph = new Map([
      ["a.ts", ["b.ts", "c.ts"]],
      ["b.ts", ["d.ts"]],
      ["c.ts", ["d.ts"]],
      ["d.ts", []],
    ]);
    expect(findCycle(graph)).toBeNull();
  });
});
