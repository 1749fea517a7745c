import type { ViewIdCardOps } from "../shell/features.ts";

/** The ID card of a chosen vehicle, front and back. */
export class ViewIdCard implements ViewIdCardOps {
  homePageOnLoad(): void {}

  frontPageOnLoad(): void {}
}
