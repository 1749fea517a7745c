/*
 * Browser tests take a payer from login through the payment form and the review to the
 * confirmation, and check the notices, the amounts, that one payment is charged once and that card
 * data stays out of addresses and local storage. The usual path is logIn, startPayment, fillIn,
 * makePayment, where a step relies on the screen the one before it has reached. Recorders are
 * attached before the steps they watch, as they see later requests only. Tests that need an unpaid
 * invoice of their own or a disturbed request call onFreshDatabase before logging in, and some
 * read the completed sales and records from what it returns.
 */
import type { Page } from "@playwright/test";
import {
  card,
  check,
  type FreshServices,
  fillIn,
  onFreshDatabase,
  type RequestMishap,
  screen,
} from "./support/payment-journeys.ts";
import { expect, test } from "./support/policy-violations.ts";

const notice = (page: Page) => page.getByRole("alertdialog");

/**
 * Both notices are compared as the app words them, grammar included, so a change of wording in the
 * app has to be made here too.
 */
const tokenRevoked =
  "Your Payment was revoked by Payment Gateway, Payment cannot be processed at this stage, please contact @ 800-555-0107.";
const saleRevoked =
  "We could not able to proceed the payment due to payment transaction was revoked by Payment gateway due to various reasons,Please make sure the details you provided are accurate,if so, please contact technical support @ 800-555-0107.";

/** Every request URL the page sends, so a journey can show that no secret travelled in one. */
function recordUrls(page: Page): string[] {
  const urls: string[] = [];
  // Addresses are decoded so that a secret is found in its plain form, for example when a slash
  // travelled as %2F. The array keeps growing after it is returned.
  page.on("request", (request) => urls.push(decodeURIComponent(request.url())));
  return urls;
}

async function expectNowhereOutsideMemory(page: Page, urls: readonly string[], secrets: readonly string[]) {
  // Storage is read as it stands at this moment, so the check belongs after the steps that might
  // have written to it.
  const stored = await page.evaluate(() => Object.values(localStorage));
  for (const secret of secrets) {
    const short = secret.length < 9;
    // A short secret has to stand alone between other characters, because a few digits can turn up
    // by chance in a longer number: 4242 is found in "code=4242&x=1" but not in "1a4242f". From
    // nine characters on, a match anywhere in the text counts.
    const holds = (place: string) =>
      short ? place.split(/[^A-Za-z0-9]+/).includes(secret) : place.includes(secret);
    expect(stored.filter(holds)).toEqual([]);
    expect(urls.filter(holds)).toEqual([]);
  }
}

async function logIn(page: Page, username: string, password: string): Promise<void> {
  // On a page where the app is already open this changes the hash alone and does not load the app
  // again, so a test that needs the app's memory emptied has to reload first.
  await page.goto("/#registerLogin");
  await screen(page).getByLabel("Username").fill(username);
  await screen(page).getByLabel("Password").fill(password);
  await screen(page).getByRole("button", { name: "Login", exact: true }).click();
  await expect(screen(page).getByRole("heading", { name: "Successful Login" })).toBeVisible();
}

/**
 * Fits an account with an amount due: a paid one is led to another screen, where the wait for the
 * amount field would time out. It ends on the form of the chosen method, ready for fillIn.
 */
async function startPayment(page: Page, method: RegExp): Promise<void> {
  await screen(page).getByRole("button", { name: "Make a Payment" }).click();
  await expect(screen(page).getByLabel("Amount to Pay:")).toBeVisible();
  await screen(page).getByRole("radio", { name: method }).check();
  await screen(page).getByRole("button", { name: "Continue", exact: true }).click();
}

/**
 * Starts from a filled form and stops at the tap on Make Payment without waiting for the outcome,
 * so the same steps serve a success, a refusal and a request still on its way.
 */
async function makePayment(page: Page): Promise<void> {
  await screen(page).getByRole("button", { name: "Continue Payment" }).click();
  await expect(screen(page).getByRole("heading", { name: "Confirm Payment" })).toBeVisible();
  await screen(page).getByRole("button", { name: "Make Payment" }).click();
}

async function dismiss(page: Page, message: string): Promise<void> {
  await expect(notice(page)).toContainText(message);
  await notice(page).getByRole("button", { name: "Dismiss" }).click();
  // Waiting until the notice is gone keeps it from covering the next click or being taken for a
  // later notice.
  await expect(notice(page)).toBeHidden();
}

test("the revoked cards each stop the payment with their notice, and nothing is charged", async ({
  page,
}) => {
  const urls = recordUrls(page);
  await logIn(page, "jsmith", "Drive2024");
  await startPayment(page, /Credit \/ Debit card/);
  // The later key wins in the spread, so just the card number differs from the usual card.
  await fillIn(page, { ...card, "Card No:": "4000000000000002" });
  await makePayment(page);
  await dismiss(page, tokenRevoked);
  await expect(screen(page).getByRole("heading", { name: "Confirm Payment" })).toBeVisible();

  await screen(page).getByRole("button", { name: "Back" }).click();
  // After a refusal the form still holds what was typed, which is why one field is enough to try
  // the second card.
  await expect(screen(page).getByLabel("Card No:")).toHaveValue("4000000000000002");
  await screen(page).getByLabel("Card No:").fill("4000000000000028");
  await makePayment(page);
  await dismiss(page, saleRevoked);
  await expect(screen(page).getByRole("heading", { name: "Confirm Payment" })).toBeVisible();
  await expectNowhereOutsideMemory(page, urls, ["4000000000000002", "4000000000000028", "4242"]);
});

test("while the payment is on its way Make Payment is busy and the wait names itself; a lost request gives the button back", async ({
  page,
}) => {
  await onFreshDatabase(page);
  // Two gates steer the test: held opens when the payment request has arrived, released when the
  // test lets it go. A promise runs its function at once, so both names hold the real resolvers
  // before the route is set up; the empty functions are there for the type checker.
  let arrived: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  let letGo: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  await page.route(/\/payments\/account$/, async (route) => {
    // A preflight is passed on to the handlers registered earlier. Holding it would open the first
    // gate before the payment request itself was sent.
    if (route.request().method() === "OPTIONS") return route.fallback();
    arrived();
    await released;
    // Once let go, the request fails as on a lost connection, so the page gets no answer to it.
    await route.abort("connectionfailed");
  });
  await logIn(page, "jsmith", "Drive2024");
  await startPayment(page, /Credit \/ Debit card/);
  await fillIn(page, card);
  await makePayment(page);
  await held;

  // A locator is looked up anew at each use, so this one reads the button both while it is busy
  // and after it is given back.
  const makePaymentButton = screen(page).getByRole("button", { name: "Make Payment" });
  await expect(makePaymentButton).toHaveAttribute("aria-busy", "true");
  await expect(screen(page).locator("[aria-live='polite']")).toHaveText("Processing your payment…");
  await expect(screen(page).locator("#floatingBarsG")).toBeVisible();

  letGo();
  await expect(notice(page)).toBeVisible();
  await expect(makePaymentButton).not.toHaveAttribute("aria-busy", "true");
  // The region has to be emptied as well, or it would go on saying that the payment is being
  // processed.
  await expect(screen(page).locator("[aria-live='polite']")).toHaveText("");
});

/**
 * A row names the one field that is filled, the first field left empty and how many are left
 * empty. On the card form 7 fields are marked, and after one more is typed 6 notes remain; on the
 * bank form it goes from 8 to 7.
 */
const requiredForms: { method: RegExp; filled: Record<string, string>; first: string; empty: number }[] = [
  { method: /Credit \/ Debit card/, filled: { "Name:": "Jordan Smith" }, first: "Card No:", empty: 7 },
  { method: /E-check/, filled: { "Bank Name:": "First Example Bank" }, first: "Routing No:", empty: 8 },
];

for (const form of requiredForms) {
  test(`after "Fill the required fields." on the ${form.first.startsWith("Card") ? "card" : "bank"} form the empty fields are marked and the first has focus`, async ({
    page,
  }) => {
    await logIn(page, "jsmith", "Drive2024");
    await startPayment(page, form.method);
    await fillIn(page, form.filled);
    await screen(page).getByRole("button", { name: "Continue Payment" }).click();
    await dismiss(page, "Fill the required fields.");

    const first = screen(page).getByLabel(form.first);
    await expect(first).toBeFocused();
    await expect(first).toHaveAttribute("aria-invalid", "true");
    await expect(first).toHaveAccessibleDescription(/Required: fill this in/);
    await expect(screen(page).locator("[aria-invalid='true']")).toHaveCount(form.empty);
    // Each row fills a single field, so its first key is the label that must stay unmarked; the
    // empty string below just satisfies the type.
    const [filledLabel] = Object.keys(form.filled);
    await expect(screen(page).getByLabel(filledLabel ?? "")).not.toHaveAttribute("aria-invalid", "true");

    // One character takes the mark off at once, without another tap on Continue Payment.
    await first.fill("1");
    await expect(first).not.toHaveAttribute("aria-invalid", "true");
    await expect(screen(page).locator(".missing-note")).toHaveCount(form.empty - 1);
  });
}

test("jsmith pays the invoice of $120.50 by card and reads the confirmation number", async ({ page }) => {
  const urls = recordUrls(page);
  await logIn(page, "jsmith", "Drive2024");
  await startPayment(page, /Credit \/ Debit card/);
  // The total is 2.95 above the invoice: 120.50 + 2.95 = 123.45. The confirmation screen has to
  // show the same sum later.
  await expect(screen(page).locator("#PDtotalamount")).toHaveText("$ 123.45");
  await fillIn(page, card);
  // The brand that fits the typed number stays at full opacity while the other fades to 0.3.
  await expect(screen(page).getByRole("img", { name: "Visa" })).toHaveCSS("opacity", "1");
  await expect(screen(page).getByRole("img", { name: "Mastercard" })).toHaveCSS("opacity", "0.3");
  await makePayment(page);

  await expect(screen(page).getByRole("heading", { name: "Payment Confirmation" })).toBeVisible();
  await expect(screen(page).getByText("Your payment was successful")).toBeVisible();
  const number = await screen(page).locator("#confrimationnum").textContent();
  expect(number).toMatch(/^[0-9a-f]{4}-[0-9a-f]{6}$/);
  // The window is narrowed to see that the confirmation number still fits on one line.
  await page.setViewportSize({ width: 320, height: 640 });
  // An inline element has one client rectangle per line, but a block has a single one however many
  // lines it holds, so the height is measured too: under 1.5 line heights there is one line, as
  // two would give 2. The element needs a line height in pixels, because "normal" parses to NaN
  // and fails the comparison.
  const lineHeight = await screen(page)
    .locator("#confrimationnum")
    .evaluate((el) => [
      el.getClientRects().length,
      el.getBoundingClientRect().height,
      parseFloat(getComputedStyle(el).lineHeight),
    ]);
  expect(lineHeight[0]).toBe(1);
  expect(lineHeight[1]).toBeLessThan((lineHeight[2] ?? 0) * 1.5);
  // The app keeps the number under this key, and payMeeting reads it from there.
  expect(await page.evaluate(() => localStorage.getItem("transctnid"))).toBe(number);
  await expect(screen(page).locator("#PDtotalamount")).toHaveText("$ 123.45");
  await expect(screen(page).locator("#cfpaidwith")).toHaveText("Paid with: Card ending 1111");
  await expectNowhereOutsideMemory(page, urls, [card["Card No:"], card["CVV2:"]]);

  // Where the page cannot share files, the receipt is downloaded, and the payer told so.
  const downloading = page.waitForEvent("download");
  await screen(page).getByRole("button", { name: "Save Receipt" }).click();
  // The name joins the policy number and the number read from the screen, which the pattern above
  // has already shown not to be null.
  const receipt = `receipt-ALD1002345-${number}.png`;
  expect((await downloading).suggestedFilename()).toBe(receipt);
  await expect(notice(page)).toContainText(`Your receipt was saved to your downloads as ${receipt}.`);
  await notice(page).getByRole("button", { name: "OK" }).click();
  await expect(notice(page)).toBeHidden();

  await screen(page).getByRole("link", { name: "Home" }).click();
  // The helper startPayment cannot be used here: with the invoice paid, the same button leads to a
  // message in place of the amount field.
  await screen(page).getByRole("button", { name: "Make a Payment" }).click();
  await expect(
    screen(page).getByText("A payment has been applied to your account.", { exact: false }),
  ).toBeVisible();
});

test("mpaid reaches the already-paid screen with the policy number, the amount and the call button", async ({
  page,
}) => {
  await logIn(page, "mpaid", "Paid2024");
  // For an account that has already paid, the button startPayment also taps leads to #alreadyPaid
  // and no form appears.
  await screen(page).getByRole("button", { name: "Make a Payment" }).click();
  await expect(page).toHaveURL(/#alreadyPaid$/);
  await expect(screen(page).getByText("Policy Number : ALD1003456")).toBeVisible();
  await expect(screen(page).getByText("Amount Due : $98")).toBeVisible();
  await expect(screen(page).getByRole("button", { name: "Call 800-555-0103" })).toBeVisible();
});

test("on a fresh database, jsmith pays by electronic check and reads the confirmation number", async ({
  page,
}) => {
  // A paid invoice takes no second payment, as the card test shows, so this payment gets a
  // database of its own.
  await onFreshDatabase(page);
  const urls = recordUrls(page);
  await logIn(page, "jsmith", "Drive2024");
  await startPayment(page, /E-check \/ Bank Transfer/);
  await fillIn(page, check);
  await makePayment(page);
  await expect(screen(page).getByRole("heading", { name: "Payment Confirmation" })).toBeVisible();
  await expect(screen(page).locator("#confrimationnum")).toHaveText(/^[0-9a-f]{4}-[0-9a-f]{6}$/);
  // The charge is added to the invoice, 120.50 + 1.50 = 122.00, and both amounts are shown without
  // trailing zeros.
  await expect(screen(page).locator("#PDcharges")).toHaveText("$ 1.5");
  await expect(screen(page).locator("#PDtotalamount")).toHaveText("$ 122");
  await expectNowhereOutsideMemory(page, urls, [check["Routing No:"], check["Acct No:"]]);
});

/**
 * jsmith pays by card while one request after the sale meets a mishap: the payer is shown the
 * confirmation number, and the card is charged once, however often Make Payment is tapped after.
 */
async function payMeeting(
  page: Page,
  mishap: RequestMishap,
): Promise<{ fresh: FreshServices; requests: string[] }> {
  // The mishap is set up before the login, so it is waiting when the matching request comes.
  const fresh = await onFreshDatabase(page, [mishap]);
  const requests = recordUrls(page);
  await logIn(page, "jsmith", "Drive2024");
  await startPayment(page, /Credit \/ Debit card/);
  await fillIn(page, card);
  await makePayment(page);
  await expect(screen(page).getByRole("heading", { name: "Payment Confirmation" })).toBeVisible();
  // Without this check the test could pass on an undisturbed payment and prove nothing about the
  // mishap.
  expect(fresh.mishapsDone(), "the mishap befell the request").toBe(1);
  // The heading is awaited first, as the number is read from storage once and without retrying.
  const number = await page.evaluate(() => localStorage.getItem("transctnid"));
  expect(number).toMatch(/^[0-9a-f]{4}-[0-9a-f]{6}$/);
  await expect(screen(page).locator("#confrimationnum")).toHaveText(number ?? "");
  await expect(screen(page).locator("#PDtotalamount")).toHaveText("$ 123.45");
  return { fresh, requests };
}

/** Back to the review screen: its Make Payment asks for the card again instead of charging it. */
async function expectNoSecondSale(page: Page, fresh: FreshServices): Promise<void> {
  await page.goBack();
  await expect(screen(page).getByRole("heading", { name: "Confirm Payment" })).toBeVisible();
  // After a completed payment the app no longer holds the card, so the tap leads back to an empty
  // form. The sales are counted after that form has appeared, when the tap has had its effect.
  await screen(page).getByRole("button", { name: "Make Payment" }).click();
  await expect(screen(page).getByLabel("Card No:")).toHaveValue("");
  expect(fresh.sales(), "sales completed").toBe(1);
  await screen(page).getByRole("link", { name: "Cancel Payment" }).click();
  await screen(page).getByRole("button", { name: "Make a Payment" }).click();
  await expect(
    screen(page).getByText("A payment has been applied to your account.", { exact: false }),
  ).toBeVisible();
}

/**
 * The query is cut off first because the patterns end in $: "/payments/create?a=1" is tested as
 * "/payments/create".
 */
const sent = (requests: readonly string[], path: RegExp) =>
  requests.filter((url) => path.test(url.split("?")[0] ?? "")).length;

test("when the confirmation fails, jsmith still reads the confirmation number and is charged once", async ({
  page,
}) => {
  const { fresh, requests } = await payMeeting(page, {
    url: /\/api_confirmation_wrapper\.cfm$/,
    mishap: "dropped",
  });
  await dismiss(page, "The confirmation of your payment could not be sent.");
  // The sale and the record are done before the confirmation is sent, so its failure brings a
  // notice but neither a second sale nor a second record.
  expect([fresh.sales(), fresh.records()]).toEqual([1, 1]);
  expect(sent(requests, /\/api_sale_wrapper\.cfm$/)).toBe(1);
  await expectNoSecondSale(page, fresh);
});

test("when the payment record's answer is lost, the app sends it again, finds it recorded and charges jsmith once", async ({
  page,
}) => {
  // Here the service does its work and just the answer goes missing, unlike a dropped request. The
  // app cannot tell the two apart, so it has to send again.
  const { fresh, requests } = await payMeeting(page, { url: /\/payments\/create$/, mishap: "answer lost" });
  await expect(notice(page)).toBeHidden();
  expect([fresh.sales(), fresh.records()]).toEqual([1, 1]);
  // Sent again under its transaction id, the record is answered as posted and kept once.
  expect(sent(requests, /\/payments\/create$/), "records sent").toBe(2);
  // The record went out twice, yet one confirmation follows.
  expect(sent(requests, /\/api_confirmation_wrapper\.cfm$/), "confirmations sent").toBe(1);
  await expectNoSecondSale(page, fresh);
});

/** The payment tokens of the sales the page asked for, in order. */
function recordSaleTokens(page: Page): string[] {
  const tokens: string[] = [];
  page.on("request", (request) => {
    if (/\/api_sale_wrapper\.cfm$/.test(request.url().split("?")[0] ?? "")) {
      // The token travels in the form-encoded body, out of sight of recordUrls. A sale without one
      // adds an empty string, so the length still counts the requests.
      tokens.push(new URLSearchParams(request.postData() ?? "").get("payment_token") ?? "");
    }
  });
  return tokens;
}

test("when the sale's answer is lost, the app asks again with the same token and jsmith is charged once", async ({
  page,
}) => {
  // Attached before payMeeting, which makes the whole payment itself.
  const tokens = recordSaleTokens(page);
  const { fresh, requests } = await payMeeting(page, {
    url: /\/api_sale_wrapper\.cfm$/,
    mishap: "answer lost",
  });
  await expect(notice(page)).toBeHidden();
  // Comparing with the first token twice checks the number of requests and their sameness in one
  // go.
  expect(tokens, "one token, asked for twice").toEqual([tokens[0], tokens[0]]);
  // The prefix rules out the empty string noted for a sale without a token.
  expect(tokens[0]).toMatch(/^tok_/);
  expect(sent(requests, /\/payments\/account$/), "tokenised").toBe(1);
  expect([fresh.sales(), fresh.records()]).toEqual([1, 1]);
  await expectNoSecondSale(page, fresh);
});

test("after jsmith logs off at the review, mpaid's Make Payment sends no request with jsmith's card", async ({
  page,
}) => {
  await onFreshDatabase(page);
  await logIn(page, "jsmith", "Drive2024");
  await startPayment(page, /Credit \/ Debit card/);
  await fillIn(page, card);
  // The review is reached without tapping Make Payment, so the app still holds the unsent card
  // when the payer logs off.
  await screen(page).getByRole("button", { name: "Continue Payment" }).click();
  await expect(screen(page).getByRole("heading", { name: "Confirm Payment" })).toBeVisible();
  await screen(page).getByText("Log Off", { exact: true }).click();
  await expect(screen(page).getByLabel("Username")).toBeVisible();

  const carried: string[] = [];
  // Address and body are joined with a space, so one search covers both; the path check below
  // splits at that space or at the question mark to get the bare address back.
  page.on("request", (request) =>
    carried.push(`${decodeURIComponent(request.url())} ${request.postData() ?? ""}`),
  );
  // On the login screen the Log Off led to, without loading the page again: the app's memory stays.
  await screen(page).getByLabel("Username").fill("mpaid");
  await screen(page).getByLabel("Password").fill("Paid2024");
  await screen(page).getByRole("button", { name: "Login", exact: true }).click();
  await expect(screen(page).getByRole("heading", { name: "Successful Login" })).toBeVisible();
  // Jumps straight to the review, past the form, without reloading. A card left over from the
  // first payer would be sent from here.
  await page.evaluate(() => {
    location.hash = "#cardPaymentContinue";
  });
  await expect(screen(page).getByRole("heading", { name: "Confirm Payment" })).toBeVisible();
  await expect(screen(page).locator("#cpolicynumber")).toHaveText("ALD1003456");
  await screen(page).getByRole("button", { name: "Make Payment" }).click();
  // An empty form shows that the review had no card to send and asks for one.
  await expect(screen(page).getByLabel("Card No:")).toHaveValue("");
  expect(carried.filter((request) => /\/payments\/account$/.test(request.split(/[ ?]/)[0] ?? ""))).toEqual(
    [],
  );
  for (const secret of [card["Card No:"], card["Expiration:"], card["CVV2:"]]) {
    expect(carried.filter((request) => request.includes(secret))).toEqual([]);
  }
});

test("when every sale answer is lost and the app is closed, paying again after it is opened sells the one token once", async ({
  page,
}) => {
  const tokens = recordSaleTokens(page);
  const sale = /\/api_sale_wrapper\.cfm$/;
  // The same address is listed twice, so the first request and its repeat both lose their answer;
  // the third, made after the app is opened again, is answered.
  const fresh = await onFreshDatabase(page, [
    { url: sale, mishap: "answer lost" },
    { url: sale, mishap: "answer lost" },
  ]);
  const requests = recordUrls(page);
  await logIn(page, "jsmith", "Drive2024");
  await startPayment(page, /Credit \/ Debit card/);
  await fillIn(page, card);
  await makePayment(page);
  await dismiss(page, "It may have been taken: please do not pay again");

  // The reload empties the page's memory but leaves local storage, so the app can resume the
  // payment just from what it had kept outside memory.
  await page.reload();
  await logIn(page, "jsmith", "Drive2024");
  // The button now leads to the confirmation without a form, which is why startPayment is not
  // called.
  await screen(page).getByRole("button", { name: "Make a Payment" }).click();
  await expect(screen(page).getByRole("heading", { name: "Payment Confirmation" })).toBeVisible();
  expect(sent(requests, /\/payments\/account$/), "tokenised").toBe(1);
  expect(tokens, "one token, asked for three times").toEqual([tokens[0], tokens[0], tokens[0]]);
  // Three requests for one token end in one sale and one record, and the card was turned into a
  // token once.
  expect([fresh.sales(), fresh.records()]).toEqual([1, 1]);
  await expectNowhereOutsideMemory(page, requests, [card["Card No:"], card["CVV2:"]]);
});

test('when the payment record is answered "Invoice is closed.", that text is shown once and nothing more is sent', async ({
  page,
}) => {
  const fresh = await onFreshDatabase(page, [
    { url: /\/payments\/create$/, mishap: { answered: { Response: "Invoice is closed." } } },
  ]);
  const requests = recordUrls(page);
  await logIn(page, "jsmith", "Drive2024");
  await startPayment(page, /Credit \/ Debit card/);
  await fillIn(page, card);
  await makePayment(page);
  // The pattern for the start and the one for the end are tested on the same element, so a single
  // text holds both the service's refusal and the transaction number to quote on the phone.
  await expect(notice(page).getByText(/^Invoice is closed\. Your payment was taken/)).toContainText(
    /800-555-0103 with your transaction number [0-9a-f]{4}-[0-9a-f]{6}\.$/,
  );
  await expect(notice(page)).toHaveCount(1);
  await expect(screen(page).getByRole("heading", { name: "Confirm Payment" })).toBeVisible();
  // A refusal is an answer, so the record is not sent again as it is after a lost one, and the
  // confirmation that would follow is left out. The sale came earlier and stands.
  expect(sent(requests, /\/payments\/create$/), "records sent").toBe(1);
  expect(sent(requests, /\/api_confirmation_wrapper\.cfm$/), "confirmations sent").toBe(0);
  expect(fresh.sales()).toBe(1);
});
