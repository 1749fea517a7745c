// What the app renders, read once from the real app in the browser at full speed: the landing page
// for the static twin, and each measured route's screen for the least hash router.
import type { Browser } from "@playwright/test";
import { callProbe, openPage } from "./browser.ts";
import { screenMarkup } from "./reference-pages.ts";

export interface RouteScreen {
  route: string;
  /** The template id of the screen the route shows. */
  template: string;
  markup: string;
}

export interface AppCapture {
  landingPage: string;
  screens: RouteScreen[];
}

export async function captureApp(
  browser: Browser,
  origin: string,
  routes: readonly string[],
): Promise<AppCapture> {
  const app = await openPage(browser, origin, 1);
  try {
    await app.page.goto(`${origin}/`);
    await callProbe(app.page, "landingOnDisplay");
    await callProbe(app.page, "settled");
    const landingPage = await app.page.content();
    const screens: RouteScreen[] = [];
    for (const route of routes) {
      await callProbe(app.page, "change", route);
      await callProbe(app.page, "settled");
      const shown = await callProbe<{ template: string; markup: string }>(app.page, "currentScreen");
      screens.push({ route, template: shown.template, markup: screenMarkup(shown.markup) });
    }
    if (app.errors.length > 0) throw new Error(`The app failed: ${app.errors[0]?.message}`);
    const templates = new Set(screens.map((screen) => screen.template));
    if (templates.size !== routes.length) {
      throw new Error(
        `The routes ${routes.join(", ")} show ${templates.size} different screens, not ${routes.length}.`,
      );
    }
    return { landingPage, screens };
  } finally {
    await app.close();
  }
}
