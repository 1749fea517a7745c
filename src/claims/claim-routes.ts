/**
 * The claim's routes: its entries (the claim home, the accident facts and the photos), what the back
 * key does on them and its footer icon.
 */

import type { BackKeyRoutes } from "../shell/routing/back-button.ts";
import { refresh, resetAmount, run, setBackInfo, show } from "../shell/routing/route-steps.ts";
import type { RouteEntry } from "../shell/routing/route-table.ts";
import type { FooterLinks } from "../shell/screens/chrome.ts";

const claimStates = run(({ features }) => features.reportAClaimObj.showSavedStates());
const showClaim = [show("Reportclaim"), refresh("reportloginButton")];

export const claimRoutes: readonly RouteEntry[] = [
  {
    test: "reportaclaimhome",
    steps: [
      resetAmount,
      ...showClaim,
      run(({ features }) => features.reportAClaimObj.discardMailedClaim()),
      claimStates,
    ],
  },
  { test: "reportaclaim", steps: [resetAmount, ...showClaim, claimStates] },
  {
    test: "accidentinfo",
    steps: [
      run((ctx) => setBackInfo(ctx, "acdntinfo")),
      show("AccidentInfo"),
      refresh("accinfologinButton"),
      run(({ features }) => features.reportAClaimObj.setInfoScreenData()),
    ],
  },
  {
    test: "accidentphoto",
    steps: [
      run((ctx) => {
        setBackInfo(ctx, "accidentphoto");
        ctx.features.reportAClaimObj.startPhotosVisit();
      }),
      show("AccidnetPhotos"),
      refresh("accphotosloginButton"),
      run(({ features }) => features.reportAClaimObj.setAccidentScreenPhotos()),
    ],
  },
  {
    test: "savePhotos",
    steps: [run(({ features }) => features.reportAClaimObj.savePhotosData()), ...showClaim, claimStates],
  },
  { test: "saveInfo", steps: [...showClaim, claimStates] },
];

/** From the logged-in footer the claim is a logged-in route; logged off there, the back key leaves the app. */
export const claimBackKeyRoutes: BackKeyRoutes = {
  loggedIn: ["reportaclaiminner"],
  exitWhenLoggedOff: ["reportaclaiminner"],
};

export const claimFooterLinks = {
  report: { public: "reportaclaim", loggedin: "reportaclaiminner", screen: "reportaclaim" },
} satisfies Partial<FooterLinks>;
