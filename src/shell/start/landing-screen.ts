/** The shell's own screen, the first one shown: it comes with the page, before any feature. */
import type { ScreenTemplates } from "../screens/views.ts";
import landingMarkup from "./landing.html?screen";

export const shellScreens: ScreenTemplates = { landing: { template: "landing", markup: landingMarkup } };
