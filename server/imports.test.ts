import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { findCycle, importGraph, importsOf } from "../test/support/import-graph.ts";

describe("the local services' modules", () => {
  it("import one another without a cycle", () => {
    expect(findCycle(importGraph(fileURLToPath(new URL(".", import.meta.url))))).toBeNull();
  });
});

describe("the import cycle check", () => {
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
    expect(findCycle(graph)).toEqual(["db/database.ts", "db/seed.ts", "policy/users.ts", "db/database.ts"]);
  });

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
