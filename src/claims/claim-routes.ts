/**
 * The claim's routes: its entries (the claim home, the accident facts and the photos), what the back
 * key does on them and its footer icon.
 */

import type { BackKeyRoutes } from "../shell/routing/back-button.ts";
import { type PartRoute, refresh, run, setBackInfo, show, use } from "../shell/routing/route-steps.ts";
import type { FooterLinks } from "../shell/screens/chrome.ts";

const claimStates = run(({ features }) => features.reportAClaimObj.showSavedStates());
const showClaim = [show("Reportclaim"), refresh("reportloginButton")];

export const claimRoutes: readonly PartRoute[] = [
  {
    test: "reportaclaimhome",
    rank: 3,
    steps: [
      use("forgetEnteredAmount"),
      ...showClaim,
      run(({ features }) => features.reportAClaimObj.discardMailedClaim()),
      claimStates,
    ],
  },
  { test: "reportaclaim", rank: 4, steps: [use("forgetEnteredAmount"), ...showClaim, claimStates] },
  {
    test: "accidentinfo",
    rank: 5,
    steps: [
      run((ctx) => setBackInfo(ctx, "acdntinfo")),
      show("AccidentInfo"),
      refresh("accinfologinButton"),
      run(({ features }) => features.reportAClaimObj.setInfoScreenData()),
    ],
  },
  {
    test: "accidentphoto",
    rank: 6,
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
    rank: 7,
    steps: [run(({ features }) => features.reportAClaimObj.savePhotosData()), ...showClaim, claimStates],
  },
  { test: "saveInfo", rank: 14, steps: [...showClaim, claimStates] },
];

/** From the logged-in footer the claim is a logged-in route; logged off there, the back key leaves the app. */
export const claimBackKeyRoutes: BackKeyRoutes = {
  loggedIn: ["reportaclaiminner"],
  exitWhenLoggedOff: ["reportaclaiminner"],
};

export const claimFooterLinks = {
  report: { public: "reportaclaim", loggedin: "reportaclaiminner", screen: "reportaclaim" },
} satisfies Partial<FooterLinks>;
