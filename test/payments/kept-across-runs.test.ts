// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { type Services, startServices } from "../support/services.ts";
import {
  continueWith,
  expectNoSecretsOutsideMemory,
  fill,
  goodCard,
  type Journey,
  keptOnPhone,
  loggedIn,
  loseAnswers,
  noticesOf,
  onCardReview,
  saleTokens,
  urls,
} from "./journey.ts";

const saleUnknown =
  "We could not find out whether your payment went through. It may have been taken: please do not pay again, and call Customer Service @ 800-555-0103.";
/**
 * Expected when the repeated sale is refused as already processed: that answer proves the charge
 * but carries no amount, so there is nothing to record on the policy.
 */
const takenUnknown =
  "Your payment was taken, but we could not find out for how much to record it on your policy. Please do not pay again: call Customer Service @ 800-555-0103.";
const lastNotCharged =
  "We checked your last payment: it did not go through, and nothing was charged. You can pay now.";
/**
 * Built from the number because the services make up the transaction id during the run; each test
 * reads it back from the record request.
 */
const notRecorded = (transactionId: string) =>
  `Your payment was taken, but it could not be recorded on your policy. Please do not pay again: call Customer Service @ 800-555-0103 and give them your transaction number ${transactionId}.`;
const confirmedMeanwhile = (transactionId: string) =>
  `Your payment was successful. Payment confirmation number is ${transactionId}.`;

/**
 * Gives the same shape as `noticesOf`, so a whole list of notices can be compared with `toEqual`,
 * wording, title and button included.
 */
const message = (text: string) => ({ message: text, title: "Message", button: "Dismiss" });
const invoicePaid = { ErrorMessage: "This invoice has already been paid." };

/**
 * A phone whose app is closed the moment it sends the first request matching `url`: the services carry
 * that request out, and the app is gone before the answer comes. What its store held then is what the
 * app finds when it is opened again.
 */
async function closedWhileSending(services: Services, url: RegExp): Promise<Record<string, string>> {
  // Stays undefined until `loggedIn` returns. The requests of the login itself already go through
  // the fetch below, which lets them pass while there is no phone to take a store from.
  let phone: Journey | undefined;
  // A placeholder for the type checker; the promise's executor runs at once and puts the real
  // resolver here before any request can be sent.
  let closing: (kept: Record<string, string>) => void = () => undefined;
  const closed = new Promise<Record<string, string>>((resolve) => {
    closing = resolve;
  });
  let gone = false;
  const fetch = ((input: string, init?: RequestInit) => {
    // The query is cut off before the test because the patterns in `urls` are anchored at their
    // end. Once the app is gone, whatever it still sends gets a promise that never settles and
    // does not reach the services.
    if (gone || !phone || !url.test(input.split("?")[0] ?? input)) {
      return gone ? new Promise(() => undefined) : services.fetch(input, init);
    }
    gone = true;
    // The store is copied before the services see the request, so it holds what the app had
    // written before sending. Something the app noted down after the send would be missing here,
    // and the reopened app could not find it.
    const kept = keptOnPhone(phone);
    // The copy is handed over after the services have answered, so their side of the request is
    // finished before a test opens the app again.
    void services.fetch(input, init).then(() => closing(kept));
    return new Promise(() => undefined);
  }) as typeof globalThis.fetch;
  // With a fetch of its own this phone does not get `losingFetch`; the phone opened afterwards on
  // the same services does.
  phone = await loggedIn("jsmith", "Drive2024", services, { fetch });
  await onCardReview(phone);
  // Tapped without waiting for the app to settle: it never will, being closed.
  const makePayment = [...phone.ui.container.querySelectorAll("button")].find(
    (button) => button.textContent?.trim() === "Make Payment",
  );
  makePayment?.click();
  return closed;
}

/** How the app was left before it was closed, and what its store kept. */
type Before = (services: Services) => Promise<Record<string, string>>;

const everySaleAnswerLost: Before = async (services) => {
  const phone = await loggedIn("jsmith", "Drive2024", services);
  await onCardReview(phone);
  // Two, because the app asks for the sale a second time when the first answer is lost. The
  // services act on both requests, yet the rows below expect one charge, as both name the same
  // token.
  loseAnswers(phone, urls.sale, 2);
  await phone.ui.tap("Make Payment");
  await services.quiet(phone.ui.settle);
  expect(noticesOf(phone.ui)).toEqual([message(saleUnknown)]);
  return keptOnPhone(phone);
};

/**
 * Takes the url first and the services later, so that a row can be written down before its test
 * has started any services.
 */
const closedDuring =
  (url: RegExp): Before =>
  (services) =>
    closedWhileSending(services, url);

/** The processor's answer to the sale when it is asked again; its own unless given. */
type Later = ((journey: Journey) => void) | undefined;

/**
 * Replaces one answer of the processor. The count of 1 matters to the test that pays with a new
 * card afterwards: that sale has to get the services' own answer again.
 */
const refused: Later = ({ services }) =>
  services.answer(
    urls.sale,
    200,
    { data: { payment_token_status: "revoked", account_status: "revoked", payment_token: "tok_x" } },
    1,
  );
/**
 * Uses up both attempts of the reopened app, just as in the first run, so the outcome stays
 * unknown.
 */
const stillNothing: Later = (journey) => loseAnswers(journey, urls.sale, 2);
const alreadyProcessed: Later = ({ services }) =>
  services.answer(
    urls.sale,
    200,
    {
      data: {
        payment_token_status: "used",
        errors: { payment_token: "This payment has already been processed." },
      },
    },
    1,
  );

interface Row {
  before: Before;
  /**
   * Runs once the reopened app is logged in and before Make a Payment, which is what sets off the
   * repeated sale.
   */
  later?: Later;
  /** The screen of the landing, the confirmation, or the payment type screen. */
  ends: "confirmationPayment" | "paymentType" | "innerlanding";
  /**
   * The notices of the reopened app; those from before the close belonged to the earlier mount.
   */
  notices: string[];
  /** The sale's charge, kept in doubt still afterwards. */
  keptAfter: boolean;
  /**
   * Counted by the services over both runs. It is 1 even where the repeat is refused, because the
   * services completed the sale in the first run and the refusal is a scripted answer put in place
   * of theirs.
   */
  charged: 0 | 1;
}

const rows: Array<[string, Row]> = [
  [
    "every sale answer lost, then the processor answers with the sale",
    { before: everySaleAnswerLost, ends: "confirmationPayment", notices: [], keptAfter: false, charged: 1 },
  ],
  [
    "closed while the sale was asked, then the processor answers with the sale",
    {
      before: closedDuring(urls.sale),
      ends: "confirmationPayment",
      notices: [],
      keptAfter: false,
      charged: 1,
    },
  ],
  [
    "closed while the record was sent: it is sent again under the same number",
    {
      before: closedDuring(urls.record),
      ends: "confirmationPayment",
      notices: [],
      keptAfter: false,
      charged: 1,
    },
  ],
  [
    "every sale answer lost, then the processor refuses it",
    {
      before: everySaleAnswerLost,
      later: refused,
      ends: "paymentType",
      notices: [lastNotCharged],
      keptAfter: false,
      charged: 1,
    },
  ],
  [
    "every sale answer lost, and still nothing",
    {
      before: everySaleAnswerLost,
      later: stillNothing,
      ends: "innerlanding",
      notices: [saleUnknown],
      keptAfter: true,
      charged: 1,
    },
  ],
  [
    "every sale answer lost, then the repeat refused as already processed",
    {
      before: everySaleAnswerLost,
      later: alreadyProcessed,
      ends: "innerlanding",
      notices: [takenUnknown],
      keptAfter: true,
      charged: 1,
    },
  ],
];

describe("a sale in doubt outlives the app's close", () => {
  it.each(rows)("%s", async (_label, row) => {
    // One set of services for both runs: the back ends remember the sale, while the app knows no
    // more than its store kept.
    const services = startServices();
    const stored = await row.before(services);
    expect(stored.salesInDoubt, "kept before the close").toMatch(/tok_/);
    expect(stored.salesInDoubt).not.toContain(goodCard.cardno);

    const reopened = await loggedIn("jsmith", "Drive2024", services, { stored });
    const { ui } = reopened;
    // Must follow the login, because `loseAnswers` throws unless an app using `losingFetch` has
    // been mounted on these services.
    row.later?.(reopened);
    await ui.tap("Make a Payment");
    await services.quiet(ui.settle);

    // Counts both runs. The one request is from before the close, so the reopened app has to take
    // the token from its store instead of asking for another.
    expect(services.sent(urls.tokenise), "tokenised").toHaveLength(1);
    const tokens = saleTokens(services);
    expect(tokens, "every sale asked for with the one token").toEqual(tokens.map(() => tokens[0]));
    expect(services.completedSales(), "charged").toBe(row.charged);
    expect(noticesOf(ui)).toEqual(row.notices.map(message));
    expect(ui.screenId()).toBe(row.ends);
    // `toBe(false)` does not accept undefined, so after a settled sale the `salesInDoubt` entry
    // must still exist and merely lack this token; an entry removed altogether would fail here.
    expect(ui.bridge.store.getItem("salesInDoubt")?.includes(tokens[0] ?? "-"), "kept after").toBe(
      row.keptAfter,
    );
    if (row.ends === "confirmationPayment") {
      const transactionId = ui.byId("confrimationnum")?.textContent;
      expect(services.recorded()).toEqual([{ transactionId, paymentToken: tokens[0] }]);
      // The record may go out more than once, as when the app was closed while sending it. The
      // services must still list one payment, and the set collapses to one id if the repeat kept
      // its number.
      const recordedUnder = services
        .sent(urls.record)
        .map((sent) => JSON.parse(sent.body ?? "{}").TransactionId);
      expect(new Set(recordedUnder), "every record under one transaction id").toEqual(
        new Set([transactionId]),
      );
    }
  });

  it("a later refusal lets the doubt go: a new card is tokenised and sold", async () => {
    const services = startServices();
    const stored = await everySaleAnswerLost(services);
    const reopened = await loggedIn("jsmith", "Drive2024", services, { stored });
    refused(reopened);
    await reopened.ui.tap("Make a Payment");
    await services.quiet(reopened.ui.settle);
    expect(reopened.ui.screenId()).toBe("paymentType");
    // Walks a copy, since dismissing a notice takes it out of the list being read.
    for (const notice of [...reopened.ui.bridge.notices]) notice.dismiss();

    await continueWith(reopened, "card");
    await fill(reopened.ui, { ...goodCard, cardno: "5555555555554444" });
    await reopened.ui.tap("Continue Payment");
    await reopened.ui.tap("Make Payment");
    await services.quiet(reopened.ui.settle);
    expect(services.sent(urls.tokenise)).toHaveLength(2);
    // The old token was sent several times, but the set counts it once; the second entry is the
    // new card's token.
    expect(new Set(saleTokens(services)).size).toBe(2);
    expect(reopened.ui.screenId()).toBe("confirmationPayment");
  });

  it("the payer is told that the last payment is being checked while its sale is asked again", async () => {
    const services = startServices();
    const stored = await everySaleAnswerLost(services);
    const reopened = await loggedIn("jsmith", "Drive2024", services, { stored });
    // Holds back the answer to the repeated sale, so the waiting state lasts long enough to be
    // looked at.
    const release = services.hold(urls.sale, 1);
    await reopened.ui.tap("Make a Payment");
    await services.quiet(reopened.ui.settle);
    expect(reopened.ui.shown("floatingBarsG")).toBe(true);
    expect(reopened.ui.byId("waitLine")?.textContent).toBe("Checking your last payment…");
    release();
    await services.quiet(reopened.ui.settle);
    expect(reopened.ui.screenId()).toBe("confirmationPayment");
  });

  it("another policy on the phone is not held up by it, and the doubt stays for its own policy", async () => {
    const services = startServices();
    const stored = await everySaleAnswerLost(services);
    const other = await loggedIn("mpaid", "Paid2024", services, { stored });
    await other.ui.tap("Make a Payment");
    await services.quiet(other.ui.settle);
    expect(other.ui.screenId()).toBe("AlreadyPaid");
    expect(noticesOf(other.ui)).toEqual([]);
    // Both sales are from jsmith's first run; this login added none. The policy number looked for
    // below is jsmith's, so the doubt is kept together with the policy it belongs to.
    expect(services.sent(urls.sale)).toHaveLength(2);
    expect(other.ui.bridge.store.getItem("salesInDoubt")).toContain("ALD1002345");
  });
});

describe("a chain that ends after its payer logged off", () => {
  /** jsmith's payment, with the request matching `url` held while jsmith logs off. */
  async function loggedOffDuring(url: RegExp, fault?: (journey: Journey) => void): Promise<Journey> {
    const journey = await onCardReview();
    const { ui, services } = journey;
    // Faults and the hold are set up before the tap, as the chain sends its first requests
    // straight away.
    fault?.(journey);
    const release = services.hold(url, 1);
    await ui.tap("Make Payment");
    await services.quiet(ui.settle);
    // The held request is still unanswered here. Releasing it after the log-off lets the rest of
    // the chain run with nobody logged in, so its outcome has to wait for the payer.
    await ui.tap("Log Off");
    release();
    await services.quiet(ui.settle);
    expect(noticesOf(ui), "told to nobody").toEqual([]);
    return journey;
  }

  // Logs in within the app already mounted, unlike `loggedIn`, which mounts a new one; what the
  // app holds in memory carries over.
  async function logIn({ ui, services }: Journey, username: string, password: string): Promise<void> {
    await ui.type("uname", username);
    await ui.type("pwd", password);
    await ui.tap("Login");
    await services.quiet(ui.settle);
    expect(ui.screenId()).toBe("innerlanding");
  }

  /** Another policyholder logs in and off on the phone first, and is told nothing; then jsmith logs in. */
  async function logInAgain(journey: Journey): Promise<void> {
    await logIn(journey, "mpaid", "Paid2024");
    expect(noticesOf(journey.ui), "told to another policy").toEqual([]);
    await journey.ui.tap("Log Off");
    await logIn(journey, "jsmith", "Drive2024");
  }

  // Reads the id from the last record request the app sent, so it can be called once the chain has
  // got that far.
  const transactionIdRecorded = (services: Services) =>
    JSON.parse(services.sent(urls.record).at(-1)?.body ?? "{}").TransactionId as string;

  it.each([
    ["during the record, ending in its confirmation", urls.record, undefined, confirmedMeanwhile],
    [
      "during the sale, whose record was then refused",
      urls.sale,
      ({ services }: Journey) => services.answer(urls.record, 409, invoicePaid, 1),
      notRecorded,
    ],
  ])("%s: told at the payer's next login, once", async (_label, url, fault, told) => {
    const journey = await loggedOffDuring(url, fault);
    const { ui, services } = journey;
    const transactionId = transactionIdRecorded(services);
    await logInAgain(journey);
    expect(noticesOf(ui)).toEqual([message(told(transactionId))]);
    for (const notice of [...ui.bridge.notices]) notice.dismiss();

    // The second login shows that the outcome was dropped after being told, not merely hidden by
    // the dismissal.
    await ui.tap("Log Off");
    await logIn(journey, "jsmith", "Drive2024");
    expect(noticesOf(ui)).toEqual([]);
  });

  it("during the sale, whose answers were all lost: told at the next login, and Make a Payment checks it", async () => {
    // The first sale request is held as well as lost: its answer is released after the log-off and
    // then goes missing, and so does that of the second attempt.
    const journey = await loggedOffDuring(urls.sale, (j) => loseAnswers(j, urls.sale, 2));
    const { ui, services } = journey;
    await logInAgain(journey);
    expect(noticesOf(ui)).toEqual([message(saleUnknown)]);
    for (const notice of [...ui.bridge.notices]) notice.dismiss();

    await ui.tap("Make a Payment");
    await services.quiet(ui.settle);
    expect(ui.screenId()).toBe("confirmationPayment");
    expect(services.sent(urls.tokenise)).toHaveLength(1);
    expect(services.completedSales()).toBe(1);
    expectNoSecretsOutsideMemory(journey, [goodCard.cardno, goodCard.cardcvv2]);
  });
});
