import type { ViewYourPolicyOps } from "../shell/features.ts";

/** The policy document fetched at login, and the screens that show it. */
export class ViewYourPolicy implements ViewYourPolicyOps {
  setviewurpolicyscreendata(): void {}

  setGeneralInfoScreendata(): void {}

  setvehicleInfoScreendata(): void {}

  setvehicleDiversInfoScreendata(): void {}

  setvehicleChargesdescScreendata(): void {}
}
