import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

/** Each module, by its path relative to the folder walked, with the modules of that folder it imports. */
export type ImportGraph = Map<string, string[]>;

/**
 * The relative module specifiers `source` names: imports and re-exports, type-only ones too, since a
 * cycle of types still ties the modules' order of reading, and dynamic imports.
 */
export function importsOf(source: string): string[] {
  return ts
    .preProcessFile(source, true, true)
    .importedFiles.map((file) => file.fileName)
    .filter((name) => name.startsWith("."));
}

/**
 * The import graph of every TypeScript module under `dir`; imports that leave `dir` are left out. A
 * file of another kind that a module imports (a stylesheet, a screen's markup as text) is a leaf of
 * the graph, named without the query that says how it is read.
 */
export function importGraph(dir: string): ImportGraph {
  const root = resolve(dir);
  const everything = readdirSync(root, { recursive: true, encoding: "utf8" });
  const files = everything.filter((name) => name.endsWith(".ts"));
  const known = new Set(everything);
  const graph: ImportGraph = new Map();
  for (const file of files) {
    const path = join(root, file);
    const targets = importsOf(readFileSync(path, "utf8"))
      .map((specifier) => relative(root, resolve(dirname(path), specifier.replace(/\?.*$/, ""))))
      .filter((target) => !target.startsWith(".."));
    // An import the walk cannot place (no extension, a folder) would hide any cycle through it.
    const unplaced = targets.find((target) => !known.has(target));
    if (unplaced !== undefined) {
      throw new Error(`${file} imports ${unplaced}, which is no module under ${dir}`);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** One cycle of the graph as the modules along it, the first repeated at the end; null when it has none. */
export function findCycle(graph: ImportGraph): string[] | null {
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (module: string): string[] | null => {
    const back = path.indexOf(module);
    if (back >= 0) {
      return [...path.slice(back), module];
    }
    if (done.has(module)) {
      return null;
    }
    path.push(module);
    for (const target of graph.get(module) ?? []) {
      const cycle = visit(target);
      if (cycle) {
        return cycle;
      }
    }
    path.pop();
    done.add(module);
    return null;
  };
  for (const module of graph.keys()) {
    const cycle = visit(module);
    if (cycle) {
      return cycle;
    }
  }
  return null;
}
