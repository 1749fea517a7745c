/**
 * One selector chooses the whole set of back-end settings. Only the exact text "Prod" selects
 * production, whose values come from the environment of whoever builds for production; anything else
 * selects the committed test set that points at the local services.
 */
import type { ServiceSettings } from "./settings-types.ts";
import { testSettings } from "./test-settings.ts";

export type Environment = Readonly<Record<string, string | boolean | undefined>>;

export class SettingsError extends Error {
  override readonly name = "SettingsError";
}

/** Where each production value comes from. */
export const productionVariables = {
  zorv_service: "VITE_PROD_ZORV_SERVICE",
  paymnt_service: "VITE_PROD_PAYMNT_SERVICE",
  paymnt_zorv_service: "VITE_PROD_PAYMNT_ZORV_SERVICE",
  auth_key: "VITE_PROD_AUTH_KEY",
  pub_key: "VITE_PROD_PUB_KEY",
  claims_mailbox: "VITE_PROD_CLAIMS_MAILBOX",
  maps_service: "VITE_PROD_MAPS_SERVICE",
} as const satisfies Partial<Record<keyof ServiceSettings, string>>;

const baseUrls = ["zorv_service", "paymnt_service", "paymnt_zorv_service", "maps_service"] as const;

function isHttpsRoot(value: string): boolean {
  try {
    return new URL(value).protocol === "https:" && value.endsWith("/");
  } catch {
    return false;
  }
}

/** The production set; refuses, naming the variables but never their values, when one is unusable. */
export function productionSettings(env: Environment): ServiceSettings {
  const read = (variable: string) => {
    const value = env[variable];
    return typeof value === "string" ? value.trim() : "";
  };
  const missing = Object.values(productionVariables).filter((variable) => read(variable) === "");
  if (missing.length > 0) {
    throw new SettingsError(`The production settings are incomplete: set ${missing.join(", ")}.`);
  }
  const settings: ServiceSettings = {
    ...testSettings,
    zorv_service: read(productionVariables.zorv_service),
    paymnt_service: read(productionVariables.paymnt_service),
    paymnt_zorv_service: read(productionVariables.paymnt_zorv_service),
    auth_key: read(productionVariables.auth_key),
    pub_key: read(productionVariables.pub_key),
    claims_mailbox: read(productionVariables.claims_mailbox),
    maps_service: read(productionVariables.maps_service),
  };
  const notHttps = baseUrls
    .filter((name) => !isHttpsRoot(settings[name]))
    .map((name) => productionVariables[name]);
  if (notHttps.length > 0) {
    throw new SettingsError(
      `These production base URLs must be HTTPS and end in "/": ${notHttps.join(", ")}.`,
    );
  }
  if (new URL(settings.zorv_service).pathname !== "/api/Service.svc/") {
    throw new SettingsError(`${productionVariables.zorv_service} must end in "/api/Service.svc/".`);
  }
  return settings;
}

export function selectSettings(env: Environment): { appType: string; settings: ServiceSettings } {
  const appType = typeof env.VITE_APP_TYPE === "string" ? env.VITE_APP_TYPE : "Prod";
  return { appType, settings: appType === "Prod" ? productionSettings(env) : testSettings };
}
