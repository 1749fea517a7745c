// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { ViewFactory } from "../shell/screens/views.ts";
import { idCardSides } from "./id-card-sides.ts";
import { idCardTexts } from "./id-card-texts.ts";
import type { IdCardValues } from "./id-card-values.ts";
import { accountScreens } from "./screens.ts";

/**
 * Checks that both sides of the saved card repeat the wording of the rendered card screens and
 * carry the card's values in screen order. Each test renders the two screens afresh, reads their
 * fixed texts through idCardTexts, passes those with these shared values to idCardSides and
 * compares one whole side. The name and vehicle hold markup and the vehicle holds tabs, so the
 * expected sides show markup kept as plain characters and each tab turned into a space.
 */
const values: IdCardValues = {
  policyNumber: "ALD1002345",
  effective: "01/01/2026 - 07/01/2026",
  holderName: "Dana <b>Okafor</b>",
  holderAddress: "12, Elm St, Springfield, IL 62701",
  vehicle: "2011\tKia\tRio <i>LX</i>",
  vin: "KNADH4A30B6700002",
};
/** The texts of the card screens as the app renders them. */
function cardTexts() {
  const views = new ViewFactory(document, accountScreens);
  const screen = (name: "viewYourIDFrontPage" | "viewYourIDBackPage") => views.create(name).render().el;
  // A single element that idCardTexts cannot find reads as an empty text, not an exception, so a
  // renamed class or id in a screen shows up as a blank in the comparisons below.
  return idCardTexts(screen("viewYourIDFrontPage"), screen("viewYourIDBackPage"));
}

const notice =
  "THIS ID CARD WAS ISSUED FOR A POLICY THAT MEETS FINANCIAL RESPONSIBILITY LIMITS IN THE STATE IT WAS ISSUED";

describe("the saved card's sides", () => {
  it("say on the front what the front screen says, with the card's values under their labels", () => {
    const [front] = idCardSides(values, cardTexts());
    expect(front).toEqual({
      notice,
      title: "Insurance ID Card",
      subtitle: "Alderbrook's Auto Insurance Company (ZORV # 40871)",
      items: [
        { kind: "fact", label: "Policy Number:", value: "ALD1002345" },
        { kind: "fact", label: "Policy Effective:", value: "01/01/2026 - 07/01/2026" },
        { kind: "line", text: "Dana <b>Okafor</b>" },
        { kind: "line", text: "12, Elm St, Springfield, IL 62701" },
        { kind: "fact", label: "Vehicle Insured:", value: "2011 Kia Rio <i>LX</i>" },
        { kind: "fact", label: "VIN:", value: "KNADH4A30B6700002" },
      ],
    });
  });

  it("say on the back what the back screen says: the steps, then the numbers", () => {
    const [, back] = idCardSides(values, cardTexts());
    // The order of the items is compared too, and the list's length, so a step added to the screen
    // fails here until it is listed.
    expect(back).toEqual({
      notice,
      title: "If you were in car accident.",
      items: [
        { kind: "step", text: "Remain calm" },
        { kind: "step", text: "If possible, move your vechile out of traffic" },
        { kind: "step", text: "Turn off the ignition" },
        { kind: "step", text: "Turn on your hazard lights" },
        { kind: "step", text: "Call 911 immediately if anyone is injured" },
        { kind: "fact", label: "To report a claim", value: "1-888-555-0105" },
        { kind: "fact", label: "Customer Service", value: "1-800-555-0103" },
      ],
    });
  });
});
