import { describe, expect, it } from "vitest";
import { FeatureLoader } from "./feature-loader.ts";

describe("the feature loader", () => {
  it("loads once however often it is asked", async () => {
    let loads = 0;
    const loader = new FeatureLoader(async () => {
      loads += 1;
    });
    await Promise.all([loader.load(), loader.load()]);
    await loader.load();
    expect(loads).toBe(1);
    expect(loader.ready()).toBe(true);
  });

  it("tries again after a failed load, and runs what waited only once it succeeds", async () => {
    let attempt = 0;
    const loader = new FeatureLoader(async () => {
      attempt += 1;
      if (attempt === 1) throw new Error("offline");
    });
    const ran: string[] = [];
    loader.whenReady(
      () => ran.push("first tap"),
      () => ran.push("first tap failed"),
    );
    await loader.load().catch(() => {});
    expect(ran).toEqual(["first tap failed"]);
    expect(loader.ready()).toBe(false);
    loader.whenReady(() => ran.push("second tap"));
    await loader.load();
    expect(ran).toEqual(["first tap failed", "second tap"]);
    expect(loader.ready()).toBe(true);
  });
});
