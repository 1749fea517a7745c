/**
 * The account's navigation operations: into the policy screens and the ID card, the login's end, and
 * the header's log off.
 */
import type { MoveDeps } from "../shell/routing/navigation.ts";

export function accountMoves({ go, location, state, store, showAgain }: MoveDeps) {
  /** The header's Login and Log Off buttons both log off and open the login screen. */
  const logOffToLogin = (): void => {
    store.setLoginStatus("loggedoff");
    go("registerLogin");
  };
  return {
    innerLoginFunct: logOffToLogin,
    innerlogoff: logOffToLogin,
    /** Opens the logged-in landing screen once a login from the login screen has succeeded; tells whether it did. */
    appUserLogin(): boolean {
      if (state.loginerror === "inerror" || state.innerlandingFrom !== "FromLogin") return false;
      if (state.loginSuccessStatus !== "success") return false;
      // Reached logged off, by the browser's Back, the logged-in landing screen's own route shows the
      // login screen; the login made there ends on the screen that route shows now.
      if (location.current() === "userlogin") showAgain();
      else go("userlogin");
      return true;
    },
    appUserInnerLogin: () => go("viiewyourpolicy"),
    appUserGeneralInfo: () => go("generalpolicyinfor"),
    appUserVehicleInfo: () => go("vehicleInformation"),
    appUserVehicleDesc: () => go("vehclecoverage"),
    appUserDriversInfo: () => go("driversInfo"),
    appUserIdcardhome: () => go("viewyourIdcardhome"),
    appUserviewIDFrontPage: () => go("viewIDFrontPage"),
    appUserviewIDBackPage: () => go("viewIDBackPage"),
    appUserhomeviewid: () => go("homeviewId"),
    appUserhomeviewidsucess: () => go("viewId"),
    create: () => go("createAccount"),
    registered: () => go("registeredSucc"),
  };
}

export type AccountMoves = ReturnType<typeof accountMoves>;

declare module "../shell/routing/navigation.ts" {
  interface Navigation extends AccountMoves {}
}
