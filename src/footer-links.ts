/**
 * Where the footer's icons lead: the shell's landing icon and the features' own. The build writes
 * them into every screen's footer (scripts/screen-chrome.ts), so the app itself never reads them. The
 * build reads this module before any screen file can load: it holds the links alone, not the
 * features' manifests, whose modules come on first use.
 */
import { claimFooterLinks } from "./claims/claim-routes.ts";
import { informationFooterLinks } from "./information/information-routes.ts";
import { locatorFooterLinks } from "./locator/locator-routes.ts";
import { type FooterLinks, shellFooterLinks } from "./shell/screens/chrome.ts";

export const appFooterLinks: FooterLinks = {
  ...shellFooterLinks,
  ...claimFooterLinks,
  ...locatorFooterLinks,
  ...informationFooterLinks,
};
