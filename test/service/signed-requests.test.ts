/*
 * Signs login requests with the app's own signer and sends them straight to the policy service's
 * fetch, so signer and verifier are tested against each other without a network. Both sides take
 * the consumer key and secret from the same test settings. An untouched request must be accepted,
 * a request altered after signing must be refused, and so must one that is sent twice. The body
 * and headers are the same throughout; only the signed URL varies.
 */
import { describe, expect, it } from "vitest";
import { createApp, systemClock } from "../../server/app.ts";
import { testSettings } from "../../settings/test-settings.ts";
import { signedUrl } from "../../src/service/oauth-signer.ts";
import { jsonBody, loginFields } from "../../src/service/policy-fields.ts";
import { freshDatabase } from "../support/server/fixture.ts";
import { TEST_PASSWORD_COST as passwordCost } from "../support/server/password-cost.ts";

/** The app's own signing against the local policy service, over a fresh database. */
function services() {
  // Each call gives a new app over a new database, so a nonce used in one test is still unused in
  // the next.
  return createApp({
    db: freshDatabase(systemClock),
    clock: systemClock,
    settings: testSettings,
    passwordCost,
  });
}

const loginUrl = `${testSettings.zorv_service}login`;
const body = jsonBody(loginFields("jsmith", "Drive2024"));
const headers = { "Content-Type": "application/json;charset=utf-8" };

/**
 * The timestamp is in whole seconds, so the milliseconds of Date.now are divided by 1000 and
 * rounded down. The nonce is fixed, which works because each test has its own service.
 */
async function signLogin(nonce = "aB3dE") {
  return signedUrl({
    method: "POST",
    url: loginUrl,
    consumerKey: testSettings.consumer_key,
    consumerSecret: testSettings.auth_key,
    nonce,
    timestamp: String(Math.floor(Date.now() / 1000)),
  });
}

describe("requests the app signs", () => {
  it("are accepted by the local policy service", async () => {
    const response = await services().fetch(await signLogin(), { method: "POST", headers, body });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ PolicyNumber: "ALD1002345" });
  });

  // Each row changes one part after signing and leaves the rest valid. The timestamp moves by a
  // single second, so the request is still recent and only its signature no longer fits. A
  // replacement that matched nothing would leave the URL valid and fail the test with a 200.
  it.each([
    ["a changed signature", (url: string) => url.replace(/oauth_signature=[^&]+/, "oauth_signature=AAAA")],
    [
      "another consumer key",
      (url: string) => url.replace("oauth_consumer_key=739105", "oauth_consumer_key=739106"),
    ],
    [
      "a changed timestamp",
      (url: string) => url.replace(/oauth_timestamp=(\d+)/, (_m, t) => `oauth_timestamp=${Number(t) - 1}`),
    ],
    ["a changed path", (url: string) => url.replace("/login?", "/register?")],
  ])("are refused after %s", async (_label, tamper) => {
    const response = await services().fetch(tamper(await signLogin()), { method: "POST", headers, body });
    expect(response.status).toBe(401);
    expect(await response.json()).toHaveProperty("ErrorMessage");
  });

  it("are refused when sent a second time", async () => {
    // One service has to receive both requests, because a second one with its own database would
    // not know the first. The URL is also signed once, so nonce and timestamp are identical.
    const local = services();
    const url = await signLogin();
    expect((await local.fetch(url, { method: "POST", headers, body })).status).toBe(200);
    expect((await local.fetch(url, { method: "POST", headers, body })).status).toBe(401);
  });
});
