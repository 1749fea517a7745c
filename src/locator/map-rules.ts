/**
 * The rules of the results map that need no map: where a pin goes, how pins at one address stand
 * apart, the box and the room around it, the service addresses.
 */
import type { Box, Position } from "./map-kit.ts";

/** Jitter bounds: a pin on a taken spot moves by at most a millionth of its coordinates. */
export const min = 0.999999;
export const max = 1.000001;

/** The pause between one geocoder answer and the next request. */
export const geocodePauseMs = 900;

/** Uniform in [min, max) for a random source uniform in [0, 1). */
function factor(random: () => number): number {
  return min + random() * (max - min);
}

/**
 * Where the pin of a geocoded position P goes: on P, unless P is exactly a position already placed;
 * then it moves by a tiny random factor on each axis, so both pins stay tappable.
 */
export function pinPosition(found: Position, placed: readonly Position[], random: () => number): Position {
  const taken = placed.some((p) => p.lat === found.lat && p.lng === found.lng);
  if (!taken) return found;
  const latFactor = factor(random);
  const lngFactor = factor(random);
  return { lat: found.lat * latFactor, lng: found.lng * lngFactor };
}

/** A distance on the screen, in pixels: right and down are positive. */
export interface ScreenOffset {
  x: number;
  y: number;
}

/**
 * The pin image is 21 by 34 pixels with its point at the bottom centre; a label stands centred on its
 * head, on the line 14.5 pixels down.
 */
export const pinImage = { width: 21, height: 34, tipX: 10, tipY: 34, labelX: 10.5, labelY: 14.5 } as const;

/**
 * A pin takes taps across 24 pixels, the least a target may have, so an info window over part of its
 * neighbours leaves each still a target: the picture stands 2 pixels in, and so its point 12.
 */
const imageX = 2;
export const pinTarget = {
  width: 24,
  height: pinImage.height,
  imageX,
  tipX: pinImage.tipX + imageX,
  tipY: pinImage.tipY,
} as const;

/**
 * Entries at one address (two agencies in one office) would stack their pins, leaving all but the top
 * one out of reach, so each further pin there side-steps: along a row alternately right and left of
 * the address, then in a row above. A pin's width and a gap apart, each keeps a tap target of its own.
 */
const stepAcross = 28;
const stepUp = 38;
const rowPlaces = [0, 1, -1, 2, -2];
const rows = 3;
/** How many pins at one address get a place of their own; any further ones start over at the first. */
export const placesAtOneAddress = rowPlaces.length * rows;

/** Where the pin placed `index`-th at an address (from 0) stands from its point, on the screen. */
export function sideStep(index: number): ScreenOffset {
  const place = index % placesAtOneAddress;
  const across = rowPlaces[place % rowPlaces.length] ?? 0;
  // Adding 0 turns the first row's minus zero into a plain 0.
  return { x: across * stepAcross, y: -Math.floor(place / rowPlaces.length) * stepUp + 0 };
}

/** Room around the box when the view is fitted, in pixels, as [x, y] at each corner. */
export interface FitPadding {
  topLeft: [number, number];
  bottomRight: [number, number];
}

/** Clear map between the outermost pin and the edge of the view. */
const fitMargin = 16;

/**
 * The room a fit leaves around the box of the addresses, so that every pin stands inside the view:
 * the pin's image around its point, and the side-steps taken where `mostAtOneAddress` pins share one.
 */
export function fitPadding(mostAtOneAddress: number): FitPadding {
  const steps = Array.from({ length: Math.min(Math.max(mostAtOneAddress, 1), placesAtOneAddress) }, (_, i) =>
    sideStep(i),
  );
  const left = pinTarget.tipX - Math.min(...steps.map((step) => step.x));
  const right = pinTarget.width - pinTarget.tipX + Math.max(...steps.map((step) => step.x));
  const top = pinTarget.tipY - Math.min(...steps.map((step) => step.y));
  const bottom = pinTarget.height - pinTarget.tipY + Math.max(...steps.map((step) => step.y));
  return {
    topLeft: [fitMargin + left, fitMargin + top],
    bottomRight: [fitMargin + right, fitMargin + bottom],
  };
}

export function extendBox(box: Box | null, p: Position): Box {
  if (!box) return { south: p.lat, west: p.lng, north: p.lat, east: p.lng };
  return {
    south: Math.min(box.south, p.lat),
    west: Math.min(box.west, p.lng),
    north: Math.max(box.north, p.lat),
    east: Math.max(box.east, p.lng),
  };
}

/**
 * The red pin from the pin-image service, with no label: one image, fetched and decoded once, for every
 * pin of a map, each pin's number written over it by the map. An image per number made every pin a
 * picture of its own, each one more document for the page to keep.
 */
export function pinImageUrl(mapsService: string): string {
  const query = new URLSearchParams({ chst: "d_map_pin_letter", chld: "|FF0000|FFFFFF" });
  return `${mapsService}chart?${query.toString()}`;
}

/** Smaller as the number gets longer, in pixels, as the image service sizes its labels. */
export function pinNumberSize(number: number): number {
  const digits = String(number).length;
  return digits <= 1 ? 11 : digits === 2 ? 10 : 8;
}

/**
 * The way to an address in the phone's map app. The map service's universal address for directions
 * opens the maps app on Android and the maps app or the browser elsewhere; the app hands it to the
 * phone as an outside link, which the web view passes to whatever app takes it.
 */
export function directionsUrl(addressLine: string): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(addressLine)}`;
}

export function tileUrl(mapsService: string): string {
  return `${mapsService}tiles/{z}/{x}/{y}.png`;
}
