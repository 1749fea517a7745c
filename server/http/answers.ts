import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

/** The error body the app reads: its `ErrorMessage` is shown to the user as it stands. */
export function refuse(c: Context, status: ContentfulStatusCode, message: string): Response {
  return c.json({ ErrorMessage: message }, status);
}

export const TOO_MANY_ATTEMPTS = "Too many attempts. Please try again in a few minutes.";

/** The refusal while a client waits out a delay; Retry-After gives the wait in whole seconds. */
export function tooMany(c: Context, waitMs: number): Response {
  c.header("Retry-After", String(Math.ceil(waitMs / 1000)));
  return refuse(c, 429, TOO_MANY_ATTEMPTS);
}
