// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { paymentUnderwayMessage } from "../../src/service/signed-client.ts";
import { type Services, startServices } from "../support/services.ts";
import {
  actPastTimeOut,
  goodCard,
  goodCheck,
  type Journey,
  loggedIn,
  loseAnswers,
  noticesOf,
  onCardReview,
  onCheckReview,
  saleTokens,
  urls,
} from "./journey.ts";

const maintenance = { ErrorMessage: "The service is down for maintenance. Please try again later." };
const invoicePaid = { ErrorMessage: "This invoice has already been paid." };
const confirmationNotSent = "The confirmation of your payment could not be sent.";
const saleUnknown =
  "We could not find out whether your payment went through. It may have been taken: please do not pay again, and call Customer Service @ 800-555-0103.";
const notRecorded = (transactionId: string) =>
  `Your payment was taken, but it could not be recorded on your policy. Please do not pay again: call Customer Service @ 800-555-0103 and give them your transaction number ${transactionId}.`;
const notConfirmed = (transactionId: string) =>
  `Your payment was taken, but we could not confirm that it was recorded on your policy. Please do not pay again: call Customer Service @ 800-555-0103 and give them your transaction number ${transactionId}.`;
const invoiceClosed = (transactionId: string) =>
  `Invoice is closed. Your payment was taken: please do not pay again, and call Customer Service @ 800-555-0103 with your transaction number ${transactionId}.`;
const technical =
  "Sorry, unable to process the payment now due to technical problem. You may contact Customer Service @ 800-555-0107 for assistance.";

const message = (text: string) => ({ message: text, title: "Message", button: "Dismiss" });

/** How a payment ends for the payer, and so what the next Make Payment must do. */
type End =
  /** The confirmation screen. */
  | "confirmed"
  /** Charged, and known not recorded: told to call, with the transaction number. */
  | "not recorded"
  /** Charged, and the record in doubt: told to call, with the transaction number. */
  | "not confirmed"
  /** The sale in doubt: told it may have gone through; the next Make Payment asks for that sale. */
  | "sale unknown"
  /** Charged, and the record answered with the policy service's own words: shown once, and who to call. */
  | "answered";

interface Row {
  /** What goes wrong, set up before Make Payment. */
  fault?(journey: Journey): void;
  /** The request whose time-out runs out, on a stopped clock. */
  timesOut?: RegExp;
  /** A request held back while the payer does `during`, then let go. */
  held?: RegExp;
  during?(journey: Journey): Promise<void>;
  /** How often a sale is asked for, each time with the one token. */
  sales: number;
  /** How often the payment record is sent, each time under the one transaction id. */
  records: number;
  ends: End;
  /** The notice on the confirmation screen, if any. */
  notice?: string;
  /** The screen the payer is on at the end, when not the one the end implies. */
  on?: string;
  /** Whether the policy service has the payment recorded. */
  recorded: boolean;
  /** How often the card was charged; once unless said. */
  charged?: 0 | 1;
}

const back = async ({ ui }: Journey) => {
  await ui.tap("Back");
  expect(ui.screenId()).toBe("paymentDetails");
};

const rows: Array<[string, Row]> = [
  // The sale: a lost, late or unreadable answer may hide a charge, so the same token is asked again.
  [
    "the sale timed out",
    {
      fault: ({ services }) => services.hang(urls.sale, 1),
      timesOut: urls.sale,
      sales: 2,
      records: 1,
      ends: "confirmed",
      recorded: true,
    },
  ],
  [
    "the sale's answer lost",
    {
      fault: (journey) => loseAnswers(journey, urls.sale),
      sales: 2,
      records: 1,
      ends: "confirmed",
      recorded: true,
    },
  ],
  [
    "the sale answered 502",
    {
      fault: ({ services }) => services.answer(urls.sale, 502, "<html>Bad Gateway</html>", 1),
      sales: 2,
      records: 1,
      ends: "confirmed",
      recorded: true,
    },
  ],
  [
    "the sale's answer unreadable",
    {
      fault: ({ services }) => services.answer(urls.sale, 200, "<html></html>", 1),
      sales: 2,
      records: 1,
      ends: "confirmed",
      recorded: true,
    },
  ],
  [
    "the sale answered without its data",
    {
      fault: ({ services }) => services.answer(urls.sale, 200, { result: "ok" }, 1),
      sales: 2,
      records: 1,
      ends: "confirmed",
      recorded: true,
    },
  ],
  [
    "the sale's answer lost twice, the card charged",
    {
      fault: (journey) => loseAnswers(journey, urls.sale, 2),
      sales: 2,
      records: 0,
      ends: "sale unknown",
      recorded: false,
    },
  ],
  [
    "the sale answered 502 twice, nothing charged",
    {
      fault: ({ services }) => services.answer(urls.sale, 502, "<html>Bad Gateway</html>", 2),
      sales: 2,
      records: 0,
      ends: "sale unknown",
      recorded: false,
      charged: 0,
    },
  ],
  [
    "the sale answered 502, then its repeat refused with 429",
    {
      fault: ({ services }) => {
        services.answer(urls.sale, 502, "<html>Bad Gateway</html>", 1);
        services.answer(urls.sale, 429, { errors: { request: ["Too many requests."] } }, 1);
      },
      sales: 2,
      records: 0,
      ends: "sale unknown",
      recorded: false,
      charged: 0,
    },
  ],
  // The record: one that did not say it landed is sent again under the same transaction id.
  [
    "the record dropped",
    {
      fault: ({ services }) => services.networkError(urls.record, 1),
      sales: 1,
      records: 2,
      ends: "confirmed",
      recorded: true,
    },
  ],
  [
    "the record answered 502",
    {
      fault: ({ services }) => services.answer(urls.record, 502, "<html>Bad Gateway</html>", 1),
      sales: 1,
      records: 2,
      ends: "confirmed",
      recorded: true,
    },
  ],
  [
    "the record timed out",
    {
      fault: ({ services }) => services.hang(urls.record, 1),
      timesOut: urls.record,
      sales: 1,
      records: 2,
      ends: "confirmed",
      recorded: true,
    },
  ],
  [
    "the record's answer lost",
    {
      fault: (journey) => loseAnswers(journey, urls.record),
      sales: 1,
      records: 2,
      ends: "confirmed",
      recorded: true,
    },
  ],
  [
    "the record answered with another text",
    {
      fault: ({ services }) => services.answer(urls.record, 200, { Response: "Invoice is closed." }, 1),
      sales: 1,
      records: 1,
      ends: "answered",
      recorded: false,
    },
  ],
  [
    "the record answered without a text",
    {
      fault: ({ services }) => services.answer(urls.record, 200, { Response: "" }, 1),
      sales: 1,
      records: 2,
      ends: "confirmed",
      recorded: true,
    },
  ],
  [
    "the invoice paid by another payment",
    {
      fault: ({ services }) => services.answer(urls.record, 409, invoicePaid, 1),
      sales: 1,
      records: 1,
      ends: "not recorded",
      recorded: false,
    },
  ],
  [
    "the record refused each time with 503",
    {
      fault: ({ services }) => services.answer(urls.record, 503, maintenance),
      sales: 1,
      records: 2,
      ends: "not confirmed",
      recorded: false,
    },
  ],
  [
    "the record dropped and the look failed",
    {
      fault: ({ services }) => {
        services.networkError(urls.record, 1);
        services.networkError(urls.paymentsDue, 1);
      },
      sales: 1,
      records: 1,
      ends: "not confirmed",
      recorded: false,
    },
  ],
  [
    "the record dropped and the look timed out",
    {
      fault: ({ services }) => {
        services.networkError(urls.record, 1);
        services.hang(urls.paymentsDue, 1);
      },
      timesOut: urls.paymentsDue,
      sales: 1,
      records: 1,
      ends: "not confirmed",
      recorded: false,
    },
  ],
  [
    "the record landed but the look failed",
    {
      fault: (journey) => {
        loseAnswers(journey, urls.record);
        journey.services.networkError(urls.paymentsDue, 1);
      },
      sales: 1,
      records: 1,
      ends: "not confirmed",
      recorded: true,
    },
  ],
  // The confirmation: the payment is recorded, so it is done whatever the confirmation meets.
  [
    "the confirmation dropped",
    {
      fault: ({ services }) => services.networkError(urls.confirmation, 1),
      sales: 1,
      records: 1,
      ends: "confirmed",
      notice: confirmationNotSent,
      recorded: true,
    },
  ],
  [
    "the confirmation timed out",
    {
      fault: ({ services }) => services.hang(urls.confirmation, 1),
      timesOut: urls.confirmation,
      sales: 1,
      records: 1,
      ends: "confirmed",
      notice: confirmationNotSent,
      recorded: true,
    },
  ],
  // The payer acts while the chain runs.
  [
    "Back during the sale, then the record refused",
    {
      fault: ({ services }) => services.answer(urls.record, 409, invoicePaid, 1),
      held: urls.sale,
      during: back,
      sales: 1,
      records: 1,
      ends: "not recorded",
      on: "paymentDetails",
      recorded: false,
    },
  ],
  [
    "Back during the sale, then its answer lost twice",
    {
      fault: (journey) => loseAnswers(journey, urls.sale, 2),
      held: urls.sale,
      during: back,
      sales: 2,
      records: 0,
      ends: "sale unknown",
      on: "paymentDetails",
      recorded: false,
    },
  ],
  [
    "Cancel Payment during the sale",
    {
      held: urls.sale,
      during: async ({ ui }) => {
        await ui.tap("Cancel Payment");
        expect(ui.screenId()).toBe("landing");
      },
      sales: 1,
      records: 1,
      ends: "confirmed",
      recorded: true,
    },
  ],
];

/** No field of the screen on display holds any of the card's details. */
function expectEmptyFields({ ui }: Journey): void {
  const fields = [...(ui.container.lastElementChild?.querySelectorAll("input") ?? [])];
  const filled = fields.filter((field) => (field.type === "checkbox" ? field.checked : field.value !== ""));
  expect(filled.map((field) => field.id)).toEqual([]);
}

async function makePaymentAsRowSays(journey: Journey, row: Row): Promise<void> {
  const { ui, services } = journey;
  row.fault?.(journey);
  const release = row.held ? services.hold(row.held, 1) : undefined;
  if (row.timesOut) {
    await actPastTimeOut(journey, row.timesOut, () => ui.tap("Make Payment"));
  } else {
    await ui.tap("Make Payment");
    await services.quiet(ui.settle);
  }
  if (release) {
    await row.during?.(journey);
    release();
    await services.quiet(ui.settle);
  }
}

describe("one Make Payment charges at most once, and the payer is told only what is known", () => {
  it.each(rows)("%s", async (_label, row) => {
    const journey = await onCardReview();
    const { ui, services } = journey;
    await makePaymentAsRowSays(journey, row);

    const tokenised = services.sent(urls.tokenise);
    expect(tokenised, "tokenised").toHaveLength(1);
    const tokens = saleTokens(services);
    expect(tokens, "every sale asked for with the one token").toEqual(Array(row.sales).fill(tokens[0]));
    expect(services.completedSales(), "charged").toBe(row.charged ?? 1);
    const transactionId = ui.bridge.store.getItem("transctnid") ?? "";
    const recordedUnder = services
      .sent(urls.record)
      .map((request) => JSON.parse(request.body ?? "{}").TransactionId);
    expect(recordedUnder, "every record under the sale's transaction id").toEqual(
      Array(row.records).fill(transactionId),
    );
    expect(services.recorded(), "recorded at the policy service").toEqual(
      row.recorded ? [{ transactionId, paymentToken: tokens[0] }] : [],
    );
    expect(ui.shown("floatingBarsG"), "busy indicator").toBe(false);

    const told = {
      confirmed: row.notice ? [row.notice] : [],
      "not recorded": [notRecorded(transactionId)],
      "not confirmed": [notConfirmed(transactionId)],
      "sale unknown": [saleUnknown],
      answered: [invoiceClosed(transactionId)],
    }[row.ends];
    expect(noticesOf(ui)).toEqual(told.map(message));
    const screen = row.on ?? (row.ends === "confirmed" ? "confirmationPayment" : "cardpaymentconfirmation");
    expect(ui.screenId()).toBe(screen);
    if (row.ends === "confirmed") expect(ui.byId("confrimationnum")?.textContent).toBe(transactionId);
    else expect(services.sent(urls.confirmation)).toEqual([]);

    // Whatever the payer was told, the details they entered are gone everywhere.
    expect(ui.app.state.data, "the request body").toEqual([]);
    expect(ui.app.state.paymentdetailsarr, "the saved card").toEqual([]);
    expectEmptyFields(journey);
    for (const notice of [...ui.bridge.notices]) notice.dismiss();

    // The next Make Payment sells nothing with a new token: a sale in doubt is asked for again and
    // now goes through; any other payment asks for the details again.
    if (ui.screenId() !== "cardpaymentconfirmation") {
      await ui.go("cardPaymentContinue");
      expect(ui.screenId()).toBe("cardpaymentconfirmation");
    }
    await ui.tap("Make Payment");
    await services.quiet(ui.settle);
    expect(services.sent(urls.tokenise), "tokenised").toHaveLength(1);
    expect(services.completedSales(), "charged").toBe(1);
    if (row.ends === "sale unknown") {
      expect(services.sent(urls.sale).at(-1)?.body).toContain(`payment_token=${tokens[0]}`);
      expect(ui.screenId()).toBe("confirmationPayment");
      expect(services.recorded()).toHaveLength(1);
    } else {
      expect(services.sent(urls.sale)).toHaveLength(row.sales);
      expect(ui.screenId()).toBe("paymentDetails");
    }
  });
});

describe("a payment belongs to its payer", () => {
  /** jsmith logs off, and mpaid logs in on the same phone. */
  async function nextUser({ ui, services }: Journey): Promise<void> {
    await ui.tap("Log Off");
    expect(ui.screenId()).toBe("login");
    await ui.type("uname", "mpaid");
    await ui.type("pwd", "Paid2024");
    await ui.tap("Login");
    await services.quiet(ui.settle);
    expect(ui.screenId()).toBe("innerlanding");
  }

  it("a Log Off at the review lets the card go: the next user's Make Payment sends no request with it", async () => {
    const journey = await onCardReview();
    const { ui, services } = journey;
    await nextUser(journey);
    expect(ui.app.state.data).toEqual([]);
    expect(ui.app.state.paymentdetailsarr).toEqual([]);

    await ui.go("cardPaymentContinue");
    expect(ui.byId("cpolicynumber")?.textContent).toBe("ALD1003456");
    await ui.tap("Make Payment");
    await services.quiet(ui.settle);
    expect(ui.screenId()).toBe("paymentDetails");
    expectEmptyFields(journey);
    expect(services.sent(urls.tokenise)).toEqual([]);
    for (const request of services.requests) expect(request.body ?? "").not.toContain(goodCard.cardno);
  });

  it.each([
    ["card", onCardReview, [goodCard.cardno, goodCard.cardcvv2]],
    ["electronic check", onCheckReview, [goodCheck.accountnumber, goodCheck.routingnumber]],
  ] as const)(
    "a Log Off at the %s review leaves none of its details in memory, before any login",
    async (_label, review, secrets) => {
      const { ui } = await review();
      await ui.tap("Log Off");
      expect(ui.screenId()).toBe("login");
      const memory = JSON.stringify(ui.app.state);
      for (const secret of secrets) expect(memory).not.toContain(`"${secret}"`);
      expect(ui.app.state.data).toEqual([]);
    },
  );

  it.each([
    ["another policy", "account_number", "ALD1003456"],
    ["another customer", "customer_identifier", "mpaid"],
  ])(
    "a request built for %s is never sent: the details are asked for again",
    async (_label, field, other) => {
      const journey = await onCardReview();
      const { ui, services } = journey;
      ui.app.state.data = ui.app.state.data.map(([name, value]) => [name, name === field ? other : value]);
      await ui.tap("Make Payment");
      await services.quiet(ui.settle);
      expect(services.sent(urls.tokenise)).toEqual([]);
      expect(ui.screenId()).toBe("paymentDetails");
      expect(ui.app.state.data).toEqual([]);
      expectEmptyFields(journey);
    },
  );

  it.each([
    ["the sale", urls.sale],
    ["the confirmation", urls.confirmation],
  ])(
    "a chain that ends after a Log Off and another login during %s is charged once and shown to nobody",
    async (_label, url) => {
      const journey = await onCardReview();
      const { ui, services } = journey;
      const release = services.hold(url, 1);
      await ui.tap("Make Payment");
      await services.quiet(ui.settle);
      await nextUser(journey);
      release();
      await services.quiet(ui.settle);

      expect(services.completedSales()).toBe(1);
      expect(services.recorded()).toHaveLength(1);
      expect(ui.screenId()).toBe("innerlanding");
      expect(noticesOf(ui)).toEqual([]);
      expect(ui.shown("floatingBarsG")).toBe(false);
    },
  );

  it("a sale in doubt after a Log Off is told to nobody else, and the next user's payment is not held up by it", async () => {
    const journey = await onCardReview();
    const { ui, services } = journey;
    const release = services.hold(urls.sale, 1);
    loseAnswers(journey, urls.sale, 2);
    await ui.tap("Make Payment");
    await services.quiet(ui.settle);
    await nextUser(journey);
    release();
    await services.quiet(ui.settle);
    expect(noticesOf(ui)).toEqual([]);
    expect(services.sent(urls.sale)).toHaveLength(2);
  });
});

describe("Make a Payment while a payment is on its way", () => {
  it.each([
    ["the tokenise request", urls.tokenise],
    ["the sale", urls.sale],
    ["the payment record", urls.record],
    ["the confirmation", urls.confirmation],
  ])("during %s shows that the payment is still being processed", async (_label, url) => {
    const journey = await onCardReview();
    const { ui, services } = journey;
    const release = services.hold(url, 1);
    await ui.tap("Make Payment");
    await services.quiet(ui.settle);
    await ui.go("innerhome");
    const dueFetches = services.sent(urls.paymentsDue).length;
    await ui.tap("Make a Payment");
    expect(noticesOf(ui)).toEqual([message(paymentUnderwayMessage())]);
    expect(services.sent(urls.paymentsDue)).toHaveLength(dueFetches);
    release();
    await services.quiet(ui.settle);
    expect(services.completedSales()).toBe(1);
    expect(ui.screenId()).toBe("confirmationPayment");
  });
});

describe("Cancel Payment", () => {
  it("while the card is being tokenised ends the payment: nothing is sold, and nothing is told", async () => {
    const journey = await onCardReview();
    const { ui, services } = journey;
    const release = services.hold(urls.tokenise, 1);
    await ui.tap("Make Payment");
    await services.quiet(ui.settle);
    await ui.tap("Cancel Payment");
    release();
    await services.quiet(ui.settle);
    expect(services.sent(urls.sale)).toEqual([]);
    expect(ui.screenId()).toBe("landing");
    expect(noticesOf(ui)).toEqual([]);
    expect(ui.shown("floatingBarsG")).toBe(false);
  });
});

describe("a trip away", () => {
  it("that does not close the app (the dialler) lets the entered card go, from memory and from the screen", async () => {
    const journey = await onCardReview();
    const { ui } = journey;
    await ui.tap("Back");
    expect(ui.byId<HTMLInputElement>("cardno")?.value).toBe(goodCard.cardno);
    ui.app.state.teltag = "clicked";
    ui.bridge.fire("pause");
    await ui.settle();
    expect(ui.screenId()).toBe("paymentDetails");
    expectEmptyFields(journey);
    expect(ui.app.state.paymentdetailsarr).toEqual([]);
    expect(ui.app.state.data).toEqual([]);
  });
});

describe("two phones paying one policy", () => {
  /** jsmith on two phones, each on the review of a card payment of the amount due, on one set of services. */
  async function twoPhones(services: Services): Promise<[Journey, Journey]> {
    const one = await loggedIn("jsmith", "Drive2024", services);
    const two = await loggedIn("jsmith", "Drive2024", services);
    for (const phone of [one, two]) await onCardReview(phone);
    return [one, two];
  }

  it("at once: each payment is recorded for its own sale and confirmed", async () => {
    const services = startServices();
    const phones = await twoPhones(services);
    const release = services.hold(urls.sale, 2);
    for (const { ui } of phones) {
      await ui.tap("Make Payment");
      await services.quiet(ui.settle);
    }
    expect(services.sent(urls.sale)).toHaveLength(2);
    release();
    for (const { ui } of phones) await services.quiet(ui.settle);

    expect(services.completedSales()).toBe(2);
    for (const { ui } of phones) {
      expect(ui.screenId()).toBe("confirmationPayment");
      expect(noticesOf(ui)).toEqual([]);
    }
    const byNumber = new Map(
      services.recorded().map((record) => [record.transactionId, record.paymentToken]),
    );
    const [first, second] = saleTokens(services);
    expect(new Set(byNumber.values())).toEqual(new Set([first, second]));
    for (const { ui } of phones) {
      const number = ui.bridge.store.getItem("transctnid") ?? "";
      expect(byNumber.get(number), "recorded for the phone's own sale").toBe(
        ui.bridge.store.getItem("payment_token"),
      );
    }
    expect(services.sent(urls.confirmation)).toHaveLength(2);
  });

  it("after the other's payment was recorded: the second payer is told it was taken but not recorded", async () => {
    let later = 0;
    const services = startServices({ now: () => Date.now() + later });
    const [one, two] = await twoPhones(services);
    await one.ui.tap("Make Payment");
    await services.quiet(one.ui.settle);
    expect(one.ui.screenId()).toBe("confirmationPayment");
    later = 1000;
    await two.ui.tap("Make Payment");
    await services.quiet(two.ui.settle);

    expect(services.completedSales()).toBe(2);
    expect(services.recorded()).toHaveLength(1);
    expect(two.ui.screenId()).toBe("cardpaymentconfirmation");
    const number = two.ui.bridge.store.getItem("transctnid") ?? "";
    expect(noticesOf(two.ui)).toEqual([message(notRecorded(number))]);
  });
});

describe("a sale refused by the posting service", () => {
  it("with a 4xx is known not to be charged: the details stay for the next try", async () => {
    const journey = await onCardReview();
    const { ui, services } = journey;
    services.answer(urls.sale, 429, { errors: { request: ["Too many requests."] } }, 1);
    await ui.tap("Make Payment");
    await services.quiet(ui.settle);
    expect(noticesOf(ui)).toEqual([message(technical)]);
    expect(ui.app.state.data.length).toBeGreaterThan(0);
  });
});
