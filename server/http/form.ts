import type { Context } from "hono";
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
 * Reads a form-encoded body, or answers the refusal to send back. A field given twice is refused, since
 * two values for one field (two amounts, two accounts) leave it open which one was meant.
 */
export async function readForm(c: Context): Promise<URLSearchParams | Response> {
  if (mediaTypeOf(c) !== "application/x-www-form-urlencoded") {
    return processorError(c, 415, "request", "The request must be form-encoded.");
  }
  const form = new URLSearchParams(await c.req.text());
  const seen = new Set<string>();
  for (const name of form.keys()) {
    if (seen.has(name)) {
      return processorError(c, 400, name, `The ${name} field is given more than once.`);
    }
    seen.add(name);
  }
  return form;
}

/** Answers the first of `names` that the form lacks altogether, or null. */
export function missingField(form: URLSearchParams, names: readonly string[]): string | null {
  return names.find((name) => !form.has(name)) ?? null;
}
