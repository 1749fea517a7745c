/**
 * The kept map positions over IndexedDB, which a browser and the phone's web view both have. Each
 * entry is the position and when it was found, nothing of the geocoder's answer. Where the database
 * cannot be had or refuses a write, the app goes on with what it finds in memory.
 */
import type { KeptPosition, KeptPositions } from "../bridge.ts";

/** How long a found position is used before the geocoder is asked again: 30 days. */
export const keptForMs = 30 * 24 * 60 * 60 * 1000;

/** An entry as the database holds it. */
export interface KeptEntry extends KeptPosition {
  /** When the position was found, in milliseconds since 1970. */
  keptAt: number;
}

/** The position of an entry still young enough at `now`; null for an old entry or anything else. */
export function youngPosition(entry: unknown, now: number): KeptPosition | null {
  if (typeof entry !== "object" || entry === null) return null;
  const { lat, lng, keptAt } = entry as Partial<Record<keyof KeptEntry, unknown>>;
  if (typeof lat !== "number" || typeof lng !== "number" || typeof keptAt !== "number") return null;
  return now - keptAt < keptForMs ? { lat, lng } : null;
}

const databaseName = "kept-positions";
const storeName = "positions";
const keptAtIndex = "keptAt";

/** Settles with the request's result, or undefined when it fails. */
function result<T>(request: IDBRequest<T>): Promise<T | undefined> {
  return new Promise((resolve) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => resolve(undefined);
  });
}

/** Settles once the transaction is over, written or not. */
function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => resolve();
    transaction.onabort = () => resolve();
  });
}

/** Entries older than the keeping time leave the database, whether or not their address comes up again. */
function dropOld(db: IDBDatabase, now: number): void {
  const cursor = db
    .transaction(storeName, "readwrite")
    .objectStore(storeName)
    .index(keptAtIndex)
    .openCursor();
  cursor.onsuccess = () => {
    const at = cursor.result;
    if (!at || youngPosition(at.value, now)) return;
    at.delete();
    at.continue();
  };
}

function open(factory: () => IDBFactory | undefined, now: () => number): Promise<IDBDatabase | null> {
  return new Promise((resolve) => {
    const request = factory()?.open(databaseName, 1);
    if (!request) {
      resolve(null);
      return;
    }
    request.onupgradeneeded = () => {
      request.result.createObjectStore(storeName).createIndex(keptAtIndex, keptAtIndex);
    };
    request.onsuccess = () => {
      const db = request.result;
      // A later version of the app opening its own database gets its way.
      db.onversionchange = () => db.close();
      try {
        dropOld(db, now());
      } catch {
        // Old entries are only unused; the next run tries again.
      }
      resolve(db);
    };
    request.onerror = () => resolve(null);
  });
}

/**
 * The kept positions in the page's IndexedDB, opened on first use. `factory` answers the page's
 * IndexedDB, which some private windows lack or refuse; `now` is the clock that dates each entry.
 */
export function indexedDbPositions(factory: () => IDBFactory | undefined, now: () => number): KeptPositions {
  let opening: Promise<IDBDatabase | null> | null = null;
  const database = (): Promise<IDBDatabase | null> => {
    opening ??= open(factory, now).catch(() => null);
    return opening;
  };
  return {
    async get(key) {
      const db = await database();
      try {
        const entry = db
          ? await result(db.transaction(storeName).objectStore(storeName).get(key))
          : undefined;
        return youngPosition(entry, now());
      } catch {
        return null;
      }
    },
    async keep(key, position) {
      const db = await database();
      if (!db) return;
      try {
        const transaction = db.transaction(storeName, "readwrite");
        const entry: KeptEntry = { lat: position.lat, lng: position.lng, keptAt: now() };
        transaction.objectStore(storeName).put(entry, key);
        await finished(transaction);
      } catch {
        // A full disk keeps nothing; the position stays known in memory for this run.
      }
    },
  };
}
