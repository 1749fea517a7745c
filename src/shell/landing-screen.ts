/** The shell's own screen, the first one shown: it comes with the page, before any feature. */
import landingMarkup from "./landing.html?raw";
import type { ScreenTemplates } from "./views.ts";

export const shellScreens: ScreenTemplates = { landing: { template: "landing", markup: landingMarkup } };
