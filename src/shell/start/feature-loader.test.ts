/*
 * Checks that parallel and repeated calls share one load per part, that readiness is told part by
 * part, and that a failed load can be tried again. The first three cases use a loader that logs
 * each load it starts; the last holds a load open and rejects it by hand, to look at the loader
 * midway.
 */
import { describe, expect, it } from "vitest";
import { FeatureLoader } from "./feature-loader.ts";

/** A loader of the parts "claims" and "locator" that counts each part's loads. */
function countingLoader(fail: (part: string, attempt: number) => boolean = () => false) {
  const loads: string[] = [];
  const loader = new FeatureLoader(["claims", "locator"], async (part) => {
    loads.push(part);
    // The part is logged before it is counted, so attempts run from 1: a first load passes 1, a
    // retry 2.
    if (fail(part, loads.filter((loaded) => loaded === part).length)) throw new Error("offline");
  });
  return { loader, loads };
}

describe("the feature loader", () => {
  it("loads each part once however often it is asked", async () => {
    const { loader, loads } = countingLoader();
    await Promise.all([loader.load(["locator"]), loader.load(["locator"])]);
    // Asks for both parts, but "locator" reuses its stored promise, so only "claims" is added to
    // the log.
    await loader.load();
    await loader.load();
    expect(loads).toEqual(["locator", "claims"]);
    expect(loader.ready()).toBe(true);
  });

  it("sets up only the part asked for, and the others once all are", async () => {
    const { loader, loads } = countingLoader();
    await loader.load(["locator"]);
    expect(loads).toEqual(["locator"]);
    expect(loader.ready(["locator"])).toBe(true);
    expect(loader.ready()).toBe(false);
    await loader.load();
    expect(loader.ready()).toBe(true);
  });

  it("tries again after a failed load, and runs what waited only once it succeeds", async () => {
    const { loader } = countingLoader((part, attempt) => part === "locator" && attempt === 1);
    const ran: string[] = [];
    loader.whenReady(
      ["locator"],
      () => ran.push("first tap"),
      () => ran.push("first tap failed"),
    );
    // Joins the load `whenReady` has already started; its `failed` callback was attached first, so
    // it has run by the next line.
    await loader.load(["locator"]).catch(() => {});
    expect(ran).toEqual(["first tap failed"]);
    expect(loader.ready(["locator"])).toBe(false);
    // The failed load was forgotten, so this starts attempt 2, which the `load` below shares.
    loader.whenReady(["locator"], () => ran.push("second tap"));
    await loader.load(["locator"]);
    expect(ran).toEqual(["first tap failed", "second tap"]);
    expect(loader.ready(["locator"])).toBe(true);
  });

  it("tells whether a part is on its way, and settles once none is, however its load ends", async () => {
    let fail = (): void => {};
    const loader = new FeatureLoader(
      ["locator"],
      () => new Promise<void>((_, reject) => (fail = () => reject())),
    );
    expect(loader.loadingAny()).toBe(false);
    const loading = loader.load().catch(() => {});
    let settled = false;
    void loader.settled().then(() => {
      settled = true;
    });
    // One microtask turn is enough for a `settled()` that returned at once to have set the flag.
    await Promise.resolve();
    expect({ loadingAny: loader.loadingAny(), settled }).toEqual({ loadingAny: true, settled: false });

    fail();
    await loading;
    await loader.settled();
    expect({ loadingAny: loader.loadingAny(), settled }).toEqual({ loadingAny: false, settled: true });
  });
});
