/**
 * A list the payments keep in one key of the phone's store, as JSON. What is read back is checked
 * entry by entry: a value of another shape, from an older version or a damaged store, is dropped
 * rather than trusted.
 */
import type { Store, StoreKey } from "../shell/state/store.ts";

export class KeptList<T> {
  constructor(
    private readonly store: Store,
    private readonly key: StoreKey,
    private readonly readEntry: (value: unknown) => T | null,
  ) {}

  read(): T[] {
    try {
      const kept: unknown = JSON.parse(this.store.get(this.key) ?? "[]");
      if (!Array.isArray(kept)) return [];
      return kept.map(this.readEntry).filter((entry): entry is T => entry !== null);
    } catch {
      return [];
    }
  }

  write(entries: readonly T[]): void {
    this.store.set(this.key, JSON.stringify(entries));
  }
}
