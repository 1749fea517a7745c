import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { mediaTypeOf } from "../http/media-type.ts";

/** The error body the app reads: its `ErrorMessage` is shown to the user as it stands. */
export function refuse(c: Context, status: ContentfulStatusCode, message: string): Response {
  return c.json({ ErrorMessage: message }, status);
}

/**
 * Reads a JSON object body whose members `names` must all be strings, as the app sends every value, or
 * answers the refusal to send back. Other members are ignored.
 */
export async function readJsonFields<K extends string>(
  c: Context,
  names: readonly K[],
): Promise<Record<K, string> | Response> {
  if (mediaTypeOf(c) !== "application/json") {
    return refuse(c, 415, "The request must be sent as JSON.");
  }
  let body: unknown;
  try {
    body = JSON.parse(await c.req.text());
  } catch {
    return refuse(c, 400, "The request could not be read.");
  }
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    return refuse(c, 400, "The request could not be read.");
  }
  const record = body as Record<string, unknown>;
  const fields: Partial<Record<K, string>> = {};
  for (const name of names) {
    const value = record[name];
    if (typeof value !== "string") {
      return refuse(c, 400, `The request is missing ${name}.`);
    }
    fields[name] = value;
  }
  return fields as Record<K, string>;
}

export const TOO_MANY_ATTEMPTS = "Too many attempts. Please try again in a few minutes.";

/** The refusal while a client waits out a delay; Retry-After gives the wait in whole seconds. */
export function tooMany(c: Context, waitMs: number): Response {
  c.header("Retry-After", String(Math.ceil(waitMs / 1000)));
  return refuse(c, 429, TOO_MANY_ATTEMPTS);
}
