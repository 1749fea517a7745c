import { createHmac } from "node:crypto";
import type { MiddlewareHandler } from "hono";
import { nowSeconds, type ServiceDeps } from "../deps/service-deps.ts";
import { refuse } from "../http/answers.ts";
import { sameSecret } from "../http/constant-time.ts";
import { isPlainText } from "../http/text-rules.ts";
import { createNonceRepository } from "./nonce-repository.ts";

/** How far a request's timestamp may lie from the server's clock, either way. */
export const TIMESTAMP_WINDOW_SECONDS = 300;

export interface Consumer {
  key: string;
  secret: string;
}

export type Verdict = { ok: true } | { ok: false; status: 400 | 401; message: string };

const REQUIRED = [
  "oauth_consumer_key",
  "oauth_nonce",
  "oauth_signature",
  "oauth_signature_method",
  "oauth_timestamp",
];
const KNOWN = new Set([...REQUIRED, "oauth_version", "oauth_token"]);

const NOT_SIGNED = "The request was not signed correctly. Please update the app and try again.";

/** RFC 3986 percent-encoding: only A-Z, a-z, 0-9, "-", ".", "_" and "~" stay as they are. */
export function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * Checks a request signed with OAuth 1.0 (RFC 5849, HMAC-SHA1, consumer credentials only) whose protocol
 * parameters travel in the query string. `url` is the URL as requested, so the base string is rebuilt
 * from the scheme, host, port and path the client addressed. `rememberNonce` answers false for a nonce
 * already seen within the window; it is asked only once the signature holds, so forged requests cannot
 * use up nonces.
 */
export function verifyRequest(
  method: string,
  url: string,
  consumer: Consumer,
  nowSeconds: number,
  rememberNonce: (timestamp: number, nonce: string) => boolean,
): Verdict {
  const target = new URL(url);
  const pairs = [...target.searchParams];
  const oauth = new Map<string, string>();
  for (const [name, value] of pairs) {
    if (name.startsWith("oauth_")) {
      // The protocol's values follow the text rule of every field: the nonce is stored as sent.
      if (oauth.has(name) || !KNOWN.has(name) || !isPlainText(value)) {
        return { ok: false, status: 400, message: NOT_SIGNED };
      }
      oauth.set(name, value);
    }
  }
  if (REQUIRED.some((name) => !oauth.get(name))) {
    return { ok: false, status: 400, message: NOT_SIGNED };
  }
  const version = oauth.get("oauth_version");
  if (oauth.get("oauth_signature_method") !== "HMAC-SHA1" || (version !== undefined && version !== "1.0")) {
    return { ok: false, status: 400, message: NOT_SIGNED };
  }
  if (oauth.get("oauth_token")) {
    return { ok: false, status: 401, message: "The policy service does not accept access tokens." };
  }
  if (oauth.get("oauth_consumer_key") !== consumer.key) {
    return { ok: false, status: 401, message: "This app is not recognised by the policy service." };
  }
  const timestampText = oauth.get("oauth_timestamp") ?? "";
  const nonce = oauth.get("oauth_nonce") ?? "";
  if (!/^\d{1,12}$/.test(timestampText) || nonce.length > 64) {
    return { ok: false, status: 400, message: NOT_SIGNED };
  }
  const timestamp = Number(timestampText);
  if (Math.abs(nowSeconds - timestamp) > TIMESTAMP_WINDOW_SECONDS) {
    return {
      ok: false,
      status: 401,
      message: "The request has expired. Please check that the date and time on your phone are correct.",
    };
  }
  const baseUrl = `${target.protocol}//${target.host}${target.pathname}`;
  const expected = sign(method, baseUrl, pairs, consumer.secret);
  if (!sameSecret(oauth.get("oauth_signature") ?? "", expected)) {
    return { ok: false, status: 401, message: "The request could not be verified. Please try again." };
  }
  if (!rememberNonce(timestamp, nonce)) {
    return { ok: false, status: 401, message: "This request has already been received." };
  }
  return { ok: true };
}

/** The HMAC-SHA1 signature, in Base64, of the request's base string under the consumer secret. */
export function sign(method: string, baseUrl: string, pairs: [string, string][], secret: string): string {
  const normalised = pairs
    .filter(([name]) => name !== "oauth_signature")
    .map(([name, value]) => [percentEncode(name), percentEncode(value)] as const)
    .sort(([an, av], [bn, bv]) => compare(an, bn) || compare(av, bv))
    .map(([name, value]) => `${name}=${value}`)
    .join("&");
  const base = [method.toUpperCase(), percentEncode(baseUrl), percentEncode(normalised)].join("&");
  return createHmac("sha1", `${percentEncode(secret)}&`)
    .update(base)
    .digest("base64");
}

function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Lets a request through only when it carries a valid OAuth 1.0 signature of the app's consumer. */
export function requireSignature({ db, clock, settings }: ServiceDeps): MiddlewareHandler {
  const nonces = createNonceRepository(db);
  const consumer = { key: settings.consumer_key, secret: settings.auth_key };
  return async (c, next) => {
    const now = nowSeconds(clock);
    const verdict = verifyRequest(c.req.method, c.req.url, consumer, now, (timestamp, nonce) =>
      nonces.remember(consumer.key, timestamp, nonce, now - TIMESTAMP_WINDOW_SECONDS),
    );
    if (!verdict.ok) {
      return refuse(c, verdict.status, verdict.message);
    }
    await next();
  };
}
