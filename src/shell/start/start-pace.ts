/**
 * When the steps of the app's start run: each in a task of its own, so that a tap made meanwhile is
 * taken between two steps rather than after all of them, and what no screen waits for once the page
 * is idle and the screen that was waited for is painted.
 */
import { afterNextPaint } from "./next-paint.ts";

/**
 * Resolves in a later task, once the input and the frame waiting meanwhile have had their turn. A
 * timer, not `scheduler.yield()`: the browser runs a yielded task's rest before waiting input, so a tap
 * made as the start runs would wait for every step of it.
 */
export function nextTask(): Promise<void> {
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
 * for, and its first frame, come before what none does. The page can look idle between a screen put
 * in and the frame that draws it, so the frame is waited for first.
 */
export async function whenIdleAndDone(win: Window, loads: OnTheirWay): Promise<void> {
  for (;;) {
    await loads.settled();
    await new Promise<void>((resolve) => afterNextPaint(win.document, resolve));
    await whenIdle(win);
    if (!loads.loadingAny()) return;
  }
}
