/**
 * A folder's texts in both languages, looked up by key in the page's language. A text may name
 * values to fill in, as `{name}`: numbers, dates and amounts keep the forms the services need, and
 * only the words around them are translated.
 */
import { isLanguage, type Language, type Localized } from "./language.ts";

export type Catalogue = Readonly<Record<string, string>>;

export type TextValues = Readonly<Record<string, string | number>>;

/**
 * The language a page is in: its root element's `lang`, which the app sets as it starts and switches.
 * Where there is no page (a module run on its own), English.
 */
export function pageLanguage(doc: Document | undefined = globalThis.document): Language {
  const lang = doc?.documentElement.lang;
  return isLanguage(lang) ? lang : "en";
}

/** `text` with each `{name}` replaced by its value; a name with no value is left as it stands. */
export function filled(text: string, values: TextValues = {}): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : whole,
  );
}

/**
 * The lookup of one folder's texts. `language` is asked at every lookup, so a text made after a
 * switch is in the new language.
 */
export function textsOf<Key extends string>(
  catalogues: Localized<Readonly<Record<Key, string>>>,
  language: () => Language = pageLanguage,
): (key: Key, values?: TextValues) => string {
  return (key, values) => filled(catalogues[language()][key], values);
}
