/*
 * Checks that positions kept through `indexedDbPositions` outlast a restart, expire by age and
 * turn storage failures into empty answers. A simulated IndexedDB and a movable clock take the
 * phone's place, and entries are read both through `get` and straight from the database. The last
 * group passes in failing factories, or a failing `put`, and expects plain results instead of
 * rejections.
 */
import { IDBFactory, IDBObjectStore } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { indexedDbPositions, keptForMs } from "./kept-positions.ts";

const office = "350 E 1st St, Los Angeles, CA, 90012";
const found = { lat: 34.05, lng: -118.2389 };
const start = Date.UTC(2027, 0, 2, 8);

/** A page's IndexedDB and a clock the test moves; each call to `run` is the app started again. */
function phone() {
  // Made once per phone, outside `run`, so that what one run keeps is there for the next.
  const factory = new IDBFactory();
  const clock = { now: start };
  const run = () =>
    indexedDbPositions(
      () => factory,
      () => clock.now,
    );
  return { factory, clock, run };
}

/** Every entry the database holds, as stored, by key. */
async function stored(factory: IDBFactory): Promise<Record<string, unknown>> {
  // Opened without a version, so call this only after a run has opened the database: otherwise it
  // would be created here without its store, and the transaction below would throw.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open("kept-positions");
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const store = db.transaction("positions").objectStore("positions");
  // Both requests list the store in key order within one transaction, so the key and the value at
  // the same index belong together.
  const [keys, values] = await Promise.all(
    [store.getAllKeys(), store.getAll()].map(
      (request) => new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result))),
    ),
  );
  db.close();
  return Object.fromEntries((keys ?? []).map((key, i) => [String(key), values?.[i]]));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("positions kept in IndexedDB", () => {
  it("are found again by the next run, kept as the position and its time only", async () => {
    const { factory, run } = phone();
    await run().keep(office, found);
    expect(await run().get(office)).toEqual(found);
    expect(await run().get("1 Nowhere Rd, Los Angeles, CA, 90012")).toBeNull();
    expect(await stored(factory)).toEqual({ [office]: { ...found, keptAt: start } });
  });

  // The limit itself is already too old: at 2,591,999,999 ms the position is still found, at
  // 2,592,000,000 ms it is not.
  it.each([
    { age: "30 days less 1 ms", ms: keptForMs - 1, reads: "its position", expected: found },
    { age: "30 days", ms: keptForMs, reads: "nothing", expected: null },
  ])("kept $age ago reads as $reads", async ({ ms, expected }) => {
    const { clock, run } = phone();
    const positions = run();
    await positions.keep(office, found);
    // The database stays open from the `keep`, so the age check in `get` decides here, not the
    // clean-up on opening.
    clock.now = start + ms;
    expect(await positions.get(office)).toEqual(expected);
  });

  it("are replaced by a position found again, dated then", async () => {
    const { factory, clock, run } = phone();
    const positions = run();
    await positions.keep(office, found);
    clock.now = start + keptForMs;
    const moved = { lat: 34.0501, lng: -118.239 };
    await positions.keep(office, moved);
    expect(await positions.get(office)).toEqual(moved);
    expect(await stored(factory)).toEqual({ [office]: { ...moved, keptAt: start + keptForMs } });
  });

  it("leave the database once 30 days old, when the app next opens it", async () => {
    const { factory, clock, run } = phone();
    const first = run();
    await first.keep(office, found);
    clock.now = start + keptForMs - 1;
    await first.keep("727 N Broadway, Los Angeles, CA, 90012", { lat: 34.0622, lng: -118.2383 });
    clock.now = start + keptForMs;
    // This `get` makes the new run open the database, which starts the clean-up; the first entry
    // is then exactly 30 days old, the second 1 ms.
    expect(await run().get("727 N Broadway, Los Angeles, CA, 90012")).not.toBeNull();
    expect(Object.keys(await stored(factory))).toEqual(["727 N Broadway, Los Angeles, CA, 90012"]);
  });
});

/** A page whose IndexedDB fails to open, as some private windows do. */
const refusingFactory = {
  open() {
    const request = {} as IDBOpenDBRequest;
    // Put off to a microtask so that the caller has set `onerror` by then; called at once, it
    // would find no handler and the opening would never settle.
    queueMicrotask(() => request.onerror?.call(request, new Event("error")));
    return request;
  },
} as unknown as IDBFactory;

describe("where IndexedDB cannot keep them", () => {
  it.each([
    ["no IndexedDB at all", () => undefined],
    [
      "IndexedDB refused to the page",
      (): IDBFactory => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    ],
    ["a database that fails to open", () => refusingFactory],
  ])("(%s) nothing is found and keeping does nothing, without failing", async (_label, factory) => {
    const positions = indexedDbPositions(factory, () => start);
    await expect(positions.keep(office, found)).resolves.toBeUndefined();
    await expect(positions.get(office)).resolves.toBeNull();
  });

  it("a full disk keeps nothing and fails nothing", async () => {
    // Throws from within `keep` after the database has opened normally, so the later `get` reads a
    // working but empty store.
    vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(() => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    });
    const { factory, run } = phone();
    const positions = run();
    await expect(positions.keep(office, found)).resolves.toBeUndefined();
    await expect(positions.get(office)).resolves.toBeNull();
    expect(await stored(factory)).toEqual({});
  });
});
