/*
 * Drives `WorkUnderWay` with promises that the tests settle by hand, and checks when `settled`
 * lets a waiting driver go on. The waiting cases start some work, take `settled`, see that it is
 * still pending, then finish the work and look again. `later` supplies the promises and
 * `hasSettled` does the looking.
 */
import { describe, expect, it } from "vitest";
import { WorkUnderWay } from "./work-under-way.ts";

/** A promise and the function that settles it. */
function later<T = void>(): [Promise<T>, (value: T) => void] {
  // The promise constructor runs its callback at once, so this placeholder has been replaced by
  // the real resolver before the pair is returned.
  let give = (_value: T) => {};
  const promise = new Promise<T>((resolve) => {
    give = resolve;
  });
  return [promise, give];
}

/** Whether `settled` has settled by the time the work queued so far has run. */
async function hasSettled(settled: Promise<void>): Promise<boolean> {
  let done = false;
  void settled.then(() => {
    done = true;
  });
  // A timer fires only after the queued promise callbacks have run, so `settled` gets through its
  // loop first; reading `done` straight away would give false even for finished work.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe("the work under way", () => {
  it("is settled once a request's answer has come and the request has ended", async () => {
    const work = new WorkUnderWay();
    const [answer, give] = later<string>();
    const request = work.request((awaiting) => awaiting(answer).then((text) => `read ${text}`));
    const settled = work.settled();
    expect(await hasSettled(settled)).toBe(false);
    give("body");
    expect(await request).toBe("read body");
    expect(await hasSettled(settled)).toBe(true);
  });

  it.each([
    ["a step such as a signature", (work: WorkUnderWay, step: Promise<void>) => void work.step(step)],
    ["what a tap started", (work: WorkUnderWay, step: Promise<void>) => work.tap(step)],
  ])("waits for %s", async (_label, follow) => {
    const work = new WorkUnderWay();
    const [step, finish] = later();
    follow(work, step);
    const settled = work.settled();
    expect(await hasSettled(settled)).toBe(false);
    finish();
    expect(await hasSettled(settled)).toBe(true);
  });

  it("does not wait for an answer that is held back, nor for the tap that waits on it", async () => {
    const work = new WorkUnderWay();
    const [held] = later();
    const [answer, give] = later();
    // The tap's work is the request itself, so both stay pending to the end of the test; `settled`
    // passes over the tap only because an answer is held back.
    work.tap(work.request((awaiting) => awaiting(held)));
    void work.request((awaiting) => awaiting(answer));
    const settled = work.settled((awaited) => awaited !== held);
    expect(await hasSettled(settled)).toBe(false);
    give();
    expect(await hasSettled(settled)).toBe(true);
  });

  it("counts its changes, so that a driver can tell whether anything started meanwhile", async () => {
    const work = new WorkUnderWay();
    const before = work.changeCount;
    // This request awaits no answer, so the count goes from 0 to 1 when it is added and to 2 when
    // it ends.
    await work.request(async () => "done");
    expect(work.changeCount).toBeGreaterThan(before);
  });
});
