/** The account feature: login, registration, the policy document and its screens, the ID card. */
import "../styles/account.css";
import type { Feature } from "../shell/feature.ts";
import type { PolicyDocument } from "../shell/state.ts";
import { accountEntries } from "./account-entries.ts";
import { DobPicker } from "./dob-picker.ts";
import { IdCardSave } from "./id-card-save.ts";
import { Login, type LoginAnswer } from "./login.ts";
import type { AccountObjects } from "./operations.ts";
import { policyMoves } from "./policy-moves.ts";
import { vehicleDescription } from "./policy-text.ts";
import { Registartion, type RegistrationAnswer } from "./registration.ts";
import { vehicleIndex } from "./screen-fill.ts";
import { accountScreens } from "./screens.ts";
import { ViewIdCard } from "./view-id-card.ts";
import { ViewYourPolicy } from "./view-your-policy.ts";

/**
 * Builds the account objects and wires them to the shell by name. The policy object comes first
 * because login, the ID card and several actions lean on it. Most links between objects are arrow
 * functions, so they look up their target when called, not while the feature is being built.
 */
export const account: Feature<AccountObjects> = (services) => {
  const { state, store, connectivity, navigation, notices, screen, policyRequest, showErrorBody } = services;
  const viewyourpolicyObj = new ViewYourPolicy({
    state,
    store,
    screen,
    policyRequest,
    appUserLogin: () => navigation.appUserLogin(),
    // The payment feature is looked up only when this runs, so it need not exist yet while this
    // one is being built.
    forgetEnteredAmount: () => services.features.makeAPayment.forgetEnteredAmount(),
  });
  const loginObj = new Login({
    connectivity,
    state,
    store,
    notices,
    screen,
    policyRequest,
    showErrorBody,
    // Login calls this after storing the profile name and policy number, so both are in the store
    // before the policy is asked for.
    successCallBack: () => viewyourpolicyObj.verifyconnection(),
  });
  const registrationObj = new Registartion({
    connectivity,
    notices,
    screen,
    policyRequest,
    showErrorBody,
    now: services.now,
    create: () => navigation.create(),
    registered: () => navigation.registered(),
  });
  const dobPicker = new DobPicker({ bridge: services.bridge, screen, now: services.now });
  const ViewIdCardObj = new ViewIdCard({
    state,
    store,
    screen,
    connectivity,
    navigation,
    // Passed as a function so that the card reads the policy held at that moment, not one from
    // when the feature was built.
    policy: () => viewyourpolicyObj.policy(),
  });
  const idCardSave = new IdCardSave({
    bridge: services.bridge,
    notices,
    // Read at the moment of saving, from the same object that serves the card on display.
    cardValues: () => ViewIdCardObj.cardValues(),
    // Renders a new copy on each call, so both sides can be read whichever one is showing, and the
    // displayed screen is left alone.
    cardScreen: (name) => services.views.create(name).render().el,
  });

  return {
    screens: accountScreens,
    objects: { loginObj, registrationObj, ViewIdCardObj, viewyourpolicyObj },
    actions: {
      userLogin: (control) => loginObj.userLogin(control),
      createact: () => registrationObj.createact(),
      showT: () => dobPicker.showT("date"),
      ...accountEntries({ store, connectivity, navigation }),
      ...policyMoves({ connectivity, navigation, viewyourpolicyObj }),
      selectedViewID: (control) => {
        // An index with no vehicle behind it gives undefined, and the tap then does nothing.
        const vehicle = viewyourpolicyObj.policy().Vehicles[vehicleIndex(control)];
        if (vehicle) ViewIdCardObj.selectedViewID(vehicleDescription(vehicle), vehicle.VinNumber);
      },
      viewIDBackPage: () => ViewIdCardObj.viewIDBackPage(),
      // The promise is dropped on purpose: saveIdCard reports its failures in an alert and ignores
      // a second tap while one save is running.
      saveIdCard: (control) => void idCardSave.saveIdCard(control),
    },
    successes: {
      // The keys here and under failures are the outcome names handed over with a request, as
      // login does with "loginsucess" and "failtologin". The spelling must stay the same in both
      // places. The cast checks nothing; the answer's fields are typed unknown, and login converts
      // them before storing.
      loginsucess: (body) => loginObj.SucessfulLogin(body as LoginAnswer),
      registersucess: (body) => registrationObj.registeredSucessfully(body as RegistrationAnswer),
      // The document of an earlier login is gone before the new one is read.
      policyinfosucess: (body) => {
        // If reading the new body throws before anything is stored, the state holds null and not
        // the earlier policy.
        state.jsondata = null;
        viewyourpolicyObj.policyinfosucess(body as PolicyDocument);
      },
    },
    failures: {
      failtologin: (failed) => loginObj.FailToLogin(failed),
      failregister: (failed) => registrationObj.failedToRegister(failed),
      failpolicyinfo: (failed) => showErrorBody(failed),
    },
    bindings: {
      registration: { elementId: "saveregistration", run: () => registrationObj.userRegistration() },
    },
  };
};
