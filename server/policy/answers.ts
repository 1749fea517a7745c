import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

/** The error body the app reads: its `ErrorMessage` is shown to the user as it stands. */
export function refuse(c: Context, status: ContentfulStatusCode, message: string): Response {
  return c.json({ ErrorMessage: message }, status);
}

export type JsonFields<K extends string> =
  { ok: true; fields: Record<K, string> } | { ok: false; response: Response };

/**
 * Reads a JSON object body whose members `names` must all be strings, as the app sends every value.
 * Other members are ignored.
 */
export async function readJsonFields<K extends string>(
  c: Context,
  names: readonly K[],
): Promise<JsonFields<K>> {
  const mediaType = (c.req.header("content-type") ?? "").split(";")[0]?.trim().toLowerCase();
  if (mediaType !== "application/json") {
    return { ok: false, response: refuse(c, 415, "The request must be sent as JSON.") };
  }
  let body: unknown;
  try {
    body = JSON.parse(await c.req.text());
  } catch {
    return { ok: false, response: refuse(c, 400, "The request could not be read.") };
  }
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    return { ok: false, response: refuse(c, 400, "The request could not be read.") };
  }
  const record = body as Record<string, unknown>;
  const fields: Partial<Record<K, string>> = {};
  for (const name of names) {
    const value = record[name];
    if (typeof value !== "string") {
      return { ok: false, response: refuse(c, 400, `The request is missing ${name}.`) };
    }
    fields[name] = value;
  }
  return { ok: true, fields: fields as Record<K, string> };
}
