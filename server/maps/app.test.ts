/*
 * Exercises the map service over its HTTP paths: the geocoder, the pin images and the tiles. The
 * geocoder's cases are built from the same seed records that fill the database, so a record added
 * to the seed is tested without a change here. Each request goes to freshly built services, and
 * refusals are checked by status as well as by what must not be sent.
 */
import { describe, expect, it } from "vitest";
import { testSettings } from "../../settings/test-settings.ts";
import { freshServices, START } from "../../test/support/server/fixture.ts";
import { AGENTS, REPAIR_SHOPS } from "../seed/seed-locations.ts";
import { seedPolicies } from "../seed/seed-policies.ts";

const MAPS = testSettings.maps_service;

/**
 * The status comes back with the body because an unknown address is told apart by its empty list,
 * not by an error status.
 */
async function geocode(q: string) {
  const response = await freshServices().services.fetch(
    `${MAPS}search?q=${encodeURIComponent(q)}&format=json`,
  );
  return {
    status: response.status,
    body: (await response.json()) as { lat: string; lon: string; display_name: string }[],
  };
}

describe("geocoder", () => {
  it.each([...AGENTS, ...REPAIR_SHOPS].map((r) => [r.name, r] as const))(
    "places %s at its seeded position",
    async (_name, record) => {
      const { body } = await geocode(`${record.address}, ${record.city}, ${record.state}, ${record.zip}`);
      expect(body).toHaveLength(1);
      // The service answers coordinates as strings, so they are turned into numbers before the
      // comparison with the seed.
      expect(Number(body[0]?.lat)).toBe(record.lat);
      expect(Number(body[0]?.lon)).toBe(record.lng);
    },
  );

  it.each(seedPolicies(new Date(START)).map((p) => [p.policy.policyNumber, p] as const))(
    "places the garaged address of %s",
    async (_number, { policy: { applicant: a }, location }) => {
      const line = `${a.garagedStreetNumber} ${a.garagedAddress}, ${a.garagedCity}, ${a.garagedStateCode}, ${a.garagedZipcode}`;
      const { body } = await geocode(line);
      // Comparing the whole list also proves that there is exactly one match.
      expect(body.map((p) => [Number(p.lat), Number(p.lon)])).toEqual([[location.lat, location.lon]]);
    },
  );

  it("matches regardless of case, punctuation and spacing", async () => {
    // The query differs from the stored address in case, full stop, commas and spacing. The
    // `display_name` expected below is the stored spelling, not an echo of the query.
    const { body } = await geocode("  120 s. SAN PEDRO st   los angeles ca 90012 ");
    expect(body).toEqual([
      { lat: "34.0497", lon: "-118.2413", display_name: "120 S San Pedro St, Los Angeles, CA 90012" },
    ]);
  });

  it("answers an empty list for an address it does not know", async () => {
    expect(await geocode("1 Nowhere Rd, Springfield, XX, 00000")).toEqual({ status: 200, body: [] });
  });

  it.each([
    ["no address", "search?format=json"],
    ["another format", "search?q=120+S+San+Pedro+St&format=xml"],
  ])("refuses %s", async (_label, path) => {
    const response = await freshServices().services.fetch(`${MAPS}${path}`);
    expect(response.status).toBe(400);
  });
});

describe("pin images", () => {
  it("draws the label in the given colours", async () => {
    // `chld` carries the label, the fill and the text colour, separated by bars. The colours come
    // without "#", which the drawing adds.
    const response = await freshServices().services.fetch(
      `${MAPS}chart?chst=d_map_pin_letter&chld=3|FF0000|FFFFFF`,
    );
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toMatch(/^image\/svg\+xml/);
    const svg = await response.text();
    expect(svg).toContain('fill="#FF0000"');
    expect(svg).toMatch(/<text[^>]*fill="#FFFFFF"[^>]*>3<\/text>/);
  });

  // The label and colours end up inside SVG markup, so whatever departs from their strict form is
  // refused before drawing. "1234" is one character over the limit of three. The JSON content type
  // confirms that no image was sent.
  it.each([
    ["a label with markup", "chst=d_map_pin_letter&chld=%3Cscript%3E|FF0000|FFFFFF"],
    ["a long label", "chst=d_map_pin_letter&chld=1234|FF0000|FFFFFF"],
    ["a colour name", "chst=d_map_pin_letter&chld=3|red|FFFFFF"],
    ["a colour that breaks out of the attribute", 'chst=d_map_pin_letter&chld=3|FF0000"|FFFFFF'],
    ["a missing text colour", "chst=d_map_pin_letter&chld=3|FF0000"],
    ["another chart type", "chst=d_bubble_text_small&chld=3|FF0000|FFFFFF"],
  ])("refuses %s without drawing it", async (_label, query) => {
    const response = await freshServices().services.fetch(`${MAPS}chart?${query}`);
    expect(response.status).toBe(400);
    expect(response.headers.get("content-type")).toMatch(/json/);
  });
});

describe("tiles", () => {
  it("serves a 256-pixel PNG tile", async () => {
    const response = await freshServices().services.fetch(`${MAPS}tiles/12/701/1635.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("image/png");
    const bytes = Buffer.from(await response.arrayBuffer());
    // A PNG begins with one non-text byte followed by the letters "PNG". Its header chunk holds
    // the width at byte 16 and the height at byte 20, both big-endian.
    expect(bytes.subarray(1, 4).toString("ascii")).toBe("PNG");
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([256, 256]);
  });

  // Each path breaks one rule. Zoom 2 has 2 ** 2 = 4 columns, numbered 0 to 3, so column 4 is just
  // outside; zoom 20 is one past the highest level. The others have a wrong extension, a letter
  // for the zoom and a negative column.
  it.each(["tiles/2/4/0.png", "tiles/20/0/0.png", "tiles/1/0/0.jpg", "tiles/a/0/0.png", "tiles/1/-1/0.png"])(
    "has no tile at %s",
    async (path) => {
      expect((await freshServices().services.fetch(`${MAPS}${path}`)).status).toBe(404);
    },
  );
});
