/**
 * Builds the running app from its parts, in start-up order: shared state and settings, the login
 * state, the first screen, the shell, the features' loader, the router's first run, then the
 * subscriptions to route changes and to the phone's lifecycle.
 */
import type { ServiceSettings } from "../settings/service-settings.ts";
import { accountManifest } from "./account/manifest.ts";
import { claimsManifest } from "./claims/manifest.ts";
import { informationManifest } from "./information/manifest.ts";
import { locatorManifest } from "./locator/manifest.ts";
import { paymentsManifest } from "./payments/manifest.ts";
import type { Bridge } from "./platform/bridge.ts";
import { WorkUnderWay } from "./service/work-under-way.ts";
import { attachInputRules } from "./shell/input/input-glue.ts";
import { LanguageSwitch } from "./shell/language/language-switch.ts";
import { Connectivity } from "./shell/phone/connectivity.ts";
import { Lifecycle } from "./shell/phone/lifecycle.ts";
import { assembleApp } from "./shell/plug-in/app-assembly.ts";
import { type FeatureManifest, featureList } from "./shell/plug-in/feature.ts";
import { FeatureSupply } from "./shell/plug-in/install-features.ts";
import { createBackButton } from "./shell/routing/back-button.ts";
import { createRouteContext } from "./shell/routing/route-context.ts";
import { matchRoute } from "./shell/routing/route-table.ts";
import { Router } from "./shell/routing/router.ts";
import { Notices } from "./shell/screens/notices.ts";
import { ScreenHost } from "./shell/screens/screen-host.ts";
import { ViewFactory } from "./shell/screens/views.ts";
import { pageScreens } from "./shell/start/landing-screen.ts";
import { InstalledFeatures } from "./shell/state/installed-features.ts";
import type { RouteLocation } from "./shell/state/route-location.ts";
import { createSharedState } from "./shell/state/state.ts";
import { Store } from "./shell/state/store.ts";
import { Actions } from "./shell/taps/actions.ts";
import { shellActions } from "./shell/taps/shell-actions.ts";

/**
 * The features in start-up order, each its own folder and its manifest, loaded when a route of its
 * own first needs it or once the page is idle. A new feature is its folder and one line here.
 */
export const appFeatures = featureList([
  claimsManifest,
  accountManifest,
  paymentsManifest,
  locatorManifest,
  informationManifest,
]);

/** What the features' manifests make with the shell's own parts, from the first screen on. */
export const appAssembly = assembleApp(appFeatures);

/**
 * Starts fetching the code of the feature that the screen of this route name needs, those listed
 * with it and the services they are set up with, before the app is set up to ask for them; a failed
 * fetch is tried again by the app.
 */
export function fetchFeatureFor(routeName: string): void {
  const entry = matchRoute(routeName, appAssembly.routeTable);
  const manifest = entry && appAssembly.featureOf.get(entry);
  if (!manifest) return;
  const withIt = appFeatures.filter((feature) => manifest.with?.includes(feature.name));
  const loads = [
    import("./shell/plug-in/shell-services.ts"),
    ...[manifest, ...withIt].map((one) => one.load()),
  ];
  for (const load of loads) void load.catch(() => undefined);
}

export interface AppOptions {
  bridge: Bridge;
  location: RouteLocation;
  /** The page's single screen container. */
  container: HTMLElement;
  settings: ServiceSettings;
  fetch: typeof fetch;
  now: () => number;
  random: () => number;
  /** How long the outgoing screen slides; 0 in tests. */
  slideMs?: number;
  /** The features to set up, by their manifests; the app's own unless given. */
  features?: readonly FeatureManifest[];
  /** The landing screen the page came with, when it is on display still. */
  pageScreen?: HTMLElement | null;
}

export function startApp(options: AppOptions) {
  const { bridge, location, container, settings, fetch, now, random } = options;
  const features = options.features ?? appFeatures;
  const assembly = options.features ? assembleApp(options.features) : appAssembly;
  const state = createSharedState(assembly.slices);
  const store = new Store(bridge.store);
  store.dropAtLogoff(assembly.policyholderKeys);
  store.setLoginStatus("loggedoff");
  const views = new ViewFactory(container.ownerDocument, pageScreens(container.ownerDocument));
  const screen = new ScreenHost(container, options.slideMs);
  const pageLanding = options.pageScreen ? views.adopt("landing", options.pageScreen) : null;
  if (pageLanding) screen.show(pageLanding);
  const notices = new Notices(bridge, screen);
  const connectivity = new Connectivity(bridge, state, store, notices, location);
  const navigation = assembly.navigation({
    location,
    state,
    store,
    notices,
    connectivity,
    showAgain: () => router.route(),
  });
  const lifecycle = new Lifecycle(bridge, state, store, screen);
  const backButtonClicked = createBackButton({
    state,
    store,
    location,
    connectivity,
    navigation,
    lifecycle,
    rules: assembly.backKeyRules,
  });
  const win = container.ownerDocument.defaultView ?? window;
  const language = new LanguageSwitch(win, store, () => router.route());
  const actions = new Actions();
  actions.registerAll(shellActions({ backButtonClicked, lifecycle, language }));
  for (const taps of assembly.taps(navigation)) actions.registerAll(taps);
  const installed = new InstalledFeatures();
  const afterPostTimeOut: (() => void)[] = [];
  const shell = {
    bridge,
    settings,
    state,
    store,
    screen,
    views,
    notices,
    connectivity,
    navigation,
  };
  const work = new WorkUnderWay();
  const parts = {
    ...shell,
    trips: lifecycle,
    features: installed,
    afterPostTimeOut,
    fetch,
    work,
    now,
    random,
  };
  const slots = { views, actions, afterPostTimeOut };
  const loader = new FeatureSupply(features, parts, slots, assembly.featureOf);
  actions.attach(container, (run) => loader.whenAllReady(run));
  attachInputRules(
    container,
    () => lifecycle.getfocus(),
    (message) => notices.alert(message, "Message"),
  );
  const context = createRouteContext({ state, store, screen, connectivity, features: installed });
  const routes = assembly.routeTable;
  const router = new Router(location, views, screen, context, loader, routes);
  router.start(pageLanding !== null);
  void language.confirm(bridge.languageCode());
  location.onChange(() => router.route());
  lifecycle.listen(backButtonClicked);
  return {
    state,
    store,
    screen,
    navigation,
    connectivity,
    actions,
    lifecycle,
    backButtonClicked,
    /** Loads and sets up every feature; a failed load is tried again by the next call. */
    load: () => loader.loadAll(),
    /** Loads and sets up what the screen of this route name needs: its own feature. */
    loadFor: async (routeName: string) => {
      const entry = matchRoute(routeName, routes);
      if (entry) await loader.loadFor(entry);
    },
    /** The features on their way, which a screen may be waiting for. */
    featureLoads: loader as Pick<FeatureSupply, "loadingAny" | "settled">,
    work,
  };
}

export type App = ReturnType<typeof startApp>;
