/*
 * Checks which page origins may read the answers of the four back ends, by sending an Origin
 * header and looking at the access-control-allow-origin that comes back. admittedBy asks all four
 * services at once and gives one boolean for each, so a table of origins can be held against them
 * together. The rest covers a port passed in by the caller and preflight requests, which a browser
 * sends ahead of the real call.
 */
import { describe, expect, it } from "vitest";
import { testSettings } from "../../settings/test-settings.ts";
import { freshServices, POLICY_BASE } from "../../test/support/server/fixture.ts";
import { createApp } from "../app.ts";
import { appOrigins } from "./cors.ts";

/** Whether a page of `origin` may read the answer of each of the four back ends. */
async function admittedBy(origin: string, services = freshServices().services): Promise<boolean[]> {
  const urls = [
    `${POLICY_BASE}agents?zipcode=90012`,
    `${testSettings.paymnt_service}payments/account`,
    `${testSettings.paymnt_zorv_service}exportProcess/ivr/velora_public/api_sale_wrapper.cfm`,
    `${testSettings.maps_service}search?q=90012`,
  ];
  return Promise.all(
    urls.map(async (url) => {
      // These are plain GETs, also to paths the app posts to; the header is what counts, not the
      // status.
      const answer = await services.fetch(url, { headers: { Origin: origin } });
      // The header must repeat the origin exactly, so "*" would count as a refusal. For the origin
      // "null" a missing header is the value null, not that string, and gives false.
      return answer.headers.get("access-control-allow-origin") === origin;
    }),
  );
}

describe("CORS", () => {
  it.each([
    ["npm start and the dev server", "http://127.0.0.1:5173", true],
    ["npm start, reached as localhost", "http://localhost:5173", true],
    ["the native adapter's browser build and the screenshots", "http://127.0.0.1:5198", true],
    ["the browser tests", "http://127.0.0.1:5199", true],
    ["the iOS web view", "capacitor://localhost", true],
    ["the Android web view", "https://localhost", true],
    ["port 80 of the machine", "http://localhost", false],
    ["port 80 of 127.0.0.1", "http://127.0.0.1", false],
    ["another port of the loopback address", "http://localhost:1", false],
    ["another port of 127.0.0.1", "http://127.0.0.1:8080", false],
    ["one of the services' own ports", "http://127.0.0.1:8701", false],
    ["the app's port over https", "https://127.0.0.1:5173", false],
    ["another site", "https://example.com", false],
    ["a look-alike host", "http://127.0.0.1.example.com", false],
    ["a loopback name with a path", "http://localhost/evil", false],
    ["a page with no origin", "null", false],
  ])("lets %s (%s) read every service's answers: %s", async (_label, origin, admitted) => {
    // The four results stand in the order of `urls`: policy, payment API, posting, maps. A failure
    // therefore shows which service disagrees.
    expect(await admittedBy(origin)).toEqual([admitted, admitted, admitted, admitted]);
  });

  it("admits the port PORT gave npm start, beside the app's other ports", async () => {
    const { db, clock } = freshServices();
    // Built with createApp directly because the list of origins has to be given; the database and
    // clock are borrowed from a fresh set.
    const services = createApp({ db, clock, settings: testSettings, appOrigins: appOrigins("6001") });
    expect(await admittedBy("http://127.0.0.1:6001", services)).toEqual([true, true, true, true]);
    expect(await admittedBy("http://127.0.0.1:5199", services)).toEqual([true, true, true, true]);
    // Port 6002 is neither the one given nor one of the app's own, so being on loopback is not
    // enough.
    expect(await admittedBy("http://127.0.0.1:6002", services)).toEqual([false, false, false, false]);
  });

  it.each([
    ["the policy service", `${POLICY_BASE}policy/ALD1002345`],
    ["the payment API", `${testSettings.paymnt_service}payments/account`],
    [
      "the posting service",
      `${testSettings.paymnt_zorv_service}exportProcess/ivr/velora_public/api_sale_wrapper.cfm`,
    ],
    ["the map service", `${testSettings.maps_service}search`],
  ])("answers the preflight of %s without asking for a signature", async (_label, url) => {
    const response = await freshServices().services.fetch(url, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:5173",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "content-type",
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    expect(response.headers.get("access-control-allow-headers")).toMatch(/content-type/i);
  });

  it("answers the preflight of another origin without naming it", async () => {
    const response = await freshServices().services.fetch(`${POLICY_BASE}login`, {
      method: "OPTIONS",
      headers: { Origin: "http://localhost:1", "Access-Control-Request-Method": "POST" },
    });
    // Without this header the browser blocks the page's real request whatever the status, so the
    // status is not checked.
    expect(response.headers.get("access-control-allow-origin")).toBeNull();
  });
});
