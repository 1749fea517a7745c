/**
 * The fault table: every request the app sends, each against a time-out, a 5xx with an `ErrorMessage`,
 * a 5xx whose body cannot be read, a dropped network and a 429; what each stop must show, and the same
 * action again against healthy services.
 */
import { expect } from "vitest";
import {
  agentsUrl,
  answerPosition,
  downtown,
  idsOf,
  type Kind,
  shopsUrl,
} from "../locator/locator-journey.ts";
import {
  actPastTimeOut,
  type Journey,
  loggedIn,
  noticesOf,
  onCardReview,
  retype,
  saleTokens,
  urls,
} from "../payments/journey.ts";
import { mountApp } from "../support/app-harness.ts";
import { type Fault as SentFault, startServices } from "../support/services.ts";
import { reopen } from "./answer-rig.ts";

const timedOut = "Connection timed out, please check your connection.";
const maintenance = "The service is down for maintenance. Please try again later.";
const tooMany = "Too many attempts. Please try again in a few minutes.";
const unreadable = "The request could not be completed. Please try again later.";
const technical =
  "Sorry, unable to process the payment now due to technical problem. You may contact Customer Service @ 800-555-0107 for assistance.";
const confirmationNotSent = "The confirmation of your payment could not be sent.";
const notRecorded = (transactionId: string) =>
  `Your payment was taken, but it could not be recorded on your policy. Please do not pay again: call Customer Service @ 800-555-0103 and give them your transaction number ${transactionId}.`;

export const faults = [
  "time-out",
  "5xx with ErrorMessage",
  "5xx with an unreadable body",
  "network dropped",
  "429 with ErrorMessage",
] as const;
export type Fault = (typeof faults)[number];

/** The faults after which nothing says whether the service acted on the request. */
const inDoubt: readonly Fault[] = faults.filter((fault) => fault !== "429 with ErrorMessage");

/** What each fault does to a request. */
const faultOf: Record<Fault, SentFault | "hang"> = {
  "time-out": "hang",
  "5xx with ErrorMessage": answerOf(503, JSON.stringify({ ErrorMessage: maintenance })),
  "5xx with an unreadable body": answerOf(500, "<html><h1>Internal Server Error</h1></html>", "text/html"),
  "network dropped": { kind: "network" },
  "429 with ErrorMessage": answerOf(429, JSON.stringify({ ErrorMessage: tooMany })),
};

function answerOf(status: number, body: string, contentType = "application/json; charset=UTF-8"): SentFault {
  return { kind: "answer", status, body, contentType };
}

/** The next request matching `url` meets the fault. */
export function inject({ services }: Journey, url: RegExp, fault: Fault): void {
  const made = faultOf[fault];
  services.failWith(url, made === "hang" ? { kind: "hang" } : made, 1);
}

/** The signed client's failures: the service's message, or the app's own when there is none to read. */
const signedNotices =
  (noMessage: string) =>
  (fault: Fault): string[] =>
    ({
      "time-out": [timedOut],
      "5xx with ErrorMessage": [maintenance],
      "5xx with an unreadable body": [noMessage],
      "network dropped": [noMessage],
      "429 with ErrorMessage": [tooMany],
    })[fault];

/** The payment API and the posting service: any failure but the time-out is the technical notice. */
const paymentServiceNotices = (fault: Fault) => (fault === "time-out" ? [timedOut] : [technical]);

/** The directory lookups tell a failure by the count line; only the time-out has a notice. */
const lookupNotices = (fault: Fault) => (fault === "time-out" ? [timedOut] : []);

interface Request {
  request: string;
  /** Which part of the app sends it; the payment rows run in a file of their own, beside the rest. */
  area: "account" | "payments" | "locator";
  url: RegExp;
  timeoutMs: number;
  /** A fresh app, one step before the action. */
  open(): Promise<Journey>;
  /** The user's action that sends the request. */
  act(journey: Journey): Promise<void>;
  /** How often the action sends the request; once unless the app has reason to send it again. */
  sendings?: number;
  /** The faults this row meets, when not all: a request meets others in a row of their own. */
  faults?: readonly Fault[];
  /** The screen a stopped action leaves the user on. */
  stoppedOn: string;
  notices(fault: Fault, journey: Journey): string[];
  /** More of what a stop leaves, beyond the notices, the indicator and the screen. */
  afterStop?(journey: Journey, fault: Fault): void;
  /** The same action again, against healthy services, and what it reaches. */
  again(journey: Journey): Promise<void>;
  reached(journey: Journey): void;
}

const onScreen =
  (screen: string) =>
  ({ ui }: Journey) =>
    expect(ui.screenId()).toBe(screen);

function freshApp(): Journey {
  const services = startServices();
  return { services, ui: mountApp({ fetch: services.fetch }) };
}

async function onLogin(): Promise<Journey> {
  const journey = freshApp();
  await journey.ui.go("registerLogin");
  await journey.ui.type("uname", "jsmith");
  await journey.ui.type("pwd", "Drive2024");
  return journey;
}

const quinlan = {
  lastname: "Quinlan",
  policynumb: "ALD1004567",
  regdob: "05/30/1990",
  email: "avery.quinlan@example.com",
  profilename: "aquinlan",
  password: "Sunny2026",
  passwordhint: "first car",
};

async function onRegistration(): Promise<Journey> {
  const journey = freshApp();
  await journey.ui.go("createAccount");
  for (const [id, text] of Object.entries(quinlan)) await journey.ui.type(id, text);
  return journey;
}

/** A login whose password the failure may have emptied: typed again, then Login. */
async function logInAgain({ ui }: Journey): Promise<void> {
  await retype(ui, "pwd", "Drive2024");
  await ui.tap("Login");
}

function login(request: string, url: RegExp): Request {
  return {
    request,
    area: "account",
    url,
    timeoutMs: 20000,
    open: onLogin,
    act: ({ ui }) => ui.tap("Login"),
    stoppedOn: "login",
    notices: signedNotices(unreadable),
    afterStop: ({ ui }) => expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff"),
    again: logInAgain,
    reached: onScreen("innerlanding"),
  };
}

function chainStep(request: string, url: RegExp, notices: Request["notices"]): Request {
  return {
    request,
    area: "payments",
    url,
    timeoutMs: 20000,
    open: () => onCardReview(),
    act: ({ ui }) => ui.tap("Make Payment"),
    stoppedOn: "cardpaymentconfirmation",
    notices,
    afterStop: ({ services }) => expect(services.sent(urls.record)).toEqual([]),
    again: ({ ui }) => ui.tap("Make Payment"),
    reached: onScreen("confirmationPayment"),
  };
}

/**
 * Past the sale the payer has paid: whatever fails, the payment ends on its confirmation, and the next
 * Make a Payment finds the invoice paid.
 */
function afterSale(request: string, url: RegExp, sendings: number, notices: Request["notices"]) {
  return {
    ...chainStep(request, url, notices),
    sendings,
    stoppedOn: "confirmationPayment",
    afterStop: ({ services }: Journey) => expect(services.sent(urls.confirmation)).toHaveLength(1),
    again: async (journey: Journey) => {
      await reopen(journey.ui, "userlogin");
      await journey.ui.tap("Make a Payment");
    },
    reached: onScreen("AlreadyPaid"),
  };
}

/** The results screen lists the healthy directory's entries under a count line that counts them. */
const listed =
  (kind: Kind, countLine: RegExp) =>
  ({ ui }: Journey): void => {
    const ids = idsOf(kind);
    const entries = ui.byId(ids.list)?.querySelectorAll("li").length ?? 0;
    expect(entries).toBeGreaterThan(0);
    expect(ui.byId(ids.count)?.textContent).toMatch(countLine);
    expect(Number(countLine.exec(ui.byId(ids.count)?.textContent ?? "")?.[1])).toBe(entries);
    expect(ui.shown(ids.map)).toBe(true);
  };

/** After a failed lookup "Show on Map" is gone; the count line says none were found, or stays empty. */
const lookupStopped =
  (kind: Kind, noneFound: string) =>
  ({ ui }: Journey, fault: Fault): void => {
    const ids = idsOf(kind);
    expect(ui.byId(ids.count)?.textContent).toBe(fault === "time-out" ? "" : noneFound);
    expect(ui.shown(ids.map)).toBe(false);
  };

async function agentsByZip(journey: Journey): Promise<void> {
  await reopen(journey.ui, idsOf("agents").search);
  await journey.ui.type("byzipcode", "90012");
}

async function shopsNearby(journey: Journey): Promise<void> {
  await reopen(journey.ui, idsOf("shops").search);
  answerPosition(journey.ui, { ok: true, ...downtown });
  await journey.ui.settle();
}

const requests: Request[] = [
  login("login", /\/api\/Service\.svc\/login$/),
  login("policy", /\/api\/Service\.svc\/policy\/[^/]+$/),
  {
    request: "register",
    area: "account",
    url: /\/api\/Service\.svc\/register$/,
    timeoutMs: 20000,
    open: onRegistration,
    act: ({ ui }) => ui.tap("Save"),
    stoppedOn: "regsistration",
    notices: signedNotices(unreadable),
    again: async ({ ui }) => {
      await retype(ui, "password", quinlan.password);
      await ui.tap("Save");
    },
    reached: onScreen("registrationsuccess"),
  },
  {
    request: "payments due",
    area: "payments",
    url: urls.paymentsDue,
    timeoutMs: 20000,
    open: () => loggedIn(),
    act: ({ ui }) => ui.tap("Make a Payment"),
    stoppedOn: "innerlanding",
    notices: signedNotices(unreadable),
    again: ({ ui }) => ui.tap("Make a Payment"),
    reached: onScreen("paymentType"),
  },
  chainStep("tokenise", urls.tokenise, paymentServiceNotices),
  // A sale refused sold nothing; one that met any other fault may have, so its token is asked again.
  { ...chainStep("sale", urls.sale, paymentServiceNotices), faults: ["429 with ErrorMessage"] },
  {
    ...afterSale("sale", urls.sale, 2, () => []),
    faults: inDoubt,
    afterStop: ({ services }: Journey) => {
      const tokens = saleTokens(services);
      expect(new Set(tokens).size, "one token").toBe(1);
      expect(services.completedSales(), "charged").toBe(1);
      expect(services.sent(urls.confirmation)).toHaveLength(1);
    },
  },
  // A record that met a fault may have landed: it is sent once more under its transaction id.
  { ...afterSale("payment record", urls.record, 2, () => []), faults: inDoubt },
  // A refused record did not land: the payer is told, and Make Payment asks for the details again.
  {
    ...chainStep("payment record", urls.record, (_fault, { ui }) => [
      notRecorded(ui.bridge.store.getItem("transctnid") ?? ""),
    ]),
    faults: ["429 with ErrorMessage"],
    afterStop: ({ services }) => expect(services.sent(urls.confirmation)).toEqual([]),
    reached: ({ ui, services }) => {
      expect(ui.screenId()).toBe("paymentDetails");
      expect(services.completedSales(), "charged").toBe(1);
    },
  },
  afterSale("confirmation", urls.confirmation, 1, () => [confirmationNotSent]),
  {
    request: "agents by zip code",
    area: "locator",
    url: agentsUrl,
    timeoutMs: 10000,
    open: async () => {
      const journey = freshApp();
      await agentsByZip(journey);
      return journey;
    },
    act: ({ ui }) => ui.tap("Search"),
    stoppedOn: "AgentSearchResult",
    notices: lookupNotices,
    afterStop: lookupStopped("agents", "0 Agents Found"),
    again: async (journey) => {
      await agentsByZip(journey);
      await journey.ui.tap("Search");
    },
    reached: listed("agents", /^(\d+) Agents Found For Zip Code 90012\.$/),
  },
  {
    request: "repair shops nearby",
    area: "locator",
    url: shopsUrl,
    timeoutMs: 10000,
    open: async () => {
      const journey = freshApp();
      await shopsNearby(journey);
      return journey;
    },
    act: ({ ui }) => ui.tap("Search Nearby With GPS"),
    stoppedOn: "NearestRepairShop",
    notices: lookupNotices,
    afterStop: lookupStopped("shops", "0 Repair Shops Found"),
    again: async (journey) => {
      await shopsNearby(journey);
      await journey.ui.tap("Search Nearby With GPS");
    },
    reached: listed("shops", /^(\d+) Repair Shops Found\.$/),
  },
];

/** The action meets its fault; a time-out is let run out on a stopped clock. */
async function actAgainstFault(row: Request, journey: Journey, fault: Fault): Promise<void> {
  const { ui, services } = journey;
  inject(journey, row.url, fault);
  if (fault === "time-out") {
    await actPastTimeOut(journey, row.url, () => row.act(journey), { timeoutMs: row.timeoutMs });
    return;
  }
  await row.act(journey);
  await services.quiet(ui.settle);
}

export const table = requests.flatMap((row) => (row.faults ?? faults).map((fault) => ({ ...row, fault })));

export type Row = (typeof table)[number];

/** One row: the stop with its notice, the indicator off, then the second attempt and what it reaches. */
export async function playRow(row: Row): Promise<void> {
  const journey = await row.open();
  const { ui, services } = journey;
  const sent = services.sent(row.url).length;
  await actAgainstFault(row, journey, row.fault);

  expect(services.sent(row.url), "the request under test").toHaveLength(sent + (row.sendings ?? 1));
  expect(noticesOf(ui)).toEqual(
    row.notices(row.fault, journey).map((message) => ({ message, title: "Message", button: "Dismiss" })),
  );
  expect(ui.shown("floatingBarsG"), "busy indicator").toBe(false);
  expect(ui.screenId()).toBe(row.stoppedOn);
  row.afterStop?.(journey, row.fault);

  for (const notice of [...ui.bridge.notices]) notice.dismiss();
  await row.again(journey);
  await services.quiet(ui.settle);
  expect(noticesOf(ui).filter(({ button }) => button !== "OK")).toEqual([]);
  expect(ui.shown("floatingBarsG"), "busy indicator").toBe(false);
  row.reached(journey);
}
