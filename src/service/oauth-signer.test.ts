import { createHmac } from "node:crypto";
import OAuth from "oauth-1.0a";
import { describe, expect, it } from "vitest";
import {
  hmacSha1Base64,
  makeNonce,
  normalizeParameters,
  oauthTimestamp,
  signatureBaseString,
  signedUrl,
  signingKey,
} from "./oauth-signer.ts";
import { percentEncode } from "./percent-encoding.ts";

const hex = (base64: string) => Buffer.from(base64, "base64").toString("hex");

describe("percentEncode", () => {
  it.each([
    ["unreserved characters stay", "AZaz09-._~", "AZaz09-._~"],
    ["a space", "a b", "a%20b"],
    ["the characters encodeURIComponent leaves alone", "!*'()", "%21%2A%27%28%29"],
    ["reserved delimiters", "&=+/:?#@", "%26%3D%2B%2F%3A%3F%23%40"],
    ["a percent sign", "100%", "100%25"],
    ["UTF-8 bytes, upper-case hex", "é€", "%C3%A9%E2%82%AC"],
  ])("%s", (_label, text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });
});

describe("signature base string", () => {
  it("builds the published example of the OAuth 1.0 protocol", () => {
    // The example request of the protocol's own text, with its parameters decoded.
    const parameters: Array<[string, string]> = [
      ["b5", "=%3D"],
      ["a3", "a"],
      ["c@", ""],
      ["a2", "r b"],
      ["oauth_consumer_key", "9djdj82h48djs9d2"],
      ["oauth_token", "kkk9d7dh3k39sjv7"],
      ["oauth_signature_method", "HMAC-SHA1"],
      ["oauth_timestamp", "137131201"],
      ["oauth_nonce", "7d8f3e4a"],
      ["c2", ""],
      ["a3", "2 q"],
    ];
    expect(signatureBaseString("post", "http://example.com/request", parameters)).toBe(
      "POST&http%3A%2F%2Fexample.com%2Frequest&a2%3Dr%2520b%26a3%3D2%2520q%26a3%3Da%26b5%3D%253D%25253D%26c%2540%3D%26c2%3D%26oauth_consumer_key%3D9djdj82h48djs9d2%26oauth_nonce%3D7d8f3e4a%26oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D137131201%26oauth_token%3Dkkk9d7dh3k39sjv7",
    );
  });

  it("sorts after encoding", () => {
    expect(
      normalizeParameters([
        ["b", "1"],
        ["a b", "2"],
        ["a", "3"],
      ]),
    ).toBe("a=3&a%20b=2&b=1");
  });
});

describe("HMAC-SHA1", () => {
  it.each([
    ["a key of twenty 0x0b bytes", "\x0b".repeat(20), "Hi There", "b617318655057264e28bc0b6fb378c8ef146be00"],
    ["a short text key", "Jefe", "what do ya want for nothing?", "effcdf6ae5eb2fa2d27416d5f184df9c259a7c79"],
  ])("matches the published vector for %s", async (_label, key, data, digest) => {
    expect(hex(await hmacSha1Base64(key, data))).toBe(digest);
  });

  it("hashes a key longer than the block first, as node's own HMAC does", async () => {
    const key = "k".repeat(80);
    const data = "Test Using Larger Than Block-Size Key - Hash Key First";
    expect(await hmacSha1Base64(key, data)).toBe(createHmac("sha1", key).update(data).digest("base64"));
  });

  it("signs the protocol's photo example with its consumer and token secrets", async () => {
    const base = signatureBaseString("GET", "http://photos.example.net/photos", [
      ["file", "vacation.jpg"],
      ["size", "original"],
      ["oauth_consumer_key", "dpf43f3p2l4k3l03"],
      ["oauth_token", "nnch734d00sl2jdk"],
      ["oauth_signature_method", "HMAC-SHA1"],
      ["oauth_timestamp", "137131202"],
      ["oauth_nonce", "chapoH"],
    ]);
    expect(await hmacSha1Base64(signingKey("kd94hf93k423kf44", "pfkkdhi9sl3r4s00"), base)).toBe(
      "MdpQcU8iPSUjWoN/UDMsK2sui9I=",
    );
  });
});

describe("signing key", () => {
  it("encodes a secret with symbols and closes it with an unencoded &", () => {
    expect(signingKey("Zq7&k!s9*P")).toBe("Zq7%26k%21s9%2AP&");
  });
});

describe("nonce and timestamp", () => {
  it("draws five characters from the 62 letters and digits", () => {
    expect(makeNonce(() => 0)).toBe("00000");
    expect(makeNonce(() => 0.9999)).toBe("zzzzz");
    expect(makeNonce(() => 10 / 62)).toBe("AAAAA");
  });

  it("gives the same timestamp within one second and different nonces", () => {
    expect(oauthTimestamp(1_700_000_000_001)).toBe(oauthTimestamp(1_700_000_000_999));
    const draws = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 0.95];
    let i = 0;
    const random = () => draws[i++ % draws.length] as number;
    expect(makeNonce(random)).not.toBe(makeNonce(random));
  });
});

describe("signedUrl", () => {
  const input = {
    method: "POST",
    url: "http://127.0.0.1:8701/api/Service.svc/login",
    consumerKey: "739105",
    consumerSecret: "Zq7&k!s9*P",
    nonce: "aB3dE",
    timestamp: "1700000000",
  };

  it("carries the six protocol parameters in sorted order, the signature encoded", async () => {
    const url = await signedUrl(input);
    const query = url.slice(url.indexOf("?") + 1);
    expect(url.startsWith(`${input.url}?`)).toBe(true);
    expect(query.split("&").map((pair) => pair.split("=")[0])).toEqual([
      "oauth_consumer_key",
      "oauth_nonce",
      "oauth_signature",
      "oauth_signature_method",
      "oauth_timestamp",
      "oauth_version",
    ]);
    expect(query).not.toMatch(/[+/]|=[^&]*=/);
  });

  it("agrees with an independent OAuth 1.0 implementation", async () => {
    const oauth = new OAuth({
      consumer: { key: input.consumerKey, secret: input.consumerSecret },
      signature_method: "HMAC-SHA1",
      last_ampersand: true,
      hash_function: (base, key) => createHmac("sha1", key).update(base).digest("base64"),
    });
    oauth.getNonce = () => input.nonce;
    oauth.getTimeStamp = () => Number(input.timestamp);
    const expected = oauth.authorize({ url: input.url, method: input.method }).oauth_signature;
    const signature = new URL(await signedUrl(input)).searchParams.get("oauth_signature");
    expect(signature).toBe(expected);
  });
});
