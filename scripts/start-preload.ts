// The page asks for the app's start module alongside its own entry, so that the module is there by the
// time the landing screen is painted. A module preload fetches and compiles it without running it:
// the entry runs it once the first screen is painted, and a tap made on that screen waits for no
// download.
import type { Plugin, Rolldown } from "vite";

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** The module the entry starts the app with. */
const startModule = "/src/start.ts";

/** The files of the start module's chunk and of the chunks it imports, the page's entry left out. */
export function startFiles(bundle: OutputBundle, base: string): string[] {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === "chunk");
  const start = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(startModule));
  if (!start) throw new Error(`The build has no chunk for ${startModule}.`);
  const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
  return [start.fileName, ...start.imports.filter((file) => !entries.has(file))].map(
    (file) => `${base}${file}`,
  );
}

/** The page with a module preload of each of `files` at the end of its head. */
export function withStartPreload(page: string, files: readonly string[]): string {
  if (!page.includes("</head>")) throw new Error("The page has no head to preload the app's start in.");
  const links = files.map((file) => `<link rel="modulepreload" crossorigin href="${file}">`).join("");
  return page.replace("</head>", `${links}</head>`);
}

export function startPreloadPlugin(): Plugin {
  let base = "/";
  return {
    name: "alderbrook:start-preload",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler: (page, { bundle }) => (bundle ? withStartPreload(page, startFiles(bundle, base)) : page),
    },
  };
}
