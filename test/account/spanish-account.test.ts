// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { Catalogue } from "../../src/language/catalogue.ts";
import type { Mounted } from "../support/app-harness.ts";
import { sentencesIn } from "../support/screen-words.ts";
import { fresh, loginWith, policyUrl, put, rows, tapAction, text } from "./account-journey.ts";
import { fixturePolicy } from "./policy-fixture.ts";

/** Every English text of the app, from every folder's catalogue. */
const english: Catalogue = Object.fromEntries(
  Object.entries(
    import.meta.glob<Catalogue>("../../src/**/texts.en.json", { eager: true, import: "default" }),
  ).flatMap(([file, catalogue]) =>
    Object.entries(catalogue).map(([key, value]) => [`${file}:${key}`, value]),
  ),
);

/**
 * The container's last child is taken as the screen on display. The cast only quiets the compiler,
 * so with an empty container the null would surface as an error when `shownNow` reads `outerHTML`.
 */
const screenOf = (ui: Mounted) => ui.container.lastElementChild as HTMLElement;

/** What the user meets now: the screen on display and the notices over it. */
const shownNow = (ui: Mounted) =>
  [screenOf(ui).outerHTML, ...ui.bridge.notices.map((notice) => notice.message)].join("\n");

/** Each screen and notice met on the way, with the English sentences it still showed. */
type Seen = Array<{ at: string; english: string[] }>;

/**
 * Records each sight, including one with no English in it; nothing is asserted here. `shownNow`
 * hands over the HTML source and not just the visible text, so placeholders and aria-labels are
 * searched too.
 */
const look = (seen: Seen, at: string, ui: Mounted) =>
  seen.push({ at, english: sentencesIn(shownNow(ui), english) });
/**
 * Drops the sights without English, so a pass is an empty list and a failure names the screen or
 * notice along with the sentence found there.
 */
const englishSeen = (seen: Seen) => seen.filter((sight) => sight.english.length > 0);

describe("a Spanish policyholder's account", () => {
  it("logs in, refused and then accepted, with no English sentence of the app's on the way", async () => {
    const journey = fresh({ language: "es" });
    const { ui } = journey;
    const seen: Seen = [];
    await ui.go("registerLogin");
    look(seen, "the login screen", ui);

    await loginWith(journey, "", "");
    look(seen, "the login with nothing entered", ui);
    ui.bridge.lastNotice()?.dismiss();

    await loginWith(journey, "jsmith", "Wrong2024");
    // The service's own refusal is shown as it sent it.
    expect(ui.bridge.lastNotice()?.message).toBe("Invalid username or password.");
    // Dismissed without a `look`: this refusal is the service's own English, not a text the app
    // has to translate.
    ui.bridge.lastNotice()?.dismiss();

    // The policy answer is put in place before the login that leads to it, so the app finds it
    // when it asks.
    journey.services.answer(policyUrl, 200, fixturePolicy, 1);
    await loginWith(journey, "jsmith", "Drive2024");
    expect(ui.screenId()).toBe("innerlanding");
    look(seen, "the logged-in landing screen", ui);

    expect(englishSeen(seen)).toEqual([]);
  });

  it("tries to register, with no English sentence of the app's on the form or its notices", async () => {
    const journey = fresh({ language: "es" });
    const { ui } = journey;
    const seen: Seen = [];
    await ui.go("registerLogin");
    await tapAction(journey, '[data-action="createact"]');
    look(seen, "the registration screen", ui);

    // Only these two fields are filled, so the notice must list the other five. Their Spanish
    // labels are joined by commas, with "y" before the last one.
    put(ui, "lastname", "Quinlan");
    put(ui, "profilename", "aq");
    await ui.tap("saveregistration");
    look(seen, "the registration with fields empty", ui);
    expect(ui.bridge.lastNotice()?.message).toBe(
      "Todos los campos son obligatorios. Por favor, complete: N.º de póliza, Fecha de nacimiento, Correo electrónico, Contraseña y Pista de la contraseña.",
    );

    expect(englishSeen(seen)).toEqual([]);
  });

  it("reads the policy and the ID card in Spanish words around the service's values as sent", async () => {
    const journey = fresh({ language: "es" });
    const { ui } = journey;
    const seen: Seen = [];
    journey.services.answer(policyUrl, 200, fixturePolicy, 1);
    await loginWith(journey, "jsmith", "Drive2024");

    await ui.go("viiewyourpolicy");
    look(seen, "the policy information", ui);
    expect(text(ui, "policynumber")).toBe("ALD1002345");
    // The status is a word the app translates, whereas the policy number above is shown as it
    // came.
    expect(text(ui, "policystatus")).toBe("Cancelada");

    await ui.go("generalpolicyinfor");
    look(seen, "the general policy information", ui);
    expect(text(ui, "policyperiod")).toBe("01/01/2026 - 07/01/2026");
    expect(text(ui, "residentialaddress")).toBe("12, Elm St, Springfield, IL 62701");

    await ui.go("vehicleInformation");
    look(seen, "the vehicles' coverages and premium", ui);
    // Year, make and model share one cell, separated by tabs. The amount keeps its single decimal,
    // "$512.4", so it is not padded to two places.
    expect(rows(ui, "premiumlist")[0]).toEqual(["2020\tMazda\t3", "$512.4"]);
    expect(text(ui, "totalpremium")).toBe("$813.15");

    // `data-vehicle` counts from zero: 0 is the first vehicle here, and 1 further down is the
    // second, the Kia.
    await tapAction(journey, '[data-action="coverage"][data-vehicle="0"]');
    look(seen, "a vehicle's coverages", ui);
    // Coverage names stay in English because they are the service's values; only the words around
    // them come from the app's texts.
    expect(rows(ui, "coveragelist")).toEqual([
      ["Bodily Injury Liability", "$25,000/$50,000"],
      ["Collision", "$500"],
      ["Towing", "$100"],
    ]);

    await ui.go("driversInfo");
    look(seen, "the drivers", ui);
    // One cell mixes both kinds of text: the name as sent, then the app's own Spanish label before
    // the birth date.
    expect(rows(ui, "excludeddriverslist")).toEqual([["Sam\tOkafor", "Fecha de nacimiento: 04/05/2007"]]);

    await ui.go("viewyourIdcardhome");
    look(seen, "the ID cards' vehicles", ui);
    await tapAction(journey, '[data-action="selectedViewID"][data-vehicle="1"]');
    look(seen, "the ID card's front side", ui);
    // The model contains markup characters that must be displayed literally. If the value were
    // inserted as HTML, the tags would vanish and the text would read "Rio LX".
    expect(text(ui, "idvehicle")).toBe("2011\tKia\tRio <i>LX</i>");
    await ui.go("viewIDBackPage");
    look(seen, "the ID card's back side", ui);

    expect(englishSeen(seen)).toEqual([]);
  });
});
