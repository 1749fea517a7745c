/**
 * Builds the running app from its parts, in start-up order: shared state and settings, the login
 * state, the compiled screens, the shell's services, the features, the router's first run, then the
 * subscriptions to route changes and to the phone's lifecycle.
 */
import type { Bridge } from "./platform/bridge.ts";
import landingMarkup from "./screens/landing.html?raw";
import { Outcomes } from "./service/outcomes.ts";
import type { ServiceSettings } from "./service/settings-types.ts";
import { Actions } from "./shell/actions.ts";
import { createBackButton } from "./shell/back-button.ts";
import { Connectivity } from "./shell/connectivity.ts";
import type { Feature, ShellServices } from "./shell/feature.ts";
import { FeatureLoader } from "./shell/feature-loader.ts";
import { type Features, featureNames } from "./shell/features.ts";
import { attachInputRules } from "./shell/input-glue.ts";
import { Lifecycle } from "./shell/lifecycle.ts";
import { Navigation } from "./shell/navigation.ts";
import { Notices } from "./shell/notices.ts";
import { createRouteContext } from "./shell/route-context.ts";
import type { RouteLocation } from "./shell/route-location.ts";
import { Router } from "./shell/router.ts";
import { ScreenHost } from "./shell/screen-host.ts";
import { createSharedState } from "./shell/state.ts";
import { Store } from "./shell/store.ts";
import { ViewFactory, type ViewName } from "./shell/views.ts";

/**
 * The features in start-up order, each its own module, loaded once the landing screen is shown.
 * A new feature is its folder and one line here.
 */
const featureList: readonly (() => Promise<Feature>)[] = [
  async () => (await import("./claims/index.ts")).claims,
  async () => (await import("./account/index.ts")).account,
  async () => (await import("./payments/index.ts")).payments,
  async () => (await import("./locator/index.ts")).locator,
  async () => (await import("./information/index.ts")).information,
];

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
}

export function startApp(options: AppOptions) {
  const { bridge, location, container, settings } = options;
  const state = createSharedState();
  const store = new Store(bridge.store);
  store.setLoginStatus("loggedoff");
  const views = new ViewFactory(container.ownerDocument, { landing: landingMarkup });

  const screen = new ScreenHost(container, options.slideMs);
  const notices = new Notices(bridge, screen);
  const alert = notices.alert.bind(notices);
  const connectivity = new Connectivity(bridge, state, store, notices, location);
  const navigation = new Navigation({ location, state, store, notices, connectivity });
  const lifecycle = new Lifecycle(bridge, state, store, screen);
  const backButtonClicked = createBackButton({ state, store, location, connectivity, navigation, lifecycle });
  const actions = new Actions();
  actions.registerAll({
    backButtonClicked,
    showAsList: backButtonClicked,
    innerlogin: () => navigation.innerLoginFunct(),
    innerscreenlogin: () => navigation.innerlogoff(),
    Exitpopup: () => lifecycle.Exitpopup(),
    dismisspopup: () => lifecycle.dismisspopup(),
    // A phone button names its number in `data-number`, as printed on it.
    dial: (control) => lifecycle.dialNumber(control.dataset.number ?? ""),
  });

  // The one late binding: the route table, the signed client and the features reach the feature
  // objects through `features`, which the loader fills; the router and the taps wait for the loader
  // before they call into it.
  const features = {} as Features;
  const outcomes = new Outcomes();
  const setTimer = (run: () => void, ms: number) => setTimeout(run, ms);
  const clearTimer = (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>);

  const loader = new FeatureLoader(async () => {
    const [{ screenSources }, { SignedClient }, { createPolicyRequest }, { showErrorBody }, ...list] =
      await Promise.all([
        import("./shell/screen-sources.ts"),
        import("./service/signed-client.ts"),
        import("./service/policy-request.ts"),
        import("./service/error-body.ts"),
        ...featureList.map((load) => load()),
      ]);
    views.add(screenSources);
    const client = new SignedClient({
      settings,
      state,
      outcomes,
      busy: notices,
      alert,
      clearLoginPassword: () => features.loginObj.emptyPassword(),
      fetch: options.fetch,
      now: options.now,
      setTimeout: setTimer,
      clearTimeout: clearTimer,
    });
    const services: ShellServices = {
      bridge,
      settings,
      state,
      store,
      screen,
      notices,
      connectivity,
      navigation,
      trips: lifecycle,
      policyRequest: createPolicyRequest({ settings, names: state, send: client.generate.bind(client) }),
      showErrorBody: (failed) => showErrorBody(failed, alert),
      features,
      fetch: options.fetch,
      now: options.now,
      random: options.random,
      setTimeout: setTimer,
      clearTimeout: clearTimer,
    };
    for (const feature of list) {
      const contribution = feature(services);
      Object.assign(features, contribution.objects);
      actions.registerAll(contribution.actions ?? {});
      outcomes.registerAll(contribution);
      for (const [name, binding] of Object.entries(contribution.bindings ?? {})) {
        views.bind(name as ViewName, binding);
      }
    }
    const missing = featureNames.filter((name) => !(name in features));
    if (missing.length > 0) throw new Error(`No feature sets up ${missing.join(", ")}.`);
  });

  actions.attach(container, (run) => loader.whenReady(run));
  attachInputRules(container, () => lifecycle.getfocus());

  const router = new Router(
    location,
    views,
    screen,
    createRouteContext({ state, store, screen, connectivity, features }),
    loader,
  );
  router.start();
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
    features,
    load,
  };
}

export type App = ReturnType<typeof startApp>;

/** After the next frame has been drawn: a task queued from within the frame runs once it is painted. */
function afterFirstPaint(doc: Document, run: () => void): void {
  const win = doc.defaultView;
  if (win?.requestAnimationFrame) win.requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
