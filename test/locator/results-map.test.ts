// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { max, min } from "../../src/locator/map-rules.ts";
import {
  agentsUrl,
  fresh,
  geocoderUrl,
  type Journey,
  noticesOf,
  searchByZip,
  searchOffline,
  shopsUrl,
  until,
} from "./locator-journey.ts";
import { askedFor, kit, mapOf, nextStep, openMap, pinNumbers, press, record } from "./map-journey.ts";

// Vitest moves this call above the imports, so the class cannot come from an import at the top and
// is loaded inside the factory.
vi.mock("../../src/locator/leaflet-map.ts", async () => {
  const { RecordingMapKit } = await import("./recording-map-kit.ts");
  // One instance serves the whole file: the app draws on it, and map-journey.ts exports the same
  // object as kit, which is how the tests see what was drawn.
  return { leafletMapKit: new RecordingMapKit() };
});

beforeEach(() => {
  // The kit outlives each test, so without this kit.maps[0] would be a map of an earlier one.
  kit.reset();
});

afterEach(() => {
  // openMap stops the clock and leaves it stopped.
  vi.useRealTimers();
});

/**
 * Where the geocoder places 225 W Temple St, the address that the second and third agents of zip
 * 90012 share.
 */
const templeSt = { lat: 34.055, lng: -118.246 };

describe("the map of the agents of zip 90012", () => {
  it("geocodes one address at a time, 900 ms after each answer, and pins each with its number", async () => {
    // Returns with the clock stopped and the first pin placed, so each nextStep from here on is
    // one pause and the answer after it.
    const journey = await mapOf("90012");
    expect(journey.ui.location.current()).toBe("displayAgentsOnMap");
    expect(journey.ui.screenId()).toBe("AgentLisOnMap");
    expect(kit.maps).toHaveLength(1);
    expect(kit.maps[0]?.options).toEqual({
      tileUrl: "http://127.0.0.1:8704/tiles/{z}/{x}/{y}.png",
      pinImageUrl: "http://127.0.0.1:8704/chart?chst=d_map_pin_letter&chld=%7CFF0000%7CFFFFFF",
    });
    expect(askedFor(journey)).toEqual(["350 E 1st St, Los Angeles, CA, 90012"]);
    expect(pinNumbers()).toEqual(["1"]);

    // 899 ms must bring nothing and one more must bring the second request, which pins the pause
    // to exactly 900 ms.
    await nextStep(journey, 899);
    expect(askedFor(journey)).toHaveLength(1);
    await nextStep(journey, 1);
    expect(askedFor(journey)).toHaveLength(2);
    // The third agent shares the second one's office: found with it, pinned with it.
    expect(pinNumbers()).toEqual(["1", "2", "3"]);

    // Counted by pin number: the third and fourth requests bring pins 4 and 5.
    for (let step = 4; step <= 5; step += 1) await nextStep(journey);
    // Far longer than a pause, to show that no further request follows the last pin. Five agents
    // take four requests because two share an address.
    await nextStep(journey, 10000);
    expect(askedFor(journey)).toEqual([
      "350 E 1st St, Los Angeles, CA, 90012",
      "225 W Temple St, Los Angeles, CA, 90012",
      "727 N Broadway, Los Angeles, CA, 90012",
      "120 S San Pedro St, Los Angeles, CA, 90012",
    ]);
    const map = kit.maps[0];
    expect(pinNumbers(map)).toEqual(["1", "2", "3", "4", "5"]);
    expect(map?.removed, "the map stays after its last pin").toBe(false);
    expect(map?.pins[0]).toMatchObject({
      number: 1,
      label: "1. Bellweather Insurance Group, 350 E 1st St, Los Angeles, CA, 90012",
      infoText: "Bellweather Insurance Group\n350 E 1st St, Los Angeles, CA, 90012",
    });
    // The view widens as the pins arrive, and ends on the box of all five.
    expect(map?.fits).toHaveLength(5);
    // With one pin the box is a point, south equal to north and west equal to east.
    expect(map?.fits[0]).toEqual({ south: 34.05, west: -118.2389, north: 34.05, east: -118.2389 });
    // North and east come from 727 N Broadway (34.0622, -118.2383), west from Temple St
    // (-118.246), and south from San Pedro St.
    expect(map?.fits.at(-1)).toEqual({ south: 34.0497, west: -118.246, north: 34.0622, east: -118.2383 });
  });

  it("moves a second pin on a taken spot by the jitter, while the box keeps the found position", async () => {
    // A fixed random value makes the jitter predictable.
    const journey = await mapOf("90012", { random: () => 0.25 });
    await nextStep(journey);
    await nextStep(journey);
    // Pins 2 and 3, the two that share an office; the first of them keeps the found position.
    const [, civic, dana] = kit.maps[0]?.pins ?? [];
    expect(civic?.at).toEqual(templeSt);
    // At 0.25 the factor lies a quarter of the way from min to max, and the one factor multiplies
    // both latitude and longitude.
    const factor = min + 0.25 * (max - min);
    // Compared to 12 decimals, as the product may differ in its last binary digits.
    expect(dana?.at.lat).toBeCloseTo(templeSt.lat * factor, 12);
    expect(dana?.at.lng).toBeCloseTo(templeSt.lng * factor, 12);
    expect(dana?.at).not.toEqual(templeSt);
    // The third fit belongs to the moved pin, yet its north and west are still Temple St's 34.055
    // and -118.246. Fitting to the moved position would shift the box.
    expect(kit.maps[0]?.fits[2]).toEqual({ south: 34.05, west: -118.246, north: 34.055, east: -118.2389 });
  });

  it("moves a third pin at the same address too, comparing with the unmoved positions", async () => {
    // Each draw gives 0.9, so the second and third pins may be moved alike; the test asks just
    // that both leave the found position.
    const journey = await mapOf("90012", { random: () => 0.9 }, [
      record("One", "225 W Temple St"),
      record("Two", "225 W Temple St"),
      record("Three", "225 W Temple St"),
    ]);
    await nextStep(journey);
    await nextStep(journey);
    const pins = kit.maps[0]?.pins.map(({ at }) => at) ?? [];
    expect(pins).toHaveLength(3);
    expect(pins[0]).toEqual(templeSt);
    expect(pins[1]).not.toEqual(templeSt);
    expect(pins[2]).not.toEqual(templeSt);
    // Still a single point although two of the pins were moved, because the box is built from
    // found positions.
    expect(kit.maps[0]?.fits.at(-1)).toEqual({
      south: 34.055,
      west: -118.246,
      north: 34.055,
      east: -118.246,
    });
  });
});

describe("an address the map cannot place", () => {
  it("leaves a gap in the pin numbers and the sequence goes on", async () => {
    // The geocoder finds nothing for the middle address; the other two are ones it knows.
    const journey = await mapOf("90012", {}, [
      record("First", "120 S San Pedro St"),
      record("Nowhere", "1 Nowhere Rd"),
      record("Third", "727 N Broadway"),
    ]);
    await nextStep(journey);
    expect(askedFor(journey)).toHaveLength(2);
    // Two fits for one pin: the view is fitted again after the address that was not found, too.
    expect(kit.maps[0]?.fits).toHaveLength(2);
    // The pause is the same 900 ms after an answer without a position, so a miss does not hurry
    // the next request.
    await nextStep(journey, 899);
    expect(askedFor(journey)).toHaveLength(2);
    await nextStep(journey, 1);
    expect(askedFor(journey)).toHaveLength(3);
    // A pin's number is the entry's place in the list, not a count of pins, so the third entry
    // stays 3 and matches the list.
    expect(pinNumbers()).toEqual(["1", "3"]);
    expect(journey.ui.bridge.notices).toEqual([]);
  });

  it.each([
    ["an error status", { kind: "answer", status: 500, body: '{"error":"down"}' }],
    ["no connection", { kind: "network" }],
    ["an answer that is no JSON", { kind: "answer", status: 200, body: "<html>" }],
  ] as const)("treats a geocoder failure for one address (%s) the same way", async (_label, fault) => {
    const journey = await mapOf("90012");
    // Set after the first address has been answered and for one request, so it hits the second
    // agent's lookup alone.
    journey.services.failWith(geocoderUrl, fault, 1);
    await nextStep(journey);
    await nextStep(journey);
    // A failure is not remembered as an answer: the third agent, at the same address, causes a
    // request of its own and is pinned by it. Had the second lookup succeeded, that request would
    // have been saved.
    expect(askedFor(journey)).toHaveLength(3);
    expect(pinNumbers()).toEqual(["1", "3"]);
    expect(journey.ui.bridge.notices).toEqual([]);
  });
});

describe("leaving the map", () => {
  it("by Show as List empties the map and the list, stops the sequence and searches again", async () => {
    const journey = await mapOf("90012");
    await nextStep(journey);
    expect(pinNumbers()).toEqual(["1", "2", "3"]);
    // Nothing is awaited between the press and the next three checks, so the list and the map have
    // to be emptied within the click itself.
    press(journey, '[data-action="showAsList"]');
    expect(journey.ui.app.state.locationsArray).toEqual([]);
    expect(kit.maps[0]?.removed).toBe(true);
    expect(kit.maps[0]?.area.childElementCount).toBe(0);

    // The pause that was running when the map closed would have ended long before this; the
    // request count stays at two.
    await nextStep(journey, 10000);
    expect(askedFor(journey)).toHaveLength(2);
    expect(pinNumbers()).toEqual(["1", "2", "3"]);
    expect(journey.ui.location.current()).toBe("byzipsearchresult");
    expect(journey.services.sent(agentsUrl)).toHaveLength(2);
    // The five entries come from the second search. The list was empty a moment ago, so they are
    // not leftovers.
    expect(journey.ui.app.state.locationsArray).toHaveLength(5);
  });

  it.each([
    ["by the back key", (j: Journey) => j.ui.bridge.fire("backbutton"), "byzipsearchresult"],
    ["by another route", (j: Journey) => j.ui.location.set("Faq"), "Faq"],
  ])("%s while an address is on its way adds no pin and asks for no more", async (_label, leave, route) => {
    const journey = await mapOf("90012");
    // Keeps the second address's answer back until release is called, so the screen can be left
    // while the request is open.
    const release = journey.services.hold(geocoderUrl, 1);
    await nextStep(journey);
    expect(askedFor(journey)).toHaveLength(2);
    leave(journey);
    await journey.ui.settle();
    expect(journey.ui.location.current()).toBe(route);
    // The answer now arrives for a map already taken down. The recorded map throws if a pin is
    // added after removal, and the pin list must still hold just the first.
    release();
    await nextStep(journey, 10000);
    expect(askedFor(journey)).toHaveLength(2);
    expect(pinNumbers()).toEqual(["1"]);
    expect(kit.maps[0]?.removed).toBe(true);
  });

  // Both the back key and Show as List lead to the results route, while another route goes where
  // it was told.
  const waysOut = [
    {
      way: "the back key",
      leave: (j: Journey) => j.ui.bridge.fire("backbutton"),
      route: "byzipsearchresult",
    },
    { way: "another route", leave: (j: Journey) => j.ui.location.set("Faq"), route: "Faq" },
    {
      way: "Show as List",
      leave: (j: Journey) => press(j, '[data-action="showAsList"]'),
      route: "byzipsearchresult",
    },
  ];
  // Steps are counted after mapOf, which has already placed pin 1: one step adds pins 2 and 3, and
  // three steps complete all five.
  const moments = [
    { moment: "in the pause after pins 2 and 3, of one office", steps: 1, pins: ["1", "2", "3"] },
    { moment: "once the last pin is placed", steps: 3, pins: ["1", "2", "3", "4", "5"] },
  ];

  // Pairs each of the three ways out with both moments, six cases in all, whose names are put
  // together from way and moment.
  it.each(waysOut.flatMap((way) => moments.map((moment) => ({ ...way, ...moment }))))(
    "by $way $moment takes the map down at once and asks for no more",
    async ({ leave, route, steps, pins }) => {
      const journey = await mapOf("90012");
      for (let step = 0; step < steps; step += 1) await nextStep(journey);
      expect(pinNumbers()).toEqual(pins);
      // Taken before leaving, since the number of requests so far differs between the two moments.
      const asked = askedFor(journey).length;
      leave(journey);
      await journey.ui.settle();
      expect(journey.ui.location.current()).toBe(route);
      expect(kit.maps[0]?.removed).toBe(true);

      await nextStep(journey, 10000);
      expect(askedFor(journey)).toHaveLength(asked);
      expect(pinNumbers()).toEqual(pins);
      // Leaving must not start another map, not even where the way out repeats the search.
      expect(kit.maps).toHaveLength(1);
    },
  );

  it("not at all while its screen is shown: the finished map stays, whatever the time", async () => {
    const journey = await mapOf("90012");
    // One step more than the five pins need, so the sequence is over before the long wait.
    for (let step = 0; step < 4; step += 1) await nextStep(journey);
    await nextStep(journey, 60_000);
    expect(journey.ui.location.current()).toBe("displayAgentsOnMap");
    expect(kit.maps[0]?.removed).toBe(false);
    expect(pinNumbers()).toEqual(["1", "2", "3", "4", "5"]);
    expect(askedFor(journey)).toHaveLength(4);
  });

  it("and coming back starts a new map, the first pin found already, with the one info window", async () => {
    const journey = await mapOf("90012");
    press(journey, '[data-action="showAsList"]');
    // Show as List empties the list and searches again, so the new entries have to arrive before
    // the map is reopened.
    await journey.ui.settle();
    press(journey, '[data-action="displayAgentOnMap"]');
    // The clock is still stopped, so three pins can appear only if the address already found costs
    // no pause as well as no request. The Temple St request then leaves at once and brings pins 2
    // and 3.
    await until(journey, () => kit.maps.length === 2 && pinNumbers(kit.maps[1])?.length === 3);
    // Counted over both maps: the first map asked for the first address and the second map for the
    // other.
    expect(askedFor(journey)).toEqual([
      "350 E 1st St, Los Angeles, CA, 90012",
      "225 W Temple St, Los Angeles, CA, 90012",
    ]);
    expect(pinNumbers(kit.maps[1])).toEqual(["1", "2", "3"]);
    expect(kit.infoWindows).toHaveLength(1);
    // The same object, not an equal one: the window is made once and handed to each new map.
    expect(kit.maps[1]?.infoWindow).toBe(kit.maps[0]?.infoWindow);
  });
});

describe("short lists", () => {
  it("an empty list draws the world without asking the geocoder", async () => {
    const journey = fresh();
    // Goes straight to the map's route without a search, which leaves the list of places empty.
    await journey.ui.go("displayAgentsOnMap");
    await until(journey, () => kit.maps.length === 1);
    // Gives a stray request the time to show itself before its absence is checked.
    await journey.services.quiet(journey.ui.settle);
    expect(askedFor(journey)).toEqual([]);
    expect(kit.maps[0]?.pins).toEqual([]);
    // With no positions there is no box to fit, so the map must not be asked to.
    expect(kit.maps[0]?.fits).toEqual([]);
  });

  it("a single entry makes one request, no pause, and fits the view to that position", async () => {
    const journey = await mapOf("90012", {}, [record("Only", "727 N Broadway")]);
    await nextStep(journey, 10000);
    expect(askedFor(journey)).toHaveLength(1);
    // The single position gives a box without extent, which is passed on as it is.
    expect(kit.maps[0]?.fits).toEqual([{ south: 34.0622, west: -118.2383, north: 34.0622, east: -118.2383 }]);
    expect(kit.maps[0]?.removed, "the map stays after its only pin").toBe(false);
  });
});

describe("Show on Map", () => {
  it("offline shows the search notice and stays on the results", async () => {
    const journey = fresh();
    await searchByZip(journey, "agents", "90012");
    // Cut after the search, which needs the connection to fill the list that Show on Map works
    // from.
    journey.ui.bridge.connection = "none";
    await journey.ui.tap("Show on Map");
    expect(noticesOf(journey.ui)).toEqual([
      { message: searchOffline, title: "check connection", button: "Dismiss" },
    ]);
    expect(journey.ui.location.current()).toBe("byzipsearchresult");
    // The connection is checked before the map is made, so nothing is left to take down.
    expect(kit.maps).toEqual([]);
  });

  it("after a shop search shows the shops, not the agents searched before", async () => {
    const journey = fresh();
    await searchByZip(journey, "agents", "90012");
    // Both searches feed the one list the map reads, so the shops have to replace the five agents,
    // not join them.
    await searchByZip(journey, "shops", "91101");
    expect(journey.services.sent(shopsUrl)).toHaveLength(1);
    await journey.ui.tap("Show on Map");
    // The clock runs in this test, but one entry needs no pause, so waiting for the single pin is
    // enough.
    await until(journey, () => kit.maps[0]?.pins.length === 1);
    expect(kit.maps[0]?.pins[0]?.label).toBe(
      "1. Arroyo Collision Repair, 455 E Walnut St, Pasadena, CA, 91101",
    );
  });
});

describe("the shop results after a trip to the login screen", () => {
  it("send the search again, and the map shows as many pins as the list has entries", async () => {
    const journey = fresh();
    const { ui, services } = journey;
    await searchByZip(journey, "shops", "90012");
    await ui.tap("FindanearshoploginButton");
    expect(ui.screenId()).toBe("login");
    // Returning to the results runs the shop search a second time, hence the two requests expected
    // below.
    ui.location.back();
    await services.quiet(ui.settle);
    expect(services.sent(shopsUrl)).toHaveLength(2);
    const listed = ui.byId("shopslist")?.querySelectorAll("li").length;
    expect(listed).toBe(5);

    // Five pins also show that the repeated search replaced the list; entries added to the old
    // ones would give ten.
    await openMap(journey);
    for (let step = 2; step <= 5; step += 1) await nextStep(journey);
    await nextStep(journey, 10000);
    expect(pinNumbers()).toEqual(["1", "2", "3", "4", "5"]);
  });
});

describe("links inside the map", () => {
  it("open beside the app, and the map's own # controls are left to the map", async () => {
    const journey = await mapOf("90012");
    const area = kit.maps[0]?.area;
    // The recording map draws nothing, so a credit link and a zoom control like Leaflet's are put
    // into its area by hand.
    const credit = journey.ui.container.ownerDocument.createElement("a");
    credit.href = "https://leafletjs.com";
    credit.textContent = "Leaflet";
    const zoomIn = journey.ui.container.ownerDocument.createElement("a");
    zoomIn.setAttribute("href", "#");
    area?.append(credit, zoomIn);
    // The test page itself goes nowhere.
    journey.ui.container.ownerDocument.body.addEventListener("click", (event) => event.preventDefault());
    // The event bubbles, so a listener above the link can set its target, and it is cancelable, so
    // the listener on the body can stop the page from being left.
    credit.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    zoomIn.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    expect(credit.target).toBe("_blank");
    expect(credit.rel).toBe("noopener noreferrer");
    // A "#" link works as a button of the map; opened beside the app it would stop doing its job.
    expect(zoomIn.hasAttribute("target")).toBe(false);
    // Neither click may change the app's route, which a "#" link could do if the browser followed
    // it.
    expect(journey.ui.location.current()).toBe("displayAgentsOnMap");
  });
});
