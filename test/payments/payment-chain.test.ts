// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import {
  actPastTimeOut,
  expectNoSecretsOutsideMemory,
  goodCard,
  goodCheck,
  type Journey,
  noticesOf,
  onCardReview,
  onCheckReview,
  texts,
  urls,
} from "./journey.ts";

const technical =
  "Sorry, unable to process the payment now due to technical problem. You may contact Customer Service @ 800-555-0107 for assistance.";
/**
 * Expected when the tokenise answer brings no usable token; a revocation met later, in the sale
 * answer, has the longer text below.
 */
const tokenRevoked =
  "Your Payment was revoked by Payment Gateway, Payment cannot be processed at this stage, please contact @ 800-555-0107.";
const saleRevoked =
  "We could not able to proceed the payment due to payment transaction was revoked by Payment gateway due to various reasons,Please make sure the details you provided are accurate,if so, please contact technical support @ 800-555-0107.";
/**
 * Also expected when the token is still active after the sale, since an active token means that
 * the sale has not used it.
 */
const salePending =
  "We could not able to proceed the payment due to payment account status was marked as pending by Payment gateway due to various reasons, please contact technical support @ 800-555-0107.";
const timedOut = "Connection timed out, please check your connection.";
/**
 * Shown under the title "check connection", so the test spells out that notice instead of using
 * `message`.
 */
const relogin = "No internet connection available, Please check your connection and relogin.";

const message = (text: string) => ({ message: text, title: "Message", button: "Dismiss" });
/**
 * Lists the fields as name and value pairs in the order sent, so a comparison also catches a field
 * that is doubled, added or moved. A missing body gives an empty list.
 */
const formOf = (body: string | null) => [...new URLSearchParams(body ?? "")];

/**
 * Expects the review screen on display, and returns once the chain has finished or stopped, unless
 * a test holds one of its answers back.
 */
async function makePayment({ ui, services }: Journey): Promise<void> {
  await ui.tap("Make Payment");
  await services.quiet(ui.settle);
}

/** The chain stopped: its notices shown, the busy indicator off, the review screen still there. */
function expectStoppedOnReview({ ui }: Journey, ...notices: string[]): void {
  // Called with no notices, this demands that none are shown.
  expect(noticesOf(ui)).toEqual(notices.map(message));
  expect(ui.screenId()).toBe("cardpaymentconfirmation");
  // A busy indicator left on would mean that the chain had not ended cleanly, even with the right
  // notice on display.
  expect(ui.shown("floatingBarsG")).toBe(false);
}

describe("a card payment", () => {
  it("runs tokenise, sale, payment record and confirmation, and shows the confirmation number", async () => {
    const journey = await onCardReview();
    const { ui, services } = journey;
    await makePayment(journey);

    // The last four leave out the requests of the login and the payment type screen. The pattern
    // cuts scheme and host, leaving the path, so the order of the chain can be read off directly.
    expect(services.requests.slice(-4).map((request) => request.path.replace(/^.*\/\/[^/]+/, ""))).toEqual([
      "/payments/account",
      "/exportProcess/ivr/velora_public/api_sale_wrapper.cfm",
      "/api/Service.svc/policy/ALD1002345/payments/create",
      "/exportProcess/ivr/velora_public/api_confirmation_wrapper.cfm",
    ]);
    expect(ui.location.current()).toBe("policyconfirmPayment");
    expect(ui.screenId()).toBe("confirmationPayment");
    expect(ui.bridge.notices).toEqual([]);

    const transactionId = ui.bridge.store.getItem("transctnid") ?? "";
    // The id is different in each run, so its form is checked here and the value itself is then
    // looked for on the screen, in the record and in the confirmation.
    expect(transactionId).toMatch(/^[0-9a-f]{4}-[0-9a-f]{6}$/);
    expect(ui.byId("confrimationnum")?.textContent).toBe(transactionId);
    // The charge is added to the amount: 120.5 + 2.95 = 123.45. Amounts are shown without padding,
    // so it is "120.5" and not "120.50".
    expect(texts(ui, ["PDpayamount", "PDcharges", "PDtotalamount"])).toEqual({
      PDpayamount: "$ 120.5",
      PDcharges: "$ 2.95",
      PDtotalamount: "$ 123.45",
    });
    // The stored order is charge, amount, total, which differs from the order on the screen.
    expect(ui.bridge.store.getItem("confirmedamount")).toBe("2.95,120.5,123.45");

    const [record] = services.sent(urls.record);
    const token = ui.bridge.store.getItem("payment_token") ?? "";
    expect(token).toMatch(/^tok_/);
    // Compared as text, not parsed, so the order of the keys and the amount being a string are
    // part of what is checked. The amount leaves out the charge.
    expect(record?.body).toBe(
      `{"Amount":"120.5","TransactionId":"${transactionId}","Source":"APP","InvoiceNumber":"INV-2345-02","PaymentType":"VCC"}`,
    );
    // Links the two sides: the services must have recorded the id shown to the user for the same
    // token the app stored.
    expect(services.recorded()).toEqual([{ transactionId, paymentToken: token }]);
    const [confirmation] = services.sent(urls.confirmation);
    expect(formOf(confirmation?.body ?? null)).toEqual([
      ["public_key", "T3stPubKey0123456789ABCD"],
      ["payment_token", token],
      ["confirmation_number", transactionId],
      ["account_number", "ALD1002345"],
      ["customer_identifier", "jsmith"],
      ["user_identifier", "jsmith"],
    ]);
  });

  it("sends the sale for the token the payment API gave, as a form", async () => {
    const journey = await onCardReview();
    await makePayment(journey);
    const [sale] = journey.services.sent(urls.sale);
    expect(sale?.contentType).toBe("application/x-www-form-urlencoded;charset=UTF-8");
    // Same fields as the confirmation request, less the confirmation number, which does not exist
    // until the sale has been answered.
    expect(formOf(sale?.body ?? null)).toEqual([
      ["public_key", "T3stPubKey0123456789ABCD"],
      ["payment_token", journey.ui.bridge.store.getItem("payment_token")],
      ["account_number", "ALD1002345"],
      ["customer_identifier", "jsmith"],
      ["user_identifier", "jsmith"],
    ]);
  });

  it("leaves the invoice paid, the entered details gone, and no card number outside memory", async () => {
    const journey = await onCardReview();
    const { ui, services } = journey;
    await makePayment(journey);
    // The app keeps what was typed in memory during the chain; after a success the card details,
    // check details and amount must all be emptied.
    expect(ui.app.state.paymentdetailsarr).toEqual([]);
    expect(ui.app.state.checkdetailssave).toEqual([]);
    expect(ui.app.state.data).toEqual([]);
    expect(ui.app.state.userenteredamount).toBe(0);
    expectNoSecretsOutsideMemory(journey, [goodCard.cardno, goodCard.cardcvv2]);
    // `expectNoSecretsOutsideMemory` looks at the store and the request URLs, not at bodies. This
    // loop covers those: tokenise is the one request that may carry the card number.
    for (const later of services.requests.filter((request) => !urls.tokenise.test(request.path))) {
      expect(later.body ?? "").not.toContain(goodCard.cardno);
    }

    // Starts a second payment in the same app, which has to find the invoice settled instead of
    // offering it for payment again.
    await ui.go("innerhome");
    await ui.tap("Make a Payment");
    await services.quiet(ui.settle);
    expect(ui.screenId()).toBe("AlreadyPaid");
    expect(ui.bridge.store.getItem("paymentstatus")).toBe("true");
  });

  it("on the device's back key from the confirmation leads to the landing screen", async () => {
    const journey = await onCardReview();
    await makePayment(journey);
    // Going back must not return to the review screen of a payment already made.
    journey.ui.bridge.fire("backbutton");
    await journey.ui.settle();
    expect(journey.ui.location.current()).toBe("mainlanding");
    expect(journey.ui.screenId()).toBe("landing");
  });
});

describe("an electronic check payment", () => {
  it("tokenises the bank account and ends on the confirmation with the bank fee", async () => {
    const journey = await onCheckReview();
    const { ui, services } = journey;
    await makePayment(journey);
    expect(ui.screenId()).toBe("confirmationPayment");
    // The same invoice with the bank fee: 120.5 + 1.5 = 122. The record below again names 120.5,
    // and its payment type is what tells a check from a card.
    expect(texts(ui, ["PDpayamount", "PDcharges", "PDtotalamount"])).toEqual({
      PDpayamount: "$ 120.5",
      PDcharges: "$ 1.5",
      PDtotalamount: "$ 122",
    });
    const [record] = services.sent(urls.record);
    expect(JSON.parse(record?.body ?? "{}")).toMatchObject({ Amount: "120.5", PaymentType: "VCK" });
    // Both numbers have nine digits or more, so they are searched for inside longer texts too, not
    // just as whole values.
    expectNoSecretsOutsideMemory(journey, [goodCheck.routingnumber, goodCheck.accountnumber]);
  });
});

describe("one chain at a time", () => {
  it("a double tap on Make Payment sends one tokenise request and charges once", async () => {
    const journey = await onCardReview();
    const { ui, services } = journey;
    // With the tokenise answer held, the second tap surely falls while the first chain is still
    // running.
    const release = services.hold(urls.tokenise);
    await ui.tap("Make Payment");
    await ui.tap("Make Payment");
    release();
    await services.quiet(ui.settle);
    expect(services.sent(urls.tokenise)).toHaveLength(1);
    expect(services.sent(urls.sale)).toHaveLength(1);
    expect(services.sent(urls.record)).toHaveLength(1);
    expect(ui.screenId()).toBe("confirmationPayment");
  });

  it("a tap while the chain waits for a later answer sends nothing more", async () => {
    const journey = await onCardReview();
    const { ui, services } = journey;
    const release = services.hold(urls.sale);
    await ui.tap("Make Payment");
    // Lets the tokenise answer arrive and the sale go out, so the next tap meets a chain that is
    // already past its first step.
    await services.quiet(ui.settle);
    await ui.tap("Make Payment");
    release();
    await services.quiet(ui.settle);
    expect(services.sent(urls.tokenise)).toHaveLength(1);
    expect(services.sent(urls.sale)).toHaveLength(1);
  });

  it("a chain that stopped lets the next Make Payment start afresh from the tokenise request", async () => {
    const journey = await onCardReview();
    const { ui, services } = journey;
    // Fails once, so the second Make Payment reaches the services. The two tokenise requests
    // counted below are the failed one and the fresh one.
    services.networkError(urls.tokenise, 1);
    await makePayment(journey);
    expectStoppedOnReview(journey, technical);
    await makePayment(journey);
    expect(services.sent(urls.tokenise)).toHaveLength(2);
    expect(ui.screenId()).toBe("confirmationPayment");
  });
});

describe("Make Payment", () => {
  it("without a connection shows the relogin notice and sends nothing", async () => {
    const journey = await onCardReview();
    const { ui, services } = journey;
    // Cut after the review screen is reached, because the login and the payment type screen need
    // their own requests.
    ui.bridge.connection = "none";
    await makePayment(journey);
    expect(noticesOf(ui)).toEqual([{ message: relogin, title: "check connection", button: "Dismiss" }]);
    expect(services.sent(urls.tokenise)).toEqual([]);
  });

  it("shows the busy indicator until the chain ends", async () => {
    const journey = await onCardReview();
    const { ui, services } = journey;
    // The confirmation is the last request of the chain, so the indicator must stay on even when
    // the sale and the record are already done.
    const release = services.hold(urls.confirmation);
    await ui.tap("Make Payment");
    await services.quiet(ui.settle);
    expect(ui.shown("floatingBarsG")).toBe(true);
    release();
    await services.quiet(ui.settle);
    expect(ui.screenId()).toBe("confirmationPayment");
  });

  it("after Cancel Payment, the review screen reached again through the history asks for the details again", async () => {
    const journey = await onCardReview();
    const { ui, services } = journey;
    await ui.tap("Cancel Payment");
    expect(ui.screenId()).toBe("landing");
    // Goes to the review route directly, as the history would. Cancelling has dropped the entered
    // details, so the app must lead back to the form instead of sending a tokenise request without
    // them.
    await ui.go("cardPaymentContinue");
    await makePayment(journey);
    expect(services.sent(urls.tokenise)).toEqual([]);
    expect(ui.screenId()).toBe("paymentDetails");
  });
});

describe("stops of the tokenise answer", () => {
  // Where there is no usable token, the texts found in the answer are joined with commas, nested
  // lists included: "No" and "name" under one key become "No,name". A value that is no text, such
  // as the code 7, is not shown, and with no text at all the technical notice takes over.
  it.each([
    ["a revoked account", { data: { payment_token: "tok_1", account_status: "revoked" } }, [tokenRevoked]],
    ["an empty token", { data: { payment_token: "", account_status: "active" } }, [tokenRevoked]],
    ["a token that is no text", { data: { payment_token: 42 } }, [tokenRevoked]],
    ["no data and one text", { message: "The card was declined." }, ["The card was declined."]],
    [
      "no data and an object of two lists",
      { errors: { card_number: ["Bad number."], cvv2: ["Bad CVV2."] } },
      ["Bad number.,Bad CVV2."],
    ],
    [
      "data without a token, with a status and errors",
      { data: { account_status: "pending review", errors: { zip: "Bad zip.", name: ["No", "name"] } } },
      ["pending review,Bad zip.,No,name"],
    ],
    ["nothing to tell", { data: null, code: 7 }, [technical]],
  ])("%s: its notices, and no sale", async (_label, answer, notices) => {
    const journey = await onCardReview();
    journey.services.answer(urls.tokenise, 200, answer);
    await makePayment(journey);
    expectStoppedOnReview(journey, ...notices);
    expect(journey.services.sent(urls.sale)).toEqual([]);
  });

  it("a card the payment API refuses shows its messages", async () => {
    // No answer is scripted here: the services judge the number themselves, so this covers their
    // own refusal as well as the app's reading of it.
    const journey = await onCardReview(undefined, { ...goodCard, cardno: "4111111111111112" });
    await makePayment(journey);
    expectStoppedOnReview(journey, "The card number is not valid.");
  });

  it("a card the payment API revokes when tokenised shows the revoked notice", async () => {
    const journey = await onCardReview(undefined, { ...goodCard, cardno: "4000000000000002" });
    await makePayment(journey);
    expectStoppedOnReview(journey, tokenRevoked);
    expect(journey.services.sent(urls.sale)).toEqual([]);
  });
});

describe("stops of the sale answer", () => {
  // The token's status is looked at before the account's: a revoked token with a pending account
  // gives the revoked notice. Error texts are joined without a separator here, giving
  // "First.Second.", unlike the commas of the tokenise stop.
  it.each([
    ["token revoked", { data: { payment_token_status: "revoked", account_status: "pending" } }, saleRevoked],
    ["account pending", { data: { payment_token_status: "other", account_status: "pending" } }, salePending],
    ["token still active", { data: { payment_token_status: "active", account_status: "open" } }, salePending],
    [
      "another status with two error texts",
      { data: { payment_token_status: "invalid", errors: { a: "First.", b: "Second." } } },
      "First.Second.",
    ],
    [
      "another status and no errors",
      { data: { payment_token_status: "invalid" } },
      "An error occured at server.",
    ],
  ])("%s: its notice, and no payment record", async (_label, answer, notice) => {
    const journey = await onCardReview();
    journey.services.answer(urls.sale, 200, answer);
    await makePayment(journey);
    expectStoppedOnReview(journey, notice);
    expect(journey.services.sent(urls.record)).toEqual([]);
    // The transaction id is stored after an accepted sale, so a stopped one must leave no id
    // behind that could pass for a payment.
    expect(journey.ui.bridge.store.getItem("transctnid")).toBeNull();
  });

  it.each([
    ["left pending", "4000000000000010", salePending],
    ["revoked", "4000000000000028", saleRevoked],
  ])("a card the posting service leaves %s stops with its notice", async (_label, cardno, notice) => {
    const journey = await onCardReview(undefined, { ...goodCard, cardno });
    await makePayment(journey);
    expectStoppedOnReview(journey, notice);
  });
});

describe("failures of the payment requests", () => {
  // Each fault is a function of the journey and the url, so it can be aimed at a request once the
  // test has its own services.
  const faults = [
    [
      "a status outside 2xx",
      (journey: Journey, url: RegExp) =>
        journey.services.answer(url, 503, { errors: { request: ["Busy."] } }),
    ],
    ["a dropped network", (journey: Journey, url: RegExp) => journey.services.networkError(url)],
    [
      "an answer that is no JSON",
      (journey: Journey, url: RegExp) => journey.services.answer(url, 200, "<html></html>"),
    ],
  ] as const;
  // A sale whose outcome these leave unknown, and every failure after the sale: see charge-once.test.ts.
  it.each(faults)("tokenise, %s: the technical notice", async (_fault, cause) => {
    const journey = await onCardReview();
    // Set after the review screen is reached and before the tap; nothing has been sold at this
    // point, so the chain can stop with a plain notice.
    cause(journey, urls.tokenise);
    await makePayment(journey);
    expectStoppedOnReview(journey, technical);
  });

  // A 4xx settles the matter: the sale did not happen. The app may therefore ask for a new token,
  // where an unknown outcome would oblige it to repeat the sale with the old one.
  it("a sale the posting service refuses with a 4xx sold nothing: the technical notice, and the next Make Payment starts afresh", async () => {
    const journey = await onCardReview();
    const { ui, services } = journey;
    services.answer(
      urls.sale,
      400,
      { errors: { payment_token: ["The payment_token field is required."] } },
      1,
    );
    await makePayment(journey);
    expectStoppedOnReview(journey, technical);
    expect(services.completedSales()).toBe(0);
    await makePayment(journey);
    // One tokenise request for each Make Payment, but a single completed sale, as the first was
    // refused before anything was charged.
    expect(services.sent(urls.tokenise)).toHaveLength(2);
    expect(services.completedSales()).toBe(1);
    expect(ui.screenId()).toBe("confirmationPayment");
  });
});

describe("time-outs", () => {
  // The third entry is the request that would come next in the chain; it must not be sent after
  // the time-out.
  it.each([["tokenise", urls.tokenise, urls.sale]])(
    "%s unanswered for 20000 ms: the time-out notice, and nothing more is sent",
    async (_label, url, next) => {
      const journey = await onCardReview();
      const { ui, services } = journey;
      // Hangs one request without ever answering it. `actPastTimeOut` insists that the services
      // have nothing pending, so a slow answer would not do here.
      services.hang(url, 1);
      await actPastTimeOut(journey, url, () => ui.tap("Make Payment"), {
        // Runs at 19999 ms, when the app must still be waiting: no notice yet and the indicator
        // on. The notice is then due within the next millisecond.
        beforeTimeOut: () => {
          expect(ui.bridge.notices).toEqual([]);
          expect(ui.shown("floatingBarsG")).toBe(true);
        },
      });
      // Checked after the clock runs again and the app has settled, so a tokenise request repeated
      // on its own after the time-out would be counted too.
      expect(services.sent(url)).toHaveLength(1);
      expectStoppedOnReview(journey, timedOut);
      expect(services.sent(next)).toEqual([]);
    },
  );
});
