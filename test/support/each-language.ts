/** A table of texts, each row once per language, with the text it expects in that language. */
import { type Language, languages } from "../../src/language/language.ts";

export function inEachLanguage<Row extends { en: string; es: string }>(
  rows: readonly Row[],
): Array<Row & { language: Language; text: string }> {
  return rows.flatMap((row) => languages.map((language) => ({ ...row, language, text: row[language] })));
}
