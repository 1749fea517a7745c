import type { ValidationTargets } from "hono";

/**
 * A query parameter's value as Hono's validator hands the query over; of a parameter given more than
 * once, the first, as `c.req.query(name)` reads it.
 */
export function firstOf(query: ValidationTargets["query"], name: string): string | undefined {
  const value = query[name];
  return Array.isArray(value) ? value[0] : value;
}
