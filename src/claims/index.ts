/** The claims feature: accident facts, photos and the claim e-mail, held in memory until sent. */
import type { Feature } from "../shell/feature.ts";
import { ReportAClaim } from "./report-a-claim.ts";

export const claims: Feature = () => {
  const reportAClaimObj = new ReportAClaim();
  return {
    objects: { reportAClaimObj },
    bindings: { Reportclaim: { elementId: "emailInfo", run: () => reportAClaimObj.emailAccInfo() } },
  };
};
