// @vitest-environment happy-dom
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import type { Journey } from "../payments/journey.ts";
import { mountApp } from "../support/app-harness.ts";
import { startServices } from "../support/services.ts";
import {
  answerOnce,
  at,
  expectNoMarkupParsed,
  expectSoundEnd,
  propertyTimeoutMs,
  Rig,
  reopen,
  textsOf,
} from "./answer-rig.ts";
import { answersFor, type CraftedAnswer, type Json, json, parsed, seed } from "./generated-answers.ts";

/**
 * Both patterns end in $, so a longer path does not match. They serve twice: to pick the request
 * that gets the generated answer and to count the requests sent.
 */
const loginUrl = /\/api\/Service\.svc\/login$/;
/**
 * Takes exactly one segment after policy/, such as policy/ALD1002345.
 */
const policyUrl = /\/api\/Service\.svc\/policy\/[^/]+$/;

const loginAnswer: Json = { ProfileName: "jsmith", PolicyNumber: "ALD1002345" };

/** The policy document as the policy service writes it, cut to one entry of each list. */
const policyDocument: Json = {
  PolicyNumber: "ALD1002345",
  Status: "A",
  AmountDue: 120.5,
  TermDate: "10/01/2026 - 04/01/2027",
  Invoice: [{ InvoiceNumber: "INV-2345-02", Paid: false, AmountDue: 120.5 }],
  Applicant: {
    FirstName: "Jordan",
    LastName: "Smith",
    GaragedStreetNumber: "742",
    GaragedAddress: "N Hill St",
    GaragedUnit: "Apt 4B",
    GaragedCity: "Los Angeles",
    GaragedStateCode: "CA",
    GaragedZipcode: "90012",
    PhoneNumber: "2135550117",
  },
  Vehicles: [
    {
      YearModel: "2019",
      MakeDescription: "Toyota",
      Model: "Camry",
      VinNumber: "4T1B11HK5KU200417",
      Premium: 512.4,
      VehicleCoverages: [{ CodeName: "Collision", Deductible: "$1,000", Limit: "Actual Cash Value" }],
    },
  ],
  Drivers: [{ FirstName: "Jordan", LastName: "Smith", DriverType: "P", DateOfBirth: "03/14/1978" }],
};

/**
 * Rig calls this for its first case and again after a failed one. The app fetches through the same
 * services object that the journey carries, which is how an answer set there reaches it. Nothing
 * here waits; the promise only fits the type Rig expects.
 */
const loggedOff = (): Promise<Journey> => {
  const services = startServices();
  return Promise.resolve({ services, ui: mountApp({ fetch: services.fetch }) });
};

/** Logs in as jsmith with the request matching `url` answered as generated; waits for every answer. */
async function logInAnswering(journey: Journey, url: RegExp, answer: CraftedAnswer) {
  const { ui, services } = journey;
  // The app is kept between cases, and a case that stopped leaves it on the login screen, so a
  // plain move to the same route might not give a fresh form.
  await reopen(ui, "registerLogin");
  // A copy, since the store's own map changes during the login and expectSoundEnd needs the
  // earlier values to compare with.
  const before = new Map(ui.bridge.store.values);
  await ui.type("uname", "jsmith");
  await ui.type("pwd", "Drive2024");
  answerOnce(journey, url, answer);
  // Earlier cases on the same app have already sent matching requests, so the check is relative:
  // after 4 there must be exactly 5. Without it, a login that never sent the request would pass
  // with its generated answer unused.
  const sent = services.sent(url).length;
  await ui.tap("Login");
  await services.quiet(ui.settle);
  expect(services.sent(url), "the request under test").toHaveLength(sent + 1);
  return before;
}

/**
 * The screens that show the held policy, by route, with the row a user taps on the way and the screen
 * that tap opens.
 */
const policyScreens = [
  { route: "viiewyourpolicy", screen: "policyInformation" },
  { route: "generalpolicyinfor", screen: "generalPolicyInfo" },
  {
    route: "vehicleInformation",
    screen: "vehicleCoverages",
    row: '[data-action="coverage"]',
    opens: "vehicleCoveragesDescription",
  },
  { route: "driversInfo", screen: "vehicleDrivers" },
  {
    route: "viewyourIdcardhome",
    screen: "viewYourIDHome",
    row: '[data-action="selectedViewID"]',
    opens: "viewYourIDFrontPage",
  },
  { route: "viewIDBackPage", screen: "viewYourIDBackPage" },
] as const;

/** Opens every policy screen and ID card side in turn; each shows the document as text, and nothing escapes. */
async function readPolicyScreens({ ui }: Journey): Promise<void> {
  for (const step of policyScreens) {
    await ui.go(step.route);
    expect(ui.screenId(), step.route).toBe(step.screen);
    expectNoMarkupParsed();
    // Only steps with a row go on to a second screen; the test also narrows the type so that row
    // and opens can be read.
    if (!("row" in step)) continue;
    const row = ui.container.lastElementChild?.querySelector<HTMLElement>(step.row);
    // A generated document may hold no vehicles, or nothing usable as one, and then there is no
    // row to tap. That is an accepted outcome, not a failure.
    if (!row) continue;
    row.click();
    await ui.settle();
    expect(ui.screenId(), `a row of ${step.route}`).toBe(step.opens);
    expectNoMarkupParsed();
  }
  // Rig empties the notices before each case and nothing clears them after the login, so a login
  // that reached the landing screen with a notice fails here too.
  expect(ui.bridge.notices, "notices on the policy screens").toEqual([]);
  expect(ui.bridge.store.getItem("loginStatus")).toBe("logged");
}

describe("generated answers to the login requests", { timeout: propertyTimeoutMs }, () => {
  it("the credentials' answer ends on the logged-in landing screen or in a notice, the store sound", async () => {
    // Created outside the property so that its cases share one app; inside, each case would mount
    // its own.
    const rig = new Rig(loggedOff);
    await fc.assert(
      fc.asyncProperty(answersFor(loginAnswer), (answer) =>
        rig.run(async (journey) => {
          const before = await logInAnswering(journey, loginUrl, answer);
          // The answer's own fields decide what may be stored. For PolicyNumber [[false]], textsOf
          // gives an empty list, so policyNo may only keep its earlier value or be empty; the text
          // "false", which JavaScript makes of that list, fails.
          const body = parsed(answer);
          // Accepted credentials lead on to the policy request, so the keys written from the
          // policy are owned here as well. Only the two taken from this answer are held to exact
          // texts.
          expectSoundEnd(journey.ui, {
            start: "login",
            next: ["innerlanding"],
            before,
            owned: ["profileName", "policyNo", "loginStatus", "Amountdue", "invoicenum", "paymentstatus"],
            allowed: {
              profileName: textsOf(at(body, "ProfileName")),
              policyNo: textsOf(at(body, "PolicyNumber")),
            },
          });
        }),
      ),
      // A policy number given as a list was once stored as the text of its items.
      { seed, numRuns: 60, examples: [[json(200, { ProfileName: "jsmith", PolicyNumber: [[false]] })]] },
    );
  });

  it("the policy document ends on the logged-in landing screen, its screens readable, or in a notice", async () => {
    const rig = new Rig(loggedOff);
    await fc.assert(
      fc.asyncProperty(answersFor(policyDocument), (answer) =>
        rig.run(async (journey) => {
          // The credentials get their usual answer here, which is why profileName and policyNo are
          // held to fixed texts below.
          const before = await logInAnswering(journey, policyUrl, answer);
          const body = parsed(answer);
          // Amountdue may come from the policy itself or from its first invoice, so both are
          // allowed. With the document unchanged, the allowed texts are "120.5" for the amount,
          // "INV-2345-02" for invoicenum and "false" for paymentstatus.
          expectSoundEnd(journey.ui, {
            start: "login",
            next: ["innerlanding"],
            before,
            owned: ["profileName", "policyNo", "loginStatus", "Amountdue", "invoicenum", "paymentstatus"],
            allowed: {
              profileName: ["jsmith"],
              policyNo: ["ALD1002345"],
              Amountdue: [...textsOf(at(body, "AmountDue")), ...textsOf(at(body, "Invoice", 0, "AmountDue"))],
              invoicenum: textsOf(at(body, "Invoice", 0, "InvoiceNumber")),
              paymentstatus: textsOf(at(body, "Invoice", 0, "Paid")),
            },
          });
          // A login that stopped in a notice holds no policy to read. The screens are visited
          // inside the rig's run, so an error escaping while they are drawn fails the case as
          // well.
          if (journey.ui.screenId() === "innerlanding") await readPolicyScreens(journey);
        }),
      ),
      { seed, numRuns: 60 },
    );
  });
});
