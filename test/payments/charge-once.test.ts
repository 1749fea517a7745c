// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { paymentUnderwayMessage } from "../../src/service/signed-client.ts";
import { actPastTimeOut, type Journey, loseAnswers, noticesOf, onCardReview, urls } from "./journey.ts";

const maintenance = { ErrorMessage: "The service is down for maintenance. Please try again later." };
const confirmationNotSent = "The confirmation of your payment could not be sent.";
/**
 * The whole text is compared, so the payer must see the very transaction number under which the
 * sale was stored.
 */
const notRecorded = (transactionId: string) =>
  `Your payment was taken, but it could not be recorded on your policy. Please do not pay again: call Customer Service @ 800-555-0103 and give them your transaction number ${transactionId}.`;

interface AfterSale {
  /** What goes wrong once the sale has gone through. */
  fault(journey: Journey): void;
  /** The request whose time-out runs out, on a stopped clock. */
  timesOut?: RegExp;
  /** How often the payment record is sent. */
  records: number;
  /** Where the payer ends: the confirmation screen, or the review screen told to call. */
  ends: "confirmed" | "not recorded";
  /** The notice on the confirmation screen, if any. */
  notice?: string;
}

/**
 * Each row breaks one step after the sale and says how the payment must still end. A last argument
 * of 1 limits the fault to one request: in the first row the first record is dropped, the second
 * gets through, and so two records are counted and the payment is confirmed.
 */
const afterSale: Array<[string, AfterSale]> = [
  [
    "the record dropped",
    { fault: ({ services }) => services.networkError(urls.record, 1), records: 2, ends: "confirmed" },
  ],
  [
    "the record answered 502",
    {
      fault: ({ services }) => services.answer(urls.record, 502, "<html>Bad Gateway</html>", 1),
      records: 2,
      ends: "confirmed",
    },
  ],
  [
    "the record timed out",
    {
      fault: ({ services }) => services.hang(urls.record, 1),
      timesOut: urls.record,
      records: 2,
      ends: "confirmed",
    },
  ],
  [
    "the record refused with 409",
    {
      // Even a refusal saying that the invoice is paid does not end the matter: the record is sent
      // once more and the payment ends confirmed.
      fault: ({ services }) =>
        services.answer(urls.record, 409, { ErrorMessage: "This invoice has already been paid." }, 1),
      records: 2,
      ends: "confirmed",
    },
  ],
  [
    "the record's answer lost",
    { fault: (journey) => loseAnswers(journey, urls.record), records: 1, ends: "confirmed" },
  ],
  [
    "the record answered with another text",
    {
      // Status 200 is not enough. An answer with an unexpected text counts as not recorded, so the
      // record goes out again.
      fault: ({ services }) => services.answer(urls.record, 200, { Response: "Posting delayed." }, 1),
      records: 2,
      ends: "confirmed",
    },
  ],
  [
    "the record refused each time",
    {
      // Without a count the refusal lasts. After the second record the payer is told to call, and
      // no third one is sent.
      fault: ({ services }) => services.answer(urls.record, 503, maintenance),
      records: 2,
      ends: "not recorded",
    },
  ],
  [
    "the record dropped and the payments due out of reach",
    {
      // A dropped record alone leads to a second one, as in the first row. When the payments due
      // cannot be fetched either, the second is not sent and the payer is told to call.
      fault: ({ services }) => {
        services.networkError(urls.record, 1);
        services.networkError(urls.paymentsDue, 1);
      },
      records: 1,
      ends: "not recorded",
    },
  ],
  [
    "the confirmation dropped",
    {
      // A failed confirmation does not undo the payment: it is recorded once and shown as
      // confirmed, with only a notice added.
      fault: ({ services }) => services.networkError(urls.confirmation, 1),
      records: 1,
      ends: "confirmed",
      notice: confirmationNotSent,
    },
  ],
  [
    "the confirmation answered 502",
    {
      fault: ({ services }) => services.answer(urls.confirmation, 502, "<html>Bad Gateway</html>", 1),
      records: 1,
      ends: "confirmed",
      notice: confirmationNotSent,
    },
  ],
  [
    "the confirmation timed out",
    {
      fault: ({ services }) => services.hang(urls.confirmation, 1),
      timesOut: urls.confirmation,
      records: 1,
      ends: "confirmed",
      notice: confirmationNotSent,
    },
  ],
];

const message = (text: string) => ({ message: text, title: "Message", button: "Dismiss" });

/** The nonces of every signed request: sixteen letters and digits, never one twice. */
function expectFreshNonces({ services }: Journey): void {
  // Query entries are "name=value" strings, and the prefix "oauth_nonce=" is twelve characters
  // long, so the slice leaves the bare value. Requests without a nonce add nothing to the list.
  const nonces = services.requests.flatMap((request) =>
    request.query.filter((pair) => pair.startsWith("oauth_nonce=")).map((pair) => pair.slice(12)),
  );
  // Without this check the loop and the comparison of sizes would pass on an empty list.
  expect(nonces.length).toBeGreaterThan(0);
  for (const nonce of nonces) expect(nonce).toMatch(/^[0-9A-Za-z]{16}$/);
  expect(new Set(nonces).size).toBe(nonces.length);
}

describe("a card or bank account is charged once, whatever fails after the sale", () => {
  it.each(afterSale)("%s", async (_label, row) => {
    const journey = await onCardReview();
    const { ui, services } = journey;
    // The fault is set only once the review screen is reached, so the steps leading there run
    // undisturbed.
    row.fault(journey);
    // In a row with a time-out the tap is handed over as a callback, because it has to happen
    // while the clock is under the helper's control.
    if (row.timesOut) await actPastTimeOut(journey, row.timesOut, () => ui.tap("Make Payment"));
    else {
      await ui.tap("Make Payment");
      await services.quiet(ui.settle);
    }

    // A missing id becomes an empty string, which fails the pattern here, before the id serves as
    // the expected value below.
    const transactionId = ui.bridge.store.getItem("transctnid") ?? "";
    expect(transactionId).toMatch(/^[0-9a-f]{4}-[0-9a-f]{6}$/);
    const recorded = services
      .sent(urls.record)
      .map((request) => JSON.parse(request.body ?? "{}").TransactionId);
    // One comparison covers both the number of records and their id. For a row with two records
    // the list must be the same id twice, so a repeated record can never pass as a second payment.
    expect(recorded, "every record under the sale's transaction id").toEqual(
      Array(row.records).fill(transactionId),
    );
    expect(ui.shown("floatingBarsG"), "busy indicator").toBe(false);
    if (row.ends === "confirmed") {
      expect(ui.screenId()).toBe("confirmationPayment");
      expect(ui.byId("confrimationnum")?.textContent).toBe(transactionId);
      expect(noticesOf(ui)).toEqual(row.notice ? [message(row.notice)] : []);
    } else {
      expect(ui.screenId()).toBe("cardpaymentconfirmation");
      expect(noticesOf(ui)).toEqual([message(notRecorded(transactionId))]);
      expect(services.sent(urls.confirmation)).toEqual([]);
    }
    // The entered details are gone after both endings, also when the payer was told to call, so
    // there is nothing left to submit again.
    expect(ui.app.state.data, "the entered details").toEqual([]);
    expect(ui.app.state.paymentdetailsarr, "the saved card").toEqual([]);
    expectFreshNonces(journey);

    // Make Payment on the review screen, reached again through the history, sells nothing more.
    if (row.ends === "confirmed") {
      // Only the confirmed rows have moved on to another screen; the others still stand on the
      // review screen.
      ui.location.back();
      await ui.settle();
    }
    expect(ui.screenId()).toBe("cardpaymentconfirmation");
    await ui.tap("Make Payment");
    await services.quiet(ui.settle);
    // With the details cleared, the tap leads back to the card details instead of starting a sale.
    expect(ui.screenId()).toBe("paymentDetails");
    // Both counts cover the whole journey, so the single request of each kind is the one from the
    // first tap.
    expect(services.sent(urls.tokenise), "tokenised").toHaveLength(1);
    expect(services.sent(urls.sale), "sold").toHaveLength(1);

    // The policy service has the invoice paid, unless the payer was told it could not be recorded.
    await ui.go("innerhome");
    await ui.tap("Make a Payment");
    await services.quiet(ui.settle);
    expect(ui.screenId()).toBe(row.ends === "confirmed" ? "AlreadyPaid" : "paymentType");
  });
});

describe("while a payment is being recorded", () => {
  it("a logoff and another policyholder's login wait: the record's answer leads on to the confirmation", async () => {
    const journey = await onCardReview();
    const { ui, services } = journey;
    // The record is sent but stays unanswered until release is called, which keeps the payment
    // underway during the steps between.
    const release = services.hold(urls.record);
    await ui.tap("Make Payment");
    await services.quiet(ui.settle);
    expect(services.sent(urls.record)).toHaveLength(1);

    await ui.tap("Log Off");
    expect(ui.screenId()).toBe("login");
    await ui.type("uname", "mpaid");
    await ui.type("pwd", "Paid2024");
    await ui.tap("Login");
    expect(noticesOf(ui)).toEqual([message(paymentUnderwayMessage)]);
    // The one login request is the payer's own from the start of the journey. The second attempt
    // is stopped before it is sent, and the stored policy and profile stay those of the payer.
    expect(services.sent(/\/login$/)).toHaveLength(1);
    expect(ui.bridge.store.getItem("policyNo")).toBe("ALD1002345");
    expect(ui.bridge.store.getItem("profileName")).toBe("jsmith");

    release();
    await services.quiet(ui.settle);
    const [confirmation] = services.sent(urls.confirmation);
    const confirmed = new URLSearchParams(confirmation?.body ?? "");
    // The confirmation must name the policy and the user that paid, although another user's name
    // stands in the login form by now.
    expect([confirmed.get("account_number"), confirmed.get("customer_identifier")]).toEqual([
      "ALD1002345",
      "jsmith",
    ]);
    expect(ui.bridge.store.getItem("policyNo")).toBe("ALD1002345");
    // The payer has logged off: the login screen stays, and nobody else is shown the payment.
    expect(ui.screenId()).toBe("login");
    expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");

    // The name and password typed earlier are still in the form, so a tap is enough. With the
    // payment finished, the same login goes through and the stored policy changes.
    await ui.tap("Login");
    await services.quiet(ui.settle);
    expect(ui.screenId()).toBe("innerlanding");
    expect(ui.bridge.store.getItem("policyNo")).toBe("ALD1003456");
  });

  it("a payment that ends after a logoff still sends its record and confirmation", async () => {
    const journey = await onCardReview();
    const { ui, services } = journey;
    // Holding the sale instead of the record puts the logoff earlier: neither the record nor the
    // confirmation has been sent when the payer leaves.
    const release = services.hold(urls.sale);
    await ui.tap("Make Payment");
    await services.quiet(ui.settle);
    await ui.tap("Log Off");
    release();
    await services.quiet(ui.settle);
    expect(services.sent(urls.record)).toHaveLength(1);
    expect(services.sent(urls.confirmation)).toHaveLength(1);
    expect(ui.screenId()).toBe("login");
    expect(noticesOf(ui)).toEqual([]);

    await ui.type("uname", "jsmith");
    await ui.type("pwd", "Drive2024");
    await ui.tap("Login");
    await services.quiet(ui.settle);
    await ui.tap("Make a Payment");
    await services.quiet(ui.settle);
    // Logging in again shows that the record sent after the logoff did reach the policy service.
    expect(ui.screenId()).toBe("AlreadyPaid");
  });

  it("Make a Payment shows that the payment is still being processed", async () => {
    const journey = await onCardReview();
    const { ui, services } = journey;
    const release = services.hold(urls.record);
    await ui.tap("Make Payment");
    await services.quiet(ui.settle);
    await ui.go("innerhome");
    // Counted just before the tap, so that earlier fetches do not matter and the check below shows
    // that the tap itself fetches nothing.
    const dueFetches = services.sent(urls.paymentsDue).length;
    await ui.tap("Make a Payment");
    expect(noticesOf(ui)).toEqual([message(paymentUnderwayMessage)]);
    expect(services.sent(urls.paymentsDue)).toHaveLength(dueFetches);
    release();
    await services.quiet(ui.settle);
    expect(services.sent(urls.confirmation)).toHaveLength(1);
    // Although the payer had moved to another screen, the released answer leads on to the
    // confirmation screen, since this time nobody logged off.
    expect(ui.screenId()).toBe("confirmationPayment");
  });
});
