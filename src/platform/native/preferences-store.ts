import { Preferences } from "@capacitor/preferences";
import type { TextStore } from "../bridge.ts";

/**
 * The app's store over Preferences. The web view's localStorage can be cleared by the phone when it
 * is short of space, Preferences cannot; but Preferences answers asynchronously and the app reads its
 * store synchronously. So every key is loaded into memory before start-up, reads come from memory,
 * and every write goes to memory and on to Preferences at once.
 */
export async function loadPreferencesStore(): Promise<TextStore> {
  const { keys } = await Preferences.keys();
  const entries = await Promise.all(
    keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
  );
  const values = new Map<string, string>();
  for (const [key, value] of entries) if (value !== null) values.set(key, value);
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => {
      values.set(key, value);
      void Preferences.set({ key, value });
    },
  };
}
