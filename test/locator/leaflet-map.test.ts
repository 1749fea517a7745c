// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { leafletMapKit } from "../../src/locator/leaflet-map.ts";
import type { Pin } from "../../src/locator/map-kit.ts";
import { directionsUrl, pinImageUrl, pinTarget, tileUrl } from "../../src/locator/map-rules.ts";
import { agentsUrl, fresh, geocoderUrl, searchByZip, until } from "./locator-journey.ts";

const maps = "http://127.0.0.1:8704/";

/**
 * Empties the page first, so that a map area left by an earlier test cannot be found by a later
 * query, then attaches the new area to the document.
 */
function mapArea(): HTMLElement {
  document.body.replaceChildren();
  const area = document.createElement("div");
  document.body.append(area);
  return area;
}

const options = { tileUrl: tileUrl(maps), pinImageUrl: pinImageUrl(maps) };

/**
 * Passing `undefined` for `at` picks the default position, which lets a test set the telephone
 * alone. In `infoText` the line break divides the name from the address; the info window shows the
 * two parts in separate elements.
 */
const pin = (
  number: number,
  name: string,
  at = { lat: 34.05, lng: -118.24 },
  telephone = "213-555-0142",
): Pin => ({
  at,
  number,
  label: `${number}. ${name}`,
  infoText: `${name}\n350 E 1st St, Los Angeles, CA, 90012`,
  telephone,
  directions: directionsUrl("350 E 1st St, Los Angeles, CA, 90012"),
});

/** The narrowest phone's map: the page lays nothing out here, so the area is given its size. */
const phone = { width: 320, height: 420 };

function phoneSizedArea(): HTMLElement {
  const area = mapArea();
  // An own property on this one element hides the inherited getter, so other elements keep their
  // usual size. It has to be set before the map is created, because Leaflet reads the container's
  // client size and remembers it.
  Object.defineProperty(area, "clientWidth", { value: phone.width, configurable: true });
  Object.defineProperty(area, "clientHeight", { value: phone.height, configurable: true });
  return area;
}

/** Where each pin stands in the map area, in pixels, as the map has placed it so far. */
function pinsOnScreen(area: HTMLElement) {
  // A pin's place is the sum of three offsets: the pane, which moves when the map pans, the icon's
  // position inside the pane, and the icon's margin, which holds its anchor and any side-step.
  // With a pane at 10, an icon at 100 and a margin of -12, the left edge is 98. Leaving out the
  // pane would give wrong places after a pan.
  const pane = area.querySelector<HTMLElement>(".leaflet-map-pane");
  const px = (value: string | undefined) => Number.parseFloat(value || "0");
  return Array.from(area.querySelectorAll<HTMLElement>(".leaflet-marker-icon")).map((icon) => {
    const left = px(pane?.style.left) + px(icon.style.left) + px(icon.style.marginLeft);
    const top = px(pane?.style.top) + px(icon.style.top) + px(icon.style.marginTop);
    return { left, top, right: left + px(icon.style.width), bottom: top + px(icon.style.height) };
  });
}

/**
 * A pin touching the edge still counts as in view; one pixel beyond fails.
 */
function expectInView(icons: ReturnType<typeof pinsOnScreen>): void {
  for (const icon of icons) {
    expect(icon.left).toBeGreaterThanOrEqual(0);
    expect(icon.top).toBeGreaterThanOrEqual(0);
    expect(icon.right).toBeLessThanOrEqual(phone.width);
    expect(icon.bottom).toBeLessThanOrEqual(phone.height);
  }
}

/**
 * The click must bubble, since Leaflet listens for it on the map container and not on each pin. A
 * missing element is skipped silently, so the checks after the tap are what reveal it.
 */
const tap = (el: Element | null | undefined) =>
  el?.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));

/** How far a pin's picture stands from its own point, in pixels: 0, 0 unless it side-steps. */
function stepsFromPoint(icon: HTMLElement): { x: number; y: number } {
  // An icon that stands on its point has a margin of minus the tip's offset, so adding `pinTarget`
  // back gives 0. What remains is the side-step, whatever the pan or zoom.
  const px = (value: string) => Number.parseFloat(value || "0");
  return { x: px(icon.style.marginLeft) + pinTarget.tipX, y: px(icon.style.marginTop) + pinTarget.tipY };
}

/** Where the info window's tip points, in the same pixels as `pinsOnScreen`. */
function infoWindowTip(area: HTMLElement): { x: number; y: number } | null {
  const pane = area.querySelector<HTMLElement>(".leaflet-map-pane");
  const popup = area.querySelector<HTMLElement>(".leaflet-popup");
  // With no open window there is no tip, and the caller then finds no pin under it instead of
  // comparing with a made-up point.
  if (!pane || !popup) return null;
  // Leaflet places a popup by its left and bottom edges. The tip is at the middle of the width,
  // and because `bottom` grows upwards it is subtracted: a pane top of 10 and a bottom of -200 put
  // the tip at 210.
  const px = (value: string) => Number.parseFloat(value || "0");
  return {
    x: px(pane.style.left) + px(popup.style.left) + popup.offsetWidth / 2,
    y: px(pane.style.top) - px(popup.style.bottom),
  };
}

describe("the map drawn with Leaflet", () => {
  it("draws the world from the map service's tiles with the zoom control", () => {
    const area = mapArea();
    const map = leafletMapKit.createMap(area, options, leafletMapKit.createInfoWindow());
    expect(area.classList.contains("leaflet-container")).toBe(true);
    expect(area.querySelector(".leaflet-control-zoom")).not.toBeNull();
    const tiles = Array.from(area.querySelectorAll<HTMLImageElement>("img.leaflet-tile"));
    expect(tiles.length).toBeGreaterThan(0);
    // The first path number is the zoom, so a map that has not been fitted yet starts at zoom 1.
    // One digit each is enough for column and row, which are 0 or 1 there.
    for (const tile of tiles) expect(tile.src).toMatch(/^http:\/\/127\.0\.0\.1:8704\/tiles\/1\/\d\/\d\.png$/);
    map.remove();
  });

  it("shows every pin with the one pin image and its number as text, named for screen readers", () => {
    const area = mapArea();
    const map = leafletMapKit.createMap(area, options, leafletMapKit.createInfoWindow());
    map.addPin(pin(1, "Bellweather Insurance Group"));
    map.addPin(pin(3, "Hillcrest Auto Insurance", { lat: 34.0622, lng: -118.2383 }));
    map.addPin(pin(12, "Dana Okafor Agency", { lat: 34.055, lng: -118.246 }));
    const icons = Array.from(area.querySelectorAll<HTMLElement>(".leaflet-marker-icon"));
    // Every pin shows the same label-less pin, fetched and decoded once, with its number written over it.
    expect(
      icons.map((icon) => Array.from(icon.querySelectorAll("image"), (image) => image.getAttribute("href"))),
    ).toEqual(Array(3).fill(["http://127.0.0.1:8704/chart?chst=d_map_pin_letter&chld=%7CFF0000%7CFFFFFF"]));
    // The picture sits in an `image` element inside the pin's drawing, so Leaflet's usual `img`
    // marker must not appear beside it.
    expect(area.querySelectorAll(".leaflet-marker-pane img")).toHaveLength(0);
    expect(icons.map((icon) => icon.className.split(" ").includes("map-pin"))).toEqual([true, true, true]);
    expect(icons.map((icon) => icon.textContent)).toEqual(["1", "3", "12"]);
    expect(icons.map((icon) => icon.getAttribute("role"))).toEqual(["button", "button", "button"]);
    // The accessible name is the pin's `label`, number included.
    expect(icons.map((icon) => icon.getAttribute("aria-label"))).toEqual([
      "1. Bellweather Insurance Group",
      "3. Hillcrest Auto Insurance",
      "12. Dana Okafor Agency",
    ]);
    // The name already says the number; the text on the pin is not read a second time.
    expect(icons.map((icon) => icon.querySelector("[aria-hidden='true']")?.textContent)).toEqual([
      "1",
      "3",
      "12",
    ]);
    expect(
      icons.map((icon) => {
        // Position and size are read together for each pin: the centre stays the same, while the
        // two-digit 12 drops from size 11 to 10.
        const text = icon.querySelector(".map-pin-drawing text");
        return ["x", "y", "font-size"].map((name) => text?.getAttribute(name)).join(" ");
      }),
    ).toEqual(["10.5 14.5 11", "10.5 14.5 11", "10.5 14.5 10"]);
    // Wider than the picture: a target of 24 pixels across.
    expect(icons[0]?.style.width).toBe("24px");
    expect(icons[0]?.style.height).toBe("34px");
    // A tab index of 0 puts the pin in the keyboard order.
    expect(icons[0]?.tabIndex).toBe(0);
    map.remove();
  });

  it("fills the one info window with the tapped pin's name and address, as text, and moves it", () => {
    const area = mapArea();
    const map = leafletMapKit.createMap(area, options, leafletMapKit.createInfoWindow());
    // The name holds markup on purpose. Were it inserted as HTML, an `img` element would turn up
    // in the window and the `strong` text would lose its angle brackets.
    map.addPin(pin(1, '<img src="x" onerror="alert(1)">Evil & Co'));
    map.addPin(pin(2, "Dana Okafor Agency", { lat: 34.055, lng: -118.246 }));
    const [first, second] = Array.from(area.querySelectorAll(".leaflet-marker-icon"));
    tap(first);
    // A function and not a stored element, because the second tap may replace the content that the
    // first one showed.
    const content = () => area.querySelector(".leaflet-popup-content .map-info");
    expect(content()?.querySelector("img")).toBeNull();
    expect(content()?.querySelector("strong")?.textContent).toBe('<img src="x" onerror="alert(1)">Evil & Co');
    expect(content()?.querySelector("span")?.textContent).toBe("350 E 1st St, Los Angeles, CA, 90012");
    tap(second);
    // The second tap must reuse the window, not open another beside it.
    expect(area.querySelectorAll(".leaflet-popup")).toHaveLength(1);
    expect(content()?.querySelector("strong")?.textContent).toBe("Dana Okafor Agency");
    map.remove();
  });

  it.each([
    {
      label: "a number to call",
      telephone: "213-555-0142",
      actions: ["Call 213-555-0142", "Directions to Agency"],
    },
    { label: "no number to call", telephone: "", actions: ["Directions to Agency"] },
  ])("offers in the info window what to do about the place: $label", ({ telephone, actions }) => {
    const area = mapArea();
    const map = leafletMapKit.createMap(area, options, leafletMapKit.createInfoWindow());
    map.addPin(pin(1, "Agency", undefined, telephone));
    tap(area.querySelector(".leaflet-marker-icon"));
    // Direct children only, so that elements nested inside a control are not counted as further
    // controls.
    const controls = Array.from(area.querySelectorAll<HTMLElement>(".map-info-actions > *"));
    expect(controls.map((control) => control.getAttribute("aria-label"))).toEqual(actions);
    // Without a telephone the first control is the directions link, which is why the checks on
    // `call` run only when there is a number.
    const [call] = controls;
    if (telephone) {
      // The list's own call button: the app's dial action, the handset and the number as printed.
      expect(call?.dataset).toMatchObject({ action: "dial", number: telephone });
      expect(call?.classList.contains("call-button")).toBe(true);
      expect(call?.textContent).toBe(telephone);
    }
    // Directions come last in both cases, so counting from the end finds the link with or without
    // a call button.
    const directions = controls.at(-1);
    expect(directions?.textContent).toBe("Directions");
    expect(directions?.getAttribute("href")).toBe(
      "https://www.google.com/maps/dir/?api=1&destination=350%20E%201st%20St%2C%20Los%20Angeles%2C%20CA%2C%2090012",
    );
    map.remove();
  });

  it("fits a single position at street level, not at the closest zoom", () => {
    const area = mapArea();
    const map = leafletMapKit.createMap(area, options, leafletMapKit.createInfoWindow());
    // A box without extent fits at any zoom, so the zoom needs a limit of its own. The tile path
    // shows that limit as 15.
    map.fitTo({ south: 34.0622, west: -118.2383, north: 34.0622, east: -118.2383 });
    const tile = area.querySelector<HTMLImageElement>("img.leaflet-tile");
    expect(tile?.src).toMatch(/\/tiles\/15\//);
    map.remove();
  });

  it("moves the view to a new box at once, with no animation frame in between", () => {
    const area = phoneSizedArea();
    const map = leafletMapKit.createMap(area, options, leafletMapKit.createInfoWindow());
    // The first box runs from -118.2465 to -118.2383. The second starts 1.5 widths further on, at
    // -118.2342, and ends at -118.2260: equally wide, with a gap of half a width between them.
    const west = -118.2465;
    const width = 0.0082;
    map.fitTo({ south: 34.0475, west, north: 34.0622, east: west + width });
    // The next box lies east of the first, at the same zoom and less than a view away: the view pans.
    const east = { west: west + 1.5 * width, east: west + 2.5 * width };
    map.addPin(pin(1, "North-west", { lat: 34.0622, lng: east.west }));
    map.addPin(pin(2, "South-east", { lat: 34.0475, lng: east.east }));
    map.fitTo({ south: 34.0475, west: east.west, north: 34.0622, east: east.east });
    // Measured straight after `fitTo`, without waiting for a frame. An animated pan would still be
    // under way here, and the pins would be read at places short of the new view.
    expectInView(pinsOnScreen(area));
    map.remove();
  });

  it.each([
    { label: "one pin at each corner of the box", atEach: 1 },
    { label: "two offices of two agencies each", atEach: 2 },
    { label: "a full row of pins at each corner", atEach: 5 },
    { label: "fifteen at each corner, three rows", atEach: 15 },
    { label: "forty at each corner, on no more room than fifteen", atEach: 40 },
  ])("keeps pins that share an address apart and inside the fitted view: $label", ({ atEach }) => {
    const area = phoneSizedArea();
    const map = leafletMapKit.createMap(area, options, leafletMapKit.createInfoWindow());
    const northWest = { lat: 34.0622, lng: -118.2465 };
    const southEast = { lat: 34.0475, lng: -118.2383 };
    for (const at of [northWest, southEast]) {
      // Numbers restart at each corner, so pins are told apart by place and not by number.
      for (let n = 1; n <= atEach; n += 1) map.addPin(pin(n, `Agency ${n}`, at));
    }
    // The box covers the bare coordinates alone. Pins set beside or above their point reach past
    // it, so the fit has to leave room for them.
    map.fitTo({ south: southEast.lat, west: northWest.lng, north: northWest.lat, east: southEast.lng });

    const icons = pinsOnScreen(area);
    // Each pin is still drawn at forty to a corner, 80 icons in all, even though many then share a
    // place.
    expect(icons).toHaveLength(2 * atEach);
    expectInView(icons);
    const places = new Set(icons.map((icon) => `${icon.left},${icon.top}`));
    // Each corner offers 15 distinct places, three rows of five. Two at each corner give 4 places
    // and fifteen give 30; forty also give 30, as the later pins reuse places already taken.
    expect(places.size).toBe(2 * Math.min(atEach, 15));
    map.remove();
  });

  // Two entries are at one address only when both coordinates agree; a shared street line is not one.
  it.each([
    { label: "the same position", second: { lat: 34.0622, lng: -118.2383 }, step: { x: 28, y: 0 } },
    {
      label: "a hair apart, as the geocoder places one office",
      second: { lat: 34.06225, lng: -118.23835 },
      step: { x: 28, y: 0 },
    },
    {
      label: "on the same parallel, a block east",
      second: { lat: 34.0622, lng: -118.2343 },
      step: { x: 0, y: 0 },
    },
    {
      label: "on the same meridian, a block north",
      second: { lat: 34.0662, lng: -118.2383 },
      step: { x: 0, y: 0 },
    },
  ])("side-steps the second pin only at one address: $label", ({ second, step }) => {
    const area = mapArea();
    const map = leafletMapKit.createMap(area, options, leafletMapKit.createInfoWindow());
    // The map is not fitted, so it stays at zoom 1, where a block is far less than a pixel. The
    // side-step therefore has to be decided from the coordinates: 0.00005 degrees apart is one
    // address, 0.004 is not.
    map.addPin(pin(1, "Civic Square Insurance", { lat: 34.0622, lng: -118.2383 }));
    map.addPin(pin(2, "Dana Okafor Agency", second));
    const icons = Array.from(area.querySelectorAll<HTMLElement>(".leaflet-marker-icon"));
    // The first pin stays on its point and the second moves 28 pixels right, which is the 24-pixel
    // target plus a gap of 4.
    expect(icons.map(stepsFromPoint)).toEqual([{ x: 0, y: 0 }, step]);
    map.remove();
  });

  it.each([
    { label: "the second of two", atAddress: 2, tapped: 2 },
    { label: "the second of three, beside the third", atAddress: 3, tapped: 2 },
    { label: "the third of three", atAddress: 3, tapped: 3 },
    { label: "the seventh of seven, in the row above", atAddress: 7, tapped: 7 },
  ])("opens the info window over the tapped pin at a shared address: $label", ({ atAddress, tapped }) => {
    const area = phoneSizedArea();
    const map = leafletMapKit.createMap(area, options, leafletMapKit.createInfoWindow());
    const office = { lat: 34.0555, lng: -118.2424 };
    for (let n = 1; n <= atAddress; n += 1) map.addPin(pin(n, `Agency ${n}`, office));
    map.fitTo({ south: office.lat, west: office.lng, north: office.lat, east: office.lng });
    // Icons are in the order they were added and pins are numbered from 1, hence the index one
    // lower.
    tap(area.querySelectorAll(".leaflet-marker-icon")[tapped - 1]);

    const tip = infoWindowTip(area);
    // Collects the number of each pin whose box contains the tip. Expecting exactly the tapped
    // number catches both a tip over a neighbour and a tip over no pin. Both measurements include
    // the pane's offset, so a pan made to show the window does not upset the comparison.
    const under = pinsOnScreen(area).flatMap((icon, index) =>
      tip && icon.left <= tip.x && tip.x <= icon.right && icon.top <= tip.y && tip.y <= icon.bottom
        ? [index + 1]
        : [],
    );
    expect(under).toEqual([tapped]);
    expect(area.querySelector(".map-info strong")?.textContent).toBe(`Agency ${tapped}`);
    map.remove();
  });

  it("takes everything out of the map area when the map is removed", () => {
    const area = mapArea();
    const map = leafletMapKit.createMap(area, options, leafletMapKit.createInfoWindow());
    map.addPin(pin(1, "One"));
    map.remove();
    expect(area.querySelector(".leaflet-pane, .leaflet-control-container")).toBeNull();
  });
});

describe("the results map in the app", () => {
  // Needed in this group alone, as the tests above never leave the real clock.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("pins every agent of zip 90012 and shows a tapped pin's name and address", async () => {
    const journey = fresh();
    const { ui, services } = journey;
    await searchByZip(journey, "agents", "90012");
    // Set after the search, which therefore runs on real timers. Only the two timeout functions
    // are replaced; other clocks and animation frames carry on as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    ui.container.lastElementChild?.querySelector<HTMLElement>('[data-action="displayAgentOnMap"]')?.click();
    // The first address is asked for without a pause, so the test waits for that request before it
    // moves the clock.
    await until(journey, () => services.sent(geocoderUrl).length === 1);
    // Counts from 2 because the first request has gone out. Four pauses of 900 ms cover the rest,
    // and `settle` lets each answer be handled before the clock moves again.
    for (let step = 2; step <= 5; step += 1) {
      await vi.advanceTimersByTimeAsync(900);
      await ui.settle();
    }
    const area = ui.byId("map-canvas");
    const icons = Array.from(area?.querySelectorAll<HTMLElement>(".leaflet-marker-icon") ?? []);
    expect(icons.map((icon) => icon.textContent)).toEqual(["1", "2", "3", "4", "5"]);
    // Index 3 is the pin numbered 4.
    tap(icons[3]);
    const info = area?.querySelector(".leaflet-popup-content .map-info");
    expect(info?.querySelector("strong")?.textContent).toBe("Hillcrest Auto Insurance");
    expect(info?.querySelector("span")?.textContent).toBe("727 N Broadway, Los Angeles, CA, 90012");

    // Its call button dials as the list's does, and the trip to the dialler leaves the app open.
    tap(info?.querySelector('[data-action="dial"]'));
    expect(ui.bridge.dialled).toEqual(["1-213-555-0145"]);
    // Stands for the app going to the background when the dialler opens. The check that it did not
    // exit comes further down and covers this pause and the one after the directions link.
    ui.bridge.fire("pause");
    // Directions go to the phone's map app beside the app, and the app is still there on the way back.
    const directions = info?.querySelector<HTMLAnchorElement>(".map-directions");
    // Cancels the link's default action so that the test window does not follow it, and removes
    // itself after that one click.
    window.addEventListener("click", (event) => event.preventDefault(), { once: true });
    tap(directions);
    expect(directions?.target).toBe("_blank");
    expect(directions?.href).toBe(
      "https://www.google.com/maps/dir/?api=1&destination=727%20N%20Broadway%2C%20Los%20Angeles%2C%20CA%2C%2090012",
    );
    ui.bridge.fire("pause");
    // Still 0 after two pauses, since each followed a trip the app had started itself.
    expect(ui.bridge.exited).toBe(0);
    expect(ui.location.current()).toBe("displayAgentsOnMap");
    // A trip away that the app did not start still closes it.
    ui.bridge.fire("pause");
    expect(ui.bridge.exited).toBe(1);

    ui.container.lastElementChild?.querySelector<HTMLElement>('[data-action="showAsList"]')?.click();
    // Checked before `settle`, so the map must be gone as soon as the button is pressed and not
    // when the list's answer arrives.
    expect(area?.childElementCount).toBe(0);
    await ui.settle();
    expect(ui.location.current()).toBe("byzipsearchresult");
    // One search opened the list and a second ran on the way back from the map.
    expect(services.sent(agentsUrl)).toHaveLength(2);
  });
});
