import { Preferences } from "@capacitor/preferences";
import type { TextStore } from "../bridge.ts";

/** The store, and a promise of every write made so far having reached Preferences. */
export interface PreferencesStore extends TextStore {
  written(): Promise<void>;
}

/**
 * The app's store over Preferences. The web view's localStorage can be cleared by the phone when it
 * is short of space, Preferences cannot; but Preferences answers asynchronously and the app reads its
 * store synchronously. So every key is loaded into memory before start-up, reads come from memory,
 * and every write or removal goes to memory and on to Preferences at once. They are chained, so two
 * changes of one key land in the order they were made, and closing the app can wait for the last one.
 */
export async function loadPreferencesStore(): Promise<PreferencesStore> {
  const { keys } = await Preferences.keys();
  const entries = await Promise.all(
    keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
  );
  const values = new Map<string, string>();
  for (const [key, value] of entries) if (value !== null) values.set(key, value);
  let writes: Promise<void> = Promise.resolve();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value);
      // A failed write must not hold back the ones after it; memory keeps the value for this run.
      writes = writes.then(() => Preferences.set({ key, value })).catch(() => undefined);
    },
    removeItem: (key) => {
      values.delete(key);
      writes = writes.then(() => Preferences.remove({ key })).catch(() => undefined);
    },
    written: () => writes,
  };
}
