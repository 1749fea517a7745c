import type { InformationScreensOps } from "../shell/features.ts";

/** The FAQ pages and the contact list, which anyone can read. */
export class InformationScreens implements InformationScreensOps {
  zoom(): void {}
}
