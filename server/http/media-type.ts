import type { Context } from "hono";

/**
 * The request body's media type, without its parameters and in lower case: "application/json" for
 * "Application/JSON; charset=utf-8". Empty when the request names none.
 */
export function mediaTypeOf(c: Context): string {
  return (c.req.header("content-type") ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
}
