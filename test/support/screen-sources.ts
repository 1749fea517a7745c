/**
 * Every screen file of the app by its template id, in English, for the tests that read all the
 * screens' markup; `spanishScreenSources` holds the same screens in Spanish.
 */
import type { Localized } from "../../src/language/language.ts";

const files = import.meta.glob<Localized<string>>("../../src/**/*.html", {
  query: "?screen",
  import: "default",
  eager: true,
});

const byTemplate = (language: keyof Localized<string>): Readonly<Record<string, string>> =>
  Object.fromEntries(
    Object.entries(files).map(([path, markup]) => [path.replace(/^.*\/(.+)\.html$/, "$1"), markup[language]]),
  );

export const screenSources = byTemplate("en");

export const spanishScreenSources = byTemplate("es");
