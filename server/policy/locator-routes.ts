import { type Context, Hono } from "hono";
import type { ServiceDeps } from "../deps.ts";
import { refuse } from "./answers.ts";
import { createLocatorRepository, type LocatorKind, type LocatorRecord } from "./locator-repository.ts";

/** A nearby search lists what lies within this distance of the position, nearest first. */
export const NEARBY_RADIUS_MILES = 25;
const MAX_NEARBY = 25;
const EARTH_RADIUS_MILES = 3958.8;

const COORDINATE = /^-?\d{1,3}(?:\.\d{1,15})?$/;
/** Five digits, optionally with the four-digit extension; only the five-digit zone is compared. */
const ZIP = /^(\d{5})(?:[-\s]\d{4})?$/;

/** GET agents and GET drp: open lookups by position (lat and lng) or by zip code. */
export function locatorRoutes({ db }: ServiceDeps): Hono {
  const locator = createLocatorRepository(db);
  const app = new Hono();

  const search = (c: Context, kind: LocatorKind) => {
    const { lat, lng, zipcode } = c.req.query();
    if (zipcode !== undefined && lat === undefined && lng === undefined) {
      const zip = ZIP.exec(zipcode.trim())?.[1];
      if (!zip) {
        return refuse(c, 400, "Please enter a valid zip code.");
      }
      return c.json(locator.listByZip(kind, zip).map(toAnswer));
    }
    if (lat !== undefined && lng !== undefined && zipcode === undefined) {
      const here = parsePosition(lat, lng);
      if (!here) {
        return refuse(c, 400, "The position is not valid.");
      }
      const nearby = locator
        .listAll(kind)
        .map((record) => ({ record, miles: distanceMiles(here, record) }))
        .filter(({ miles }) => miles <= NEARBY_RADIUS_MILES)
        .sort((a, b) => a.miles - b.miles)
        .slice(0, MAX_NEARBY);
      return c.json(nearby.map(({ record }) => toAnswer(record)));
    }
    return refuse(c, 400, "Search by position (lat and lng) or by zip code.");
  };

  app.get("/agents", (c) => search(c, "agent"));
  app.get("/drp", (c) => search(c, "drp"));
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

function parsePosition(latText: string, lngText: string): { lat: number; lng: number } | null {
  if (!COORDINATE.test(latText) || !COORDINATE.test(lngText)) {
    return null;
  }
  const lat = Number(latText);
  const lng = Number(lngText);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/** Great-circle distance by the haversine formula. */
function distanceMiles(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(h)));
}
