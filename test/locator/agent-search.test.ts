// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  agentsUrl,
  answerPosition,
  countLineOf,
  downtown,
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
  shownEntries,
  timedOut,
} from "./locator-journey.ts";

/**
 * Follows the search for an agent from its form to the list of results, with the service's answers
 * set by each test. A search goes by position or by zip code; either way the app checks the input
 * and the connection first, then shows the results screen and fills it when the answer arrives.
 * The tests read the screen, the requests sent, the notices, and `locationsArray`, which holds the
 * same agents for the map. Answers that are held, hung or failed have to be set up before the
 * search is started. The record here is the pattern for answers made by hand.
 */
const marisol = {
  Name: "Marisol Vega Insurance Agency",
  Address: "120 S San Pedro St",
  City: "Los Angeles",
  State: "CA",
  Zip: "90012",
  Telephone: "2135550141",
};

describe("the find-an-agent screen", () => {
  it("asks for a fresh, accurate position fix and forgets the last one", async () => {
    const journey = fresh();
    const { ui } = journey;
    // An old position is planted so that its removal can be seen.
    ui.app.state.currentlocationposition = "1,2";
    await openSearch(journey, "agents");
    // A `maximumAge` of 0 rules out a cached position, and the timeout is in milliseconds, so 10
    // seconds.
    expect(ui.bridge.positionRequests.map(({ request }) => request)).toEqual([
      { maximumAge: 0, timeout: 10000, enableHighAccuracy: true },
    ]);
    // Emptied as the screen opens, before the new fix is in, so a search made in between cannot
    // use the old place.
    expect(ui.app.state.currentlocationposition).toBe("");
    answerPosition(ui, { ok: true, ...downtown });
    expect(ui.app.state.currentlocationposition).toBe("34.0614,-118.2385");
  });

  it("keeps the zip field to digits and hyphens, ten characters at most", async () => {
    const journey = fresh();
    await openSearch(journey, "agents");
    // The letter, the dot and the blank are dropped, which leaves 90012-34567. That is eleven
    // characters, so the last one is cut.
    await journey.ui.type("byzipcode", "9a0.0 12-34567");
    expect(journey.ui.byId<HTMLInputElement>("byzipcode")?.value).toBe("90012-3456");
  });
});

describe("searching nearby", () => {
  it("lists the agents near the position, nearest first, with a call button each", async () => {
    const journey = fresh();
    const { ui, services } = journey;
    await searchNearby(journey, "agents");
    expect(ui.location.current()).toBe("nearbysearchresult");
    expect(ui.screenId()).toBe("AgentSearchResult");
    const [request] = services.sent(agentsUrl);
    // The position is kept as one text with a comma and goes out as two parameters, `lat` and
    // `lng`.
    expect(request?.url).toBe("http://127.0.0.1:8701/api/Service.svc/agents?lat=34.0614&lng=-118.2385");
    expect(request?.method).toBe("GET");
    expect(request?.contentType).toBe("application/json;charset=utf-8");
    expect(request?.body).toBeNull();
    expect(countLineOf(ui, "agents")).toBe("9 Agents Found.");
    const entries = shownEntries(ui, "agents");
    expect(entries).toHaveLength(9);
    // The heading's number is added by the list, and the telephone number gets its hyphens there.
    expect(entries[0]).toEqual({
      heading: "1. Hillcrest Auto Insurance",
      address: "727 N Broadway, Los Angeles, CA, 90012",
      call: "213-555-0145",
    });
    // Takes the part before the first ". " of each heading, which is its number.
    expect(entries.map(({ heading }) => heading.split(". ")[0])).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
      "8",
      "9",
    ]);
    expect(ui.shown("displayAgentsOnMap")).toBe(true);
    expect(ui.shown("floatingBarsG")).toBe(false);
    expect(ui.bridge.notices).toEqual([]);
  });

  it.each([
    ["before the fix has arrived", null],
    ["when the fix failed", { ok: false as const, message: "User denied Geolocation" }],
  ])("%s shows the location notice and stays, sending nothing", async (_label, result) => {
    const journey = fresh();
    const { ui, services } = journey;
    await openSearch(journey, "agents");
    // In the first row the request for a position is left open; in the second it is answered with
    // a failure. Both leave the app without a position.
    if (result) answerPosition(ui, result);
    await ui.tap("Search Nearby With GPS");
    expect(noticesOf(ui)).toEqual([{ message: noLocation, title: "Message", button: "Dismiss" }]);
    expect(ui.location.current()).toBe("findanagent");
    // The kind of search is noted even when the search itself is refused.
    expect(ui.app.state.agentsearchtype).toBe("nearby");
    expect(services.requests).toEqual([]);
  });

  it("offline, the nearby search shows the search notice to a logged-off user and the relogin notice to a logged-in one", async () => {
    const loggedOff = fresh();
    // The position is answered here, so the missing connection is the only thing that can stop the
    // search.
    await openSearch(loggedOff, "agents", downtown);
    loggedOff.ui.bridge.connection = "none";
    await loggedOff.ui.tap("Search Nearby With GPS");
    expect(noticesOf(loggedOff.ui)).toEqual([
      { message: searchOffline, title: "check connection", button: "Dismiss" },
    ]);
    expect(loggedOff.ui.location.current()).toBe("findanagent");
    expect(loggedOff.ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
    expect(loggedOff.services.requests).toEqual([]);

    const loggedIn = fresh();
    loggedIn.ui.app.store.setLoginStatus("logged");
    await openSearch(loggedIn, "agents", downtown);
    loggedIn.ui.bridge.connection = "none";
    await loggedIn.ui.tap("Search Nearby With GPS");
    expect(noticesOf(loggedIn.ui)).toEqual([
      { message: relogin, title: "check connection", button: "Dismiss" },
    ]);
    expect(loggedIn.ui.location.current()).toBe("findanagent");
    // The notice alone does not log the user off. That happens when it is dismissed, together with
    // the move to the login screen.
    expect(loggedIn.ui.bridge.store.getItem("loginStatus")).toBe("logged");
    loggedIn.ui.bridge.lastNotice()?.dismiss();
    await loggedIn.ui.settle();
    expect(loggedIn.ui.screenId()).toBe("login");
    expect(loggedIn.ui.bridge.store.getItem("loginStatus")).toBe("loggedoff");
    expect(loggedIn.services.requests).toEqual([]);
  });
});

describe("searching by zip code", () => {
  it("lists the agents of zip 90012 under the count line with the zip", async () => {
    const journey = fresh();
    const { ui, services } = journey;
    await searchByZip(journey, "agents", "90012");
    expect(ui.location.current()).toBe("byzipsearchresult");
    expect(onlyQuery(services, agentsUrl)).toEqual({ zipcode: "90012" });
    expect(countLineOf(ui, "agents")).toBe("5 Agents Found For Zip Code 90012.");
    // The order is that of the answer to this search: Hillcrest is fourth here but first in the
    // nearby list.
    expect(shownEntries(ui, "agents")).toEqual([
      {
        heading: "1. Bellweather Insurance Group",
        address: "350 E 1st St, Los Angeles, CA, 90012",
        call: "213-555-0142",
      },
      {
        heading: "2. Civic Square Insurance",
        address: "225 W Temple St, Los Angeles, CA, 90012",
        call: "213-555-0143",
      },
      {
        heading: "3. Dana Okafor Agency",
        address: "225 W Temple St, Los Angeles, CA, 90012",
        call: "213-555-0144",
      },
      {
        heading: "4. Hillcrest Auto Insurance",
        address: "727 N Broadway, Los Angeles, CA, 90012",
        call: "213-555-0145",
      },
      {
        heading: "5. Marisol Vega Insurance Agency",
        address: "120 S San Pedro St, Los Angeles, CA, 90012",
        call: "213-555-0141",
      },
    ]);
    // The map's entry puts name and address in one text with a line break between them, and its
    // number matches the one in the list.
    expect(ui.app.state.locationsArray[0]).toEqual({
      infoText: "Bellweather Insurance Group\n350 E 1st St, Los Angeles, CA, 90012",
      addressLine: "350 E 1st St, Los Angeles, CA, 90012",
      number: 1,
      telephone: "213-555-0142",
    });
    expect(ui.app.state.locationsArray.map(({ number }) => number)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ["five digits, a hyphen and four", "91101-1234", "91101-1234"],
    ["five digits, a blank and four", "91101 1234", "91101 1234"],
  ])("sends %s as typed", async (_label, zip, sent) => {
    const journey = fresh();
    const { ui, services } = journey;
    await openSearch(journey, "agents");
    // Pasted: the key filter refuses the blank when it is typed.
    const field = ui.byId<HTMLInputElement>("byzipcode");
    if (field) field.value = zip;
    await ui.tap("Search");
    await services.quiet(ui.settle);
    // The separator goes out as it was typed; a blank is not turned into a hyphen.
    expect(onlyQuery(services, agentsUrl)).toEqual({ zipcode: sent });
    expect(countLineOf(ui, "agents")).toBe(`4 Agents Found For Zip Code ${zip}.`);
  });

  // The key filter lets all of these through, as they hold only digits and hyphens and are short
  // enough. The refusal therefore has to come from the check made on the tap.
  it.each([
    ["empty", ""],
    ["four digits", "9001"],
    ["nine digits without a separator", "900121234"],
    ["a short extension", "90012-123"],
  ])("refuses a zip code that is %s with its notice, sending nothing", async (_label, zip) => {
    const journey = fresh();
    const { ui, services } = journey;
    await openSearch(journey, "agents");
    await ui.type("byzipcode", zip);
    await ui.tap("Search");
    expect(noticesOf(ui)).toEqual([{ message: "Invalid zip code.", title: "Alert", button: "Dismiss" }]);
    expect(ui.location.current()).toBe("findanagent");
    // The refused text is still kept in the state.
    expect(ui.app.state.agentzipcode).toBe(zip);
    expect(services.requests).toEqual([]);
  });

  it("offline and logged off, shows the search notice and stays", async () => {
    const journey = fresh();
    const { ui, services } = journey;
    await openSearch(journey, "agents");
    await ui.type("byzipcode", "90012");
    // The zip code is valid, so only the connection can stop this search.
    ui.bridge.connection = "none";
    await ui.tap("Search");
    expect(noticesOf(ui)).toEqual([{ message: searchOffline, title: "check connection", button: "Dismiss" }]);
    expect(ui.location.current()).toBe("findanagent");
    expect(services.requests).toEqual([]);
  });
});

describe("the agent list", () => {
  // The answer has to be set before the search, because the request goes out as part of it.
  async function listed(answer: unknown, search: "nearby" | "byzip" = "byzip"): Promise<Journey> {
    const journey = fresh();
    journey.services.answer(agentsUrl, 200, JSON.stringify(answer));
    if (search === "nearby") await searchNearby(journey, "agents");
    else await searchByZip(journey, "agents", "90012");
    return journey;
  }

  it("shows 0 Agents Found and no Show on Map for an empty answer", async () => {
    const { ui } = await listed([]);
    // With no agents, the line leaves out the zip code and the full stop.
    expect(countLineOf(ui, "agents")).toBe("0 Agents Found");
    expect(shownEntries(ui, "agents")).toEqual([]);
    expect(ui.shown("displayAgentsOnMap")).toBe(false);
    // The map's data has to be empty as well as the list.
    expect(ui.app.state.locationsArray).toEqual([]);
    expect(ui.bridge.notices).toEqual([]);
  });

  it.each([
    ["nearby", "1 Agents Found."],
    ["byzip", "1 Agents Found For Zip Code 90012."],
  ] as const)("heads a single record %s with 1 and its count line", async (search, line) => {
    const { ui } = await listed([marisol], search);
    expect(countLineOf(ui, "agents")).toBe(line);
    expect(shownEntries(ui, "agents")).toEqual([
      {
        heading: "1. Marisol Vega Insurance Agency",
        address: "120 S San Pedro St, Los Angeles, CA, 90012",
        call: "213-555-0141",
      },
    ]);
  });

  it("lists every one of a long answer, numbered in answer order, and maps them all", async () => {
    // The copies differ only in name, so a lost, doubled or misplaced entry shows in the headings.
    const answer = Array.from({ length: 500 }, (_, index) => ({ ...marisol, Name: `Agent ${index + 1}` }));
    const { ui } = await listed(answer);
    expect(countLineOf(ui, "agents")).toBe("500 Agents Found For Zip Code 90012.");
    const headings = shownEntries(ui, "agents").map(({ heading }) => heading);
    expect(headings).toEqual(answer.map(({ Name }, index) => `${index + 1}. ${Name}`));
    // The map's numbers run from 1 to 500 as the list's do, so nothing is cut off for either.
    expect(ui.app.state.locationsArray.map(({ number }) => number)).toEqual(answer.map((_, i) => i + 1));
  });

  it("gives no call button to a record whose number is empty or one character long", async () => {
    // Two characters are the shortest number that gets a button. The hyphens are put in even when
    // there is nothing for them to separate, so 21 reads "21--".
    const { ui } = await listed([
      { ...marisol, Telephone: "" },
      { ...marisol, Telephone: "7" },
      { ...marisol, Telephone: "21" },
    ]);
    expect(shownEntries(ui, "agents").map(({ call }) => call)).toEqual([null, null, "21--"]);
  });

  it("shows markup in names and addresses as text", async () => {
    const { ui } = await listed([
      { ...marisol, Name: '<img src="x" onerror="alert(1)">Evil & Co', Address: "<b>1</b> Main St" },
    ]);
    const list = ui.byId("Agentlist");
    // Neither element may exist: the name and address have to arrive as text, not be parsed as
    // markup.
    expect(list?.querySelector("img, b")).toBeNull();
    expect(shownEntries(ui, "agents")[0]).toMatchObject({
      heading: '1. <img src="x" onerror="alert(1)">Evil & Co',
      address: "<b>1</b> Main St, Los Angeles, CA, 90012",
    });
    // The map's text keeps the characters as they came, without escaping.
    expect(ui.app.state.locationsArray[0]?.infoText).toBe(
      '<img src="x" onerror="alert(1)">Evil & Co\n<b>1</b> Main St, Los Angeles, CA, 90012',
    );
  });

  it("dials 1- and the number with the trip to the dialler marked", async () => {
    const journey = fresh();
    await searchByZip(journey, "agents", "90012");
    const { ui } = journey;
    await ui.tap("Call 213-555-0144");
    expect(ui.bridge.dialled).toEqual(["1-213-555-0144"]);
    // This mark tells the app that the coming pause is a trip to the dialler.
    expect(ui.app.state.teltag).toBe("clicked");
    // Placing a call sends the app to the background, which the phone reports as a pause. With the
    // mark set, that pause must not end the app.
    ui.bridge.fire("pause");
    expect(ui.bridge.exited).toBe(0);
  });

  it("labels each call button with a blank and the formatted number", async () => {
    const journey = fresh();
    await searchByZip(journey, "agents", "90012");
    const button = journey.ui.byId("Agentlist")?.querySelector('button[data-action="dial"]');
    // The button's text is just the number, while `tap` finds it by a name that begins with
    // "Call".
    expect(button?.textContent).toBe("213-555-0142");
  });
});

describe("a lookup that fails", () => {
  it("keeps the busy indicator running while the answer is on its way", async () => {
    const journey = fresh();
    const { ui, services } = journey;
    // Holds the answer back until `release` is called, so the screen can be read while it waits.
    const release = services.hold(agentsUrl);
    await searchByZip(journey, "agents", "90012");
    expect(ui.shown("floatingBarsG")).toBe(true);
    // Until the answer is in, the line stays empty and does not claim that there are 0 agents.
    expect(countLineOf(ui, "agents")).toBe("");
    release();
    await services.quiet(ui.settle);
    expect(ui.shown("floatingBarsG")).toBe(false);
    expect(countLineOf(ui, "agents")).toBe("5 Agents Found For Zip Code 90012.");
  });

  // Each row is a function of the journey, because the services it sets up are made anew in each
  // test. All four failures end as an empty answer does.
  it.each([
    ["an error status", (j: Journey) => j.services.answer(agentsUrl, 500, { ErrorMessage: "Down." })],
    ["no connection to the service", (j: Journey) => j.services.networkError(agentsUrl)],
    ["a body that is no JSON", (j: Journey) => j.services.answer(agentsUrl, 200, "<html>busy</html>")],
    ["a JSON object instead of a list", (j: Journey) => j.services.answer(agentsUrl, 200, { Name: "x" })],
  ])("reads 0 Agents Found after %s, without a notice or Show on Map", async (_label, fail) => {
    const journey = fresh();
    const { ui } = journey;
    fail(journey);
    await searchByZip(journey, "agents", "90012");
    expect(ui.location.current()).toBe("byzipsearchresult");
    expect(countLineOf(ui, "agents")).toBe("0 Agents Found");
    expect(ui.shown("displayAgentsOnMap")).toBe(false);
    expect(ui.shown("floatingBarsG")).toBe(false);
    // A failed lookup stays silent; among the lookup failures tested here, only the timeout brings
    // a notice.
    expect(ui.bridge.notices).toEqual([]);
  });

  describe("on a stopped clock", () => {
    // Runs even when the test fails, so later tests do not inherit the stopped clock.
    afterEach(() => {
      vi.useRealTimers();
    });

    it("times out after 10 seconds with its notice, the map control hidden and no count line", async () => {
      const journey = fresh();
      const { ui, services } = journey;
      // The request never gets an answer, so nothing but the app's own timeout can end it.
      services.hang(agentsUrl);
      await openSearch(journey, "agents");
      await ui.type("byzipcode", "90012");
      // The clock is stopped only once the form is filled in, so that opening the screen and
      // typing run on real timers. Just these two functions are replaced; promises and the rest go
      // on as usual.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      ui.container.querySelector<HTMLElement>('.screen [data-action="zipcodeSearch"]')?.click();
      await ui.settle();
      // The request has to be out before the clock moves, or the 10 seconds would not be counted
      // from it.
      expect(services.sent(agentsUrl)).toHaveLength(1);
      // One millisecond short of the limit, the app is still waiting and busy.
      await vi.advanceTimersByTimeAsync(9999);
      expect(ui.bridge.notices).toEqual([]);
      expect(ui.shown("floatingBarsG")).toBe(true);

      // This step completes the 10000 milliseconds.
      await vi.advanceTimersByTimeAsync(1);
      expect(noticesOf(ui)).toEqual([{ message: timedOut, title: "Message", button: "Dismiss" }]);
      expect(ui.shown("floatingBarsG")).toBe(false);
      expect(ui.shown("displayAgentsOnMap")).toBe(false);
      // Unlike the failures above, a timeout leaves the line empty instead of reading 0 Agents
      // Found.
      expect(countLineOf(ui, "agents")).toBe("");
      expect(ui.location.current()).toBe("byzipsearchresult");
    });
  });
});

describe("an answer for a screen that was left", () => {
  it("fills nothing: the newer search's list stays", async () => {
    const journey = fresh();
    const { ui, services } = journey;
    // Holds back only the first request; the second one is answered normally.
    const release = services.hold(agentsUrl, 1);
    await searchByZip(journey, "agents", "90012");
    await ui.go("findanagent");
    await ui.type("byzipcode", "91101");
    await ui.tap("Search");
    // The newer search is answered and drawn while the older answer is still on hold.
    await services.quiet(ui.settle);
    expect(countLineOf(ui, "agents")).toBe("4 Agents Found For Zip Code 91101.");

    // The answer for 90012 now arrives last, after its screen was left. Without a guard it would
    // overwrite the list for 91101.
    release();
    await services.quiet(ui.settle);
    expect(services.sent(agentsUrl)).toHaveLength(2);
    expect(countLineOf(ui, "agents")).toBe("4 Agents Found For Zip Code 91101.");
    expect(shownEntries(ui, "agents")[0]?.address).toContain("Pasadena");
    // The late answer must not reach the map's data either, or the map would show other agents
    // than the list.
    expect(ui.app.state.locationsArray.every(({ addressLine }) => addressLine.includes("Pasadena"))).toBe(
      true,
    );
  });
});

describe("the results screen's header button", () => {
  it("logs off to the login screen; going back sends the search again", async () => {
    const journey = fresh();
    const { ui, services } = journey;
    await searchByZip(journey, "agents", "90012");
    await ui.tap("FindanagenttwologinButton");
    expect(ui.screenId()).toBe("login");
    ui.location.back();
    await services.quiet(ui.settle);
    expect(ui.location.current()).toBe("byzipsearchresult");
    // Going back does not bring up the old list. The results screen asks the service again, with
    // the zip code still known from the first search, and so there are two requests.
    expect(services.sent(agentsUrl)).toHaveLength(2);
    expect(shownEntries(ui, "agents")).toHaveLength(5);
  });
});
