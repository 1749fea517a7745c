// @vitest-environment happy-dom
/**
 * A route's screen needs its own feature alone, with those it is set up with: a route change loads no
 * other, and its screen shows while the others are still to come. Every entry of every feature is
 * taken from a fresh start, as a deep link or the first tap would take it.
 */
import { describe, expect, it } from "vitest";
import { appFeatures } from "../../src/app.ts";
import type { ListedFeature } from "../../src/shell/plug-in/feature.ts";
import { mountApp } from "../support/app-harness.ts";

/** The app's features by their folders, in the list's order. */
const folders = ["claims", "account", "payments", "locator", "information"] as const;

/** The app's list, each feature's load written down by its folder's name. */
function recordedFeatures() {
  const loaded: string[] = [];
  const copies = new Map<ListedFeature, { -readonly [Key in keyof ListedFeature]: ListedFeature[Key] }>();
  appFeatures.forEach((listed: ListedFeature, index) => {
    copies.set(listed, {
      routes: listed.routes,
      load: () => {
        loaded.push(folders[index] as string);
        return listed.load();
      },
    });
  });
  for (const [listed, copy] of copies)
    copy.with = listed.with?.map((other) => copies.get(other) as ListedFeature);
  return { features: [...copies.values()], loaded };
}

/** The account and the payments reach each other, so they come together. */
const loadedWith = (folder: string): string[] =>
  folder === "account" || folder === "payments" ? ["account", "payments"] : [folder];

const routes = appFeatures.flatMap((listed: ListedFeature, index) =>
  listed.routes.map((entry) => ({ folder: folders[index] as string, route: entry.test })),
);

describe("a route taken first", () => {
  it("covers the app's five features", () => {
    expect(appFeatures).toHaveLength(folders.length);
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
