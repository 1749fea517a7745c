/**
 * The app's two languages, and which one a start shows: the one the user chose in the app, kept on
 * the phone, or else the phone's own (Spanish for any Spanish, English for every other language).
 */
export const languages = ["en", "es"] as const;

export type Language = (typeof languages)[number];

/** A value in each language: a screen's markup, a catalogue. */
export type Localized<T> = Record<Language, T>;

/** The store's key of the language chosen in the app. */
export const languageKey = "language";

export function isLanguage(value: unknown): value is Language {
  return (languages as readonly unknown[]).includes(value);
}

/** The language of a phone whose preferred languages are `codes` (BCP 47 tags, first preferred). */
export function phoneLanguage(codes: readonly string[]): Language {
  const first = codes[0]?.toLowerCase() ?? "";
  return first === "es" || first.startsWith("es-") ? "es" : "en";
}

/** The language to show: the kept choice wins over the phone's. */
export function startLanguage(kept: string | null, phoneCodes: readonly string[]): Language {
  return isLanguage(kept) ? kept : phoneLanguage(phoneCodes);
}

/** The other language, which the switch offers. */
export function otherLanguage(language: Language): Language {
  return language === "en" ? "es" : "en";
}
