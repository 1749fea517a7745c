/*
 * Checks the place cache against a small in-memory phone store, and the key that addresses are
 * kept under. Each cache test gives its store to a new cache and empties or breaks that store
 * along the way. What the cache still answers afterwards must come from its own memory.
 */
import { describe, expect, it } from "vitest";
import type { KeptPositions } from "../platform/bridge.ts";
import { addressKey, PlaceCache } from "./place-cache.ts";

const office = "350 E 1st St, Los Angeles, CA, 90012";
const found = { lat: 34.05, lng: -118.2389 };

/** A phone store over a map, which a test may empty or break. */
function phoneStore(initial: Record<string, { lat: number; lng: number }> = {}) {
  const entries = new Map(Object.entries(initial));
  const store: KeptPositions & { broken: boolean } = {
    broken: false,
    get: async (key) => {
      // Thrown inside an async function, this reaches the caller as a rejected promise, which the
      // cache catches.
      if (store.broken) throw new Error("The database is gone.");
      return entries.get(key) ?? null;
    },
    keep: async (key, position) => {
      if (store.broken) throw new Error("The disk is full.");
      entries.set(key, position);
    },
  };
  return { store, entries };
}

describe("addressKey", () => {
  it.each([
    ["a tidy line", office, office],
    ["spaces around and doubled", `  350 E  1st St,   Los Angeles, CA, 90012 `, office],
    ["a tab and a line break", "350 E\t1st St,\nLos Angeles, CA, 90012", office],
  ])("%s", (_label, line, key) => {
    expect(addressKey(line)).toBe(key);
  });
});

describe("the place cache", () => {
  it("keeps what it learns on the phone, and remembers the phone's answers for the run", async () => {
    const { store, entries } = phoneStore({ [office]: found });
    const places = new PlaceCache(store);
    expect(await places.known(office)).toEqual(found);
    // With the phone's copy gone, the next answer can only come from the memory that the first
    // lookup filled.
    entries.clear();
    expect(await places.known(office)).toEqual(found);

    const broadway = { lat: 34.0622, lng: -118.2383 };
    places.remember("727 N Broadway, Los Angeles, CA, 90012", broadway);
    // Nothing is awaited here: keep runs as far as its set before remember returns.
    expect(entries.get("727 N Broadway, Los Angeles, CA, 90012")).toEqual(broadway);
  });

  it("goes on in memory alone when the phone's store fails", async () => {
    const { store } = phoneStore({ [office]: found });
    store.broken = true;
    const places = new PlaceCache(store);
    expect(await places.known(office)).toBeNull();
    places.remember(office, found);
    expect(await places.known(office)).toEqual(found);
  });
});
