import { describe, expect, it } from "vitest";
import { testSettings } from "../../settings/test-settings.ts";
import { selectSettings } from "./select-settings.ts";
import { type Environment, SettingsError } from "./settings.ts";

const production = {
  VITE_PROD_ZORV_SERVICE: "https://policy.example.com/api/Service.svc/",
  VITE_PROD_PAYMNT_SERVICE: "https://pay.example.com/",
  VITE_PROD_PAYMNT_ZORV_SERVICE: "https://posting.example.com/",
  VITE_PROD_AUTH_KEY: "Pr0d&Secret!Ky",
  VITE_PROD_PUB_KEY: "ProdPubKey0123456789ABCD",
  VITE_PROD_CLAIMS_MAILBOX: "claims@example.com",
  VITE_PROD_MAPS_SERVICE: "https://maps.example.com/",
};

/** What a refusal said, so that a test can check what it names and what it must not show. */
function refusal(env: Environment): string {
  try {
    selectSettings(env);
  } catch (error) {
    expect(error).toBeInstanceOf(SettingsError);
    return (error as SettingsError).message;
  }
  throw new Error("the settings were accepted");
}

describe("choosing the set", () => {
  it("chooses the test set for exactly Test, whatever production values are about", () => {
    expect(selectSettings({ VITE_APP_TYPE: "Test", ...production })).toEqual({
      appType: "Test",
      settings: testSettings,
    });
  });

  it.each([
    ["Prod in small letters", "prod"],
    ["Prod in capitals", "PROD"],
    ["Prod in another mix", "pRoD"],
    ["Prod spelt out", "Production"],
    ["Prod with a space before it", " Prod"],
    ["Prod with a space after it", "Prod "],
    ["Test in small letters", "test"],
    ["an empty selector", ""],
  ])("refuses %s, naming the values it accepts", (_label, appType) => {
    expect(refusal({ VITE_APP_TYPE: appType, ...production })).toBe(
      `VITE_APP_TYPE must be exactly "Prod" (production) or "Test" (the local services), or unset for production; it is ${JSON.stringify(appType)}.`,
    );
  });

  it("chooses the production set for exactly Prod, with the one consumer key of both sets", () => {
    expect(selectSettings({ VITE_APP_TYPE: "Prod", DEV: false, ...production })).toEqual({
      appType: "Prod",
      settings: {
        zorv_service: "https://policy.example.com/api/Service.svc/",
        paymnt_service: "https://pay.example.com/",
        paymnt_zorv_service: "https://posting.example.com/",
        auth_key: "Pr0d&Secret!Ky",
        pub_key: "ProdPubKey0123456789ABCD",
        consumer_key: testSettings.consumer_key,
        claims_mailbox: "claims@example.com",
        maps_service: "https://maps.example.com/",
      },
    });
  });

  it("treats a build that sets no selector as a production build", () => {
    expect(selectSettings(production).appType).toBe("Prod");
    expect(refusal({})).toBe(
      "The production settings are incomplete: set VITE_PROD_ZORV_SERVICE, VITE_PROD_PAYMNT_SERVICE, VITE_PROD_PAYMNT_ZORV_SERVICE, VITE_PROD_AUTH_KEY, VITE_PROD_PUB_KEY, VITE_PROD_CLAIMS_MAILBOX, VITE_PROD_MAPS_SERVICE.",
    );
  });

  it("keeps the one consumer key in production", () => {
    expect(selectSettings({ VITE_APP_TYPE: "Prod", ...production }).settings.consumer_key).toBe(
      testSettings.consumer_key,
    );
  });
});

describe("refusing an unusable production set", () => {
  it.each([
    ["two missing keys", { VITE_PROD_AUTH_KEY: undefined, VITE_PROD_PUB_KEY: undefined }, "incomplete"],
    ["a secret of spaces only", { VITE_PROD_AUTH_KEY: "   " }, "incomplete"],
    [
      "an HTTP policy service",
      { VITE_PROD_ZORV_SERVICE: "http://policy.example.com/api/Service.svc/" },
      "HTTPS",
    ],
    ["a payment API without its closing /", { VITE_PROD_PAYMNT_SERVICE: "https://pay.example.com" }, "HTTPS"],
    ["an HTTP posting service", { VITE_PROD_PAYMNT_ZORV_SERVICE: "http://posting.example.com/" }, "HTTPS"],
    ["a maps root that is no URL", { VITE_PROD_MAPS_SERVICE: "maps/" }, "HTTPS"],
    ["a base URL with a query", { VITE_PROD_PAYMNT_SERVICE: "https://pay.example.com/?a=/" }, "HTTPS"],
    [
      "a base URL with credentials",
      { VITE_PROD_MAPS_SERVICE: "https://user:Pr0d&Secret!Ky@maps.example.com/" },
      "HTTPS",
    ],
    [
      "a policy service on another path",
      { VITE_PROD_ZORV_SERVICE: "https://policy.example.com/api/" },
      "path",
    ],
  ])("refuses %s, naming the variables at fault and no value", (_label, change, reason) => {
    const env = { VITE_APP_TYPE: "Prod", ...production, ...change };
    const message = refusal(env);
    expect(message).toContain(reason);
    for (const [variable, value] of Object.entries(change)) {
      expect(message).toContain(variable);
      if (value?.trim()) expect(message).not.toContain(value);
    }
    for (const value of Object.values(production)) expect(message).not.toContain(value);
  });

  it("names only the variables at fault", () => {
    const message = refusal({
      VITE_APP_TYPE: "Prod",
      ...production,
      VITE_PROD_PAYMNT_SERVICE: "http://pay.example.com/",
      VITE_PROD_MAPS_SERVICE: "https://maps.example.com",
    });
    expect(message).toBe(
      'These production base URLs must be HTTPS, without query or credentials, and end in "/": VITE_PROD_PAYMNT_SERVICE, VITE_PROD_MAPS_SERVICE.',
    );
  });
});
