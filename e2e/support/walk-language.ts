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

/**
 * `english`, the whole of a text of the app's, in the test's language; a text the app does not write
 * as it is. Where the app writes one English text in two ways in Spanish (a screen's title and a
 * button's label, say), either is taken.
 */
export function say(english: string): string | RegExp {
  if (walkLanguage() === "en") return english;
  const exact = [...new Set(pairs.filter(([text]) => text === english).map(([, spanish]) => spanish))];
  if (exact.length === 1) return exact[0] ?? english;
  if (exact.length > 1) return new RegExp(`^(?:${exact.map(escaped).join("|")})$`);
  for (const [text, spanish] of pairs) {
    const found = text.includes("{") ? templatePattern(text).exec(english) : null;
    if (found?.groups) {
      const values = found.groups;
      return spanish.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
    }
  }
  return english;
}

/** A pattern for part of a text: the whole text it finds, in the test's language. */
export function sayPattern(pattern: RegExp): RegExp {
  if (walkLanguage() === "en") return pattern;
  const found = pairs.find(([text]) => pattern.test(text));
  return found ? new RegExp(escaped(found[1])) : pattern;
}
