/** The shell's side of the route table's actions: landing items and the header button's label. */
import { pageLanguage } from "../../language/catalogue.ts";
import type { Connectivity } from "../phone/connectivity.ts";
import type { ScreenHost } from "../screens/screen-host.ts";
import type { InstalledFeatures } from "../state/installed-features.ts";
import type { Store } from "../state/store.ts";
import { login as loginEn, logOff as logOffEn } from "../texts.en.json";
import { login as loginEs, logOff as logOffEs } from "../texts.es.json";
import type { RouteContext } from "./route-table.ts";

/** The header's login button's two labels, as the chrome writes them. */
const headerButtonWords = {
  en: { login: loginEn, logOff: logOffEn },
  es: { login: loginEs, logOff: logOffEs },
} as const;

export interface RouteContextDeps {
  state: RouteContext["state"];
  store: Store;
  screen: ScreenHost;
  connectivity: Connectivity;
  features: InstalledFeatures;
}

export function createRouteContext(deps: RouteContextDeps): RouteContext {
  const { state, store, screen, connectivity } = deps;

  // An item the current screen lacks is skipped, so callers need not know which screen is up.
  const showLandingItems = (shown: boolean) => {
    for (const id of ["viewyourpolicyid", "landingpagelogoff"]) {
      const item = screen.byId(id);
      if (item) item.hidden = !shown;
    }
  };

  return {
    state,
    store,
    // A getter, so that each access asks `deps.features` anew; a plain property would keep what
    // `all` gave when the context was created.
    get features() {
      return deps.features.all;
    },
    featureIfSetUp: (name) => deps.features.ifSetUp(name),
    landingItemsIfConnected() {
      // Without a connection, `&&` stops before the login state is read. Connected but logged off
      // also counts as not shown, and so clears the finding too.
      const shown = connectivity.checkConnectionStatus() && store.isLoggedIn();
      showLandingItems(shown);
      if (!shown) connectivity.clearFinding();
    },
    landingItemsByLogin() {
      showLandingItems(store.isLoggedIn());
    },
    loginButtonStatus(buttonId) {
      // Taken before the connection check, so the offline branch goes by the login state this call
      // began with.
      const wasLoggedIn = store.isLoggedIn();
      const connected = connectivity.checkConnectionStatus();
      const button = screen.byId(buttonId);
      const words = headerButtonWords[pageLanguage()];
      let label = words.login;
      // Losing the connection ends the login: the store is set to logged off and the label stays
      // at the login wording. When already logged off, the finding is left as it is.
      if (!connected && wasLoggedIn) {
        store.setLoginStatus("loggedoff");
        connectivity.clearFinding();
      } else if (store.isLoggedIn()) {
        label = words.logOff;
      }
      // A missing button skips just the label; the status change above has been made by then.
      if (button) button.textContent = label;
    },
    fill: (elementId, text) => screen.fill(elementId, text),
  };
}
