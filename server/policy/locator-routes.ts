import { Hono } from "hono";
import { validator } from "hono/validator";
import type { ServiceDeps } from "../deps/service-deps.ts";
import { refuse } from "../http/answers.ts";
import { firstOf } from "../http/query.ts";
import { createLocatorRepository, type LocatorKind, type LocatorRecord } from "./locator-repository.ts";

/** A nearby search lists what lies within this distance of the position, nearest first. */
export const NEARBY_RADIUS_MILES = 25;
const MAX_NEARBY = 25;
const EARTH_RADIUS_MILES = 3958.8;

const COORDINATE = /^-?\d{1,3}(?:\.\d{1,15})?$/;
/** Five digits, optionally with the four-digit extension; only the five-digit zone is compared. */
const ZIP = /^(\d{5})(?:[-\s]\d{4})?$/;

interface Position {
  lat: number;
  lng: number;
}

type Search = { zip: string } | { here: Position };

/** Hono's validator for a search: by zip code alone, or by lat and lng together. */
const searchQuery = validator("query", (query, c): Search | Response => {
  const [lat, lng, zipcode] = ["lat", "lng", "zipcode"].map((name) => firstOf(query, name));
  if (zipcode !== undefined && lat === undefined && lng === undefined) {
    const zip = ZIP.exec(zipcode.trim())?.[1];
    return zip ? { zip } : refuse(c, 400, "Please enter a valid zip code.");
  }
  if (lat !== undefined && lng !== undefined && zipcode === undefined) {
    const here = parsePosition(lat, lng);
    return here ? { here } : refuse(c, 400, "The position is not valid.");
  }
  return refuse(c, 400, "Search by position (lat and lng) or by zip code.");
});

/** GET agents and GET drp: open lookups by position (lat and lng) or by zip code. */
export function locatorRoutes({ db }: ServiceDeps): Hono {
  const locator = createLocatorRepository(db);
  const app = new Hono();

  const search = (kind: LocatorKind, by: Search): LocatorRecord[] => {
    if ("zip" in by) {
      return locator.listByZip(kind, by.zip);
    }
    return locator
      .listAll(kind)
      .map((record) => ({ record, miles: distanceMiles(by.here, record) }))
      .filter(({ miles }) => miles <= NEARBY_RADIUS_MILES)
      .sort((a, b) => a.miles - b.miles)
      .slice(0, MAX_NEARBY)
      .map(({ record }) => record);
  };

  app.get("/agents", searchQuery, (c) => c.json(search("agent", c.req.valid("query")).map(toAnswer)));
  app.get("/drp", searchQuery, (c) => c.json(search("drp", c.req.valid("query")).map(toAnswer)));
  return app;
}

function toAnswer(r: LocatorRecord) {
  return {
    Name: r.name,
    Address: r.address,
    City: r.city,
    State: r.state,
    Zip: r.zip,
    Telephone: r.telephone,
  };
}

function parsePosition(latText: string, lngText: string): Position | null {
  if (!COORDINATE.test(latText) || !COORDINATE.test(lngText)) {
    return null;
  }
  const lat = Number(latText);
  const lng = Number(lngText);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/** Great-circle distance by the haversine formula. */
function distanceMiles(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(h)));
}
