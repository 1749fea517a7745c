/*
 * Checks OAuth 1.0 request signing from its smallest step to the finished URL: percent-encoding,
 * parameter sorting, base string, signing key, HMAC-SHA1, nonce and timestamp. Expected values
 * come from published examples, from node's own HMAC and from a separate OAuth library, so a
 * mistake in the signer is not repeated in the expectation. Randomness and time are passed in as
 * functions, which lets most nonce and timestamp tests state exact results.
 */
import { createHmac } from "node:crypto";
import OAuth from "oauth-1.0a";
import { describe, expect, it, vi } from "vitest";
import { testSettings } from "../../settings/test-settings.ts";
import {
  cryptoRandomValues,
  hmacSha1Base64,
  makeNonce,
  nonceAlphabet,
  nonceLength,
  normalizeParameters,
  oauthTimestamp,
  type RandomValues,
  signatureBaseString,
  signedUrl,
  signingKey,
  stampFactory,
} from "./oauth-signer.ts";
import { percentEncode } from "./percent-encoding.ts";

/**
 * The RFC digests are written in hex while hmacSha1Base64 answers in Base64.
 */
const hexToBase64 = (hex: string) => Buffer.from(hex, "hex").toString("base64");

// Signatures match only if both sides encode alike, so the rule is strict: letters, digits and - .
// _ ~ stay, and other characters become upper-case hex of their UTF-8 bytes. encodeURIComponent
// alone would leave ! * ' ( ) as they are.
describe("percentEncode", () => {
  it.each([
    ["unreserved characters stay", "abcABC123-._~", "abcABC123-._~"],
    ["a percent sign", "%", "%25"],
    ["a plus sign", "+", "%2B"],
    ["ampersand, equals and asterisk", "&=*", "%26%3D%2A"],
    ["a line feed", "\n", "%0A"],
    ["a space", " ", "%20"],
    ["DEL", "\x7f", "%7F"],
    ["U+0080 as two UTF-8 bytes", "\u0080", "%C2%80"],
    ["U+3001 as three UTF-8 bytes", "\u3001", "%E3%80%81"],
    ["the characters encodeURIComponent leaves alone", "!*'()", "%21%2A%27%28%29"],
    ["the other reserved delimiters", "/:?#[]@$,;", "%2F%3A%3F%23%5B%5D%40%24%2C%3B"],
    ["a character outside the basic plane", "😀", "%F0%9F%98%80"],
  ])("%s", (_label, text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });
});

/** The parameters of the protocol's worked example request, decoded, in the order they were collected. */
const workedExample: Array<[string, string]> = [
  ["b5", "=%3D"],
  ["a3", "a"],
  ["c@", ""],
  ["a2", "r b"],
  ["oauth_consumer_key", "9djdj82h48djs9d2"],
  ["oauth_token", "kkg2d1bg8f75shh5"],
  ["oauth_signature_method", "HMAC-SHA1"],
  ["oauth_timestamp", "137131201"],
  ["oauth_nonce", "7d8f3e4a"],
  ["c2", ""],
  ["a3", "2 q"],
];

/** The photo request of the protocol's introduction, without and with `oauth_version`. */
const photoRequest = (nonce: string, timestamp: string, version: boolean): Array<[string, string]> => [
  ["file", "vacation.jpg"],
  ["size", "original"],
  ["oauth_consumer_key", "dpf43f3p2l4k3l03"],
  ["oauth_token", "nnpp935s01sl7vtp"],
  ["oauth_signature_method", "HMAC-SHA1"],
  ["oauth_timestamp", timestamp],
  ["oauth_nonce", nonce],
  ...(version ? ([["oauth_version", "1.0"]] as Array<[string, string]>) : []),
];

describe("normalised parameters and base string", () => {
  // Two orders matter here. The name c@ becomes c%40 and sorts before c2, because % comes before
  // 2, while the raw @ would come after it. The two a3 entries are ordered by value, "2%20q"
  // before "a", not by the order in which they were collected.
  it("normalise the worked example: encoded, then sorted by name and repeated names by value", () => {
    expect(normalizeParameters(workedExample)).toBe(
      "a2=r%20b&a3=2%20q&a3=a&b5=%3D%253D&c%40=&c2=&oauth_consumer_key=9djdj82h48djs9d2&oauth_nonce=7d8f3e4a&oauth_signature_method=HMAC-SHA1&oauth_timestamp=137131201&oauth_token=kkg2d1bg8f75shh5",
    );
  });

  it("sort after encoding", () => {
    // The names are compared on their own: "a" comes before "a%20b". Sorting the joined pairs as
    // strings would put "a%20b=2" before "a=3", since % comes before the equals sign.
    expect(
      normalizeParameters([
        ["b", "1"],
        ["a b", "2"],
        ["a", "3"],
      ]),
    ).toBe("a=3&a%20b=2&b=1");
  });

  // The parameter string is encoded a second time as it enters the base string, so the space in "r
  // b" goes from %20 to %2520. The only bare ampersands are the two that separate method, URL and
  // parameters.
  it.each([
    [
      "the worked example, its method in upper case",
      "post",
      "http://example.com/request",
      workedExample,
      "POST&http%3A%2F%2Fexample.com%2Frequest&a2%3Dr%2520b%26a3%3D2%2520q%26a3%3Da%26b5%3D%253D%25253D%26c%2540%3D%26c2%3D%26oauth_consumer_key%3D9djdj82h48djs9d2%26oauth_nonce%3D7d8f3e4a%26oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D137131201%26oauth_token%3Dkkg2d1bg8f75shh5",
    ],
    [
      "the photo request",
      "GET",
      "http://photos.example.net/photos",
      photoRequest("chapoH", "137131202", false),
      "GET&http%3A%2F%2Fphotos.example.net%2Fphotos&file%3Dvacation.jpg%26oauth_consumer_key%3Ddpf43f3p2l4k3l03%26oauth_nonce%3DchapoH%26oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D137131202%26oauth_token%3Dnnpp935s01sl7vtp%26size%3Doriginal",
    ],
  ])("build the base string of %s", (_label, method, url, parameters, base) => {
    expect(signatureBaseString(method, url, parameters)).toBe(base);
  });
});

// The ampersand between the two secrets stays in the key even when there is no token secret. One
// that belongs to a secret is encoded as %26, so it cannot be mistaken for the separator.
describe("signing key", () => {
  it.each([
    ["a secret of letters and digits", "kd24iq12o263ja94", undefined, "kd24iq12o263ja94&"],
    [
      "the test secret, its symbols encoded and the closing & not",
      "Zq7&k!s9*P",
      undefined,
      "Zq7%26k%21s9%2AP&",
    ],
    [
      "a consumer and a token secret",
      "kd24iq12o263ja94",
      "pfsferu6ol9j7j98",
      "kd24iq12o263ja94&pfsferu6ol9j7j98",
    ],
  ])("holds %s", (_label, consumerSecret, tokenSecret, key) => {
    expect(signingKey(consumerSecret, tokenSecret)).toBe(key);
  });
});

// The rows with signingKey and signatureBaseString run the earlier steps into the HMAC, so they
// also fail when a key or base string is built wrongly.
describe("HMAC-SHA1 in Base64", () => {
  it.each([
    [
      "RFC 2202 case 1",
      "\x0b".repeat(20),
      "Hi There",
      hexToBase64("b617318655057264e28bc0b6fb378c8ef146be00"),
    ],
    [
      "RFC 2202 case 2",
      "Jefe",
      "what do ya want for nothing?",
      hexToBase64("effcdf6ae5eb2fa2d27416d5f184df9c259a7c79"),
    ],
    [
      "RFC 2202 case 5",
      "\x0c".repeat(20),
      "Test With Truncation",
      hexToBase64("4c1a03424b55e07fe7f27be1d58bb9324a9a5a04"),
    ],
    ["a consumer secret alone", signingKey("cs"), "bs", "egQoT6TVqo0nA4jyoKds9vuxk0X="],
    ["consumer and token secrets", signingKey("cs", "ts"), "bs", "VZEcHhkQ7QeTj/rWBbSnOnB0Vr7="],
    [
      "the photo request of the protocol's introduction",
      signingKey("kd24iq12o263ja94", "pfsferu6ol9j7j98"),
      signatureBaseString(
        "GET",
        "http://photos.example.net/photos",
        photoRequest("chapoH", "137131202", false),
      ),
      "MdpQcU8iPSUjWoN/UDMsK2sui9I=",
    ],
    [
      "the photo request with a version",
      signingKey("kd24iq12o263ja94", "pfsferu6ol9j7j98"),
      signatureBaseString(
        "GET",
        "http://photos.example.net/photos",
        photoRequest("kllo9940pd9333jh", "1191242096", true),
      ),
      "tR3+Ty81lMeYAr/Fid0kMTYa/WM=",
    ],
  ])("matches the published vector: %s", async (_label, key, text, signature) => {
    expect(await hmacSha1Base64(key, text)).toBe(signature);
  });

  it("hashes a key longer than the block first, as node's own HMAC does", async () => {
    // SHA-1 works on blocks of 64 bytes, and HMAC replaces a longer key with its hash; 80
    // characters are enough to take that path.
    const key = "k".repeat(80);
    const data = "Test Using Larger Than Block-Size Key - Hash Key First";
    expect(await hmacSha1Base64(key, data)).toBe(createHmac("sha1", key).update(data).digest("base64"));
  });
});

/** A random source that hands out these bytes in turn, then zeros. */
function bytesOf(...values: number[]): RandomValues {
  // Each call takes bytes off the front of the same list, so a source is used up as it is read and
  // every nonce under test needs its own.
  return (bytes) => {
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = values.shift() ?? 0;
    return bytes;
  };
}

describe("nonce and timestamp", () => {
  it("are sixteen characters, each byte below 248 giving its letter or digit by its remainder of 62", () => {
    const alphabet = nonceAlphabet.split("");
    // The byte under test comes first and zeros fill the rest, so the first character shows what
    // that byte maps to.
    const firstOf = (byte: number) => makeNonce(bytesOf(byte))[0];
    expect(alphabet.map((_char, i) => firstOf(i)).join("")).toBe(nonceAlphabet);
    // 186 is 3 times 62, so the bytes 186 to 247 run through the alphabet once more, up to the
    // highest byte that is accepted.
    expect(alphabet.map((_char, i) => firstOf(186 + i)).join("")).toBe(nonceAlphabet);
    // 61 gives z, 247 leaves 61 and gives z again, 62 leaves 0 and gives 0; thirteen zero bytes
    // complete the sixteen characters.
    expect(makeNonce(bytesOf(61, 247, 62))).toBe(`zz0${"0".repeat(13)}`);
    expect(makeNonce(bytesOf())).toHaveLength(nonceLength);
    expect(nonceLength).toBe(16);
  });

  // 248 is 4 times 62, so the bytes below it give each character four chances. Taking 248 to 255
  // as well would give the first eight characters a fifth.
  it("draw again for the bytes from 248 up, so that no character is more likely than another", () => {
    // Of the first 32 bytes only the 1 is usable. The second draw supplies the 2, and the zeros
    // after it are bytes the source leaves unset.
    const draws = [[248, 255, 1, ...Array(29).fill(250)], [2]];
    const source: RandomValues = (bytes) => {
      // Cut to the buffer's length because set throws when it is given more values than fit.
      bytes.set((draws.shift() ?? []).slice(0, bytes.length));
      return bytes;
    };
    expect(makeNonce(source)).toBe(`12${"0".repeat(14)}`);
  });

  it("come from the platform's cryptographic source", () => {
    // The spy still calls the real function, so the nonces below are truly random.
    const draw = vi.spyOn(crypto, "getRandomValues");
    const nonce = makeNonce(cryptoRandomValues);
    expect(draw).toHaveBeenCalled();
    expect(nonce).toMatch(/^[0-9A-Za-z]{16}$/);
    // With 62 to the power of 16 possible nonces, a repeat among fifty would in practice mean that
    // the source is not random.
    expect(new Set(Array.from({ length: 50 }, () => makeNonce(cryptoRandomValues))).size).toBe(50);
  });

  it.each([
    ["the start of a second", 1_700_000_000_000, "1700000000"],
    ["the end of a second, rounded down", 1_700_000_000_999, "1700000000"],
    ["the epoch", 0, "0"],
  ])("count whole seconds at %s", (_label, ms, timestamp) => {
    expect(oauthTimestamp(ms)).toBe(timestamp);
  });

  it("give requests in the same second one timestamp and a fresh nonce each", () => {
    const times = [1_700_000_000_001, 1_700_000_000_999];
    let next = 0;
    // map returns a new array and leaves the given one untouched, so the expected nonces appear
    // only if the returned bytes are the ones read.
    const counting: RandomValues = (bytes) => bytes.map(() => next++ % 62);
    const stamp = stampFactory({ now: () => times.shift() ?? 0, randomValues: counting });
    // The second nonce starts at W, character 32 of the alphabet counted from 0: the first stamp
    // drew 32 bytes and used sixteen. Changing how many bytes are drawn at a time changes this
    // expectation. The two times are 1 ms and 999 ms into the same second.
    expect([stamp(), stamp()]).toEqual([
      { nonce: "0123456789ABCDEF", timestamp: "1700000000" },
      { nonce: "WXYZabcdefghijkl", timestamp: "1700000000" },
    ]);
  });
});

describe("signedUrl", () => {
  // A fixed nonce and timestamp make the signature repeatable; the policy case below overrides
  // some of these fields and keeps the rest.
  const login = {
    method: "POST",
    url: `${testSettings.zorv_service}login`,
    consumerKey: testSettings.consumer_key,
    consumerSecret: testSettings.auth_key,
    nonce: "Xy9Qm",
    timestamp: "1700000000",
  };

  it("gives a known nonce and timestamp a known URL: six parameters sorted, the signature encoded", async () => {
    // The Base64 signature holds a plus and an equals sign, which have to appear as %2B and %3D; a
    // bare plus would be read back as a space.
    expect(await signedUrl(login)).toBe(
      "http://127.0.0.1:8701/api/Service.svc/login?oauth_consumer_key=739105&oauth_nonce=Xy9Qm&oauth_signature=PiG8PEIsxhSXKVtuT1o5UqJ%2BAUM%3D&oauth_signature_method=HMAC-SHA1&oauth_timestamp=1700000000&oauth_version=1.0",
    );
  });

  it.each([
    ["the login with the test secret", login],
    [
      "a policy fetch with a secret of every kind of symbol",
      {
        ...login,
        method: "GET",
        url: `${testSettings.zorv_service}policy/ALD1002345`,
        consumerSecret: "a&b=c+d/e f!*'()~%",
        nonce: "aB3dE",
      },
    ],
  ])("agrees with an independent OAuth 1.0 implementation on %s", async (_label, input) => {
    const oauth = new OAuth({
      consumer: { key: input.consumerKey, secret: input.consumerSecret },
      signature_method: "HMAC-SHA1",
      // The library passes the base string first and the key second, the reverse of
      // hmacSha1Base64.
      hash_function: (base, key) => createHmac("sha1", key).update(base).digest("base64"),
    });
    // Both sides must sign the same nonce and timestamp, so the library's own generators are
    // replaced.
    oauth.getNonce = () => input.nonce;
    oauth.getTimeStamp = () => Number(input.timestamp);
    const expected = oauth.authorize({ url: input.url, method: input.method }).oauth_signature;
    // searchParams decodes the value, so it is compared with the library's signature as plain
    // Base64.
    expect(new URL(await signedUrl(input)).searchParams.get("oauth_signature")).toBe(expected);
  });
});
