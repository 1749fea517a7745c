import { describe, expect, it } from "vitest";
import { productionVariables, selectSettings } from "./settings.ts";
import { testSettings } from "./test-settings.ts";

const production = {
  VITE_PROD_ZORV_SERVICE: "https://policy.example.com/api/Service.svc/",
  VITE_PROD_PAYMNT_SERVICE: "https://pay.example.com/",
  VITE_PROD_PAYMNT_ZORV_SERVICE: "https://posting.example.com/",
  VITE_PROD_AUTH_KEY: "Pr0d&Secret!Key",
  VITE_PROD_PUB_KEY: "ProdPubKey0123456789ABCD",
  VITE_PROD_CLAIMS_MAILBOX: "claims@example.com",
  VITE_PROD_MAPS_SERVICE: "https://maps.example.com/",
};

describe("selectSettings", () => {
  it.each([
    ["a test selector", "Test"],
    ["Prod in small letters", "prod"],
    ["Prod in capitals", "PROD"],
    ["an empty selector", ""],
  ])("chooses the test set for %s", (_label, appType) => {
    expect(selectSettings({ VITE_APP_TYPE: appType, ...production }).settings).toBe(testSettings);
  });

  it("chooses the production set for exactly Prod, keeping the one consumer key", () => {
    const { settings } = selectSettings({ VITE_APP_TYPE: "Prod", ...production });
    expect(settings.zorv_service).toBe(production.VITE_PROD_ZORV_SERVICE);
    expect(settings.auth_key).toBe(production.VITE_PROD_AUTH_KEY);
    expect(settings.consumer_key).toBe(testSettings.consumer_key);
  });

  it("treats a build without a selector as production", () => {
    expect(() => selectSettings({})).toThrow(/production settings are incomplete/);
  });

  it("names every missing production value, and never shows a value", () => {
    const { VITE_PROD_AUTH_KEY: _secret, VITE_PROD_PUB_KEY: _key, ...rest } = production;
    expect(() => selectSettings({ VITE_APP_TYPE: "Prod", ...rest })).toThrow(
      "The production settings are incomplete: set VITE_PROD_AUTH_KEY, VITE_PROD_PUB_KEY.",
    );
  });

  it.each([
    [
      "an HTTP policy service",
      { VITE_PROD_ZORV_SERVICE: "http://policy.example.com/api/Service.svc/" },
      "VITE_PROD_ZORV_SERVICE",
    ],
    [
      "a payment API without its closing /",
      { VITE_PROD_PAYMNT_SERVICE: "https://pay.example.com" },
      "VITE_PROD_PAYMNT_SERVICE",
    ],
    ["a maps root that is no URL", { VITE_PROD_MAPS_SERVICE: "maps" }, "VITE_PROD_MAPS_SERVICE"],
    [
      "a policy service on another path",
      { VITE_PROD_ZORV_SERVICE: "https://policy.example.com/api/" },
      "VITE_PROD_ZORV_SERVICE",
    ],
  ])("refuses %s", (_label, change, variable) => {
    const attempt = () => selectSettings({ VITE_APP_TYPE: "Prod", ...production, ...change });
    expect(attempt).toThrow(variable);
    expect(attempt).not.toThrow(production.VITE_PROD_AUTH_KEY);
  });

  it("reads every production value from its own variable", () => {
    expect(Object.values(productionVariables).sort()).toEqual(Object.keys(production).sort());
  });
});
