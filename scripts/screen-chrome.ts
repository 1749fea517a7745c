// The screens as the app receives them, made when the app is built: a screen file imported as a
// screen (`?screen`) reaches the app as its markup in each language, with its texts and its header,
// busy indicator, footer and exit question written out, so the phone compiles a screen by parsing it
// once, with no chrome or text to build at start-up.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Window } from "happy-dom";
import type { Plugin } from "vite";
import { appFooterLinks } from "../src/footer-links.ts";
import type { Catalogue } from "../src/language/catalogue.ts";
import { type Language, type Localized, languages } from "../src/language/language.ts";
import { type ChromeTexts, expandChrome } from "./chrome-markup.ts";
import { expandBlocks } from "./screen-blocks.ts";
import {
  appTextsFolder,
  catalogueFolderOf,
  catalogueProblems,
  fillTexts,
  readCatalogues,
} from "./screen-texts.ts";

/** A screen file of the app, imported as a screen. */
const screenImport = /\/src\/.+\.html\?screen$/;

/** The build's own modules that write the screens' words: the chrome's, and the folders' blocks. */
const chromeFiles = ["chrome-markup.ts", "screen-blocks.ts"].map((name) =>
  join(dirname(fileURLToPath(import.meta.url)), name),
);

function catalogues(folder: string): Localized<Record<string, string>> {
  const found = readCatalogues(folder);
  if (!found) throw new Error(`${folder} has no texts.en.json.`);
  return found;
}

/**
 * A note that one language needs and the other does not (a Spanish screen telling that the claims
 * office reads English) is marked `data-only-with-text` and written with an empty text in the other
 * language: there it is left out. The mark stays on the note where it is written, for the tests that
 * hold the two languages' screens side by side.
 */
function dropEmptyNotes(root: DocumentFragment): void {
  for (const note of Array.from(root.querySelectorAll("[data-only-with-text]"))) {
    if ((note.textContent ?? "").trim() === "") note.remove();
  }
}

/**
 * The markup, already in one language, with its chrome and its folder's blocks declared replaced by
 * themselves, the blocks' words from `ownTexts`, its folder's catalogue in that language.
 */
export function withChrome(markup: string, language: Language = "en", ownTexts: Catalogue = {}): string {
  // Markup only: this window neither runs scripts nor loads files.
  const window = new Window({ settings: { disableJavaScriptFileLoading: true } });
  try {
    const template = window.document.createElement("template");
    template.innerHTML = markup;
    const content = template.content as unknown as DocumentFragment;
    // The build has checked that both catalogues hold the same keys.
    expandChrome(content, appFooterLinks, catalogues(appTextsFolder)[language] as ChromeTexts);
    expandBlocks(content, ownTexts);
    dropEmptyNotes(content);
    return template.innerHTML;
  } finally {
    void window.happyDOM.close();
  }
}

/** A screen file in one language: its texts from its folder's catalogue, then its chrome. */
export function screenMarkup(file: string, language: Language, source = readFileSync(file, "utf8")): string {
  const own = catalogues(catalogueFolderOf(file));
  return withChrome(
    fillTexts(source, language, own, catalogues(appTextsFolder), file),
    language,
    own[language],
  );
}

export function screenChromePlugin(): Plugin {
  return {
    name: "alderbrook:screen-chrome",
    enforce: "pre",
    buildStart() {
      const problems = catalogueProblems(undefined, chromeFiles);
      if (problems.length > 0) this.error(`The texts' catalogues are not whole:\n${problems.join("\n")}`);
    },
    load(id) {
      if (!screenImport.test(id)) return null;
      const file = id.slice(0, -"?screen".length);
      this.addWatchFile(file);
      for (const folder of new Set([catalogueFolderOf(file), appTextsFolder])) {
        for (const language of languages) this.addWatchFile(join(folder, `texts.${language}.json`));
      }
      const markup = Object.fromEntries(
        languages.map((language) => [language, screenMarkup(file, language)]),
      );
      return `export default ${JSON.stringify(markup)};`;
    },
  };
}
