// What a phone downloads before the landing screen can show: the built page, the scripts and style
// sheets its tags load, and every module those scripts import statically. Modules behind a dynamic
// import() arrive later, on first use, so they are not counted; nor are icons, prefetches and images,
// which never hold up the first screen's text. The bench prints this figure and `npm test` holds it
// to the budget.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { Window } from "happy-dom";
import { parseSync } from "vite";

/** The most the first screen may load, gzipped, in bytes (25 kB). */
export const firstScreenBudget = 25_000;

export interface LoadedFile {
  /** Path inside the build folder. */
  path: string;
  bytes: number;
  gzipped: number;
}

export interface FirstScreen {
  files: LoadedFile[];
  gzipped: number;
}

/** The link types that a browser fetches before it shows the page. */
const blockingLinks = ["stylesheet", "modulepreload", "preload"];

const origin = "http://first-screen.invalid";

/** The build-folder path that `reference`, written in the file at `fromPath`, points at. */
function resolveInBuild(reference: string, fromPath: string): string {
  const url = new URL(reference, `${origin}/${fromPath}`);
  if (url.origin !== origin) throw new Error(`The first screen loads ${reference} from another origin.`);
  return decodeURIComponent(url.pathname).replace(/^\/+/, "");
}

/** The addresses that the page's own tags make the browser fetch before the first screen. */
function pageReferences(html: string): string[] {
  // Markup only: this window neither runs scripts nor loads files.
  const window = new Window({ settings: { disableJavaScriptFileLoading: true } });
  try {
    const doc = new window.DOMParser().parseFromString(html, "text/html");
    const scripts = Array.from(doc.querySelectorAll("script[src]:not([nomodule])"), (el) =>
      el.getAttribute("src"),
    );
    const links = Array.from(doc.querySelectorAll("link[href]"))
      .filter((el) => (el.getAttribute("rel") ?? "").split(/\s+/).some((rel) => blockingLinks.includes(rel)))
      .map((el) => el.getAttribute("href"));
    return [...scripts, ...links].filter((reference): reference is string => !!reference);
  } finally {
    void window.happyDOM.close();
  }
}

/** The modules that a built chunk imports or re-exports statically. */
function staticImports(code: string, path: string): string[] {
  const parsed = parseSync(path, code);
  if (parsed.errors.length > 0) throw new Error(`${path} does not parse: ${parsed.errors[0]?.message}`);
  const { staticImports: imports, staticExports: exports } = parsed.module;
  return [
    ...imports.map((entry) => entry.moduleRequest.value),
    ...exports.flatMap((entry) => entry.entries.flatMap((item) => item.moduleRequest?.value ?? [])),
  ];
}

/** The files of the build in `outDir` that load before the first screen, the page first. */
export function firstScreenFiles(outDir: string, page = "index.html"): string[] {
  const read = (path: string): string => {
    const file = join(outDir, path);
    if (!existsSync(file)) throw new Error(`The first screen loads ${path}, which the build does not hold.`);
    return readFileSync(file, "utf8");
  };
  const found = new Set<string>([page]);
  const visit = (path: string): void => {
    if (found.has(path)) return;
    found.add(path);
    if (!path.endsWith(".js")) return;
    for (const reference of staticImports(read(path), path)) visit(resolveInBuild(reference, path));
  };
  for (const reference of pageReferences(read(page))) visit(resolveInBuild(reference, page));
  return [...found];
}

export function measureFirstScreen(outDir: string, page = "index.html"): FirstScreen {
  const files = firstScreenFiles(outDir, page).map((path) => {
    const content = readFileSync(join(outDir, path));
    return { path, bytes: content.length, gzipped: gzipSync(content).length };
  });
  return { files, gzipped: files.reduce((sum, file) => sum + file.gzipped, 0) };
}

const grouped = (n: number): string => n.toLocaleString("en-US").replace(/,/g, " ");

/** One line: the total against the budget, then each file's share. */
export function describeFirstScreen({ files, gzipped }: FirstScreen): string {
  const shares = files.map((file) => `${file.path} ${grouped(file.gzipped)}`).join(", ");
  return `${grouped(gzipped)} B gzipped, budget ${grouped(firstScreenBudget)} B (${shares})`;
}
