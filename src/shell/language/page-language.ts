/**
 * The page's language, chosen before its first paint: the page comes with its landing screen in
 * English in place, and in both languages in templates; a start in Spanish puts the Spanish one in
 * place.
 */
import { type Language, type Localized, languageKey, startLanguage } from "../../language/language.ts";

/** The ids of the page's templates of the landing screen. */
export const landingTemplateIds: Localized<string> = { en: "landing-en", es: "landing-es" };

/**
 * The choice made in the app as the page can read it before anything has loaded. A browser's store is
 * this very storage; the phone's store is read only once the app starts, and the app writes the choice
 * here as well so that the next start paints in it at once.
 */
export function pageKeptLanguage(win: Window): string | null {
  try {
    return win.localStorage.getItem(languageKey);
  } catch {
    return null;
  }
}

export function keepPageLanguage(win: Window, language: Language): void {
  try {
    win.localStorage.setItem(languageKey, language);
  } catch {
    // Storage refused: the phone's store still keeps the choice, and the app switches as it starts.
  }
}

/**
 * Sets the page's language from the choice `kept` and the phone's languages `phoneCodes` and, where
 * it is Spanish, puts the Spanish landing screen in `screen`.
 */
export function choosePageLanguage(
  doc: Document,
  kept: string | null,
  phoneCodes: readonly string[],
  screen: HTMLElement | null,
): Language {
  const language = startLanguage(kept, phoneCodes);
  doc.documentElement.lang = language;
  const spanish = doc.getElementById(landingTemplateIds.es);
  if (language === "es" && screen && spanish instanceof HTMLTemplateElement) {
    screen.replaceChildren(spanish.content.cloneNode(true));
  }
  return language;
}
