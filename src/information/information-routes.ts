/**
 * The information screens' routes: their entries (the contact list, the FAQ and its question pages),
 * what the back key does on them and their footer icons.
 */

import type { BackKeyRoutes } from "../shell/routing/back-button.ts";
import { type PartRoute, refresh, run, show, use } from "../shell/routing/route-steps.ts";
import type { FooterLinks } from "../shell/screens/chrome.ts";

const zoom = run(({ features }) => features.informationScreens.zoom());

export const informationRoutes: readonly PartRoute[] = [
  {
    test: "contactus",
    rank: 1,
    steps: [use("forgetEnteredAmount"), show("contact"), refresh("contactloginButton"), zoom],
  },
  { test: "Faq", rank: 2, steps: [use("forgetEnteredAmount"), show("Faq"), refresh("faqloginButton")] },
  { test: "generalQ", rank: 8, steps: [show("GeneralQues"), refresh("generalloginButton"), zoom] },
  { test: "coverageQ", rank: 9, steps: [show("CoverageQues"), refresh("coverageloginButton"), zoom] },
  { test: "claimsQ", rank: 13, steps: [show("ClaimQues"), refresh("claimloginButton"), zoom] },
];

/**
 * From the logged-in footer the FAQ and the contacts are logged-in routes; logged off there, the back
 * key leaves the app.
 */
export const informationBackKeyRoutes: BackKeyRoutes = {
  loggedIn: ["Faqin", "contactusin"],
  exitWhenLoggedOff: ["Faqin", "contactusin"],
};

export const informationFooterLinks = {
  faq: { public: "Faq", loggedin: "Faqin", screen: "faq" },
  contacts: { public: "contactus", loggedin: "contactusin", screen: "contactus" },
} satisfies Partial<FooterLinks>;
