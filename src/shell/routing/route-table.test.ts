/*
 * Covers the lookup of a route name in the app's real table and the checks made while a table is
 * put in order. The `matchRoute` cases depend on the ranks the parts really give, so a new or
 * moved entry can change their outcome. The `routeTableInOrder` cases use small invented entries,
 * each list built to reach one particular check.
 */
import { describe, expect, it } from "vitest";
import { appRouteTable } from "../../app-routes.ts";
import { matchRoute, type RankedEntry, routeTableInOrder } from "./route-table.ts";

describe("matchRoute", () => {
  // A name matches by containing an entry's text, so `homeviewId` finds `viewId`. Where two texts
  // both occur in the name, the lower rank decides: `reportaclaimhome` also contains
  // `reportaclaim`.
  it.each([
    ["the empty route", "", ""],
    ["a footer's logged-in contact route", "contactusin", "contactus"],
    ["the logged-in FAQ route", "Faqin", "Faq"],
    ["the claim home, before the claim it contains", "reportaclaimhome", "reportaclaimhome"],
    ["the claim from a logged-in footer", "reportaclaiminner", "reportaclaim"],
    ["the agent search from a logged-in footer", "findanagentinner", "findanagent"],
    ["the ID card route reached from the landing screen", "homeviewId", "viewId"],
    [
      "the ID card front, whose capital D keeps it from matching viewId",
      "viewIDFrontPage",
      "viewIDFrontPage",
    ],
    ["the ID card back", "viewIDBackPage", "viewIDBackPage"],
    ["the relogin notice's log-off", "innerbacklogoff", "logoff"],
    ["the log-off from a logged-in header", "innerscreenlogin", "innerscreenlogin"],
    [
      "the nearby shop results, before the nearby agent results",
      "nearbyShopsearchresult",
      "nearbyShopsearchresult",
    ],
    ["the nearby agent results", "nearbysearchresult", "nearbysearchresult"],
    ["the zip agent results", "byzipsearchresult", "byzipsearchresult"],
    ["the payment start", "innermakeapayment", "innermakeapayment"],
    ["the inner landing, not the landing rules of applanding", "innerhome", "innerhome"],
    ["the card review", "cardPaymentContinue", "cardPaymentContinue"],
    ["the check review", "eCheckPaymentContinue", "eCheckPaymentContinue"],
  ])("%s: %s runs the entry %s", (_label, routeName, expected) => {
    expect(matchRoute(routeName, appRouteTable)?.test).toBe(expected);
  });

  // Containment is case-sensitive: `faq` does not contain `Faq`, nor `ContactUs` `contactus`.
  it.each([
    ["a different letter case", "faq"],
    ["a name of no entry", "nowhere"],
    ["a case change inside a name", "ContactUs"],
  ])("%s (%s) matches nothing", (_label, routeName) => {
    expect(matchRoute(routeName, appRouteTable)).toBeUndefined();
  });

  // Adding or removing an entry means changing this count, and one ranked last also changes the
  // final expectation.
  it("holds all 44 entries with the empty route first", () => {
    expect(appRouteTable).toHaveLength(44);
    expect(appRouteTable[0]?.test).toBe("");
    expect(appRouteTable.at(-1)?.test).toBe("innerscreenlogin");
  });
});

describe("routeTableInOrder", () => {
  // Ordering reads just the text and the rank, so the steps can stay empty.
  const entry = (test: string, rank: number): RankedEntry => ({ test, rank, steps: [] });

  it("puts the entries of every part by their ranks, wherever each part lists them", () => {
    const table = routeTableInOrder([entry("b", 2), entry("c", 3), entry("a", 1)]);
    expect(table.map(({ test }) => test)).toEqual(["a", "b", "c"]);
  });

  // The first failing check throws, so each list must pass those before it. The two `b` entries
  // have ranks 2 and 3, which leaves the repeated text as their sole fault; `claimhome` has its
  // own rank and text, and fails after sorting because it contains `claim`.
  it.each([
    ["an entry with no rank", [entry("a", 1), entry("d", Number.NaN)], 'The route "d" has no rank.'],
    ["two entries at one rank", [entry("a", 1), entry("b", 1)], 'The routes "a" and "b" have the same rank.'],
    [
      "a test text two parts both give",
      [entry("a", 1), entry("b", 2), entry("b", 3), entry("c", 4)],
      'The route "b" has two entries.',
    ],
    [
      "an entry that an earlier one would always take",
      [entry("claim", 1), entry("claimhome", 2)],
      'The route "claimhome" is never reached: "claim" ranks before it.',
    ],
  ])("refuses %s", (_label, entries, message) => {
    expect(() => routeTableInOrder(entries)).toThrow(message);
  });

  // The empty text at rank 0 is contained in every string, yet shadows nothing, because the shadow
  // check leaves it out on both sides.
  it("takes a text that holds another when it ranks first", () => {
    const table = routeTableInOrder([entry("claim", 2), entry("claimhome", 1), entry("", 0)]);
    expect(table.map(({ test }) => test)).toEqual(["", "claimhome", "claim"]);
  });
});
