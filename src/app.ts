/**
 * Builds the running app from its parts, in start-up order: shared state and settings, the login
 * state, the first screen, the shell, the features' loader, the router's first run, then the
 * subscriptions to route changes and to the phone's lifecycle.
 */
import type { ServiceSettings } from "../settings/service-settings.ts";
import { appBackKeyRules, appNavigation, appRouteTable } from "./app-routes.ts";
import type { Bridge } from "./platform/bridge.ts";
import { WorkUnderWay } from "./service/work-under-way.ts";
import { attachInputRules } from "./shell/input/input-glue.ts";
import { Connectivity } from "./shell/phone/connectivity.ts";
import { Lifecycle } from "./shell/phone/lifecycle.ts";
import { type FeatureLoad, featureList } from "./shell/plug-in/feature.ts";
import { featureLoader } from "./shell/plug-in/install-features.ts";
import { createBackButton } from "./shell/routing/back-button.ts";
import { createRouteContext } from "./shell/routing/route-context.ts";
import type { RouteEntry } from "./shell/routing/route-table.ts";
import { Router } from "./shell/routing/router.ts";
import { Notices } from "./shell/screens/notices.ts";
import { ScreenHost } from "./shell/screens/screen-host.ts";
import { ViewFactory } from "./shell/screens/views.ts";
import { afterFirstPaint } from "./shell/start/first-paint.ts";
import { shellScreens } from "./shell/start/landing-screen.ts";
import { InstalledFeatures } from "./shell/state/installed-features.ts";
import type { RouteLocation } from "./shell/state/route-location.ts";
import { createSharedState } from "./shell/state/state.ts";
import { Store } from "./shell/state/store.ts";
import { Actions } from "./shell/taps/actions.ts";
import { shellActions } from "./shell/taps/shell-actions.ts";

/**
 * The features in start-up order, each its own folder, loaded once the landing screen is shown.
 * A new feature is its folder and one line here.
 */
export const appFeatures = featureList([
  async () => (await import("./claims/index.ts")).claims,
  async () => (await import("./account/index.ts")).account,
  async () => (await import("./payments/index.ts")).payments,
  async () => (await import("./locator/index.ts")).locator,
  async () => (await import("./information/index.ts")).information,
]);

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
  /** The features to set up; the app's own unless given. */
  features?: readonly FeatureLoad[];
  /** The route table; the app's own unless given. */
  routes?: readonly RouteEntry[];
  /** The landing screen the page came with, when it is on display still. */
  pageScreen?: HTMLElement | null;
}

export function startApp(options: AppOptions) {
  const { bridge, location, container, settings, fetch, now, random } = options;
  const state = createSharedState();
  const store = new Store(bridge.store);
  store.setLoginStatus("loggedoff");
  const views = new ViewFactory(container.ownerDocument, shellScreens);
  const screen = new ScreenHost(container, options.slideMs);
  const pageLanding = options.pageScreen ? views.adopt("landing", options.pageScreen) : null;
  if (pageLanding) screen.show(pageLanding);
  const notices = new Notices(bridge, screen);
  const connectivity = new Connectivity(bridge, state, store, notices, location);
  const navigation = appNavigation({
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
    rules: appBackKeyRules,
  });
  const actions = new Actions();
  actions.registerAll(shellActions({ backButtonClicked, navigation, lifecycle }));
  const features = new InstalledFeatures();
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
  const parts = { ...shell, trips: lifecycle, features, fetch, work, now, random };
  const loader = featureLoader(options.features ?? appFeatures, parts, { views, actions });
  actions.attach(container, (run) => loader.whenReady(run));
  attachInputRules(
    container,
    () => lifecycle.getfocus(),
    (message) => notices.alert(message, "Message"),
  );
  const context = createRouteContext({ state, store, screen, connectivity, features });
  const router = new Router(location, views, screen, context, loader, options.routes ?? appRouteTable);
  router.start(pageLanding !== null);
  location.onChange(() => router.route());
  lifecycle.listen(backButtonClicked);
  // The features load once the first screen has been painted, or at the first tap or route change
  // before that. A failed load is tried again by the next route change or tap, so this attempt's
  // failure is no error of its own.
  const load = () => loader.load();
  afterFirstPaint(container.ownerDocument, () => load().catch(() => {}));
  return {
    state,
    store,
    screen,
    navigation,
    connectivity,
    actions,
    lifecycle,
    backButtonClicked,
    load,
    work,
  };
}

export type App = ReturnType<typeof startApp>;
