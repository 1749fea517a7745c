/**
 * The set of back-end settings this build was made with. The bundler writes the selector and each
 * production variable in as text where it is named here (the build defines the selector even when the
 * environment leaves it unset), so the test against "Test" is decided while bundling: a production
 * bundle holds the production values and nothing of the test set, a test bundle the test set only.
 * Each variable is read by its own name, never through the whole environment object, so no other
 * variable of the builder's environment reaches the bundle.
 */
import type { ServiceSettings } from "../../settings/service-settings.ts";
import { testSettings } from "../../settings/test-settings.ts";
import { productionSettings, testAppType } from "./settings.ts";

/** Throws a SettingsError when this is a production build without usable values (the dev server). */
export function builtSettings(): ServiceSettings {
  if (import.meta.env.VITE_APP_TYPE === testAppType) return testSettings;
  return productionSettings({
    VITE_PROD_ZORV_SERVICE: import.meta.env.VITE_PROD_ZORV_SERVICE,
    VITE_PROD_PAYMNT_SERVICE: import.meta.env.VITE_PROD_PAYMNT_SERVICE,
    VITE_PROD_PAYMNT_ZORV_SERVICE: import.meta.env.VITE_PROD_PAYMNT_ZORV_SERVICE,
    VITE_PROD_AUTH_KEY: import.meta.env.VITE_PROD_AUTH_KEY,
    VITE_PROD_PUB_KEY: import.meta.env.VITE_PROD_PUB_KEY,
    VITE_PROD_CLAIMS_MAILBOX: import.meta.env.VITE_PROD_CLAIMS_MAILBOX,
    VITE_PROD_MAPS_SERVICE: import.meta.env.VITE_PROD_MAPS_SERVICE,
  });
}
