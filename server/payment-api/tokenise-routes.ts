/*
 * Answers the tokenise request by checking a form in stages and then storing a token for it. The
 * validator first settles whether the request is well formed, then spends from the client's lookup
 * budget to find the policy, and last collects every problem with the account details. Only a form
 * that passes all stages reaches the handler, which receives a typed request without the full card
 * or account number. The handler makes the token, stores it with the outcome its later sale will
 * have, and returns it.
 */
import { randomBytes } from "node:crypto";
import { Hono } from "hono";
import { validator } from "hono/validator";
import type { ServiceDeps } from "../deps/service-deps.ts";
import { TOO_MANY_ATTEMPTS } from "../http/answers.ts";
import { clientOf } from "../http/client-address.ts";
import { sameSecret } from "../http/constant-time.ts";
import { type Form, fieldOf, formBody, missingField, processorError } from "../http/form.ts";
import { parseAmountCents } from "../http/money.ts";
import { createReadBudget } from "../http/read-budget.ts";
import { createPolicyRepository } from "../shared-tables/policy-repository.ts";
import { createTokenRepository, type PaymentToken } from "../shared-tables/token-repository.ts";
import {
  cardBrand,
  expirationProblem,
  isBankAccountNumber,
  isCardNumber,
  isCvv2,
  isRoutingNumber,
} from "./card-rules.ts";
import { identityProblem } from "./identity-rules.ts";
import { APPROVED, behaviourOfCard, type TestBehaviour } from "./test-cards.ts";

const COMMON_FIELDS = [
  "name",
  "zip",
  "email",
  "amount",
  "account_number",
  "customer_identifier",
  "user_identifier",
];
const CARD_FIELDS = ["card_number", "expiration_date", "cvv2"];
const BANK_FIELDS = ["bank_name", "routing_number", "bank_account_number"];
/**
 * Five digits, optionally followed by a hyphen or one whitespace character and four more: 90012
 * and 90012-1234 pass, 900121234 does not.
 */
const ZIP = /^\d{5}(?:[-\s]\d{4})?$/;

type Problems = Record<string, string[]>;

interface CheckedAccount {
  brand: string;
  lastFour: string;
  behaviour: TestBehaviour;
}

/** What a request to tokenise names, once its details were found acceptable. */
interface AccountRequest {
  /**
   * The full number is left out on purpose of what follows: only the brand, last four digits and
   * behaviour go on to the handler.
   */
  accountType: PaymentToken["accountType"];
  account: CheckedAccount;
  amountCents: number;
  policyNumber: string;
  customerIdentifier: string;
}

/**
 * POST account turns card or bank details into a payment token. Refused details are answered with
 * status 200 and an `errors` object, which the app shows to the payer; only a malformed request (wrong
 * key, missing fields, wrong content type, ill-formed identifiers, no such policy) gets a status outside
 * 2xx. A token is issued only for a policy the insurer has; since the answer tells whether a number is
 * a policy, each client's lookups draw on the same kind of read budget as the policy service's reads.
 */
export function tokeniseRoutes({ db, clock, settings }: ServiceDeps): Hono {
  const tokens = createTokenRepository(db);
  const policies = createPolicyRepository(db);
  // Created once per app so that misses add up across requests; a budget made inside the validator
  // would start afresh each time.
  const lookups = createReadBudget(clock);
  const app = new Hono();

  // Returning a Response ends the request there; any other value becomes what c.req.valid("form")
  // gives the handler.
  const accountForm = validator("form", (form: Form, c): AccountRequest | Response => {
    if (!sameSecret(fieldOf(form, "key"), settings.pub_key)) {
      return processorError(c, 401, "key", "The public key is not recognised.");
    }
    const accountType = fieldOf(form, "account_type");
    if (accountType !== "card" && accountType !== "bank") {
      return processorError(c, 400, "account_type", "The account type must be card or bank.");
    }
    const missing = missingField(form, [
      ...COMMON_FIELDS,
      ...(accountType === "card" ? CARD_FIELDS : BANK_FIELDS),
    ]);
    if (missing) {
      return processorError(c, 400, missing, `The ${missing} field is required.`);
    }
    // Runs on the text as sent, before the trimming below, which would hide a line feed at either
    // end.
    const identity = identityProblem(form);
    if (identity) {
      return processorError(c, 400, identity.field, identity.message);
    }
    const field = (name: string) => (fieldOf(form, name) ?? "").trim();
    const client = clientOf(c);
    // The wait comes before the lookup, so a client that has used up its budget learns nothing
    // more about which policies exist.
    const wait = lookups.waitFor(client);
    if (wait > 0) {
      // Retry-After is in whole seconds, rounded up so that a client does not return early: 1500
      // ms gives 2.
      c.header("Retry-After", String(Math.ceil(wait / 1000)));
      return c.json({ errors: { request: [TOO_MANY_ATTEMPTS] } }, 429);
    }
    const policy = policies.find(field("account_number"));
    // Both hits and misses are reported to the budget, which is told which of the two it was.
    lookups.charge(client, policy !== undefined);
    if (!policy) {
      return processorError(c, 404, "account_number", "The account number is no policy of the insurer's.");
    }
    // From here on faults are gathered instead of returned at once, so the payer sees all of them
    // together.
    const problems: Problems = {};
    const amountCents = parseAmountCents(field("amount"));
    if (amountCents === null || amountCents === 0) {
      problems.amount = ["The amount is not valid."];
    }
    if (field("name") === "") {
      problems.name = ["The name is required."];
    }
    if (!ZIP.test(field("zip"))) {
      problems.zip = ["The zip code is not valid."];
    }
    // Both checks add to problems and return an account even when they find faults, so the result
    // may be used only after the test below.
    const account =
      accountType === "card"
        ? checkCard(field, new Date(clock.now()), problems)
        : checkBankAccount(field, problems);
    // A null amount has already recorded a problem; testing it again lets the compiler treat
    // amountCents as a number from here on.
    if (amountCents === null || Object.keys(problems).length > 0) {
      return c.json({ errors: problems });
    }
    return {
      accountType,
      account,
      amountCents,
      policyNumber: policy.policyNumber,
      customerIdentifier: field("customer_identifier"),
    };
  });

  // formBody has to run before accountForm, and the handler runs only if neither has answered.
  app.post("/account", formBody, accountForm, (c) => {
    const { accountType, account, amountCents, policyNumber, customerIdentifier } = c.req.valid("form");
    const token = `tok_${randomBytes(18).toString("base64url")}`;
    // The status describes the token now, whereas saleOutcome fixes how its sale will end. A card
    // can be active here and still be refused at the sale.
    const status = account.behaviour.revokedAtTokenise ? "revoked" : "active";
    tokens.insert({
      token,
      accountType,
      brand: account.brand,
      lastFour: account.lastFour,
      policyNumber,
      customerIdentifier,
      amountCents,
      status,
      saleOutcome: account.behaviour.saleOutcome,
      createdAt: clock.now(),
    });
    return c.json({
      data: {
        payment_token: token,
        account_status: status,
        account_type: accountType,
        brand: account.brand,
        last_four: account.lastFour,
      },
    });
  });

  return app;
}

/**
 * Runs every check even after one fails. For a bad number the brand and last four are still
 * computed, but the caller discards them because problems is no longer empty.
 */
function checkCard(field: (name: string) => string, now: Date, problems: Problems): CheckedAccount {
  const number = field("card_number");
  if (!isCardNumber(number)) {
    problems.card_number = ["The card number is not valid."];
  }
  const expiration = expirationProblem(field("expiration_date"), now);
  if (expiration) {
    problems.expiration_date = [expiration];
  }
  if (!isCvv2(field("cvv2"))) {
    problems.cvv2 = ["The CVV2 is not valid."];
  }
  return { brand: cardBrand(number), lastFour: number.slice(-4), behaviour: behaviourOfCard(number) };
}

/**
 * Works like checkCard, with the fixed brand "bank" and the approved behaviour for every account.
 */
function checkBankAccount(field: (name: string) => string, problems: Problems): CheckedAccount {
  const account = field("bank_account_number");
  if (field("bank_name") === "") {
    problems.bank_name = ["The bank name is required."];
  }
  if (!isRoutingNumber(field("routing_number"))) {
    problems.routing_number = ["The routing number is not valid."];
  }
  if (!isBankAccountNumber(account)) {
    problems.bank_account_number = ["The bank account number is not valid."];
  }
  return { brand: "bank", lastFour: account.slice(-4), behaviour: APPROVED };
}
