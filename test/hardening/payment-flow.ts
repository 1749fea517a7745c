/**
 * The payment steps the generated-answer properties share: from the logged-in landing screen to the
 * review screen, then Make Payment with one request of the chain answered as generated.
 */
import fc from "fast-check";
import { expect } from "vitest";
import type { StoreKey } from "../../src/shell/state/store.ts";
import { goodCard, goodCheck, type Journey, onCardReview, onCheckReview, urls } from "../payments/journey.ts";
import { answerOnce, type Expected, expectSoundEnd, reopen } from "./answer-rig.ts";
import type { CraftedAnswer, Json } from "./generated-answers.ts";

type Method = "card" | "echeck";
export const methods: fc.Arbitrary<Method> = fc.constantFrom("card", "echeck");

/** Every number the payer typed that must stay in memory. */
const typedNumbers = [
  goodCard.cardno,
  goodCard.cardcvv2,
  goodCheck.accountnumber,
  goodCheck.routingnumber,
] as const;

/** What the chain writes when a sale completes. */
const chainKeys: readonly StoreKey[] = [
  "confirmedamount",
  "payment_token",
  "transctnid",
  "salesInDoubt",
  "paymentsUntold",
];

export const paymentTemplates = {
  tokenise: {
    data: {
      payment_token: "tok_4mJ1b7Qf2cZrX9pLk0aVw3sD",
      account_status: "active",
      account_type: "card",
      brand: "visa",
      last_four: "1111",
    },
  },
  tokeniseRefused: { errors: { card_number: ["The card number is not valid."] } },
  sale: {
    data: {
      payment_token: "tok_4mJ1b7Qf2cZrX9pLk0aVw3sD",
      payment_token_status: "complete",
      account_status: "active",
      velora_fee: "2.95",
      amount: "120.50",
      amount_total: "123.45",
      errors: { payment_token: "The payment details were not found. Please enter them again." },
    },
  },
  record: { Response: "Payment successfully posted" },
  confirmation: {
    data: {
      payment_token: "tok_4mJ1b7Qf2cZrX9pLk0aVw3sD",
      confirmation_number: "1a2b-3c4d5e",
      status: "confirmed",
    },
  },
  postingRefused: { errors: { request: ["The posting service could not process the request."] } },
} satisfies Record<string, Json>;

/** The method of the review screen each app shows, when it shows one. */
const reviewed = new WeakMap<Journey, Method>();

/**
 * On the review screen of a payment of the amount due. A chain that stopped before its sale leaves the
 * payer there with the details kept, and the next Make Payment starts afresh, so a review screen of the
 * same method that still holds them is used as it stands; otherwise from the logged-in landing screen
 * through the payment screens.
 */
export async function toReview(journey: Journey, method: Method): Promise<void> {
  const { ui } = journey;
  const kept = ui.app.state.data.length > 0;
  if (ui.screenId() === "cardpaymentconfirmation" && reviewed.get(journey) === method && kept) return;
  await reopen(journey.ui, "userlogin");
  if (method === "card") await onCardReview(journey);
  else await onCheckReview(journey);
  reviewed.set(journey, method);
}

/**
 * Make Payment with the next request matching `url` answered as generated (and any other given answers
 * in place before it), then every answer after it; returns the stored values from before the tap.
 */
export async function payAnswering(
  journey: Journey,
  url: RegExp,
  answer: CraftedAnswer,
): Promise<Map<string, string>> {
  const { ui, services } = journey;
  const before = new Map(ui.bridge.store.values);
  answerOnce(journey, url, answer);
  const sent = services.sent(url).length;
  await ui.tap("Make Payment");
  await services.quiet(ui.settle);
  // A sale or a payment record in doubt is asked once more; every other request of the chain goes once.
  expect(services.sent(url).length - sent, "the request under test").toBeGreaterThanOrEqual(1);
  expect(services.sent(url).length - sent, "the request under test").toBeLessThanOrEqual(
    url === urls.record || url === urls.sale ? 2 : 1,
  );
  return before;
}

/** The sound end of a chain: the confirmation screen, or the review screen with a notice. */
export function expectSoundPayment(
  journey: Journey,
  expected: Pick<Expected, "before" | "allowed"> & { owned?: readonly StoreKey[] },
): void {
  expectSoundEnd(journey.ui, {
    start: "cardpaymentconfirmation",
    next: ["confirmationPayment"],
    owned: chainKeys,
    secrets: typedNumbers,
    ...expected,
  });
  const long = typedNumbers.filter((number) => number.length >= 9);
  for (const request of journey.services.requests) {
    // Only the tokenise request carries the numbers, and only in its body.
    const body = urls.tokenise.test(request.path) ? "" : (request.body ?? "");
    for (const secret of long) {
      expect(`${decodeURIComponent(request.url)} ${body}`, "a typed number sent").not.toContain(secret);
    }
  }
}
