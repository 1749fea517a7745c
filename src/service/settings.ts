/**
 * The rules of the production settings, whose values come from the environment of whoever builds for
 * production. Only the exact text "Prod" selects them. This module holds nothing of the test set, so a
 * production bundle that uses it carries none of it. Error messages name the variables at fault and
 * never their values: one of them is the consumer secret.
 */
import { consumerKey, type ServiceSettings } from "../../settings/service-settings.ts";

/** Build-time variables by name: the build's environment, or those the bundler wrote into the app. */
export type Environment = Readonly<Record<string, string | boolean | undefined>>;

export class SettingsError extends Error {
  override readonly name = "SettingsError";
}

export const appTypeVariable = "VITE_APP_TYPE";
export const productionAppType = "Prod";
export const testAppType = "Test";

/** What the selector may say; a build that sets none is a production build. */
export type AppType = typeof productionAppType | typeof testAppType;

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
const policyServicePath = "/api/Service.svc/";

function parseUrl(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/** Operation paths are appended to a base URL as they stand, so it must be a bare HTTPS path ending in "/". */
function isHttpsBase(value: string): boolean {
  const url = parseUrl(value);
  return (
    url !== null &&
    url.protocol === "https:" &&
    value.endsWith("/") &&
    url.search === "" &&
    url.hash === "" &&
    url.username === "" &&
    url.password === ""
  );
}

function readText(env: Environment, variable: string): string {
  const value = env[variable];
  return typeof value === "string" ? value.trim() : "";
}

/** The production set; refuses, naming the variables but never their values, when one is unusable. */
export function productionSettings(env: Environment): ServiceSettings {
  const missing = Object.values(productionVariables).filter((variable) => readText(env, variable) === "");
  if (missing.length > 0) {
    throw new SettingsError(`The production settings are incomplete: set ${missing.join(", ")}.`);
  }
  const settings: ServiceSettings = {
    zorv_service: readText(env, productionVariables.zorv_service),
    paymnt_service: readText(env, productionVariables.paymnt_service),
    paymnt_zorv_service: readText(env, productionVariables.paymnt_zorv_service),
    auth_key: readText(env, productionVariables.auth_key),
    pub_key: readText(env, productionVariables.pub_key),
    consumer_key: consumerKey,
    claims_mailbox: readText(env, productionVariables.claims_mailbox),
    maps_service: readText(env, productionVariables.maps_service),
  };
  const notHttps = baseUrls
    .filter((name) => !isHttpsBase(settings[name]))
    .map((name) => productionVariables[name]);
  if (notHttps.length > 0) {
    throw new SettingsError(
      `These production base URLs must be HTTPS, without query or credentials, and end in "/": ${notHttps.join(", ")}.`,
    );
  }
  if (parseUrl(settings.zorv_service)?.pathname !== policyServicePath) {
    throw new SettingsError(
      `The path of ${productionVariables.zorv_service} must be "${policyServicePath}".`,
    );
  }
  return settings;
}

/**
 * The shipped selector is "Prod": a build that sets none is a production build and needs its values.
 * Any value but the two exact ones is refused rather than read as the test set, so that a slip such as
 * "prod" or "Production" cannot ship the test secret and the local addresses.
 */
export function chosenAppType(env: Environment): AppType {
  const selector = env[appTypeVariable];
  if (selector === undefined) {
    return productionAppType;
  }
  if (selector === productionAppType || selector === testAppType) {
    return selector;
  }
  throw new SettingsError(
    `${appTypeVariable} must be exactly "${productionAppType}" (production) or "${testAppType}" (the local services), or unset for production; it is ${JSON.stringify(selector)}.`,
  );
}
