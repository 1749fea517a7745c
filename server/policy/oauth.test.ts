/*
 * Sends signed, altered and unsigned requests through the whole policy service, then checks the
 * encoding and signing functions on their own. Each request test builds a fixture whose clock
 * dates the signatures and whose database holds the nonces already used, so a URL must be signed
 * with the clock of the fixture that receives it. The refusal cases start from a validly signed
 * URL where they can and spoil one thing, so that the expected status points to one check.
 */
import { describe, expect, it } from "vitest";
import { testSettings } from "../../settings/test-settings.ts";
import {
  type Fixture,
  freshServices,
  POLICY_BASE,
  sendSigned,
  signUrl,
} from "../../test/support/server/fixture.ts";
import { percentEncode, sign } from "./oauth.ts";

const CREDENTIALS = { username: "jsmith", password: "Drive2024" };

/**
 * Posts to a URL exactly as given, so a test can alter it after signing or send it twice; the
 * credentials are right, which leaves the signature as the only reason for a refusal.
 */
async function login(f: Fixture, url: string): Promise<Response> {
  return f.services.fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json;charset=utf-8" },
    body: JSON.stringify(CREDENTIALS),
  });
}

/**
 * Changes one query parameter after signing, or removes it when the value is null. The other
 * values stay the same once decoded, and verification works on decoded values, so rewriting the
 * query does not by itself spoil the signature.
 */
function replaceParam(url: string, name: string, value: string | null): string {
  const target = new URL(url);
  if (value === null) {
    target.searchParams.delete(name);
  } else {
    target.searchParams.set(name, value);
  }
  return target.toString();
}

describe("signed requests", () => {
  it("accepts a login signed by an independent OAuth 1.0 implementation", async () => {
    const f = freshServices();
    const response = await sendSigned(f, "POST", "login", CREDENTIALS);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ ProfileName: "jsmith", PolicyNumber: "ALD1002345" });
  });

  it("accepts a signed GET of the policy document", async () => {
    const f = freshServices();
    const response = await sendSigned(f, "GET", "policy/ALD1002345");
    expect(response.status).toBe(200);
  });

  it("verifies against the host and port the client addressed", async () => {
    const f = freshServices();
    const url = signUrl("POST", "http://localhost:8701/api/Service.svc/login", f.clock);
    // The request goes straight to the policy app with its own absolute URL. The base string is
    // rebuilt from that URL, port 8701 included, so the signature holds only if host and port
    // reach the check unchanged.
    const response = await f.services.policy.fetch(
      new Request(url, {
        method: "POST",
        headers: { "Content-Type": "application/json;charset=utf-8" },
        body: JSON.stringify(CREDENTIALS),
      }),
    );
    expect(response.status).toBe(200);
  });

  it("accepts timestamps at either edge of the five-minute window", async () => {
    const f = freshServices();
    // OAuth timestamps are whole seconds while the clock gives milliseconds. A difference of
    // exactly 300 still passes because the check refuses only what is greater; the 301-second rows
    // below are the first values outside.
    const now = Math.floor(f.clock.now() / 1000);
    expect((await sendSigned(f, "POST", "login", CREDENTIALS, { timestamp: now - 300 })).status).toBe(200);
    expect((await sendSigned(f, "POST", "login", CREDENTIALS, { timestamp: now + 300 })).status).toBe(200);
  });

  // Each row holds a label, a builder for the URL and the expected status. A request that is
  // incomplete or malformed gets 400, such as a missing nonce or a repeated parameter; one that is
  // well formed but not accepted gets 401, such as a wrong secret, an expired timestamp or an
  // access token.
  const refusals: [string, (f: Fixture) => string, number][] = [
    [
      "a tampered signature",
      (f) => {
        const url = signUrl("POST", `${POLICY_BASE}login`, f.clock);
        const signature = new URL(url).searchParams.get("oauth_signature") ?? "";
        // Swaps the first character for a different one and keeps the length, so the refusal comes
        // from the comparison of contents and not from a missing or shortened value.
        const flipped = `${signature[0] === "A" ? "B" : "A"}${signature.slice(1)}`;
        return replaceParam(url, "oauth_signature", flipped);
      },
      401,
    ],
    [
      "a wrong consumer key",
      (f) => signUrl("POST", `${POLICY_BASE}login`, f.clock, { consumerKey: "739106" }),
      401,
    ],
    [
      "a wrong consumer secret",
      (f) => signUrl("POST", `${POLICY_BASE}login`, f.clock, { secret: "Zq7&k!s9*Q" }),
      401,
    ],
    [
      "a timestamp 301 seconds old",
      (f) =>
        signUrl("POST", `${POLICY_BASE}login`, f.clock, {
          timestamp: Math.floor(f.clock.now() / 1000) - 301,
        }),
      401,
    ],
    [
      "a timestamp 301 seconds ahead",
      (f) =>
        signUrl("POST", `${POLICY_BASE}login`, f.clock, {
          timestamp: Math.floor(f.clock.now() / 1000) + 301,
        }),
      401,
    ],
    [
      "a signature made for another operation",
      (f) => `${POLICY_BASE}login${new URL(signUrl("POST", `${POLICY_BASE}register`, f.clock)).search}`,
      401,
    ],
    [
      "a signature made for another host",
      (f) =>
        signUrl("POST", "http://localhost:8701/api/Service.svc/login", f.clock).replace(
          "localhost",
          "127.0.0.1",
        ),
      401,
    ],
    ["a signature made for GET", (f) => signUrl("GET", `${POLICY_BASE}login`, f.clock), 401],
    [
      "a changed parameter",
      (f) => replaceParam(signUrl("POST", `${POLICY_BASE}login`, f.clock), "oauth_nonce", "other"),
      401,
    ],
    [
      "an access token",
      (f) => replaceParam(signUrl("POST", `${POLICY_BASE}login`, f.clock), "oauth_token", "abc"),
      401,
    ],
    ["no signature at all", () => `${POLICY_BASE}login`, 400],
    [
      "a missing nonce",
      (f) => replaceParam(signUrl("POST", `${POLICY_BASE}login`, f.clock), "oauth_nonce", null),
      400,
    ],
    [
      "another signature method",
      (f) =>
        replaceParam(signUrl("POST", `${POLICY_BASE}login`, f.clock), "oauth_signature_method", "PLAINTEXT"),
      400,
    ],
    [
      "a timestamp that is not a number",
      (f) => replaceParam(signUrl("POST", `${POLICY_BASE}login`, f.clock), "oauth_timestamp", "soon"),
      400,
    ],
    [
      "a protocol parameter given twice",
      (f) => `${signUrl("POST", `${POLICY_BASE}login`, f.clock)}&oauth_nonce=again`,
      400,
    ],
  ];

  it.each(refusals)("refuses %s", async (_label, buildUrl, status) => {
    const f = freshServices();
    // The builder gets the same fixture that receives the login, so timestamps are measured
    // against the clock they were made from.
    const response = await login(f, buildUrl(f));
    expect(response.status).toBe(status);
    const body = (await response.json()) as { ErrorMessage?: unknown };
    expect(typeof body.ErrorMessage).toBe("string");
    // A refused request must not reach the login handler, whose successful answer would carry the
    // profile name.
    expect(body).not.toHaveProperty("ProfileName");
  });

  it("refuses a replayed nonce within the window", async () => {
    const f = freshServices();
    const url = signUrl("POST", `${POLICY_BASE}login`, f.clock, { nonce: "Ab3dE" });
    expect((await login(f, url)).status).toBe(200);
    // One minute is well inside the 300-second window, so timestamp and signature still hold and
    // only the stored nonce can cause the refusal.
    f.clock.advance(60_000);
    const replay = await login(f, url);
    expect(replay.status).toBe(401);
    expect(await replay.json()).toEqual({ ErrorMessage: "This request has already been received." });
  });

  it("takes the same nonce again with another timestamp", async () => {
    const f = freshServices();
    expect((await sendSigned(f, "POST", "login", CREDENTIALS, { nonce: "Ab3dE" })).status).toBe(200);
    // A nonce is stored together with its timestamp in seconds, so a full 1000 ms is needed to be
    // sure of a different entry; a smaller step could fall in the same second and count as a
    // replay.
    f.clock.advance(1000);
    expect((await sendSigned(f, "POST", "login", CREDENTIALS, { nonce: "Ab3dE" })).status).toBe(200);
  });

  it("does not use up a nonce on a request whose signature fails", async () => {
    const f = freshServices();
    const url = signUrl("POST", `${POLICY_BASE}login`, f.clock, { nonce: "Zz9yY" });
    // The forged URL carries the same nonce and timestamp as the genuine one. The genuine login
    // below succeeds only because a nonce is recorded after the signature has been verified.
    const forged = replaceParam(url, "oauth_signature", "AAAAAAAAAAAAAAAAAAAAAAAAAAA=");
    expect((await login(f, forged)).status).toBe(401);
    expect((await login(f, url)).status).toBe(200);
  });

  // Counts the stored nonces directly in the database, since a refusal alone does not show whether
  // the nonce was written first.
  const nonces = (f: Fixture) =>
    (f.db.prepare("SELECT COUNT(*) AS n FROM oauth_nonces").get() as { n: number }).n;

  it.each([
    ["a NUL", "Ab3\u0000dE"],
    ["an escape", "Ab3\u001bdE"],
    ["a line feed", "Ab3\ndE"],
    ["a DEL", "Ab3\u007fdE"],
    ["a C1 control", "Ab3\u0085dE"],
  ])("refuses a validly signed nonce holding %s, and stores no nonce", async (_label, nonce) => {
    const f = freshServices();
    // The signature covers the control character and is valid, so the 400 comes from the text
    // rule, which is applied while the parameters are being collected.
    const response = await login(f, signUrl("POST", `${POLICY_BASE}login`, f.clock, { nonce }));
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      ErrorMessage: "The request was not signed correctly. Please update the app and try again.",
    });
    expect(nonces(f)).toBe(0);
  });

  it("refuses a control character in any other protocol parameter as well", async () => {
    const f = freshServices();
    // This key is also the wrong one, which alone would give 401. The 400 shows that the text rule
    // runs before the consumer is compared.
    const url = signUrl("POST", `${POLICY_BASE}login`, f.clock, { consumerKey: "7391\u000006" });
    expect((await login(f, url)).status).toBe(400);
    expect(nonces(f)).toBe(0);
  });

  it("answers the unsigned lookups without a signature", async () => {
    const f = freshServices();
    const response = await f.services.fetch(`${POLICY_BASE}agents?zipcode=90012`);
    expect(response.status).toBe(200);
  });
});

describe("signature base", () => {
  it("percent-encodes everything but the unreserved characters", () => {
    // The characters ! ' ( ) * are left alone by encodeURIComponent and need the extra
    // replacement; é becomes two escapes because it is two bytes in UTF-8.
    expect(percentEncode("Zq7&k!s9*P ~-._'()é")).toBe("Zq7%26k%21s9%2AP%20~-._%27%28%29%C3%A9");
  });

  it("signs the base string under the encoded consumer secret and a closing ampersand", () => {
    // Expected value computed with openssl over the base string written out by hand.
    const pairs: [string, string][] = [
      ["oauth_version", "1.0"],
      ["oauth_timestamp", "1798020000"],
      ["oauth_signature_method", "HMAC-SHA1"],
      ["oauth_nonce", "Ab3dE"],
      ["oauth_consumer_key", "739105"],
    ];
    // The method is in lower case and the pairs are in reverse order, so the result also depends
    // on upper-casing and sorting. The expected value is tied to the base URL and the test secret,
    // and must be computed again if either changes.
    expect(sign("post", `${POLICY_BASE}login`, pairs, testSettings.auth_key)).toBe(
      "PRPl8VtcrovWIUBvzE+gQjlRBIs=",
    );
  });
});
