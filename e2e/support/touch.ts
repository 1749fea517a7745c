/*
 * Plays a straight-line gesture over the DevTools protocol: one touchStart, `steps` evenly spaced
 * touchMoves, then touchEnd, each awaited so they arrive in order.
 */
import type { CDPSession } from "@playwright/test";

export type Finger = [number, number];

/** Fingers on the touch screen through the browser's own input, as a phone's would arrive. */
export async function touch(cdp: CDPSession, from: Finger[], to: Finger[], steps = 8): Promise<void> {
  // The array index is the touch id, so a finger keeps its identity from event to event.
  const points = (fingers: Finger[]) => fingers.map(([x, y], id) => ({ x, y, id }));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(from) });
  for (let step = 1; step <= steps; step += 1) {
    const at = from.map(([x, y], finger): Finger => {
      // A finger with no entry in `to` stays where it started.
      const [x1, y1] = to[finger] ?? [x, y];
      // From 10 to 50 in 8 steps, step 2 gives 10 + 40 * 2 / 8 = 20.
      return [x + ((x1 - x) * step) / steps, y + ((y1 - y) * step) / steps];
    });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: points(at) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
