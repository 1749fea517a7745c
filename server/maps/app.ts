/**
 * The map service that the results map uses offline:
 *
 *   GET /search?q=<address>&format=json[&limit=n]
 *       Geocoder in the form of a Nominatim search. Answers [{"lat":"34.05","lon":"-118.24",
 *       "display_name":"..."}], or [] for an address it cannot place. Addresses are matched on their
 *       normalised text (case, punctuation and spacing do not matter); every seeded agent, repair shop
 *       and garaged address is known.
 *   GET /chart?chst=d_map_pin_letter&chld=<label>|<fill>|<text colour>
 *       A pin image (SVG) with the label (up to three letters or digits) in the text colour on the fill
 *       colour, both six hex digits: /chart?chst=d_map_pin_letter&chld=3|FF0000|FFFFFF.
 *   GET /tiles/<z>/<x>/<y>.png
 *       A plain generated 256-pixel tile for zoom levels 0 to 19, so the map is not blank offline.
 */
import { Hono } from "hono";
import { validator } from "hono/validator";
import type { ServiceDeps } from "../deps/service-deps.ts";
import { appCors } from "../http/cors.ts";
import { firstOf } from "../http/query.ts";
import { parsePin, pinSvg } from "./pin-image.ts";
import { createPlaceRepository } from "./place-repository.ts";
import { tilePng } from "./tile-image.ts";

const MAX_ZOOM = 19;

const searchQuery = validator("query", (query, c) => {
  const q = firstOf(query, "q") ?? "";
  const format = firstOf(query, "format") ?? "json";
  if (format !== "json" && format !== "jsonv2") {
    return c.json({ error: "Only format=json is supported." }, 400);
  }
  if (q.trim() === "" || q.length > 500) {
    return c.json({ error: "Give the address to look for in q." }, 400);
  }
  return { q, limit: Number(firstOf(query, "limit") ?? "1") };
});

const pinQuery = validator("query", (query, c) => {
  const pin = firstOf(query, "chst") === "d_map_pin_letter" ? parsePin(firstOf(query, "chld") ?? "") : null;
  return pin ?? c.json({ error: "Ask for chst=d_map_pin_letter and chld=label|RRGGBB|RRGGBB." }, 400);
});

const tileParam = validator("param", (param: Record<string, string | undefined>, c) => {
  const z = wholeNumber(param.z ?? "");
  const x = wholeNumber(param.x ?? "");
  const file = param.file ?? "";
  const y = file.endsWith(".png") ? wholeNumber(file.slice(0, -4)) : null;
  const span = 2 ** (z ?? 0);
  if (z === null || x === null || y === null || z > MAX_ZOOM || x >= span || y >= span) {
    return c.json({ error: "No such tile." }, 404);
  }
  return { x, y };
});

export function createMapsApp({ db, reportError, appOrigins }: ServiceDeps): Hono {
  const places = createPlaceRepository(db);
  const plainTile = tilePng(false);
  const shadedTile = tilePng(true);
  const app = new Hono();
  app.use("*", appCors(appOrigins));

  app.get("/search", searchQuery, (c) => {
    const { q, limit } = c.req.valid("query");
    const place = places.find(q);
    const found = place && limit !== 0 ? [place] : [];
    return c.json(
      found.map((p) => ({ lat: String(p.lat), lon: String(p.lon), display_name: p.displayName })),
    );
  });

  app.get("/chart", pinQuery, (c) => {
    return c.body(pinSvg(c.req.valid("query")), 200, {
      "Content-Type": "image/svg+xml; charset=utf-8",
      "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'",
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": "public, max-age=86400",
    });
  });

  app.get("/tiles/:z/:x/:file", tileParam, (c) => {
    const { x, y } = c.req.valid("param");
    return c.body(new Uint8Array((x + y) % 2 === 0 ? plainTile : shadedTile), 200, {
      "Content-Type": "image/png",
      "Cache-Control": "public, max-age=86400",
    });
  });

  app.notFound((c) => c.json({ error: "The map service has no such path." }, 404));
  app.onError((error, c) => {
    reportError?.(error);
    return c.json({ error: "The map service could not answer." }, 500);
  });
  return app;
}

function wholeNumber(text: string): number | null {
  return /^\d{1,7}$/.test(text) ? Number(text) : null;
}
