/**
 * The shell's own screen, the first one shown. The page comes with it in both languages, written in
 * when the app is built, so the app carries no copy of its own and reads it from the page's templates
 * when it first makes the screen again.
 */
import type { Language } from "../../language/language.ts";
import { landingTemplateIds } from "../language/page-language.ts";
import type { ScreenTemplates } from "../screens/views.ts";

export function pageScreens(doc: Document): ScreenTemplates {
  const markup = (language: Language): string => {
    const template = doc.getElementById(landingTemplateIds[language]);
    if (template?.tagName !== "TEMPLATE") {
      throw new Error(`The page has no template "${landingTemplateIds[language]}" of its landing screen.`);
    }
    return template.innerHTML;
  };
  return {
    landing: {
      template: "landing",
      markup: {
        get en() {
          return markup("en");
        },
        get es() {
          return markup("es");
        },
      },
    },
  };
}
