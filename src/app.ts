/**
 * Builds the running app from its parts, in start-up order: shared state and settings, the login
 * state, the compiled screens, the shell's services, the features, the router's first run, then the
 * subscriptions to route changes and to the phone's lifecycle.
 */
import { account } from "./account/index.ts";
import { claims } from "./claims/index.ts";
import { information } from "./information/index.ts";
import { locator } from "./locator/index.ts";
import { payments } from "./payments/index.ts";
import type { Bridge } from "./platform/bridge.ts";
import { type FailedResponse, showErrorBody } from "./service/error-body.ts";
import { Outcomes } from "./service/outcomes.ts";
import type { ServiceSettings } from "./service/settings-types.ts";
import { SignedClient } from "./service/signed-client.ts";
import { Actions } from "./shell/actions.ts";
import { createBackButton } from "./shell/back-button.ts";
import { Connectivity } from "./shell/connectivity.ts";
import type { Feature, ShellServices } from "./shell/feature.ts";
import { type Features, featureNames } from "./shell/features.ts";
import { attachInputRules } from "./shell/input-glue.ts";
import { Lifecycle } from "./shell/lifecycle.ts";
import { Navigation } from "./shell/navigation.ts";
import { Notices } from "./shell/notices.ts";
import { createRouteContext } from "./shell/route-context.ts";
import type { RouteLocation } from "./shell/route-location.ts";
import { Router } from "./shell/router.ts";
import { ScreenHost } from "./shell/screen-host.ts";
import { screenSources } from "./shell/screen-sources.ts";
import { createSharedState } from "./shell/state.ts";
import { Store } from "./shell/store.ts";
import { ViewFactory, type ViewName } from "./shell/views.ts";

/** The features in start-up order. A new feature is its folder and one line here. */
const featureList: readonly Feature[] = [claims, account, payments, locator, information];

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
  const views = new ViewFactory(container.ownerDocument, screenSources);

  const screen = new ScreenHost(container, options.slideMs);
  const notices = new Notices(bridge, screen);
  const alert = notices.alert.bind(notices);
  const connectivity = new Connectivity(bridge, state, store, notices, location);
  const navigation = new Navigation({ location, state, store, notices, connectivity });

  // The one late binding: the route table, the signed client and the features reach the feature
  // objects through `features`, which the list below fills; nothing calls into it before the router's
  // first run, when every feature has been set up.
  const features = {} as Features;
  const outcomes = new Outcomes();
  const setTimer = (run: () => void, ms: number) => setTimeout(run, ms);
  const clearTimer = (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>);
  const client = new SignedClient({
    settings,
    state,
    outcomes,
    busy: notices,
    alert,
    clearLoginPassword: () => features.loginObj.emptyPassword(),
    fetch: options.fetch,
    now: options.now,
    random: options.random,
    setTimeout: setTimer,
    clearTimeout: clearTimer,
  });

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

  const services: ShellServices = {
    bridge,
    settings,
    state,
    store,
    screen,
    notices,
    connectivity,
    navigation,
    send: client.generate.bind(client),
    showErrorBody: (failed: FailedResponse) => showErrorBody(failed, alert),
    features,
    fetch: options.fetch,
    now: options.now,
    random: options.random,
    setTimeout: setTimer,
    clearTimeout: clearTimer,
  };
  for (const feature of featureList) {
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

  actions.attach(container);
  attachInputRules(container, () => lifecycle.getfocus());

  const router = new Router(
    location,
    views,
    screen,
    createRouteContext({ state, store, screen, connectivity, features }),
  );
  router.start();
  location.onChange(() => router.route());
  lifecycle.listen(backButtonClicked);

  return { state, store, screen, navigation, connectivity, actions, lifecycle, backButtonClicked, features };
}

export type App = ReturnType<typeof startApp>;
