/**
 * The language a browser test runs in, and an English text of the app's as it reads in that language.
 * The walk of every screen runs once per language: its steps name what they tap and wait for in
 * English, and `say` gives the same words in Spanish from the app's own catalogues, so a Spanish row
 * finds the Spanish button and a text left in English on a Spanish screen is not found.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { test } from "@playwright/test";

const sourceRoot = join(dirname(fileURLToPath(import.meta.url)), "../../src");

type Catalogue = Record<string, string>;

const read = (file: string): Catalogue => JSON.parse(readFileSync(file, "utf8")) as Catalogue;

/** Every catalogue's English text with its Spanish one, from every folder of the app. */
const pairs: Array<[english: string, spanish: string]> = readdirSync(sourceRoot, { recursive: true })
  .map(String)
  .filter((file) => file.endsWith("texts.en.json"))
  .flatMap((file) => {
    const english = read(join(sourceRoot, file));
    const spanish = read(join(sourceRoot, file.replace(/texts\.en\.json$/, "texts.es.json")));
    return Object.entries(english).flatMap(([key, text]) => (text ? [[text, spanish[key] ?? text]] : []));
  }) as Array<[string, string]>;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** A text with values (`Card ending {digits}`) as a pattern that finds the values in a text. */
function templatePattern(text: string): RegExp {
  return new RegExp(`^${escaped(text).replace(/\\\{(\w+)\\\}/g, "(?<$1>.+?)")}$`);
}

export type WalkLanguage = "en" | "es";

/** The test's language, as its project's locale sets the browser's; English outside a test. */
export function walkLanguage(): WalkLanguage {
  let locale: string | undefined;
  try {
    locale = test.info().project.use.locale;
  } catch {
    return "en";
  }
  return locale?.toLowerCase().startsWith("es") ? "es" : "en";
}

/** The Spanish texts of one whole English text of the app's; the text itself where the app has none. */
function spanishOf(english: string): string[] {
  const exact = [...new Set(pairs.filter(([text]) => text === english).map(([, spanish]) => spanish))];
  if (exact.length > 0) return exact;
  for (const [text, spanish] of pairs) {
    const found = text.includes("{") ? templatePattern(text).exec(english) : null;
    if (found?.groups) {
      const values = found.groups;
      return [spanish.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole)];
    }
  }
  return [english];
}

/**
 * `parts`, each the whole of a text of the app's (or a value, which reads the same), as they read
 * together in the test's language: a link's label and its state, a label and its number. Where the
 * app writes one English text in two ways in Spanish (a screen's title and a button's label, say),
 * either is taken.
 */
export function say(...parts: string[]): string | RegExp {
  if (walkLanguage() === "en") return parts.join("");
  const each = parts.map(spanishOf);
  if (each.every((found) => found.length === 1)) return each.map((found) => found[0]).join("");
  return new RegExp(`^${each.map((found) => `(?:${found.map(escaped).join("|")})`).join("")}$`);
}

/** A pattern for part of a text: the whole text it finds, in the test's language. */
export function sayPattern(pattern: RegExp): RegExp {
  if (walkLanguage() === "en") return pattern;
  const found = pairs.find(([text]) => pattern.test(text));
  return found ? new RegExp(escaped(found[1])) : pattern;
}
