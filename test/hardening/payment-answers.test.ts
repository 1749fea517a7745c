// @vitest-environment happy-dom
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { loggedIn, saleTokens, urls } from "../payments/journey.ts";
import { answerOnce, at, expectSoundEnd, propertyTimeoutMs, Rig, reopen, textsOf } from "./answer-rig.ts";
import { answersFor, json, parsed, seed } from "./generated-answers.ts";
import { expectSoundPayment, methods, payAnswering, paymentTemplates, toReview } from "./payment-flow.ts";

/**
 * The base for the hand-written example at the end, which replaces one field and keeps the rest
 * well formed.
 */
const completeSale = paymentTemplates.sale.data;

/** What the posting stand-in charges for the amount due: the fee, the amount and the total. */
const soldAmounts = { card: "2.95,120.5,123.45", echeck: "1.5,120.5,122" } as const;

/** The text a stored value takes from a field: its own text for a text or a number, else nothing. */
const textOf = (value: unknown) => textsOf(value)[0] ?? "";

describe("generated answers to the payment start", { timeout: propertyTimeoutMs }, () => {
  it("the payments due open the payment screens or end in a notice, the store sound", async () => {
    const rig = new Rig(() => loggedIn());
    const paymentsDue = { Payments: [{ InvoiceNumber: "INV-2345-02", Paid: false, AmountDue: 120.5 }] };
    await fc.assert(
      fc.asyncProperty(answersFor(paymentsDue), (answer) =>
        rig.run(async (journey) => {
          const { ui, services } = journey;
          await reopen(ui, "userlogin");
          // The snapshot comes after the landing screen is reopened and before the tap, so the
          // comparison covers only what the payment start changes.
          const before = new Map(ui.bridge.store.values);
          answerOnce(journey, urls.paymentsDue, answer);
          const sent = services.sent(urls.paymentsDue).length;
          await ui.tap("Make a Payment");
          await services.quiet(ui.settle);
          expect(services.sent(urls.paymentsDue), "the request under test").toHaveLength(sent + 1);
          // The expected values come from the body actually sent, not from the template, since the
          // generator may have changed or dropped any field. A body that is not JSON parses to
          // undefined.
          const first = at(parsed(answer), "Payments", 0);
          // Both next screens are accepted because the generated Paid field varies. The three
          // owned keys are each paired with the texts of the answer's field they may come from.
          expectSoundEnd(ui, {
            start: "innerlanding",
            next: ["paymentType", "AlreadyPaid"],
            before,
            owned: ["Amountdue", "invoicenum", "paymentstatus"],
            allowed: {
              Amountdue: textsOf(at(first, "AmountDue")),
              invoicenum: textsOf(at(first, "InvoiceNumber")),
              paymentstatus: textsOf(at(first, "Paid")),
            },
          });
        }),
      ),
      { seed, numRuns: 40 },
    );
  });
});

describe("generated answers to the payment chain", { timeout: propertyTimeoutMs }, () => {
  it("the tokenise answer leads on to the sale or ends in a notice on the review screen", async () => {
    const rig = new Rig(() => loggedIn());
    // The second template replaces the default error body, so failure statuses carry variants of a
    // tokenise refusal.
    const answers = answersFor(paymentTemplates.tokenise, paymentTemplates.tokeniseRefused);
    await fc.assert(
      fc.asyncProperty(methods, answers, (method, answer) =>
        rig.run(async (journey) => {
          // The journey must stand on the review screen before paying. The payment step then
          // returns the earlier state that the final check compares against.
          await toReview(journey, method);
          const before = await payAnswering(journey, urls.tokenise, answer);
          expectSoundPayment(journey, { before });
        }),
      ),
      { seed, numRuns: 30 },
    );
  });

  it("the sale answer leads on to the payment record or ends in a notice on the review screen", async () => {
    const rig = new Rig(() => loggedIn());
    const answers = answersFor(paymentTemplates.sale, paymentTemplates.postingRefused);
    await fc.assert(
      fc.asyncProperty(methods, answers, (method, answer) =>
        rig.run(async (journey) => {
          await toReview(journey, method);
          const sold = journey.services.sent(urls.sale).length;
          const before = await payAnswering(journey, urls.sale, answer);
          const data = at(parsed(answer), "data");
          const amounts = ["velora_fee", "amount", "amount_total"].map((name) => textOf(at(data, name)));
          // An answer that leaves the sale in doubt is asked again, and the posting service's own
          // answer for the token comes back.
          const token = saleTokens(journey.services).slice(sold + 1);
          // The stand-in sold the token for real, so the invoice it paid is paid for the next run too.
          if (token.length > 0) rig.retire();
          expectSoundPayment(journey, {
            before,
            allowed: {
              confirmedamount: [amounts.join(","), ...(token.length > 0 ? [soldAmounts[method]] : [])],
              payment_token: [...textsOf(at(data, "payment_token")), ...token],
            },
          });
        }),
      ),
      // A completed sale whose total is a list once stored "2.95,120.50,false", the list's items in its place.
      {
        seed,
        numRuns: 30,
        examples: [["card", json(200, { data: { ...completeSale, amount_total: [false] } })]],
      },
    );
  });
});
