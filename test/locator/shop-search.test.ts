// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  answerPosition,
  countLineOf,
  fresh,
  type Journey,
  noLocation,
  noticesOf,
  onlyQuery,
  openSearch,
  relogin,
  searchByZip,
  searchNearby,
  searchOffline,
  shopsUrl,
  shownEntries,
  timedOut,
} from "./locator-journey.ts";

describe("the find-a-shop screen", () => {
  // The agent search comes first so that the results array holds something to empty; without it,
  // the check for an empty array would pass on a new app as well.
  it("empties the last results and asks for a fresh position fix", async () => {
    const journey = fresh();
    const { ui } = journey;
    await searchByZip(journey, "agents", "90012");
    expect(ui.app.state.locationsArray).toHaveLength(5);
    await openSearch(journey, "shops");
    expect(ui.app.state.locationsArray).toEqual([]);
    // An empty position means a nearby search has nothing to send until the new fix is answered,
    // so coordinates from an earlier screen can't be reused.
    expect(ui.app.state.currentlocationposition).toBe("");
    // The last request is the one checked, as earlier screens may have asked too. A maximumAge of
    // 0 rules out a cached position, and the timeout is in milliseconds, so 10 seconds.
    expect(ui.bridge.positionRequests.at(-1)?.request).toEqual({
      maximumAge: 0,
      timeout: 10000,
      enableHighAccuracy: true,
    });
  });
});

describe("searching shops", () => {
  it("nearby: lists the shops near the browser's position with their call buttons", async () => {
    const journey = fresh();
    const { ui, services } = journey;
    await searchNearby(journey, "shops", { latitude: 34.1466, longitude: -118.1391 });
    expect(ui.location.current()).toBe("nearbyShopsearchresult");
    expect(ui.screenId()).toBe("NearestRepairShop");
    // The coordinates go out as text, and the exact match means that a zip code sent beside them
    // would fail the test.
    expect(onlyQuery(services, shopsUrl)).toEqual({ lat: "34.1466", lng: "-118.1391" });
    expect(countLineOf(ui, "shops")).toBe("9 Repair Shops Found.");
    expect(shownEntries(ui, "shops")[0]).toEqual({
      heading: "1. Arroyo Collision Repair",
      address: "455 E Walnut St, Pasadena, CA, 91101",
      call: "626-555-0171",
    });
    expect(ui.shown("displaynearshopsOnMap")).toBe(true);
  });

  it("by zip: uses the same results route and names the zip", async () => {
    const journey = fresh();
    const { ui, services } = journey;
    await searchByZip(journey, "shops", "90012");
    // The route has "nearby" in its name for a zip search as well, so it can't tell which kind of
    // search was made; the query and the count line do.
    expect(ui.location.current()).toBe("nearbyShopsearchresult");
    expect(onlyQuery(services, shopsUrl)).toEqual({ zipcode: "90012" });
    expect(countLineOf(ui, "shops")).toBe("5 Repair Shops Found For Zip Code 90012.");
    expect(shownEntries(ui, "shops").map(({ heading }) => heading)).toEqual([
      "1. Alameda Collision Center",
      "2. Little Tokyo Auto Body",
      "3. Main Street Collision",
      "4. Northside Paint and Body",
      "5. Temple Street Auto Repair",
    ]);
    await ui.tap("Call 213-555-0162");
    // The button shows the ten-digit number, while the dialler gets it with the country code in
    // front: 213-555-0162 becomes 1-213-555-0162.
    expect(ui.bridge.dialled).toEqual(["1-213-555-0162"]);
    expect(ui.app.state.teltag).toBe("clicked");
  });

  it("by zip after a nearby search in the same app: asks by the zip and names it", async () => {
    const journey = fresh();
    const { ui, services } = journey;
    await searchNearby(journey, "shops", { latitude: 34.1466, longitude: -118.1391 });
    expect(countLineOf(ui, "shops")).toBe("9 Repair Shops Found.");
    await searchByZip(journey, "shops", "90012");
    // Both queries are compared whole and in order. The second must hold the zip code alone: the
    // position from the first search is still recent and must not travel with it.
    expect(services.sent(shopsUrl).map(({ query }) => query)).toEqual([
      ["lat=34.1466", "lng=-118.1391"],
      ["zipcode=90012"],
    ]);
    expect(countLineOf(ui, "shops")).toBe("5 Repair Shops Found For Zip Code 90012.");
  });

  it("nearby before the fix has arrived: the location notice, nothing sent", async () => {
    const journey = fresh();
    const { ui, services } = journey;
    // The position request is left unanswered here, which is what makes the nearby search refuse.
    await openSearch(journey, "shops");
    await ui.tap("Search Nearby With GPS");
    expect(noticesOf(ui)).toEqual([{ message: noLocation, title: "Message", button: "Dismiss" }]);
    expect(ui.location.current()).toBe("searchshopby");
    expect(services.requests).toEqual([]);
  });

  it("refuses an invalid zip code with its notice", async () => {
    const journey = fresh();
    const { ui, services } = journey;
    await openSearch(journey, "shops");
    // Four digits are one short of a zip code, so the search stops before any request.
    await ui.type("byzipcode", "9110");
    await ui.tap("Search");
    expect(noticesOf(ui)).toEqual([{ message: "Invalid zip code.", title: "Alert", button: "Dismiss" }]);
    expect(ui.location.current()).toBe("searchshopby");
    expect(services.requests).toEqual([]);
  });

  // Both rows run the same body, with a position and a zip code ready, so the missing connection
  // is the one thing that can stop either search.
  it.each([
    ["nearby", "Search Nearby With GPS"],
    ["by zip", "Search"],
  ])("offline and logged off, %s shows the search notice and stays", async (_label, button) => {
    const journey = fresh();
    const { ui, services } = journey;
    await openSearch(journey, "shops");
    // Without this answer the nearby row would meet the location notice instead of the offline
    // one.
    answerPosition(ui, { ok: true, latitude: 34.1466, longitude: -118.1391 });
    await ui.type("byzipcode", "91101");
    ui.bridge.connection = "none";
    await ui.tap(button);
    expect(noticesOf(ui)).toEqual([{ message: searchOffline, title: "check connection", button: "Dismiss" }]);
    expect(ui.location.current()).toBe("searchshopby");
    expect(services.requests).toEqual([]);
  });

  it("offline and logged in, shows the relogin notice, then the login screen", async () => {
    const journey = fresh();
    const { ui, services } = journey;
    // The stored login status decides which offline notice appears: the same search while logged
    // off shows the search notice and stays on its screen.
    ui.app.store.setLoginStatus("logged");
    await openSearch(journey, "shops");
    await ui.type("byzipcode", "91101");
    ui.bridge.connection = "none";
    await ui.tap("Search");
    expect(noticesOf(ui)).toEqual([{ message: relogin, title: "check connection", button: "Dismiss" }]);
    // The login screen is checked only after the notice is dismissed and the app has settled. By
    // then the stored status has gone from "logged" to "loggedoff".
    ui.bridge.lastNotice()?.dismiss();
    await ui.settle();
    expect(ui.screenId()).toBe("login");
    expect(ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
    expect(services.requests).toEqual([]);
  });
});

describe("a shop lookup's ends", () => {
  it("tells an empty answer from a failed one", async () => {
    const empty = fresh();
    empty.services.answer(shopsUrl, 200, []);
    await searchByZip(empty, "shops", "90012");
    // The two ends differ in their exact wording: an empty answer gives "0 Shops Found", a failed
    // one "0 Repair Shops Found".
    expect(countLineOf(empty.ui, "shops")).toBe("0 Shops Found");
    expect(shownEntries(empty.ui, "shops")).toEqual([]);
    expect(empty.ui.shown("displaynearshopsOnMap")).toBe(false);

    // A second app keeps the list and count line of the empty search out of this half.
    const failed = fresh();
    failed.services.answer(shopsUrl, 503, { ErrorMessage: "Try later." });
    await searchByZip(failed, "shops", "90012");
    expect(countLineOf(failed.ui, "shops")).toBe("0 Repair Shops Found");
    expect(failed.ui.shown("displaynearshopsOnMap")).toBe(false);
    // A 503 shows up only in the count line; the service's own "Try later." raises no notice.
    expect(failed.ui.bridge.notices).toEqual([]);
  });

  it("shows markup in a shop's name as text", async () => {
    const journey = fresh();
    journey.services.answer(shopsUrl, 200, [
      {
        Name: "<script>alert(1)</script>Body Shop",
        Address: "1 A St",
        City: "B",
        State: "CA",
        Zip: "90012",
        Telephone: "2135550100",
      },
    ]);
    await searchByZip(journey, "shops", "90012");
    // A script element would exist here if the name had been parsed as HTML. If the list itself
    // were missing, the result would be undefined, which is not null, so the test would still
    // fail.
    expect(journey.ui.byId("shopslist")?.querySelector("script")).toBeNull();
    expect(shownEntries(journey.ui, "shops")[0]?.heading).toBe("1. <script>alert(1)</script>Body Shop");
  });

  describe("on a stopped clock", () => {
    // Restoring the clock here also covers a failed test; otherwise later tests would wait on
    // timers that never fire.
    afterEach(() => {
      vi.useRealTimers();
    });

    it("times out after 10 seconds: the notice, no count line, the map control hidden", async () => {
      const journey = fresh();
      const { ui, services } = journey;
      services.hang(shopsUrl);
      await openSearch(journey, "shops");
      await ui.type("byzipcode", "90012");
      // The clock is replaced after the screen is open but before the search starts, so that the
      // search's own timeout is set on the fake one. Only these two functions are faked; promises
      // and dates run as usual.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      ui.container.querySelector<HTMLElement>('.screen [data-action="zipcodeShopSearch"]')?.click();
      await ui.settle();
      // Stopping at 9999 ms and then adding 1 pins the limit to exactly 10000 ms: the progress
      // bars still show just before it and are gone at it.
      await vi.advanceTimersByTimeAsync(9999);
      expect(ui.bridge.notices).toEqual([]);
      expect(ui.shown("floatingBarsG")).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(noticesOf(ui)).toEqual([{ message: timedOut, title: "Message", button: "Dismiss" }]);
      // Unlike the 503 above, a timeout leaves the count line empty and speaks through a notice.
      expect(countLineOf(ui, "shops")).toBe("");
      expect(ui.shown("displaynearshopsOnMap")).toBe(false);
      expect(ui.shown("floatingBarsG")).toBe(false);
    });
  });
});

describe("an agent answer that arrives during a shop search", () => {
  it("does not land in the shop list", async () => {
    const journey: Journey = fresh();
    const { ui, services } = journey;
    // The agents' answer is held back until release is called, so it can arrive after the shop
    // search has finished.
    const release = services.hold(/\/agents$/);
    await searchByZip(journey, "agents", "90012");
    await searchByZip(journey, "shops", "91101");
    release();
    // The late answer must be fully handled before the checks, or they would pass simply because
    // it had not landed yet.
    await services.quiet(ui.settle);
    expect(countLineOf(ui, "shops")).toBe("4 Repair Shops Found For Zip Code 91101.");
    expect(shownEntries(ui, "shops").map(({ heading }) => heading)).toEqual([
      "1. Arroyo Collision Repair",
      "2. Green Street Body Shop",
      "3. Pasadena Auto Body Works",
      "4. Union Street Collision",
    ]);
    // Agent and shop searches share this array, so it is checked besides the visible list, which
    // could look right while the array held agents. The first line of infoText is the name without
    // its list number.
    expect(ui.app.state.locationsArray.map(({ infoText }) => infoText.split("\n")[0])).toEqual([
      "Arroyo Collision Repair",
      "Green Street Body Shop",
      "Pasadena Auto Body Works",
      "Union Street Collision",
    ]);
  });
});
