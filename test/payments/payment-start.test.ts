// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { type Mounted, mountApp } from "../support/app-harness.ts";
import { type Services, startServices } from "../support/services.ts";

/**
 * Ends at /payments, so a payment record, whose path goes on with /create, is not counted.
 */
const paymentsUrl = /\/policy\/[^/]+\/payments$/;
const unreadable = "The request could not be completed. Please try again later.";

/**
 * Logs in through the real screen with services started afresh for each call, so no test sees
 * another's payments. Wrong credentials fail here, at the screen check.
 */
async function loggedIn(username: string, password: string): Promise<{ ui: Mounted; services: Services }> {
  const services = startServices();
  const ui = mountApp({ fetch: services.fetch });
  await ui.go("registerLogin");
  await ui.type("uname", username);
  await ui.type("pwd", password);
  await ui.tap("Login");
  await services.quiet(ui.settle);
  expect(ui.screenId()).toBe("innerlanding");
  return { ui, services };
}

describe("Make a Payment on the landing screen", () => {
  it("shows the login screen while logged off, sending nothing", async () => {
    const services = startServices();
    const ui = mountApp({ fetch: services.fetch });
    // The freshly mounted app already shows the landing screen, so no navigation is needed before
    // the tap.
    await ui.tap("Make a Payment");
    expect(ui.location.current()).toBe("registerLogin");
    expect(ui.screenId()).toBe("login");
    expect(services.requests).toEqual([]);
  });

  it("without a connection logs off and shows the login screen, with no notice", async () => {
    const { ui, services } = await loggedIn("jsmith", "Drive2024");
    await ui.go("innerhome");
    // Cut only after the login, which needs it. From this landing screen the user is logged off
    // silently; the logged-in landing screen shows the relogin notice instead.
    ui.bridge.connection = "none";
    await ui.tap("Make a Payment");
    expect(ui.screenId()).toBe("login");
    expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
    expect(ui.bridge.notices).toEqual([]);
    expect(services.sent(paymentsUrl)).toEqual([]);
  });

  it("fetches the payments due while logged in and opens the payment screens for an unpaid invoice", async () => {
    const { ui, services } = await loggedIn("jsmith", "Drive2024");
    await ui.go("innerhome");
    await ui.tap("Make a Payment");
    await services.quiet(ui.settle);
    // One comparison for both the number of requests and their method.
    expect(services.sent(paymentsUrl).map((request) => request.method)).toEqual(["GET"]);
    expect(ui.location.current()).toBe("innermakeapayment");
    expect(ui.screenId()).toBe("paymentType");
    // The store holds text, so the flag is "false" and the amount "120.5".
    expect(ui.bridge.store.getItem("paymentstatus")).toBe("false");
    expect(ui.bridge.store.getItem("Amountdue")).toBe("120.5");
  });
});

describe("Make a Payment on the logged-in landing screen", () => {
  it("shows the already-paid screen for a paid invoice", async () => {
    const { ui, services } = await loggedIn("mpaid", "Paid2024");
    await ui.tap("Make a Payment");
    await services.quiet(ui.settle);
    expect(ui.location.current()).toBe("alreadyPaid");
    expect(ui.screenId()).toBe("AlreadyPaid");
    expect(ui.bridge.notices).toEqual([]);
  });

  it("says there is no payment due when the amount due is nothing, and stays", async () => {
    const { ui, services } = await loggedIn("jsmith", "Drive2024");
    // Only the stored amount changes; the services still have 120.5 due for this user. The notice
    // therefore follows from the stored value.
    ui.bridge.store.setItem("Amountdue", "0");
    await ui.tap("Make a Payment");
    await services.quiet(ui.settle);
    expect(ui.screenId()).toBe("innerlanding");
    expect(ui.bridge.lastNotice()).toMatchObject({
      message: "Our records indicate that there is no payment due at this time.",
      title: "Message",
      button: "OK",
    });
    expect(ui.shown("floatingBarsG")).toBe(false);
  });

  // Both statuses are failures; the body decides the text. A readable ErrorMessage is passed on to
  // the user, while HTML falls back to the app's general notice.
  it.each([
    [
      "the service's own message",
      { status: 500, body: { ErrorMessage: "Down for maintenance." } },
      "Down for maintenance.",
    ],
    [
      "the app's notice for an unreadable failure",
      { status: 502, body: "<html>Bad gateway</html>" },
      unreadable,
    ],
  ])("tells the user why the payments due could not be fetched: %s", async (_label, failure, message) => {
    const { ui, services } = await loggedIn("jsmith", "Drive2024");
    services.answer(paymentsUrl, failure.status, failure.body);
    await ui.tap("Make a Payment");
    await services.quiet(ui.settle);
    expect(ui.screenId()).toBe("innerlanding");
    // Inside the callback `message` is the notice's own text; in the expected object it is the
    // text from the table row. Picking the three fields leaves out the dismiss function, which
    // could not be compared.
    expect(ui.bridge.notices.map(({ message, title, button }) => ({ message, title, button }))).toEqual([
      { message, title: "Message", button: "Dismiss" },
    ]);
    expect(ui.shown("floatingBarsG")).toBe(false);
  });

  it("tells the user when the payments due cannot be fetched because the network dropped", async () => {
    const { ui, services } = await loggedIn("jsmith", "Drive2024");
    services.networkError(paymentsUrl);
    await ui.tap("Make a Payment");
    await services.quiet(ui.settle);
    // A dropped network reads the same to the user as an unreadable answer.
    expect(ui.bridge.notices.map((notice) => notice.message)).toEqual([unreadable]);
    expect(ui.shown("floatingBarsG")).toBe(false);
  });

  it("without a connection brings the relogin notice and sends nothing", async () => {
    const { ui, services } = await loggedIn("jsmith", "Drive2024");
    // An "unknown" connection is treated as none at all, so this value must bring the notice just
    // as "none" does on the review screen.
    ui.bridge.connection = "unknown";
    await ui.tap("Make a Payment");
    expect(ui.bridge.lastNotice()?.message).toBe(
      "No internet connection available, Please check your connection and relogin.",
    );
    // The connection is checked before the request, so nothing may have been sent.
    expect(services.sent(paymentsUrl)).toEqual([]);
  });
});
