/** The rules of the results map that need no map: where a pin goes, the box, the service addresses. */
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

export function extendBox(box: Box | null, p: Position): Box {
  if (!box) return { south: p.lat, west: p.lng, north: p.lat, east: p.lng };
  return {
    south: Math.min(box.south, p.lat),
    west: Math.min(box.west, p.lng),
    north: Math.max(box.north, p.lat),
    east: Math.max(box.east, p.lng),
  };
}

/** A red pin with the entry's number in white, from the pin-image service. */
export function pinImageUrl(mapsService: string, number: number): string {
  const query = new URLSearchParams({ chst: "d_map_pin_letter", chld: `${number}|FF0000|FFFFFF` });
  return `${mapsService}chart?${query.toString()}`;
}

export function tileUrl(mapsService: string): string {
  return `${mapsService}tiles/{z}/{x}/{y}.png`;
}
