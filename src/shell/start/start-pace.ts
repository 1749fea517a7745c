/**
 * When the steps of the app's start run: each in a task of its own, so that a tap made meanwhile is
 * taken between two steps rather than after all of them, and what no screen waits for once the page
 * is idle.
 */

interface Yielding {
  scheduler?: { yield?: () => Promise<void> };
}

/** Resolves in a later task, once the input and the frame waiting meanwhile have had their turn. */
export function nextTask(): Promise<void> {
  const { scheduler } = globalThis as Yielding;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** How long an idle moment is waited for at most, on a page that is never idle. */
const idleWaitMs = 2_000;

/** Resolves once the page is idle; a browser that cannot tell waits a moment. */
export function whenIdle(win: Window): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestIdleCallback === "function") {
      win.requestIdleCallback(() => resolve(), { timeout: idleWaitMs });
    } else {
      win.setTimeout(resolve, 200);
    }
  });
}

/** Work under way that a screen may be waiting for. */
export interface OnTheirWay {
  loadingAny(): boolean;
  settled(): Promise<void>;
}

/**
 * Resolves at a moment when the page is idle and nothing of `loads` is on its way: what a screen waits
 * for, and its first frame, come before what none does.
 */
export async function whenIdleAndDone(win: Window, loads: OnTheirWay): Promise<void> {
  for (;;) {
    await loads.settled();
    await whenIdle(win);
    if (!loads.loadingAny()) return;
  }
}
