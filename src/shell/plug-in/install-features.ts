/**
 * Setting up the loaded features: each one's contribution goes where the shell keeps it (its
 * objects, screens, operations and taps), in the order of the list.
 */

import type { ViewFactory, ViewName } from "../screens/views.ts";
import { FeatureLoader } from "../start/feature-loader.ts";
import type { Features } from "../state/features.ts";
import type { Actions } from "../taps/actions.ts";
import type { Feature, FeatureLoad, ShellServices } from "./feature.ts";
import type { ShellParts } from "./shell-services.ts";

/** Where the shell keeps what the features contribute. */
export interface FeatureSlots {
  views: ViewFactory;
  actions: Actions;
}

export function installFeatures(
  list: readonly Feature[],
  services: ShellServices,
  { views, actions }: FeatureSlots,
): Features {
  const objects: Partial<Features> = {};
  for (const feature of list) {
    const contribution = feature(services);
    Object.assign(objects, contribution.objects);
    views.add(contribution.screens ?? {});
    for (const [name, run] of Object.entries(contribution.actions ?? {})) {
      actions.register(name, (control) => {
        const started = run(control);
        if (started) services.work.tap(started);
      });
    }
    for (const [name, binding] of Object.entries(contribution.bindings ?? {})) {
      views.bind(name as ViewName, binding);
    }
  }
  // Complete now that every feature has set up its objects: `featureList` has the compiler check that
  // the app's list leaves none of them unset.
  return objects as Features;
}

/**
 * The loader of the listed features: once they and the shell's services have arrived, it sets them up
 * in the order of the list.
 */
export function featureLoader(
  list: readonly FeatureLoad[],
  parts: ShellParts,
  slots: FeatureSlots,
): FeatureLoader {
  return new FeatureLoader(async () => {
    const [{ createShellServices }, ...features] = await Promise.all([
      import("./shell-services.ts"),
      ...list.map((load) => load()),
    ]);
    parts.features.set(installFeatures(features, createShellServices(parts), slots));
  });
}
