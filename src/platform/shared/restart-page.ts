/**
 * Loads the page afresh at its own address without the hash, so that a fresh start begins on the
 * landing screen whatever route the app was closed on. Replacing keeps the closed page out of the history.
 */
export function restartPage(win: Window): void {
  win.location.replace(`${win.location.pathname}${win.location.search}`);
}
