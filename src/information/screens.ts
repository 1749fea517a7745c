/**
 * The information screens: each view name with its template id, which names its screen file, and that
 * file's markup.
 */
import type { ScreenTemplate } from "../shell/screens/views.ts";
import claimQuesMarkup from "./claimQues.html?screen";
import contactusMarkup from "./contactus.html?screen";
import coverageQuesMarkup from "./coverageQues.html?screen";
import faqMarkup from "./faq.html?screen";
import generalQuesMarkup from "./generalQues.html?screen";

export const informationScreenTemplates = {
  contact: { template: "contactus", markup: contactusMarkup },
  Faq: { template: "faq", markup: faqMarkup },
  GeneralQues: { template: "generalQues", markup: generalQuesMarkup },
  CoverageQues: { template: "coverageQues", markup: coverageQuesMarkup },
  ClaimQues: { template: "claimQues", markup: claimQuesMarkup },
} satisfies Record<string, ScreenTemplate>;

declare module "../shell/screens/views.ts" {
  interface ViewNames extends Record<keyof typeof informationScreenTemplates, true> {}
}
