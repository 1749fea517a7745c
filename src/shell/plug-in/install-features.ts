/**
 * Setting up the loaded features: each one's contribution goes where the shell keeps it (its
 * objects, screens, operations and taps). A feature is loaded when a route of its own first needs it,
 * with the features it is listed `with`, or when every feature is asked for.
 */

import type { RouteEntry } from "../routing/route-table.ts";
import type { RouteFeatures } from "../routing/router.ts";
import type { ViewFactory, ViewName } from "../screens/views.ts";
import { FeatureLoader } from "../start/feature-loader.ts";
import type { Features } from "../state/features.ts";
import type { Actions } from "../taps/actions.ts";
import type { Feature, FeatureManifest, ShellServices } from "./feature.ts";
import type { ShellParts } from "./shell-services.ts";

/** Where the shell keeps what the features contribute. */
export interface FeatureSlots {
  views: ViewFactory;
  actions: Actions;
  /** What the features do when a form sent to the policy service has had no answer in time. */
  afterPostTimeOut: (() => void)[];
}

/** Sets up `list` in its order and answers the feature objects it made. */
export function installFeatures(
  list: readonly Feature[],
  services: ShellServices,
  { views, actions, afterPostTimeOut }: FeatureSlots,
): Partial<Features> {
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
    if (contribution.afterPostTimeOut) afterPostTimeOut.push(contribution.afterPostTimeOut);
  }
  return objects;
}

/** Features set up at once: one, or several that reach one another. */
type SetUpTogether = readonly FeatureManifest[];

/** The list in sets of features set up together, each set in the list's order. */
export function setsUpTogether(list: readonly FeatureManifest[]): SetUpTogether[] {
  const setOf = new Map<FeatureManifest, Set<FeatureManifest>>(
    list.map((listed) => [listed, new Set([listed])]),
  );
  const byName = new Map(list.map((listed) => [listed.name, listed]));
  for (const listed of list) {
    for (const name of listed.with ?? []) {
      const mine = setOf.get(listed) as Set<FeatureManifest>;
      const other = byName.get(name);
      const theirs = other && setOf.get(other);
      if (!theirs)
        throw new Error(`The feature "${listed.name}" is set up with "${name}", which is not in the list.`);
      if (mine === theirs) continue;
      for (const member of theirs) {
        mine.add(member);
        setOf.set(member, mine);
      }
    }
  }
  const sets = [...new Set(setOf.values())];
  return sets.map((set) => list.filter((listed) => set.has(listed)));
}

/** The listed features as the router, the taps and the start ask for them. */
export class FeatureSupply implements RouteFeatures {
  private readonly sets: SetUpTogether[];
  private readonly setOfEntry = new Map<RouteEntry, SetUpTogether>();
  private readonly loader: FeatureLoader<SetUpTogether>;
  private services: Promise<ShellServices> | null = null;

  constructor(
    list: readonly FeatureManifest[],
    parts: ShellParts,
    slots: FeatureSlots,
    /** The feature each route entry came with. */
    featureOf: ReadonlyMap<RouteEntry, FeatureManifest>,
  ) {
    this.sets = setsUpTogether(list);
    const setOf = new Map(this.sets.flatMap((set) => set.map((listed) => [listed, set] as const)));
    for (const [entry, listed] of featureOf) {
      const set = setOf.get(listed);
      if (set) this.setOfEntry.set(entry, set);
    }
    this.loader = new FeatureLoader(this.sets, async (set) => {
      const [services, ...features] = await Promise.all([
        this.shellServices(parts),
        ...set.map((listed) => listed.load()),
      ]);
      parts.features.add(installFeatures(features, services, slots));
    });
    // The services come as the app starts, so that a tapped screen waits for its own feature's file
    // alone; a failed load is tried again with the first feature.
    void this.shellServices(parts).catch(() => undefined);
  }

  /** Whether every feature is set up. */
  allReady(): boolean {
    return this.loader.ready();
  }

  /** Loads and sets up every feature not set up yet. */
  loadAll(): Promise<void> {
    return this.loader.load();
  }

  /** Runs `then` once every feature is set up: an operation of any feature may be tapped. */
  whenAllReady(then: () => void, failed?: () => void): void {
    this.loader.whenReady(this.sets, then, failed);
  }

  /** Whether a feature is on its way: one that a route or a tap may be waiting for. */
  loadingAny(): boolean {
    return this.loader.loadingAny();
  }

  /** Settles once no feature is on its way. */
  settled(): Promise<void> {
    return this.loader.settled();
  }

  /** Loads and sets up what the entry's steps reach. */
  loadFor(entry: RouteEntry): Promise<void> {
    return this.loader.load(this.needs(entry));
  }

  ready(entry: RouteEntry): boolean {
    return this.loader.ready(this.needs(entry));
  }

  whenReady(entry: RouteEntry, then: () => void, failed?: () => void): void {
    this.loader.whenReady(this.needs(entry), then, failed);
  }

  /** The feature an entry came with, and those set up with it; the shell's own entries need none. */
  private needs(entry: RouteEntry): SetUpTogether[] {
    const set = this.setOfEntry.get(entry);
    return set ? [set] : [];
  }

  private shellServices(parts: ShellParts): Promise<ShellServices> {
    this.services ??= import("./shell-services.ts").then(
      ({ createShellServices }) => createShellServices(parts),
      (error: unknown) => {
        this.services = null;
        throw error;
      },
    );
    return this.services;
  }
}
