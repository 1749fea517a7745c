// @vitest-environment happy-dom
import fc from "fast-check";
import { describe, it } from "vitest";
import { loggedIn, urls } from "../payments/journey.ts";
import { answerOnce, propertyTimeoutMs, Rig } from "./answer-rig.ts";
import { answersFor, json, seed } from "./generated-answers.ts";
import { expectSoundPayment, methods, payAnswering, paymentTemplates, toReview } from "./payment-flow.ts";

describe("generated answers to the end of the payment chain", { timeout: propertyTimeoutMs }, () => {
  it("the payment record's answer leads on to the confirmation or ends in a notice on the review screen", async () => {
    // A record in doubt is settled with the policy service, which may then hold the invoice paid: every
    // case starts on an app and services of its own.
    await fc.assert(
      fc.asyncProperty(methods, answersFor(paymentTemplates.record), (method, answer) =>
        new Rig(() => loggedIn()).run(async (journey) => {
          await toReview(journey, method);
          const before = await payAnswering(journey, urls.record, answer);
          expectSoundPayment(journey, { before });
        }),
      ),
      { seed, numRuns: 30 },
    );
  });

  it("the confirmation's answer ends on the confirmation screen or in a notice on the review screen", async () => {
    const rig = new Rig(() => loggedIn());
    const answers = answersFor(paymentTemplates.confirmation, paymentTemplates.postingRefused);
    await fc.assert(
      fc.asyncProperty(methods, answers, (method, answer) =>
        rig.run(async (journey) => {
          await toReview(journey, method);
          // The record is accepted without touching the invoice, so that every case finds it unpaid.
          answerOnce(journey, urls.record, json(200, paymentTemplates.record));
          const before = await payAnswering(journey, urls.confirmation, answer);
          expectSoundPayment(journey, { before });
        }),
      ),
      { seed, numRuns: 30 },
    );
  });
});
