import { type Form, fieldOf } from "../http/form.ts";
import { isPlainText } from "../http/text-rules.ts";

/**
 * The fields that say whose payment a token is: kept with the token and compared at the sale, so they
 * must be text that is stored faithfully and compared as sent. A policy number and a user name are each
 * a short line of letters and digits; a hundred characters is room to spare.
 */
const IDENTITY_FIELDS = ["account_number", "customer_identifier", "user_identifier"] as const;
const MAX_LENGTH = 100;

export interface IdentityProblem {
  field: string;
  message: string;
}

/**
 * The first reason to refuse the identifiers of a tokenise request, or null. A control character (NUL
 * among them), a lone surrogate or an over-long text is refused as registration refuses it. The user
 * making the payment is the customer it is for: the app names the same user name twice, and a token
 * records that one person, whom the sale must name in both fields.
 */
export function identityProblem(form: Form): IdentityProblem | null {
  for (const field of IDENTITY_FIELDS) {
    const value = fieldOf(form, field) ?? "";
    if (!isPlainText(value)) {
      return { field, message: `The ${field} field holds a character that cannot be accepted.` };
    }
    if (value.length > MAX_LENGTH) {
      return { field, message: `The ${field} field is longer than ${MAX_LENGTH} characters.` };
    }
  }
  if (
    (fieldOf(form, "user_identifier") ?? "").trim() !== (fieldOf(form, "customer_identifier") ?? "").trim()
  ) {
    return { field: "user_identifier", message: "The user_identifier must name the customer." };
  }
  return null;
}
