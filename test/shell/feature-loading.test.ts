// @vitest-environment happy-dom
/**
 * A route's screen needs its own feature alone, with those it is set up with: a route change loads no
 * other, and its screen shows while the others are still to come. Every entry of every feature is
 * taken from a fresh start, as a deep link or the first tap would take it.
 */
import { describe, expect, it } from "vitest";
import { appFeatures } from "../../src/app.ts";
import type { FeatureManifest } from "../../src/shell/plug-in/feature.ts";
import { mountApp } from "../support/app-harness.ts";

/** The app's features by their folders, in the list's order. */
const folders = ["claims", "account", "payments", "locator", "information"] as const;

/** The app's list, each feature's load written down by its name. */
function recordedFeatures() {
  const loaded: string[] = [];
  const features = appFeatures.map(
    (listed: FeatureManifest): FeatureManifest => ({
      ...listed,
      load: () => {
        loaded.push(listed.name);
        return listed.load();
      },
    }),
  );
  return { features, loaded };
}

/** The account and the payments reach each other, so they come together. */
const loadedWith = (folder: string): string[] =>
  folder === "account" || folder === "payments" ? ["account", "payments"] : [folder];

const routes = appFeatures.flatMap((listed: FeatureManifest) =>
  listed.routes.map((entry) => ({ folder: listed.name, route: entry.test })),
);

describe("a route taken first", () => {
  it("covers the app's five features, each named by its folder", () => {
    expect(appFeatures).toHaveLength(folders.length);
    expect(appFeatures.map((listed: FeatureManifest) => listed.name)).toEqual(folders);
  });

  it.each(routes)("$route shows its screen with the $folder feature alone", async ({ folder, route }) => {
    const { features, loaded } = recordedFeatures();
    const ui = mountApp({ features });
    const landing = ui.container.lastElementChild;

    ui.location.set(route);
    await ui.app.loadFor(route);

    expect(ui.container.lastElementChild).not.toBe(landing);
    expect(loaded.sort()).toEqual(loadedWith(folder));
  });
});
