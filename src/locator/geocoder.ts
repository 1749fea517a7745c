/**
 * The map service's geocoder: an address text in, the first position found out. Every failure (no
 * answer within 10 s, an error status, nothing found, an answer it cannot read) is one status, since all
 * of them leave the pin out and the map goes on with the next entry. What it found before it knows
 * without asking.
 */
import { type FetchDeps, fetchWithTimeout, succeeded } from "../service/fetch-with-timeout.ts";
import type { Position } from "./map-kit.ts";
import { addressKey, type PlaceCache } from "./place-cache.ts";

export type GeocodeResult = { ok: true; position: Position } | { ok: false };

const notPlaced: GeocodeResult = { ok: false };

function coordinate(value: unknown, limit: number): number | null {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** The first result of a search answer, the form `[{"lat":"34.05","lon":"-118.24",...}]`. */
export function firstPosition(body: unknown): GeocodeResult {
  const first: unknown = Array.isArray(body) ? body[0] : undefined;
  if (typeof first !== "object" || first === null) return notPlaced;
  const { lat, lon } = first as { lat?: unknown; lon?: unknown };
  const latitude = coordinate(lat, 90);
  const longitude = coordinate(lon, 180);
  return latitude === null || longitude === null
    ? notPlaced
    : { ok: true, position: { lat: latitude, lng: longitude } };
}

/** An address left unanswered would hold every later pin back for good; after this it is not placed. */
export const geocodeTimeoutMs = 10000;

export class Geocoder {
  constructor(
    private readonly mapsService: string,
    private readonly places: PlaceCache,
    private readonly deps: FetchDeps,
  ) {}

  /** Where the address lies, if found before; asked first, so that no request goes out for it. */
  known(address: string): Promise<Position | null> {
    return this.places.known(addressKey(address));
  }

  /** Asks the map service where the address lies; a position found is remembered, a failure not. */
  async geocode(address: string): Promise<GeocodeResult> {
    const line = addressKey(address);
    const result = await this.ask(line);
    if (result.ok) this.places.remember(line, result.position);
    return result;
  }

  private async ask(line: string): Promise<GeocodeResult> {
    const query = new URLSearchParams({ q: line, format: "json", limit: "1" });
    const outcome = await fetchWithTimeout(
      this.deps,
      `${this.mapsService}search?${query.toString()}`,
      {},
      geocodeTimeoutMs,
    );
    if (outcome.kind !== "answered" || outcome.bodyText === null || !succeeded(outcome.status)) {
      return notPlaced;
    }
    try {
      return firstPosition(JSON.parse(outcome.bodyText));
    } catch {
      return notPlaced;
    }
  }
}
