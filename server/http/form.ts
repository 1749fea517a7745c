import type { Context, MiddlewareHandler, ValidationTargets } from "hono";
import { mediaTypeOf } from "./media-type.ts";

/**
 * The payment processor's refusal of a malformed request: an `errors` object of message lists, with a
 * status outside 2xx.
 */
export function processorError(
  c: Context,
  status: 400 | 401 | 404 | 409 | 413 | 415,
  field: string,
  message: string,
) {
  return c.json({ errors: { [field]: [message] } }, status);
}

/**
 * Lets a request on to Hono's `validator("form", ...)` only with a form-encoded body that gives no field
 * twice, since two values for one field (two amounts, two accounts) leave it open which one was meant.
 * The validator alone would take any other media type for an empty form, parse a multipart body, and
 * keep a field given twice as a list instead of refusing it.
 */
export const formBody: MiddlewareHandler = async (c, next) => {
  if (mediaTypeOf(c) !== "application/x-www-form-urlencoded") {
    return processorError(c, 415, "request", "The request must be form-encoded.");
  }
  const seen = new Set<string>();
  for (const name of new URLSearchParams(await c.req.text()).keys()) {
    if (seen.has(name)) {
      return processorError(c, 400, name, `The ${name} field is given more than once.`);
    }
    seen.add(name);
  }
  await next();
};

/** A form as Hono's validator hands it over, once `formBody` has let it through. */
export type Form = ValidationTargets["form"];

/** The text of a field, or null when the form lacks it. */
export function fieldOf(form: Form, name: string): string | null {
  const value = form[name];
  return typeof value === "string" ? value : null;
}

/** Answers the first of `names` that the form lacks altogether, or null. */
export function missingField(form: Form, names: readonly string[]): string | null {
  return names.find((name) => fieldOf(form, name) === null) ?? null;
}

/** The fields `names` of a form that `missingField` found to have them all. */
export function fieldsOf<K extends string>(form: Form, names: readonly K[]): Record<K, string> {
  return Object.fromEntries(names.map((name) => [name, fieldOf(form, name) ?? ""])) as Record<K, string>;
}
