/**
 * Builds the running app from its parts, in start-up order: shared state and settings, the login
 * state, the compiled screens, the feature objects, the router's first run, then the subscriptions
 * to route changes and to the phone's lifecycle.
 */
import { accountEntries } from "./account/account-entries.ts";
import { Login, type LoginAnswer } from "./account/login.ts";
import { Registartion } from "./account/registration.ts";
import { ViewIdCard } from "./account/view-id-card.ts";
import { ViewYourPolicy } from "./account/view-your-policy.ts";
import { ReportAClaim } from "./claims/report-a-claim.ts";
import { FindARepairShop } from "./locator/find-a-repair-shop.ts";
import { FindAnAgent } from "./locator/find-an-agent.ts";
import { AgentsListOnMap } from "./locator/results-map.ts";
import { MakeAPayment } from "./payments/make-a-payment.ts";
import { PaymentStart } from "./payments/payment-start.ts";
import type { Bridge } from "./platform/bridge.ts";
import { type FailedResponse, showErrorBody } from "./service/error-body.ts";
import { Outcomes } from "./service/outcomes.ts";
import type { ServiceSettings } from "./service/settings-types.ts";
import { SignedClient } from "./service/signed-client.ts";
import { Actions } from "./shell/actions.ts";
import { createBackButton } from "./shell/back-button.ts";
import { Connectivity } from "./shell/connectivity.ts";
import type { Features } from "./shell/features.ts";
import { InformationScreens } from "./shell/information-screens.ts";
import { attachInputRules } from "./shell/input-glue.ts";
import { Lifecycle } from "./shell/lifecycle.ts";
import { Navigation } from "./shell/navigation.ts";
import { Notices } from "./shell/notices.ts";
import { createRouteContext } from "./shell/route-context.ts";
import type { RouteLocation } from "./shell/route-location.ts";
import { Router } from "./shell/router.ts";
import { ScreenHost } from "./shell/screen-host.ts";
import { screenSources } from "./shell/screen-sources.ts";
import { createSharedState, type PolicyDocument } from "./shell/state.ts";
import { Store } from "./shell/store.ts";
import { ViewFactory } from "./shell/views.ts";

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
  const { bridge, location, container } = options;
  const state = createSharedState();
  const store = new Store(bridge.store);
  store.setLoginStatus("loggedoff");
  // Compiled once; the two bound views reach their feature objects only when tapped.
  const views = new ViewFactory(container.ownerDocument, screenSources, {
    registration: { elementId: "saveregistration", run: () => registrationObj.userRegistration() },
    Reportclaim: { elementId: "emailInfo", run: () => reportAClaimObj.emailAccInfo() },
  });

  const screen = new ScreenHost(container, options.slideMs);
  const notices = new Notices(bridge, screen);
  const alert = notices.alert.bind(notices);
  const connectivity = new Connectivity(bridge, state, store, notices, () => navigation.innerbacklogoff());
  const navigation = new Navigation({
    location,
    state,
    store,
    notices,
    connectivity,
    screen,
    features: () => features,
  });

  const outcomes = new Outcomes();
  const client = new SignedClient({
    settings: options.settings,
    state,
    outcomes,
    busy: notices,
    alert,
    clearLoginPassword: () => loginObj.emptyPassword(),
    fetch: options.fetch,
    now: options.now,
    random: options.random,
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });
  const send = client.generate.bind(client);
  const showFailure = (failed: FailedResponse) => showErrorBody(failed, alert);
  const zorvService = options.settings.zorv_service;

  // The feature objects, once each, in start-up order.
  const reportAClaimObj = new ReportAClaim();
  const loginObj = new Login({
    connectivity,
    state,
    store,
    notices,
    screen,
    zorvService,
    send,
    showErrorBody: showFailure,
    successCallBack: () => viewyourpolicyObj.verifyconnection(),
  });
  const makeAPayment = new MakeAPayment(state);
  const registrationObj = new Registartion(connectivity, notices, () => navigation.create());
  const findAnAgentObj = new FindAnAgent();
  const ViewIdCardObj = new ViewIdCard();
  const viewyourpolicyObj = new ViewYourPolicy({
    state,
    store,
    zorvService,
    send,
    appUserLogin: () => navigation.appUserLogin(),
  });
  const findAShopObj = new FindARepairShop();
  const paymentStart = new PaymentStart({
    state,
    store,
    notices,
    connectivity,
    navigation,
    zorvService,
    send,
  });
  const agentsListOnMap = new AgentsListOnMap();
  const informationScreens = new InformationScreens();
  const features: Features = {
    reportAClaimObj,
    makeAPayment,
    registrationObj,
    findAnAgentObj,
    ViewIdCardObj,
    viewyourpolicyObj,
    findAShopObj,
    paymentStart,
    agentsListOnMap,
  };

  outcomes.onSuccess("loginsucess", (body) => loginObj.SucessfulLogin(body as LoginAnswer));
  outcomes.onFailure("failtologin", (failed) => loginObj.FailToLogin(failed));
  outcomes.onSuccess("policyinfosucess", (body) =>
    viewyourpolicyObj.policyinfosucess(body as PolicyDocument),
  );
  outcomes.onSuccess("DataSucess", (body) => paymentStart.DataSucess(body));
  outcomes.onFailure("FailedtoRetrieve", () => paymentStart.FailedtoRetrieve());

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
    userLogin: () => loginObj.userLogin(),
    createact: () => registrationObj.createact(),
    makeapayment: () => paymentStart.makeapayment(),
    innermakeaPayment: () => paymentStart.innermakeaPayment(),
    ...accountEntries({ state, store, connectivity, navigation }),
  });
  actions.attach(container);
  attachInputRules(container, () => lifecycle.getfocus());

  const router = new Router(
    location,
    views,
    screen,
    createRouteContext({
      state,
      store,
      screen,
      connectivity,
      features,
      zoom: () => informationScreens.zoom(),
    }),
  );
  router.route();
  location.onChange(() => router.route());
  lifecycle.listen(backButtonClicked);

  return { state, store, screen, navigation, connectivity, actions, lifecycle, backButtonClicked };
}

export type App = ReturnType<typeof startApp>;
