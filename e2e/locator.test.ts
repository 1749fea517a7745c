/*
 * Walks the agent and repair shop searches from the search form to the result list, the map and
 * back, by zip code and by position. The search helpers end with a click and leave the outcome to
 * the test, which awaits the route, the count line and the entries before it opens the map. The
 * watchers return arrays that their listeners go on filling, so a test attaches them before its
 * first navigation and reads them after an awaited sign on the page that the requests in question
 * are over.
 */
import type { Page } from "@playwright/test";
import {
  bringSignalBack,
  expectPosition,
  type Position,
  setPosition,
  takeSignalAway,
} from "./support/emulation.ts";
import { expect, test } from "./support/policy-violations.ts";
import { countTripsAway, tripToBackground } from "./support/trips-away.ts";

/**
 * Passes over a screen marked screen-out. While a leaving and an arriving screen share the
 * container, a label or button found on both would otherwise match twice, and Playwright refuses
 * to fill or click such a match.
 */
const screen = (page: Page) => page.locator("#container > .screen:not(.screen-out)");
const notice = (page: Page) => page.getByRole("alertdialog");
const entries = (page: Page) => screen(page).locator(".locator-entry");
const pins = (page: Page) => screen(page).locator("#map-canvas .leaflet-marker-icon");

/** Every request for the map library's code or styles, from the page's start. */
function watchLeaflet(page: Page): string[] {
  // Handed back while still being filled: the same array is empty before the map opens and holds
  // the library's URLs afterwards, with no second call.
  const loaded: string[] = [];
  page.on("request", (request) => {
    if (/leaflet/i.test(request.url())) loaded.push(request.url());
  });
  return loaded;
}

/**
 * Does not wait for a result, because an invalid zip code never leaves the search screen. The
 * caller awaits either the result route or the notice.
 */
async function searchByZip(page: Page, searchRoute: string, zip: string): Promise<void> {
  await page.goto(`/#${searchRoute}`);
  await screen(page).getByLabel("Zipcode").fill(zip);
  // Without exact, the name matches as a substring, so "Search" would also find "Search Nearby
  // With GPS" and the click would fail on two buttons.
  await screen(page).getByRole("button", { name: "Search", exact: true }).click();
}

/** Gives the browser the position, opens the search screen, which asks for it, and searches nearby. */
async function searchNearby(page: Page, searchRoute: string, heading: string, at: Position): Promise<void> {
  // Set before the navigation, since the screen asks for the position as it opens; set later, the
  // first question would go out without it.
  await setPosition(page.context(), at);
  await page.goto(`/#${searchRoute}`);
  await expect(screen(page).getByRole("heading", { name: heading })).toBeVisible();
  await expectPosition(page, at);
  await screen(page).getByRole("button", { name: "Search Nearby With GPS" }).click();
}

/** Opens the map and waits for one pin per entry, geocoded one after the other. */
async function showOnMap(page: Page, count: number): Promise<void> {
  await screen(page).getByRole("button", { name: "Show on Map" }).click();
  await expect(page).toHaveURL(/#displayAgentsOnMap$/);
  // The limit covers the whole row of lookups: the ninth pin of nine comes only after the eight
  // before it.
  await expect(pins(page)).toHaveCount(count, { timeout: 20_000 });
}

/** The numbers written on the pins, in placing order. */
async function pinLabels(page: Page): Promise<string[]> {
  // Reads the pins once, without retrying, so it belongs after showOnMap, which has already waited
  // for the full count. Called earlier, it could return a shorter list.
  return pins(page).allTextContents();
}

/** Every request for a pin image, from the page's start. */
function watchPinImages(page: Page): string[] {
  const asked: string[] = [];
  page.on("request", (request) => {
    if (request.url().startsWith("http://127.0.0.1:8704/chart?")) asked.push(request.url());
  });
  return asked;
}

test.describe("agents", () => {
  test("near zip 90012, each with a call button, then as many pins on the map", async ({ page }) => {
    const leaflet = watchLeaflet(page);
    const pinImages = watchPinImages(page);
    await searchByZip(page, "findanagent", "90012");
    await expect(page).toHaveURL(/#byzipsearchresult$/);
    await expect(screen(page).locator("#numberOfAgents")).toHaveText("5 Agents Found For Zip Code 90012.");
    await expect(entries(page)).toHaveCount(5);
    await expect(entries(page).first()).toContainText("1. Bellweather Insurance Group");
    await expect(entries(page).first()).toContainText("350 E 1st St, Los Angeles, CA, 90012");
    const call = screen(page).getByRole("button", { name: "Call 213-555-0142" });
    await expect(call).toHaveAttribute("data-number", "213-555-0142");
    await expect(screen(page).getByRole("button", { name: /^Call / })).toHaveCount(5);
    // Read while the list is up and again once the map is open: first nothing, then at least one
    // URL. Together they show that the list does without the map library and that the map is what
    // fetches it.
    expect(leaflet).toEqual([]);

    // The wait starts before the map opens and is awaited after it, because waitForRequest sees
    // only requests made from then on; the tiles may be asked for while the pins are still being
    // placed.
    const tiles = page.waitForRequest(/127\.0\.0\.1:8704\/tiles\/\d+\/\d+\/\d+\.png$/);
    await showOnMap(page, 5);
    await tiles;
    expect(leaflet.length).toBeGreaterThan(0);
    expect(await pinLabels(page)).toEqual(["1", "2", "3", "4", "5"]);
    // One red pin without a label, drawn by the service once for every number. Two pins placed in
    // the same moment (two agents at one office) may each ask for it before it has arrived.
    expect([...new Set(pinImages)]).toEqual([
      "http://127.0.0.1:8704/chart?chst=d_map_pin_letter&chld=%7CFF0000%7CFFFFFF",
    ]);

    // The pin's text is just "4"; its accessible name also carries the agent and the address,
    // which is how a pin can be picked by name here.
    await screen(page)
      .getByRole("button", { name: "4. Hillcrest Auto Insurance, 727 N Broadway, Los Angeles, CA, 90012" })
      .click();
    await expect(screen(page).locator(".leaflet-popup-content strong")).toHaveText(
      "Hillcrest Auto Insurance",
    );
    await expect(screen(page).locator(".leaflet-popup-content")).toContainText(
      "727 N Broadway, Los Angeles, CA, 90012",
    );

    await screen(page).getByRole("button", { name: "Show as List" }).click();
    await expect(page).toHaveURL(/#byzipsearchresult$/);
    await expect(entries(page)).toHaveCount(5);
  });

  test("the info window's call button dials the agent, and Directions open the map app at the address", async ({
    page,
    context,
  }) => {
    // The agent's address percent-encoded, a space as %20 and a comma as %2C. The answer for it is
    // set on the context, not on the page: the link opens a page of its own, which a route on this
    // page would not cover.
    const directionsUrl =
      "https://www.google.com/maps/dir/?api=1&destination=727%20N%20Broadway%2C%20Los%20Angeles%2C%20CA%2C%2090012";
    // The map app's page, answered here: the journey runs with no outside network.
    await context.route("https://www.google.com/maps/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Directions</title>" }),
    );
    await searchByZip(page, "findanagent", "90012");
    await expect(entries(page)).toHaveCount(5);
    await showOnMap(page, 5);
    await screen(page)
      .getByRole("button", { name: /^4\. Hillcrest Auto Insurance/ })
      .click();
    const info = screen(page).locator(".leaflet-popup-content");
    await expect(info.locator("strong")).toHaveText("Hillcrest Auto Insurance");

    // A tel: link shows up as a request and loads no page, so the request is the evidence of the
    // call; the wait has to be in place before the click.
    const dialled = page.waitForRequest((request) => request.url().startsWith("tel:"));
    await info.getByRole("button", { name: "Call 213-555-0145" }).click();
    // The button reads 213-555-0145, while the number dialled has the country code 1 in front.
    expect((await dialled).url()).toBe("tel:1-213-555-0145");
    await tripToBackground(page);
    await expect(page.getByText("The app was closed.")).toBeHidden();

    // Counting begins before the link is clicked and is read after the opened page is closed. A
    // count of 0 leads to a trip made by hand, so the checks that follow run after a trip away in
    // either case.
    const hidden = await countTripsAway(page);
    const mapApp = page.waitForEvent("popup");
    await info.getByRole("link", { name: "Directions to Hillcrest Auto Insurance" }).click();
    const opened = await mapApp;
    expect(opened.url()).toBe(directionsUrl);
    await opened.close();
    // Where the browser does not put the app in the background for the new page, the phone would.
    if ((await hidden()) === 0) await tripToBackground(page);
    await expect(page.getByText("The app was closed.")).toBeHidden();
    await expect(page).toHaveURL(/#displayAgentsOnMap$/);
    await expect(pins(page)).toHaveCount(5);
  });

  test("near the browser's position in 90012, all nine, nearest first", async ({ page }) => {
    await searchNearby(page, "findanagent", "Find an Agent", { latitude: 34.0614, longitude: -118.2385 });
    await expect(page).toHaveURL(/#nearbysearchresult$/);
    await expect(screen(page).locator("#numberOfAgents")).toHaveText("9 Agents Found.");
    await expect(entries(page)).toHaveCount(9);
    // Shows the order by distance: the same agent is number 4 in the list for zip 90012 and number
    // 1 from this position.
    await expect(entries(page).first()).toContainText("1. Hillcrest Auto Insurance");
  });

  test("offline, the search shows its notice and stays", async ({ page }) => {
    await page.goto("/#findanagent");
    await screen(page).getByLabel("Zipcode").fill("90012");
    // The signal goes only after the screen is open and filled in, so the search click is what
    // meets the missing connection, not the loading of the page.
    await takeSignalAway(page);
    await screen(page).getByRole("button", { name: "Search", exact: true }).click();
    await expect(notice(page)).toContainText(
      "No internet connection available, Please check your connection .",
    );
    await expect(notice(page).getByRole("heading", { name: "check connection" })).toBeVisible();
    await expect(page).toHaveURL(/#findanagent$/);
    await bringSignalBack(page);
  });

  test("an invalid zip code is refused with its notice", async ({ page }) => {
    await searchByZip(page, "findanagent", "9001");
    await expect(notice(page)).toContainText("Invalid zip code.");
    await expect(notice(page).getByRole("heading", { name: "Alert" })).toBeVisible();
    await expect(page).toHaveURL(/#findanagent$/);
  });
});

test.describe("repair shops", () => {
  test("near the browser's position in 91101, all nine with call buttons, then nine pins on the map", async ({
    page,
  }) => {
    await searchNearby(page, "searchshopby", "Find a Direct Repair Shop", {
      latitude: 34.1466,
      longitude: -118.1391,
    });
    await expect(page).toHaveURL(/#nearbyShopsearchresult$/);
    await expect(screen(page).locator("#numberOfShops")).toHaveText("9 Repair Shops Found.");
    await expect(entries(page)).toHaveCount(9);
    await expect(screen(page).getByRole("button", { name: /^Call / })).toHaveCount(9);
    await showOnMap(page, 9);
    expect(await pinLabels(page)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9"]);
  });

  test("in zip 90012, five of them", async ({ page }) => {
    await searchByZip(page, "searchshopby", "90012");
    // Both shop searches end on this route, unlike the agents' two, which have one each. The count
    // line, which names the zip code, is what tells this search from the nearby one.
    await expect(page).toHaveURL(/#nearbyShopsearchresult$/);
    await expect(screen(page).locator("#numberOfShops")).toHaveText(
      "5 Repair Shops Found For Zip Code 90012.",
    );
    await expect(entries(page)).toHaveCount(5);
    await expect(entries(page).first()).toContainText("1. Alameda Collision Center");
  });

  test("offline, the nearby search shows its notice", async ({ page }) => {
    await page.goto("/#searchshopby");
    // Waits until the screen is up before the signal is taken away.
    await expect(screen(page).getByRole("heading", { name: "Find a Direct Repair Shop" })).toBeVisible();
    await takeSignalAway(page);
    await screen(page).getByRole("button", { name: "Search Nearby With GPS" }).click();
    await expect(notice(page)).toContainText(
      "No internet connection available, Please check your connection .",
    );
    await expect(page).toHaveURL(/#searchshopby$/);
    await bringSignalBack(page);
  });
});

test.describe("the map seen before", () => {
  test("fills without a geocoder request on a second Show on Map, and again after the app restarts", async ({
    page,
  }) => {
    // The listener belongs to the page object and outlives a reload, so the array adds up over
    // both runs: 4 after the first map, and still 4 after the second and the third.
    const geocoded: string[] = [];
    page.on("request", (request) => {
      if (request.url().startsWith("http://127.0.0.1:8704/search?")) geocoded.push(request.url());
    });
    // Ends only when five labelled pins stand on the map. The count of requests is read after
    // that, when no position is left to look up; read sooner, it could miss a late request.
    const mapAgain = async () => {
      await expect(entries(page)).toHaveCount(5);
      await showOnMap(page, 5);
      expect(await pinLabels(page)).toEqual(["1", "2", "3", "4", "5"]);
    };
    await searchByZip(page, "findanagent", "90012");
    await mapAgain();
    // Five agents in four offices: two share one.
    expect(geocoded).toHaveLength(4);

    await screen(page).getByRole("button", { name: "Show as List" }).click();
    await expect(page).toHaveURL(/#byzipsearchresult$/);
    await mapAgain();
    expect(geocoded).toHaveLength(4);

    // A new run: the positions found come from the browser's store, not from memory.
    await page.reload();
    await searchByZip(page, "findanagent", "90012");
    await mapAgain();
    expect(geocoded).toHaveLength(4);
  });
});
