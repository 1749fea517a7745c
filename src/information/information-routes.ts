/** The information screens' route entries: the contact list, the FAQ and its question pages. */
import { refresh, resetAmount, run, show } from "../shell/route-steps.ts";
import type { RouteEntry } from "../shell/route-table.ts";

const zoom = run(({ features }) => features.informationScreens.zoom());

export const informationRoutes: readonly RouteEntry[] = [
  { test: "contactus", steps: [resetAmount, show("contact"), refresh("contactloginButton"), zoom] },
  { test: "Faq", steps: [resetAmount, show("Faq"), refresh("faqloginButton")] },
  { test: "generalQ", steps: [show("GeneralQues"), refresh("generalloginButton"), zoom] },
  { test: "coverageQ", steps: [show("CoverageQues"), refresh("coverageloginButton"), zoom] },
  { test: "claimsQ", steps: [show("ClaimQues"), refresh("claimloginButton"), zoom] },
];
