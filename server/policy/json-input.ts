import type { Context, MiddlewareHandler } from "hono";
import { validator } from "hono/validator";
import { refuse } from "../http/answers.ts";
import { mediaTypeOf } from "../http/media-type.ts";

const UNREADABLE = "The request could not be read.";

/**
 * Lets a request on to `jsonFields` only with a body that is a JSON object. Hono's validator alone would
 * take any other media type for an empty object, and would refuse a body that is no JSON by throwing
 * its own 400 before any check of ours runs.
 */
export const jsonObjectBody: MiddlewareHandler = async (c, next) => {
  if (mediaTypeOf(c) !== "application/json") {
    return refuse(c, 415, "The request must be sent as JSON.");
  }
  let body: unknown;
  try {
    body = JSON.parse(await c.req.text());
  } catch {
    return refuse(c, 400, UNREADABLE);
  }
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    return refuse(c, 400, UNREADABLE);
  }
  await next();
};

/**
 * Hono's validator for the JSON object that `jsonObjectBody` let through: its members `names` must all
 * be strings, as the app sends every value, and other members are ignored. `check` then answers the
 * refusal of the entries, or what the handler reads with `c.req.valid("json")`.
 */
export function jsonFields<K extends string, T>(
  names: readonly K[],
  check: (fields: Record<K, string>, c: Context) => T | Response,
) {
  return validator("json", (body: Record<string, unknown>, c) => {
    const fields: Partial<Record<K, string>> = {};
    for (const name of names) {
      const value = body[name];
      if (typeof value !== "string") {
        return refuse(c, 400, `The request is missing ${name}.`);
      }
      fields[name] = value;
    }
    return check(fields as Record<K, string>, c);
  });
}
