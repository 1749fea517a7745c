import type { ImportGraph } from "./import-graph.ts";

/**
 * The layers of a source tree from the bottom up, each a list of its top folders; a module at the top
 * of the tree belongs to the folder "". Folders in one layer are neighbours that never import one
 * another (two features), so a module imports its own folder or a layer below.
 */
export type Layers = readonly (readonly string[])[];

/** An import that climbs: from a module to one in its own layer's other folder, or in a layer above. */
export interface ClimbingImport {
  from: string;
  to: string;
}

function topFolder(module: string): string {
  const slash = module.indexOf("/");
  return slash < 0 ? "" : module.slice(0, slash);
}

/**
 * The imports that break the layer order. Files that are not modules (stylesheets, screen markup) may
 * be imported from anywhere; a module whose folder has no layer is refused, so that a new folder is
 * placed on purpose.
 */
export function climbingImports(graph: ImportGraph, layers: Layers): ClimbingImport[] {
  const rank = new Map(layers.flatMap((folders, index) => folders.map((folder) => [folder, index] as const)));
  const rankOf = (module: string): number => {
    const found = rank.get(topFolder(module));
    if (found === undefined) throw new Error(`${module} is in no layer`);
    return found;
  };
  const climbing: ClimbingImport[] = [];
  for (const [from, targets] of graph) {
    for (const to of targets) {
      if (!to.endsWith(".ts") || topFolder(from) === topFolder(to)) continue;
      if (rankOf(to) >= rankOf(from)) climbing.push({ from, to });
    }
  }
  return climbing;
}
