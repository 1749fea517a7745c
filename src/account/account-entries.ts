/**
 * The ways into the ID card and the policy screens from the two landing screens. From the public
 * landing screen a missing connection ends the login and leads to the login screen; from the
 * logged-in landing screen it brings the relogin notice.
 */

import type { Connectivity } from "../shell/phone/connectivity.ts";
import type { Navigation } from "../shell/routing/navigation.ts";
import type { Store } from "../shell/state/store.ts";

export interface AccountEntryDeps {
  store: Store;
  connectivity: Connectivity;
  navigation: Navigation;
}

export function accountEntries({ store, connectivity, navigation }: AccountEntryDeps) {
  /** Offline, the user is logged off and `homeviewId` shows the login screen. */
  const fromLanding = (whenConnected: () => void) => () => {
    if (connectivity.connectedLeavingNoFinding()) {
      whenConnected();
      return;
    }
    store.setLoginStatus("loggedoff");
    navigation.appUserhomeviewid();
  };
  const fromInnerLanding = (whenConnected: () => void) => () => {
    if (connectivity.connectionStatus()) whenConnected();
  };

  return {
    viewId: fromLanding(() => navigation.appUserhomeviewidsucess()),
    landingviewyourpolicy: fromLanding(() => navigation.appUserInnerLogin()),
    viewyourIdcardhome: fromInnerLanding(() => navigation.appUserIdcardhome()),
    viewpolicy: fromInnerLanding(() => navigation.appUserInnerLogin()),
  };
}
