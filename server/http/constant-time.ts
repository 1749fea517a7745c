import { timingSafeEqual } from "node:crypto";

/**
 * Compares a presented secret (a key, a signature, a derived password hash) with the expected one in time
 * that does not depend on where they first differ, so an answer's timing tells nothing of the secret.
 * Only the length can show, and every secret compared here has a length that is no secret.
 */
export function sameSecret(given: string | Buffer | null, expected: string | Buffer): boolean {
  const a = Buffer.from(given ?? "");
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
