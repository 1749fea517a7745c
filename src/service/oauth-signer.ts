/**
 * OAuth 1.0 request signing with HMAC-SHA1, consumer credentials only: no token, no realm, no
 * callback. The protocol parameters travel in the query string, never in a header.
 */
import { percentEncode } from "./percent-encoding.ts";

export const nonceAlphabet = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";

export const nonceLength = 16;

/** Fills the array with random bytes, as `crypto.getRandomValues` does. */
export type RandomValues = (bytes: Uint8Array) => Uint8Array;

/**
 * The largest multiple of 62 that a byte can hold: bytes from it up are drawn again, so that each of
 * the 62 letters and digits keeps exactly the same chance.
 */
const evenByteLimit = 256 - (256 % nonceAlphabet.length);

/**
 * Sixteen characters, each drawn with equal chance from the 62 letters and digits. Every install signs
 * with the same consumer key, so a short nonce would sooner or later repeat one another install sent in
 * the same second, and the service refuses a repeated nonce as a replay.
 */
export function makeNonce(randomValues: RandomValues): string {
  let nonce = "";
  while (nonce.length < nonceLength) {
    for (const byte of randomValues(new Uint8Array(nonceLength * 2))) {
      if (byte < evenByteLimit && nonce.length < nonceLength)
        nonce += nonceAlphabet[byte % nonceAlphabet.length];
    }
  }
  return nonce;
}

/** The platform's cryptographic random source. */
export const cryptoRandomValues: RandomValues = (bytes) => crypto.getRandomValues(bytes);

/** Whole seconds since 1970-01-01 00:00 UTC, rounded down. */
export function oauthTimestamp(nowMs: number): string {
  return String(Math.floor(nowMs / 1000));
}

export interface RequestStamp {
  nonce: string;
  timestamp: string;
}

/** A fresh nonce and the current timestamp for each request, from the clock and random source given. */
export function stampFactory(sources: { now(): number; randomValues: RandomValues }): () => RequestStamp {
  return () => ({ nonce: makeNonce(sources.randomValues), timestamp: oauthTimestamp(sources.now()) });
}

export type Parameters = ReadonlyArray<readonly [string, string]>;

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Encodes names and values first, then sorts by name (a repeated name by value) and joins with "&". */
export function normalizeParameters(parameters: Parameters): string {
  return parameters
    .map(([name, value]) => [percentEncode(name), percentEncode(value)] as const)
    .sort(([a, av], [b, bv]) => compareText(a, b) || compareText(av, bv))
    .map(([name, value]) => `${name}=${value}`)
    .join("&");
}

export function signatureBaseString(method: string, url: string, parameters: Parameters): string {
  return [method.toUpperCase(), percentEncode(url), percentEncode(normalizeParameters(parameters))].join("&");
}

/**
 * The encoded consumer secret, "&", and the encoded token secret. The app signs without a token, so
 * its key always ends in the bare "&"; the token secret is here for the published signing examples.
 */
export function signingKey(consumerSecret: string, tokenSecret = ""): string {
  return `${percentEncode(consumerSecret)}&${percentEncode(tokenSecret)}`;
}

function toBase64(bytes: ArrayBuffer): string {
  let binary = "";
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** HMAC-SHA1 over the UTF-8 forms of key and text, in padded Base64. */
export async function hmacSha1Base64(key: string, text: string): Promise<string> {
  const encoder = new TextEncoder();
  const cryptoKey = await crypto.subtle.importKey(
    "raw",
    encoder.encode(key),
    { name: "HMAC", hash: "SHA-1" },
    false,
    ["sign"],
  );
  return toBase64(await crypto.subtle.sign("HMAC", cryptoKey, encoder.encode(text)));
}

export interface SigningInput extends RequestStamp {
  method: string;
  /** The request URL without a query, exactly as it will be sent. */
  url: string;
  consumerKey: string;
  consumerSecret: string;
}

/** The request URL with all six protocol parameters, the signature among them, as its query. */
export async function signedUrl(input: SigningInput): Promise<string> {
  const protocol: Parameters = [
    ["oauth_consumer_key", input.consumerKey],
    ["oauth_nonce", input.nonce],
    ["oauth_signature_method", "HMAC-SHA1"],
    ["oauth_timestamp", input.timestamp],
    ["oauth_version", "1.0"],
  ];
  const base = signatureBaseString(input.method, input.url, protocol);
  const signature = await hmacSha1Base64(signingKey(input.consumerSecret), base);
  return `${input.url}?${normalizeParameters([...protocol, ["oauth_signature", signature]])}`;
}
