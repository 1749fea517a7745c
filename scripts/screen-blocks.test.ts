// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import english from "../src/account/texts.en.json";
import spanish from "../src/account/texts.es.json";
import { screenSources, spanishScreenSources } from "../test/support/screen-sources.ts";
import { withChrome } from "./screen-chrome.ts";

/**
 * The label brings its own trailing space or none, since that space is all that differs between
 * the plain and the joined form: "Policy #: " against "Policy #:" directly before the span.
 */
const block = (policyLabel: string) =>
  '<section class="box my-auto" aria-label="My Auto"><span class="car-picture" role="img" aria-label="Car"></span>' +
  '<div class="my-auto-lines"><p class="my-auto-label">My Auto</p>' +
  `<p class="policy-line">${policyLabel}<span id="policynumber"></span></p>` +
  '<p class="policy-line">Status: <span id="policystatus"></span></p></div></section>';

describe("the blocks a feature's screens repeat, written out at build", () => {
  // One case per screen. The pattern needs "<" right before the name, so classes such as
  // my-auto-lines in the written block do not match.
  it.each(Object.entries(screenSources))("leaves no declaration in %s", (_id, markup) => {
    expect(markup).not.toMatch(/<my-auto\b/);
  });

  it.each([
    ["the policy number after a space", "<my-auto></my-auto>", "Policy #: "],
    ["the policy number joined to its label", "<my-auto joined></my-auto>", "Policy #:"],
  ])("writes the account's My Auto block with %s", (_label, markup, policyLabel) => {
    // The surrounding main and the paragraph after it show that only the declaration is replaced
    // and its neighbours are kept.
    expect(withChrome(`<main>${markup}<p>after</p></main>`, "en", english)).toBe(
      `<main>${block(policyLabel)}<p>after</p></main>`,
    );
  });

  it("writes the block in the words of the screen's language", () => {
    const written = withChrome("<my-auto></my-auto>", "es", spanish);

    // Expected words come from the Spanish texts file, so rewording a text there does not break
    // the test. The last check looks at a real Spanish screen instead of a bare declaration.
    expect(written).toContain(`aria-label="${spanish.myAuto}"`);
    expect(written).toContain(`<p class="policy-line">${spanish.policyNumberShort} <span id="policynumber">`);
    expect(written).toContain(`<p class="policy-line">${spanish.status} <span id="policystatus">`);
    expect(spanishScreenSources.policyInformation).toContain(
      `<p class="my-auto-label">${spanish.myAuto}</p>`,
    );
  });

  it("writes it on each of the six account screens that show it", () => {
    // Matches the class attribute exactly as written, so another class or a different order would
    // drop a screen from this list.
    const showing = Object.entries(screenSources).filter(([, markup]) =>
      markup.includes('class="box my-auto"'),
    );
    // In alphabetical order, to match the sorted ids. A screen that gains or loses the block fails
    // here until the list is updated.
    expect(showing.map(([id]) => id).sort()).toEqual([
      "generalPolicyInfo",
      "policyInformation",
      "vehicleCoverages",
      "vehicleCoveragesDescription",
      "vehicleDrivers",
      "viewYourIDHome",
    ]);
  });

  it.each(["zipcode", "holdersstate", "holdersemail"])(
    "writes the payer's %s field alike on the card and the check forms, in both languages",
    (id) => {
      // Parses the markup into a template of its own, so the same id on both forms cannot clash,
      // and returns the whole enclosing .field element, not just the input. A missing screen or id
      // gives undefined.
      const field = (markup = "") => {
        const template = document.createElement("template");
        template.innerHTML = markup;
        return template.content.getElementById(id)?.closest(".field")?.outerHTML;
      };
      for (const sources of [screenSources, spanishScreenSources]) {
        // Without this check, a field missing from both forms would pass the comparison below, as
        // undefined equals undefined.
        expect(field(sources.paymentDetails)).toBeDefined();
        expect(field(sources.paymentDetails)).toBe(field(sources.checkpayDetails));
      }
    },
  );
});
