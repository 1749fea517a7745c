/**
 * The language the app shows, and the control that switches it. The page painted its first screen in
 * the language it could tell before anything loaded; as the app starts, the choice kept in the
 * phone's store and the phone's own language, as the phone reports it, have the last word.
 */

import { pageLanguage } from "../../language/catalogue.ts";
import {
  isLanguage,
  type Language,
  languageKey,
  otherLanguage,
  phoneLanguage,
} from "../../language/language.ts";
import type { Store } from "../state/store.ts";
import { keepPageLanguage } from "./page-language.ts";

export class LanguageSwitch {
  constructor(
    private readonly win: Window,
    private readonly store: Store,
    /** Shows the screen on display again, in the page's language. */
    private readonly showAgain: () => void,
  ) {}

  current(): Language {
    return pageLanguage(this.win.document);
  }

  /** The other language, kept on the phone: it wins over the phone's own from now on. */
  switch(): void {
    const chosen = otherLanguage(this.current());
    this.store.set(languageKey, chosen);
    keepPageLanguage(this.win, chosen);
    this.show(chosen);
  }

  /** Shows the kept choice, or else the language of the phone's `languageCode`, where the page shows another. */
  async confirm(languageCode: Promise<string>): Promise<void> {
    const kept = this.store.get(languageKey);
    const language = isLanguage(kept) ? kept : phoneLanguage([await languageCode]);
    if (language !== this.current()) this.show(language);
  }

  private show(language: Language): void {
    this.win.document.documentElement.lang = language;
    this.showAgain();
  }
}
