// @vitest-environment happy-dom
import type { Rolldown } from "vite";
import { describe, expect, it } from "vitest";
import { startFiles, withStartPreload } from "./start-preload.ts";

/** A chunk of a bundle, with just what the preload reads. */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], isEntry = false) =>
  ({ type: "chunk", fileName, facadeModuleId, imports, isEntry }) as unknown as Rolldown.OutputChunk;

/**
 * Keyed by file name, as the bundler hands its output over.
 */
const bundle = (...chunks: Rolldown.OutputChunk[]): Rolldown.OutputBundle =>
  Object.fromEntries(chunks.map((file) => [file.fileName, file]));

describe("the preload of the app's start", () => {
  it("names the start's chunk and the chunks it imports, but not the page's entry", () => {
    const built = bundle(
      chunk("assets/index-1a.js", "/app/src/main.ts", [], true),
      chunk("assets/start-2b.js", "/app/src/start.ts", ["assets/index-1a.js", "assets/shared-3c.js"]),
      chunk("assets/shared-3c.js", null, []),
      chunk("assets/locator-4d.js", "/app/src/locator/index.ts", ["assets/shared-3c.js"]),
    );

    // The start's own chunk comes first, then what it imports. The index chunk is left out
    // although the start imports it, because it is the page's entry; the locator chunk is left out
    // because the start does not import it, even though both share a chunk.
    expect(startFiles(built, "/")).toEqual(["/assets/start-2b.js", "/assets/shared-3c.js"]);
  });

  it("is refused by a build without the start", () => {
    expect(() => startFiles(bundle(chunk("assets/index-1a.js", "/app/src/main.ts", [], true)), "/")).toThrow(
      "The build has no chunk for /src/start.ts.",
    );
  });

  it("puts a module preload of each file in the page's head", () => {
    const page = withStartPreload("<html><head><title>App</title></head><body></body></html>", [
      "/assets/start-2b.js",
    ]);
    // The page is parsed so that the check rests on the links in the head, not on how their tags
    // are spelled.
    const doc = new DOMParser().parseFromString(page, "text/html");

    // `getAttribute` gives the path as written, where `link.href` would give it resolved against
    // the document's address.
    const links = Array.from(doc.head.querySelectorAll("link"), (link) => [
      link.rel,
      link.getAttribute("href"),
    ]);
    expect(links).toEqual([["modulepreload", "/assets/start-2b.js"]]);
  });
});
