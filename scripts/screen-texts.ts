// The texts of the screens, written in when the app is built: a screen file says `{{key}}` where its
// folder's catalogue has the text, or `{{app.key}}` for a word of the app's own catalogue, and the
// build writes one markup per language. Every folder with screens or notices keeps a catalogue per
// language beside its files (texts.en.json, texts.es.json); the build stops on a text missing in
// either language, or on a key that no screen or module of its folder uses.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import type { Catalogue } from "../src/language/catalogue.ts";
import { type Language, type Localized, languages } from "../src/language/language.ts";

export const sourceRoot = join(dirname(fileURLToPath(import.meta.url)), "../src");

/** The folder of the app's own catalogue, whose words any screen may use as `{{app.key}}`. */
export const appFolderOf = (root: string) => join(root, "shell");

export const appTextsFolder = appFolderOf(sourceRoot);

const catalogueFile = (folder: string, language: Language) => join(folder, `texts.${language}.json`);

export function readCatalogues(folder: string): Localized<Catalogue> | null {
  if (!existsSync(catalogueFile(folder, "en"))) return null;
  const read = (language: Language) =>
    JSON.parse(readFileSync(catalogueFile(folder, language), "utf8")) as Catalogue;
  return { en: read("en"), es: existsSync(catalogueFile(folder, "es")) ? read("es") : {} };
}

/** The folder whose catalogue a file's `{{key}}` reads: the nearest one up that has one. */
export function catalogueFolderOf(file: string, root = sourceRoot): string {
  for (let folder = dirname(file); folder.startsWith(root); folder = dirname(folder)) {
    if (existsSync(catalogueFile(folder, "en"))) return folder;
  }
  return appFolderOf(root);
}

const placeholder = /\{\{(app\.)?([\w-]+)\}\}/g;

function escaped(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/** The markup with every placeholder replaced by its text in `language`, escaped for markup. */
export function fillTexts(
  markup: string,
  language: Language,
  own: Localized<Catalogue>,
  app: Localized<Catalogue>,
  file = "the screen",
): string {
  return markup.replace(placeholder, (_whole, fromApp: string | undefined, key: string) => {
    const text = (fromApp ? app : own)[language][key];
    if (text === undefined) throw new Error(`${file}: no ${language} text for "${fromApp ?? ""}${key}".`);
    return escaped(text);
  });
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * A key is used where a screen names it as a placeholder, or a module as a quoted string, as a
 * property of its `texts`, or as a name it imports from a catalogue.
 */
function usedKeys(files: readonly string[], prefix: string): Set<string> {
  const used = new Set<string>();
  for (const file of files) {
    const text = readFileSync(file, "utf8");
    if (file.endsWith(".html")) {
      for (const [, fromApp, key] of text.matchAll(placeholder)) {
        if (key && (fromApp ?? "") === prefix) used.add(key);
      }
    } else if (file.endsWith(".ts") && !file.endsWith(".test.ts")) {
      for (const [, quoted, property] of text.matchAll(/["'`]([\w-]+)["'`]|\btexts\.(\w+)/g)) {
        const key = quoted ?? property;
        if (key) used.add(key);
      }
      for (const [, names] of text.matchAll(
        /import\s*\{([^}]*)\}\s*from\s*["'][^"']*texts\.\w+\.json["']/g,
      )) {
        for (const name of names?.split(",") ?? []) used.add(name.trim().split(/\s+/)[0] ?? "");
      }
    }
  }
  return used;
}

/** What is wrong with the catalogues under `root`: a text missing in a language, a key unused. */
export function catalogueProblems(root = sourceRoot, chromeFiles: readonly string[] = []): string[] {
  const problems: string[] = [];
  const all = filesUnder(root);
  const folders = all.filter((file) => file.endsWith("texts.en.json")).map(dirname);
  for (const folder of folders) {
    const catalogues = readCatalogues(folder);
    if (!catalogues) continue;
    const name = relative(root, folder) || ".";
    const keys = new Set(languages.flatMap((language) => Object.keys(catalogues[language])));
    for (const key of keys) {
      for (const language of languages) {
        if (typeof catalogues[language][key] !== "string")
          problems.push(`${name}: "${key}" has no ${language} text.`);
      }
    }
    const own = all.filter((file) => catalogueFolderOf(file, root) === folder);
    // The build's chrome and blocks write words of the app's and of the folders' catalogues.
    const used = usedKeys([...own, ...chromeFiles], "");
    if (folder === appFolderOf(root)) {
      for (const key of usedKeys([...all, ...chromeFiles], "app.")) used.add(key);
    }
    for (const key of keys)
      if (!used.has(key)) problems.push(`${name}: "${key}" is used by no screen or module.`);
  }
  return problems;
}
