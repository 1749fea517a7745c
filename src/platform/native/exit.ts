import { showClosedApp } from "../shared/closed-app.ts";
import { restartPage } from "../shared/restart-page.ts";

/** The one call of the app plugin that closing needs. */
export interface AppCloser {
  exitApp(): Promise<void>;
}

/**
 * Closes the app. iOS lets no app close itself and the plugin refuses there, so the page is closed
 * off as in a browser, with a fresh start on offer.
 */
export function exitApp(app: AppCloser, page: () => Window): void {
  app.exitApp().catch(() => {
    const win = page();
    showClosedApp(win.document, () => restartPage(win));
  });
}
