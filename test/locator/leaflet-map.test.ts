// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { leafletMapKit } from "../../src/locator/leaflet-map.ts";
import type { Pin } from "../../src/locator/map-kit.ts";
import { pinImageUrl, tileUrl } from "../../src/locator/map-rules.ts";
import { agentsUrl, fresh, geocoderUrl, microtasks, searchByZip, until } from "./locator-journey.ts";

const maps = "http://127.0.0.1:8704/";

function mapArea(): HTMLElement {
  document.body.replaceChildren();
  const area = document.createElement("div");
  document.body.append(area);
  return area;
}

const pin = (number: number, name: string, at = { lat: 34.05, lng: -118.24 }): Pin => ({
  at,
  imageUrl: pinImageUrl(maps, number),
  label: `${number}. ${name}`,
  infoText: `${name}\n350 E 1st St, Los Angeles, CA, 90012`,
});

const tap = (el: Element | null | undefined) =>
  el?.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));

describe("the map drawn with Leaflet", () => {
  it("draws the world from the map service's tiles with the zoom control", () => {
    const area = mapArea();
    const map = leafletMapKit.createMap(area, { tileUrl: tileUrl(maps) }, leafletMapKit.createInfoWindow());
    expect(area.classList.contains("leaflet-container")).toBe(true);
    expect(area.querySelector(".leaflet-control-zoom")).not.toBeNull();
    const tiles = Array.from(area.querySelectorAll<HTMLImageElement>("img.leaflet-tile"));
    expect(tiles.length).toBeGreaterThan(0);
    for (const tile of tiles) expect(tile.src).toMatch(/^http:\/\/127\.0\.0\.1:8704\/tiles\/1\/\d\/\d\.png$/);
    map.remove();
  });

  it("shows each pin with its own numbered image, named for screen readers", () => {
    const area = mapArea();
    const map = leafletMapKit.createMap(area, { tileUrl: tileUrl(maps) }, leafletMapKit.createInfoWindow());
    map.addPin(pin(1, "Bellweather Insurance Group"));
    map.addPin(pin(3, "Hillcrest Auto Insurance", { lat: 34.0622, lng: -118.2383 }));
    const icons = Array.from(area.querySelectorAll<HTMLImageElement>("img.leaflet-marker-icon"));
    expect(icons.map((icon) => icon.src)).toEqual([
      "http://127.0.0.1:8704/chart?chst=d_map_pin_letter&chld=1%7CFF0000%7CFFFFFF",
      "http://127.0.0.1:8704/chart?chst=d_map_pin_letter&chld=3%7CFF0000%7CFFFFFF",
    ]);
    expect(icons.map((icon) => icon.alt)).toEqual([
      "1. Bellweather Insurance Group",
      "3. Hillcrest Auto Insurance",
    ]);
    expect(icons[0]?.style.width).toBe("21px");
    expect(icons[0]?.style.height).toBe("34px");
    map.remove();
  });

  it("fills the one info window with the tapped pin's name and address, as text, and moves it", () => {
    const area = mapArea();
    const map = leafletMapKit.createMap(area, { tileUrl: tileUrl(maps) }, leafletMapKit.createInfoWindow());
    map.addPin(pin(1, '<img src="x" onerror="alert(1)">Evil & Co'));
    map.addPin(pin(2, "Dana Okafor Agency", { lat: 34.055, lng: -118.246 }));
    const [first, second] = Array.from(area.querySelectorAll(".leaflet-marker-icon"));
    tap(first);
    const content = () => area.querySelector(".leaflet-popup-content .map-info");
    expect(content()?.querySelector("img")).toBeNull();
    expect(content()?.querySelector("strong")?.textContent).toBe('<img src="x" onerror="alert(1)">Evil & Co');
    expect(content()?.textContent).toBe(
      '<img src="x" onerror="alert(1)">Evil & Co350 E 1st St, Los Angeles, CA, 90012',
    );
    tap(second);
    expect(area.querySelectorAll(".leaflet-popup")).toHaveLength(1);
    expect(content()?.querySelector("strong")?.textContent).toBe("Dana Okafor Agency");
    map.remove();
  });

  it("fits a single position at street level, not at the closest zoom", () => {
    const area = mapArea();
    const map = leafletMapKit.createMap(area, { tileUrl: tileUrl(maps) }, leafletMapKit.createInfoWindow());
    map.fitTo({ south: 34.0622, west: -118.2383, north: 34.0622, east: -118.2383 });
    const tile = area.querySelector<HTMLImageElement>("img.leaflet-tile");
    expect(tile?.src).toMatch(/\/tiles\/15\//);
    map.remove();
  });

  it.each([
    { label: "one pin at each corner of the box", atEach: 1 },
    { label: "two offices of two agencies each", atEach: 2 },
    { label: "a full row of pins at each corner", atEach: 5 },
    { label: "fifteen at each corner, three rows", atEach: 15 },
    { label: "forty at each corner, on no more room than fifteen", atEach: 40 },
  ])("keeps pins that share an address apart and inside the fitted view: $label", ({ atEach }) => {
    const area = mapArea();
    // The narrowest phone's map: the page lays nothing out here, so the area is given its size.
    const [width, height] = [320, 420];
    Object.defineProperty(area, "clientWidth", { value: width, configurable: true });
    Object.defineProperty(area, "clientHeight", { value: height, configurable: true });
    const map = leafletMapKit.createMap(area, { tileUrl: tileUrl(maps) }, leafletMapKit.createInfoWindow());
    const northWest = { lat: 34.0622, lng: -118.2465 };
    const southEast = { lat: 34.0475, lng: -118.2383 };
    for (const at of [northWest, southEast]) {
      for (let n = 1; n <= atEach; n += 1) map.addPin(pin(n, `Agency ${n}`, at));
    }
    map.fitTo({ south: southEast.lat, west: northWest.lng, north: northWest.lat, east: southEast.lng });

    const pane = area.querySelector<HTMLElement>(".leaflet-map-pane");
    const px = (value: string | undefined) => Number.parseFloat(value || "0");
    const icons = Array.from(area.querySelectorAll<HTMLElement>("img.leaflet-marker-icon")).map((icon) => {
      const left = px(pane?.style.left) + px(icon.style.left) + px(icon.style.marginLeft);
      const top = px(pane?.style.top) + px(icon.style.top) + px(icon.style.marginTop);
      return { left, top, right: left + px(icon.style.width), bottom: top + px(icon.style.height) };
    });
    expect(icons).toHaveLength(2 * atEach);
    for (const icon of icons) {
      expect(icon.left).toBeGreaterThanOrEqual(0);
      expect(icon.top).toBeGreaterThanOrEqual(0);
      expect(icon.right).toBeLessThanOrEqual(width);
      expect(icon.bottom).toBeLessThanOrEqual(height);
    }
    const places = new Set(icons.map((icon) => `${icon.left},${icon.top}`));
    expect(places.size).toBe(2 * Math.min(atEach, 15));
    map.remove();
  });

  it("takes everything out of the map area when the map is removed", () => {
    const area = mapArea();
    const map = leafletMapKit.createMap(area, { tileUrl: tileUrl(maps) }, leafletMapKit.createInfoWindow());
    map.addPin(pin(1, "One"));
    map.remove();
    expect(area.querySelector(".leaflet-pane, .leaflet-control-container")).toBeNull();
  });
});

describe("the results map in the app", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("pins every agent of zip 90012 and shows a tapped pin's name and address", async () => {
    const journey = fresh();
    const { ui, services } = journey;
    await searchByZip(journey, "agents", "90012");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    ui.container.lastElementChild?.querySelector<HTMLElement>('[data-action="displayAgentOnMap"]')?.click();
    await until(journey, () => services.sent(geocoderUrl).length === 1);
    for (let step = 2; step <= 5; step += 1) {
      await vi.advanceTimersByTimeAsync(900);
      await services.quiet(microtasks);
    }
    const area = ui.byId("map-canvas");
    const icons = Array.from(area?.querySelectorAll<HTMLImageElement>("img.leaflet-marker-icon") ?? []);
    expect(icons.map((icon) => new URL(icon.src).searchParams.get("chld"))).toEqual([
      "1|FF0000|FFFFFF",
      "2|FF0000|FFFFFF",
      "3|FF0000|FFFFFF",
      "4|FF0000|FFFFFF",
      "5|FF0000|FFFFFF",
    ]);
    tap(icons[3]);
    expect(area?.querySelector(".leaflet-popup-content .map-info")?.textContent).toBe(
      "Hillcrest Auto Insurance727 N Broadway, Los Angeles, CA, 90012",
    );
    expect(ui.location.current()).toBe("displayAgentsOnMap");

    ui.container.lastElementChild?.querySelector<HTMLElement>('[data-action="showAsList"]')?.click();
    expect(area?.childElementCount).toBe(0);
    await services.quiet(microtasks);
    expect(ui.location.current()).toBe("byzipsearchresult");
    expect(services.sent(agentsUrl)).toHaveLength(2);
  });
});
