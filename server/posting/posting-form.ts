import type { Context } from "hono";
import { validator } from "hono/validator";
import type { ServiceSettings } from "../../settings/service-settings.ts";
import { sameSecret } from "../http/constant-time.ts";
import { type Form, fieldOf, fieldsOf, missingField, processorError } from "../http/form.ts";
import type { PaymentToken } from "../shared-tables/token-repository.ts";

/** What every posting request names: the processor's key, the token and whose payment it is. */
export const SALE_FIELDS = [
  "public_key",
  "payment_token",
  "account_number",
  "customer_identifier",
  "user_identifier",
] as const;

export type SaleFields = Record<(typeof SALE_FIELDS)[number], string>;

/**
 * Hono's validator for a posting form that `formBody` let through: the public key must be the
 * processor's and every one of `names` given; `check` then answers the refusal of the entries, or what
 * the handler reads with `c.req.valid("form")`.
 */
export function postingForm<K extends string, T>(
  settings: Pick<ServiceSettings, "pub_key">,
  names: readonly K[],
  check: (fields: Record<K, string>, c: Context) => T | Response,
) {
  return validator("form", (form: Form, c) => {
    if (!sameSecret(fieldOf(form, "public_key"), settings.pub_key)) {
      return processorError(c, 401, "public_key", "The public key is not recognised.");
    }
    const missing = missingField(form, names);
    if (missing) {
      return processorError(c, 400, missing, `The ${missing} field is required.`);
    }
    return check(fieldsOf(form, names), c);
  });
}

/**
 * Whether the token was issued for the policy, the customer and the user the request names. The payment
 * API issues a token to a customer who is also its user, so both must name the token's customer.
 */
export function belongsTo(token: PaymentToken, request: SaleFields): boolean {
  return (
    token.policyNumber.toLowerCase() === request.account_number.trim().toLowerCase() &&
    token.customerIdentifier === request.customer_identifier.trim() &&
    token.customerIdentifier === request.user_identifier.trim()
  );
}
