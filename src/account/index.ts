/** The account feature: login, registration, the policy document and its screens, the ID card. */
import "./account.css";
import type { Feature } from "../shell/plug-in/feature.ts";
import { accountEntries } from "./account-entries.ts";
import { DobPicker } from "./dob-picker.ts";
import { IdCardSave } from "./id-card-save.ts";
import { Login } from "./login.ts";
import type { AccountObjects } from "./operations.ts";
import { policyMoves } from "./policy-moves.ts";
import { vehicleDescription } from "./policy-text.ts";
import { QuickLoginFlow } from "./quick-login.ts";
import { Registartion } from "./registration.ts";
import { vehicleIndex } from "./screen-fill.ts";
import { accountScreens } from "./screens.ts";
import { ViewIdCard } from "./view-id-card.ts";
import { ViewYourPolicy } from "./view-your-policy.ts";

/**
 * Builds the account's objects from the shared services and joins them by callbacks, so that none
 * of them needs to import another's instance. A login runs from loginObj to the policy fetch of
 * viewyourpolicyObj, whose move into the policy screens comes back through appUserLogin, where
 * quickLogin may put its question first. The returned feature exposes the same instances as
 * objects, actions and bindings, so they share one state and store.
 */
export const account: Feature<AccountObjects> = (services) => {
  const { state, store, connectivity, navigation, notices, screen, policy, showErrorBody } = services;
  const quickLogin = new QuickLoginFlow({
    phone: services.bridge.quickLogin,
    notices,
    screen,
    store,
    // loginObj is declared further down, so it may be read only inside this arrow, once setup is
    // done; passing loginObj itself here would throw a ReferenceError.
    logIn: (credentials, control) => loginObj.quickLogin(credentials, control),
  });
  /** A password login asks its question before the move, which then follows the answer. */
  const appUserLogin = (): boolean => {
    // Taking the credentials also ends the attempt, so a second call gets null and moves at once.
    // Null also comes back for a quick login or when no offer was due.
    const credentials = state.innerlandingFrom === "FromLogin" ? loginObj.takeOfferCredentials() : null;
    if (!credentials) return navigation.appUserLogin();
    quickLogin.ask(credentials, () => {
      // The origin is cleared only when the move succeeds; after a refused one it still says
      // "FromLogin".
      if (navigation.appUserLogin()) state.innerlandingFrom = "";
    });
    // The move has not happened yet at this point: it waits in the callback above.
    return false;
  };
  const viewyourpolicyObj = new ViewYourPolicy({
    state,
    store,
    screen,
    policy,
    appUserLogin,
    forgetEnteredAmount: () => services.features.makeAPayment.forgetEnteredAmount(),
    policyRefused: (failed) => {
      // The answer had already arrived, so FailToLogin does not run for this failure and the
      // attempt, with any password in it, has to be dropped here.
      loginObj.forgetAttempt();
      showErrorBody(failed);
    },
  });
  const loginObj = new Login({
    connectivity,
    state,
    store,
    notices,
    screen,
    policy,
    showErrorBody,
    // The promise is handed back because acceptLogin returns it and checkLogin awaits it, which
    // keeps the login pending until the policy step ends.
    successCallBack: () => viewyourpolicyObj.verifyconnection(),
    quickLoginOfferDue: () => quickLogin.offerDue(),
    quickLoginRefused: () => void quickLogin.refused(),
  });
  const registrationObj = new Registartion({
    connectivity,
    notices,
    screen,
    policy,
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
    // Read at each call, so the card follows the policy held at that moment.
    policy: () => viewyourpolicyObj.policy(),
  });
  const idCardSave = new IdCardSave({
    bridge: services.bridge,
    notices,
    cardValues: () => ViewIdCardObj.cardValues(),
    cardScreen: (name) => services.views.create(name).render().el,
  });

  return {
    screens: accountScreens,
    objects: {
      loginObj: {
        showQuickLogin: () => void quickLogin.showQuickLogin(),
      },
      registrationObj,
      ViewIdCardObj,
      viewyourpolicyObj,
    },
    actions: {
      userLogin: (control) => loginObj.userLogin(control),
      quickLogin: (control) => void quickLogin.scan(control),
      usePasswordInstead: () => quickLogin.usePasswordInstead(),
      turnOffQuickLogin: () => quickLogin.turnOff(),
      confirmTurnOff: () => quickLogin.confirmTurnOff(),
      keepQuickLogin: () => quickLogin.keepQuickLogin(),
      acceptQuickLogin: () => void quickLogin.accept(),
      declineQuickLogin: () => quickLogin.decline(),
      createact: () => registrationObj.createact(),
      showT: () => dobPicker.showT("date"),
      ...accountEntries({ store, connectivity, navigation }),
      ...policyMoves({ connectivity, navigation, viewyourpolicyObj }),
      selectedViewID: (control) => {
        // An index outside the list gives undefined, and the tap then changes nothing: with two
        // vehicles, index 2 chooses none.
        const vehicle = viewyourpolicyObj.policy().Vehicles[vehicleIndex(control)];
        if (vehicle) ViewIdCardObj.selectedViewID(vehicleDescription(vehicle), vehicle.VinNumber);
      },
      viewIDBackPage: () => ViewIdCardObj.viewIDBackPage(),
      saveIdCard: (control) => void idCardSave.saveIdCard(control),
    },
    bindings: {
      registration: { elementId: "saveregistration", run: () => registrationObj.userRegistration() },
    },
    // A login whose answer never came holds its password no longer.
    afterPostTimeOut: () => loginObj.emptyPassword(),
  };
};
