import type { TextStore } from "../bridge.ts";

/**
 * The page's localStorage. Some browsers refuse it outright (storage blocked for the site); the app
 * then keeps its values for the visit only, which is still enough to run.
 */
export function pageStore(win: Window): TextStore {
  try {
    const storage = win.localStorage;
    storage.getItem("");
    return storage;
  } catch {
    const values = new Map<string, string>();
    return {
      getItem: (key) => values.get(key) ?? null,
      setItem: (key, value) => {
        values.set(key, value);
      },
      removeItem: (key) => {
        values.delete(key);
      },
    };
  }
}
