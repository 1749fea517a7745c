/*
 * Steps `whenIdleAndDone` through its three waits by hand: the load, the frame, the idle moment.
 * The fake window queues callbacks instead of running them, so the queue lengths show which wait
 * has been reached.
 */
import { describe, expect, it } from "vitest";
import { whenIdleAndDone } from "./start-pace.ts";

/** A page whose frames and idle moments come only when the test lets them. */
function steppedPage() {
  const frames: (() => void)[] = [];
  const idleMoments: (() => void)[] = [];
  const win = {
    requestAnimationFrame: (run: () => void) => frames.push(run),
    requestIdleCallback: (run: () => void) => idleMoments.push(run),
  } as unknown as Window;
  // `afterNextPaint` finds the window through `document.defaultView`, so the fake document must
  // lead back to this same object.
  Object.assign(win, { document: { defaultView: win } });
  return { win, frames, idleMoments };
}

/**
 * Real timer turns, not just microtasks: after a frame, `afterNextPaint` queues a zero timer
 * before the idle moment is asked for.
 */
const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe("what no screen waits for", () => {
  it("waits for the load under way, then for the frame that draws its screen, then for an idle moment", async () => {
    const { win, frames, idleMoments } = steppedPage();
    let arrived = (): void => {};
    let loading = true;
    const loads = {
      loadingAny: () => loading,
      settled: () =>
        loading
          ? new Promise<void>((resolve) => {
              arrived = () => {
                loading = false;
                resolve();
              };
            })
          : Promise.resolve(),
    };
    let done = false;
    void whenIdleAndDone(win, loads).then(() => {
      done = true;
    });

    await settle();
    expect({ frames: frames.length, idleMoments: idleMoments.length }).toEqual({ frames: 0, idleMoments: 0 });
    arrived();
    await settle();
    // The page may look idle before the screen the load was for is drawn: the frame comes first.
    expect({ frames: frames.length, idleMoments: idleMoments.length }).toEqual({ frames: 1, idleMoments: 0 });
    frames.shift()?.();
    await settle();
    expect({ idleMoments: idleMoments.length, done }).toEqual({ idleMoments: 1, done: false });
    // `loadingAny()` is false by now, so the loop ends after one round.
    idleMoments.shift()?.();
    await settle();
    expect(done).toBe(true);
  });
});
