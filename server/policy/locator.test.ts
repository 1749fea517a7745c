/*
 * Runs the agent and repair shop lookups over HTTP and compares the answers with the seed lists
 * that the expectations are computed from. One suite is run for both operations, so both must keep
 * the same query rules, record form and error form. Each lookup gets its own fresh services, which
 * means no state passes from one request to the next. A last suite checks the seed lists
 * themselves, since the lookup tests rely on their size.
 */
import { describe, expect, it } from "vitest";
import { freshServices, POLICY_BASE } from "../../test/support/server/fixture.ts";
import { AGENTS, REPAIR_SHOPS } from "../seed/seed-locations.ts";

interface Answer {
  Name: string;
  Address: string;
  City: string;
  State: string;
  Zip: string;
  Telephone: string;
}

async function lookup(query: string): Promise<{ status: number; body: unknown }> {
  const response = await freshServices().services.fetch(`${POLICY_BASE}${query}`, {
    headers: { "Content-Type": "application/json;charset=utf-8" },
  });
  return { status: response.status, body: await response.json() };
}

describe.each([
  ["agents", AGENTS],
  ["drp", REPAIR_SHOPS],
])("%s lookup", (operation, seeded) => {
  it("lists the records of a zip code, with the six fields of the record form", async () => {
    const { status, body } = await lookup(`${operation}?zipcode=91101`);
    expect(status).toBe(200);
    const records = body as Answer[];
    expect(records).toHaveLength(seeded.filter((r) => r.zip === "91101").length);
    for (const record of records) {
      // Sorting the keys makes the check independent of the order in which the record's fields are
      // written, while an extra or missing field still fails it.
      expect(Object.keys(record).sort()).toEqual(["Address", "City", "Name", "State", "Telephone", "Zip"]);
      expect(record.Zip).toBe("91101");
      expect(record.Telephone).toMatch(/^\d{3}555\d{4}$/);
    }
  });

  it.each(["90012-1234", "90012 1234"])("takes the zip code with its extension, %s", async (zip) => {
    // Encoding matters for the second form: the space in "90012 1234" travels as %20. Both forms
    // must match on the first five digits, 90012.
    const { body } = await lookup(`${operation}?zipcode=${encodeURIComponent(zip)}`);
    expect((body as Answer[]).length).toBe(seeded.filter((r) => r.zip === "90012").length);
  });

  it("answers an empty list for a zip code with nothing in it", async () => {
    expect(await lookup(`${operation}?zipcode=10001`)).toEqual({ status: 200, body: [] });
  });

  it("lists what lies near a position, nearest first", async () => {
    const { body } = await lookup(`${operation}?lat=34.1466&lng=-118.1391`);
    const records = body as Answer[];
    // The 25-mile limit must leave no seeded record out here, so the two slices below look at the
    // two ends of the complete list: the 91101 records nearest, the 90012 records farthest.
    expect(records.length).toBe(seeded.length);
    expect(records.slice(0, 4).every((r) => r.Zip === "91101")).toBe(true);
    expect(records.slice(-5).every((r) => r.Zip === "90012")).toBe(true);
  });

  it("puts the record at the position itself first", async () => {
    // Needs an eighth record, which the directory suite below guarantees; without one, both sides
    // of the comparison would be undefined.
    const target = seeded[7];
    const { body } = await lookup(`${operation}?lat=${target?.lat}&lng=${target?.lng}`);
    expect((body as Answer[])[0]?.Name).toBe(target?.name);
  });

  it("finds nothing beyond 25 miles", async () => {
    // San Diego lies about 110 miles from both zip codes.
    expect(await lookup(`${operation}?lat=32.7157&lng=-117.1611`)).toEqual({ status: 200, body: [] });
  });

  it.each([
    ["no query", ""],
    ["a four-digit zip code", "?zipcode=9001"],
    ["a zip code with letters", "?zipcode=9001a"],
    ["a latitude alone", "?lat=34.05"],
    ["a latitude beyond 90", "?lat=134.05&lng=-118.24"],
    ["a longitude that is not a number", "?lat=34.05&lng=west"],
    ["both a position and a zip code", "?lat=34.05&lng=-118.24&zipcode=90012"],
  ])("refuses %s with a message", async (_label, query) => {
    const { status, body } = await lookup(`${operation}${query}`);
    expect(status).toBe(400);
    expect(typeof (body as { ErrorMessage: unknown }).ErrorMessage).toBe("string");
  });
});

describe("seeded directory", () => {
  it("has at least eight agents and eight shops, and a shared address in each", () => {
    for (const list of [AGENTS, REPAIR_SHOPS]) {
      expect(list.length).toBeGreaterThanOrEqual(8);
      const addresses = list.map((r) => `${r.address}, ${r.zip}`);
      // A set keeps one copy of each address and zip code, so it is smaller than the list only
      // when at least two records share both.
      expect(new Set(addresses).size).toBeLessThan(addresses.length);
    }
  });
});
