// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { keptForMs } from "../../src/platform/shared/kept-positions.ts";
import { agentsUrl, fresh, geocoderUrl, type Journey, searchByZip } from "./locator-journey.ts";
import { askedFor, kit, mapOf, nextStep, openMap, pinNumbers, press, record } from "./map-journey.ts";

// Vitest lifts this call above the imports, so the factory loads its class with a dynamic import
// instead of using a name the file imports. Code that asks for the Leaflet kit then gets one that
// records maps, pins and fits, which is what the tests below read back.
vi.mock("../../src/locator/leaflet-map.ts", async () => {
  const { RecordingMapKit } = await import("./recording-map-kit.ts");
  return { leafletMapKit: new RecordingMapKit() };
});

// One recording kit serves the whole file. Without the reset, `kit.maps[0]` could be a map left by
// an earlier test.
beforeEach(() => {
  kit.reset();
});

// Done in a hook so that the real clock also comes back after a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

const broadway = "727 N Broadway, Los Angeles, CA, 90012";
const sanPedro = "120 S San Pedro St, Los Angeles, CA, 90012";
const firstSt = "350 E 1st St, Los Angeles, CA, 90012";
/** Where the local geocoder places 727 N Broadway. */
const broadwayFound = { lat: 34.0622, lng: -118.2383 };

/** Back to the list (which searches again), then the map again. */
async function showOnMapAgain(journey: Journey, requests: number): Promise<void> {
  press(journey, '[data-action="showAsList"]');
  await nextStep(journey, 10000);
  // The first `openMap` of a test starts on the real clock, so the second one is given the same
  // start.
  vi.useRealTimers();
  await openMap(journey, requests);
}

describe("a second Show on Map", () => {
  it("places every pin at once, with no geocoder request and no pause", async () => {
    // A fixed chance moves the second pin at 225 W Temple St alike on both maps.
    const journey = await mapOf("90012", { random: () => 0.5 });
    // After three steps all five pins stand, so the first map is complete before its requests are
    // noted.
    for (let step = 0; step < 3; step += 1) await nextStep(journey);
    expect(pinNumbers()).toEqual(["1", "2", "3", "4", "5"]);
    const asked = askedFor(journey);

    await showOnMapAgain(journey, 0);
    expect(kit.maps).toHaveLength(2);
    expect(pinNumbers(kit.maps[1])).toEqual(["1", "2", "3", "4", "5"]);
    // Compared in the order the pins were added, so both the positions and their order must
    // repeat, the moved pin included.
    expect(kit.maps[1]?.pins.map(({ at }) => at)).toEqual(kit.maps[0]?.pins.map(({ at }) => at));
    expect(kit.maps[1]?.fits.at(-1)).toEqual(kit.maps[0]?.fits.at(-1));
    expect(askedFor(journey)).toEqual(asked);
  });

  it("asks again for an address the geocoder could not place, and only for it", async () => {
    const answer = [record("First", "120 S San Pedro St"), record("Nowhere", "1 Nowhere Rd")];
    const journey = fresh();
    // The agents are answered twice because `showOnMapAgain` passes through the list, which
    // searches a second time.
    journey.services.answer(agentsUrl, 200, answer, 2);
    await searchByZip(journey, "agents", "90012");
    await openMap(journey);
    await nextStep(journey);
    expect(pinNumbers()).toEqual(["1"]);
    // A failed lookup leaves no entry. That is why the second map asks for 1 Nowhere Rd again but
    // takes San Pedro from what was kept.
    expect([...journey.ui.bridge.keptPositions.entries.keys()]).toEqual([sanPedro]);

    await showOnMapAgain(journey, 1);
    expect(askedFor(journey)).toEqual([
      sanPedro,
      "1 Nowhere Rd, Los Angeles, CA, 90012",
      "1 Nowhere Rd, Los Angeles, CA, 90012",
    ]);
    expect(pinNumbers()).toEqual(["1"]);
  });
});

describe("positions kept from an earlier run", () => {
  it("pin their agents at once; the others are asked for in turn, paced as before", async () => {
    const journey = fresh();
    // Stored before the search, so the position is already there when the map opens.
    await journey.ui.bridge.keptPositions.keep(broadway, broadwayFound);
    journey.services.answer(
      agentsUrl,
      200,
      [
        record("Unknown", "120 S San Pedro St"),
        record("Known", "727 N Broadway"),
        record("Also new", "350 E 1st St"),
      ],
      1,
    );
    await searchByZip(journey, "agents", "90012");
    await openMap(journey);
    // The known agent's pin came before any answer; the first unknown one is asked for at once.
    expect(askedFor(journey)).toEqual([sanPedro]);
    // Pins are listed in the order they were added, not by number: agent 2 was known and came
    // first, agent 1 followed with its answer.
    expect(pinNumbers()).toEqual(["2", "1"]);
    // The two steps pin down the pause: at 899 ms nothing new is asked, and 1 ms later, at 900,
    // the next address goes out.
    await nextStep(journey, 899);
    expect(askedFor(journey)).toEqual([sanPedro]);
    await nextStep(journey, 1);
    expect(askedFor(journey)).toEqual([sanPedro, firstSt]);
    expect(pinNumbers()).toEqual(["2", "1", "3"]);
    await nextStep(journey, 10000);
    expect([...journey.ui.bridge.keptPositions.entries.keys()].sort()).toEqual(
      [firstSt, broadway, sanPedro].sort(),
    );
  });

  const now = Date.UTC(2027, 0, 2, 8);
  // Differs from `broadwayFound`, so a pin's position tells whether it was kept or newly looked
  // up.
  const keptLongAgo = { lat: 34.06, lng: -118.24 };

  // The limit itself counts as too old: at `keptForMs - 1` the entry still serves, at exactly
  // `keptForMs` it is asked for again.
  it.each([
    {
      age: "30 days less 1 ms",
      agedMs: keptForMs - 1,
      asked: [],
      pinnedAt: keptLongAgo,
      keptAt: now - keptForMs + 1,
    },
    { age: "30 days", agedMs: keptForMs, asked: [broadway], pinnedAt: broadwayFound, keptAt: now },
  ])(
    "one kept $age ago is pinned as kept or asked for again and replaced",
    async ({ agedMs, asked, pinnedAt, keptAt }) => {
      const journey = fresh();
      const kept = journey.ui.bridge.keptPositions;
      // The store's clock is set back while the entry is written and then returned to `now`, which
      // gives the entry its exact age without any waiting.
      kept.now = () => now - agedMs;
      await kept.keep(broadway, keptLongAgo);
      kept.now = () => now;
      journey.services.answer(agentsUrl, 200, [record("Only", "727 N Broadway")], 1);
      await searchByZip(journey, "agents", "90012");
      await openMap(journey, asked.length);
      await journey.ui.settle();
      expect(askedFor(journey)).toEqual(asked);
      expect(kit.maps[0]?.pins.map(({ at }) => at)).toEqual([pinnedAt]);
      // An entry still in use keeps its old time, so being read does not lengthen its life. A
      // replaced one carries the new position and `now`.
      expect(kept.entries.get(broadway)).toEqual({ ...pinnedAt, keptAt });
    },
  );

  it("are asked for by the address line as sent, not the spacing of the directory's record", async () => {
    const journey = fresh();
    await journey.ui.bridge.keptPositions.keep(broadway, broadwayFound);
    // The entry was kept under the single-spaced line. A lookup by the raw street text would miss
    // it and send a request.
    journey.services.answer(agentsUrl, 200, [record("Spaced", "  727 N   Broadway")], 1);
    await searchByZip(journey, "agents", "90012");
    await openMap(journey, 0);
    expect(journey.services.sent(geocoderUrl)).toEqual([]);
    expect(kit.maps[0]?.pins.map(({ at }) => at)).toEqual([broadwayFound]);
  });
});
