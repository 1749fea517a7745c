// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { fresh, type Journey, logIn, notices, relogin, rows, text } from "./account-journey.ts";
import { fixturePolicy } from "./policy-fixture.ts";

/**
 * The fixture's third vehicle has this same VIN, so the VIN alone does not identify an entry; the
 * full text does, because the other name ends in "(trailer hitch)".
 */
const mazda = "2020\tMazda\t3VIN: JM1BPAML0L1100001";
const kia = "2011\tKia\tRio <i>LX</i>VIN: KNADH4A30B6700002";
const notice =
  "THIS ID CARD WAS ISSUED FOR A POLICY THAT MEETS FINANCIAL RESPONSIBILITY LIMITS IN THE STATE IT WAS ISSUED";

/**
 * Ends on the vehicle list with no vehicle chosen yet, the starting point of most tests below.
 */
async function openIdCards(): Promise<Journey> {
  const journey = fresh();
  await logIn(journey, fixturePolicy);
  await journey.ui.tap("View your ID Card");
  return journey;
}

const screenText = ({ ui }: Journey) => (ui.container.lastElementChild as HTMLElement).textContent ?? "";

describe("the ID card vehicle list", () => {
  it("lists every vehicle with its VIN under the policy number and status", async () => {
    const journey = await openIdCards();
    const { ui } = journey;
    // The route and the screen's id are different names for one place, so both are checked.
    expect(ui.location.current()).toBe("viewyourIdcardhome");
    expect(ui.screenId()).toBe("viewYourIDHome");
    expect(ui.byId("policynumber")?.parentElement?.textContent).toBe("Policy #: ALD1002345");
    expect(ui.byId("policystatus")?.parentElement?.textContent).toBe("Status: Cancelled");
    expect(screenText(journey)).toContain("My Auto");
    // Three rows although the first and the last share a VIN: entries are not merged by VIN, and
    // they keep the policy's order.
    expect(rows(ui, "idcardvehicles")).toEqual([
      ["2020\tMazda\t3", "VIN: JM1BPAML0L1100001"],
      ["2011\tKia\tRio <i>LX</i>", "VIN: KNADH4A30B6700002"],
      ["2020\tMazda\t3 (trailer hitch)", "VIN: JM1BPAML0L1100001"],
    ]);
    // The name's `<i>` must arrive as text; an element here would mean that policy data had been
    // parsed as markup.
    expect(ui.byId("idcardvehicles")?.querySelector("i")).toBeNull();
  });

  it("shows the policy number, the status and an empty list for a policy without vehicles", async () => {
    const journey = fresh();
    const { ui } = journey;
    // Only the status and the vehicles differ from the fixture. The status code "A" is shown as
    // "Active", and an empty vehicle list gives no rows and no error.
    await logIn(journey, { ...fixturePolicy, Status: "A", Vehicles: [] });
    await ui.tap("View your ID Card");
    expect(ui.byId("policynumber")?.textContent).toBe("ALD1002345");
    expect(ui.byId("policystatus")?.textContent).toBe("Active");
    expect(rows(ui, "idcardvehicles")).toEqual([]);
  });

  it("is reached from the landing screen too, with the header button labelled by the login state", async () => {
    const journey = fresh();
    const { ui } = journey;
    await logIn(journey, fixturePolicy);
    await ui.tap("Home");
    await ui.tap("View your ID Card");
    // From the landing screen the list has a route of its own, `viewId`, while from the account's
    // screens it is `viewyourIdcardhome`.
    expect(ui.location.current()).toBe("viewId");
    expect(ui.byId("viewYourIDHomeloginButton")?.textContent).toBe("Log Off");
    expect(rows(ui, "idcardvehicles")).toHaveLength(3);
  });
});

describe("the front side", () => {
  it("shows the card of the chosen vehicle", async () => {
    const journey = await openIdCards();
    const { ui } = journey;
    await ui.tap(kia);
    expect(ui.location.current()).toBe("viewIDFrontPage");
    expect(ui.screenId()).toBe("viewYourIDFrontPage");
    const card = ui.container.lastElementChild as HTMLElement;
    expect(card.querySelector(".card-notice")?.textContent).toBe(notice);
    expect(card.querySelector("h1")?.textContent).toBe("Insurance ID Card");
    expect(card.querySelector(".id-card-insurer")?.textContent).toBe(
      "Alderbrook's Auto Insurance Company (ZORV # 40871)",
    );
    // Pairs each label with its value, so a value shown under the wrong label fails, as does a
    // missing or extra fact.
    const facts = Array.from(card.querySelectorAll(".id-card-fact")).map((fact) => [
      fact.querySelector("dt")?.textContent,
      fact.querySelector("dd")?.textContent,
    ]);
    // The list's single entry is split here: the vehicle keeps its tabs, and the VIN loses the
    // "VIN: " that the list puts before it.
    expect(facts).toEqual([
      ["Policy Number:", "ALD1002345"],
      ["Policy Effective:", "01/01/2026 - 07/01/2026"],
      ["Vehicle Insured:", "2011\tKia\tRio <i>LX</i>"],
      ["VIN:", "KNADH4A30B6700002"],
    ]);
    expect(text(ui, "idholdername")).toBe("Dana <b>Okafor</b>");
    expect(text(ui, "idholderaddress")).toBe("12, Elm St, Springfield, IL 62701");
    // Both the holder's name and the vehicle's name contain tags, so this covers the two policy
    // texts most likely to turn into elements.
    expect(card.querySelector("main b, main i")).toBeNull();
  });

  it("shows the garaged unit between street and city", async () => {
    const journey = fresh();
    const { ui } = journey;
    // The applicant is spread again inside, because the outer spread is shallow: giving
    // `Applicant` only a unit would drop the name and the rest of the address.
    await logIn(journey, {
      ...fixturePolicy,
      Applicant: { ...fixturePolicy.Applicant, GaragedUnit: "Apt 4B" },
    });
    await ui.tap("View your ID Card");
    await ui.tap(mazda);
    expect(text(ui, "idholderaddress")).toBe("12, Elm St, Apt 4B, Springfield, IL 62701");
  });

  // The second choice must replace the saved vehicle, not add to it or leave the Mazda's values on
  // the card.
  it("shows the vehicle chosen after going back to the list", async () => {
    const { ui } = await openIdCards();
    await ui.tap(mazda);
    await ui.tap("Back");
    expect(ui.location.current()).toBe("viewyourIdcardhome");
    await ui.tap(kia);
    expect(text(ui, "idvehicle")).toBe("2011\tKia\tRio <i>LX</i>");
    expect(text(ui, "idvin")).toBe("KNADH4A30B6700002");
  });

  it("shows the first of two entries tapped in quick succession", async () => {
    const { ui } = await openIdCards();
    // In list order: `first` is the Mazda and `second` the Kia.
    const [first, second] = Array.from(ui.byId("idcardvehicles")?.querySelectorAll("button") ?? []);
    // Tapped in reverse, the Kia and then the Mazda, so the expected Kia cannot come from simply
    // preferring the top row. The clicks are dispatched directly, with no wait between them, so
    // the second arrives before the first has settled.
    for (const entry of [second, first]) {
      entry?.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    }
    await ui.settle();
    expect(ui.screenId()).toBe("viewYourIDFrontPage");
    expect(text(ui, "idvehicle")).toBe("2011\tKia\tRio <i>LX</i>");
  });

  it("is not shown when a vehicle is chosen without a connection; the notice's dismissal logs off", async () => {
    const { ui } = await openIdCards();
    // Cut only after the list is open, so that the login and the list succeed and the vehicle's
    // tap is the first to meet the lost connection.
    ui.bridge.connection = "none";
    await ui.tap(mazda);
    expect(ui.screenId()).toBe("viewYourIDHome");
    // The connection is checked before the choice is kept: a refused tap leaves no vehicle behind
    // in memory.
    expect(ui.app.state.viewIdvaluesarr).toEqual([]);
    expect(notices(ui)).toEqual([{ message: relogin, title: "check connection", button: "Dismiss" }]);
    // The notice alone changes nothing on display. Its dismissal runs the logoff, which is why the
    // login screen is expected only after it.
    ui.bridge.lastNotice()?.dismiss();
    await ui.settle();
    expect(ui.screenId()).toBe("login");
    expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
  });
});

describe("the back side", () => {
  it("shows its fixed content, and View Front Side returns to the same vehicle", async () => {
    const journey = await openIdCards();
    const { ui } = journey;
    await ui.tap(kia);
    await ui.tap("View Back Side");
    expect(ui.location.current()).toBe("viewIDBackPage");
    expect(ui.screenId()).toBe("viewYourIDBackPage");
    const back = ui.container.lastElementChild as HTMLElement;
    expect(back.querySelector(".card-notice")?.textContent).toBe(notice);
    expect(back.querySelector("h2")?.textContent).toBe("If you were in car accident.");
    expect(Array.from(back.querySelectorAll(".id-card-steps li")).map((step) => step.textContent)).toEqual([
      "Remain calm",
      "If possible, move your vechile out of traffic",
      "Turn off the ignition",
      "Turn on your hazard lights",
      "Call 911 immediately if anyone is injured",
    ]);
    const numbers = Array.from(back.querySelectorAll(".id-card-fact")).map((fact) =>
      fact.textContent?.trim(),
    );
    // Runs of white space are reduced to one space, so the line breaks and indents of the screen's
    // markup do not matter.
    expect(numbers.map((fact) => fact?.replace(/\s+/g, " "))).toEqual([
      "To report a claim 1-888-555-0105",
      "Customer Service 1-800-555-0103",
    ]);
    // Inside the card the numbers are plain text: nothing in `main` dials, whether by an action or
    // by a `tel:` link.
    expect(back.querySelector("main [data-action='dial'], main a[href^='tel:']")).toBeNull();

    await ui.tap("View Front Side");
    expect(ui.location.current()).toBe("viewIDFrontPage");
    // The front side is made afresh on return, so the vehicle must come from the state that the
    // first choice saved.
    expect(text(ui, "idvehicle")).toBe("2011\tKia\tRio <i>LX</i>");
  });

  it("is not shown without a connection; the notice's dismissal logs off", async () => {
    const { ui } = await openIdCards();
    await ui.tap(mazda);
    // "unknown" is refused just as "none" is in the list's test: a connection that cannot be
    // determined counts as no connection.
    ui.bridge.connection = "unknown";
    await ui.tap("View Back Side");
    // The refused step leaves the user on the front side until the notice is dismissed.
    expect(ui.screenId()).toBe("viewYourIDFrontPage");
    expect(notices(ui)).toEqual([{ message: relogin, title: "check connection", button: "Dismiss" }]);
    ui.bridge.lastNotice()?.dismiss();
    await ui.settle();
    expect(ui.screenId()).toBe("login");
  });
});
