/** The account feature: login, registration, the policy document and its screens, the ID card. */
import type { Feature } from "../shell/feature.ts";
import type { PolicyDocument } from "../shell/state.ts";
import { accountEntries } from "./account-entries.ts";
import { Login, type LoginAnswer } from "./login.ts";
import { Registartion } from "./registration.ts";
import { ViewIdCard } from "./view-id-card.ts";
import { ViewYourPolicy } from "./view-your-policy.ts";

export const account: Feature = (services) => {
  const { state, store, connectivity, navigation, notices, screen, send, showErrorBody } = services;
  const zorvService = services.settings.zorv_service;
  const viewyourpolicyObj = new ViewYourPolicy({
    state,
    store,
    zorvService,
    send,
    appUserLogin: () => navigation.appUserLogin(),
  });
  const loginObj = new Login({
    connectivity,
    state,
    store,
    notices,
    screen,
    zorvService,
    send,
    showErrorBody,
    successCallBack: () => viewyourpolicyObj.verifyconnection(),
  });
  const registrationObj = new Registartion(connectivity, notices, () => navigation.create());
  const ViewIdCardObj = new ViewIdCard();

  return {
    objects: { loginObj, registrationObj, ViewIdCardObj, viewyourpolicyObj },
    actions: {
      userLogin: () => loginObj.userLogin(),
      createact: () => registrationObj.createact(),
      ...accountEntries({ store, connectivity, navigation }),
    },
    successes: {
      loginsucess: (body) => loginObj.SucessfulLogin(body as LoginAnswer),
      // The document of an earlier login is gone before the new one is read.
      policyinfosucess: (body) => {
        state.jsondata = null;
        viewyourpolicyObj.policyinfosucess(body as PolicyDocument);
      },
    },
    failures: {
      failtologin: (failed) => loginObj.FailToLogin(failed),
      failpolicyinfo: (failed) => showErrorBody(failed),
    },
    bindings: {
      registration: { elementId: "saveregistration", run: () => registrationObj.userRegistration() },
    },
  };
};
