/**
 * Where addresses lie, once the geocoder has found them: in memory for the run, and kept by the phone
 * for 30 days, so that a map of offices seen before fills at once instead of one pause per pin. These
 * are businesses' public addresses; nothing of the user's is kept. A failed lookup is not remembered,
 * so the next map asks again.
 */
import type { KeptPositions } from "../platform/bridge.ts";
import type { Position } from "./map-kit.ts";

/** The address line as the geocoder is asked for it, and the key its position is known by. */
export function addressKey(addressLine: string): string {
  return addressLine.trim().replace(/\s+/g, " ");
}

export class PlaceCache {
  private readonly found = new Map<string, Position>();

  constructor(private readonly kept: KeptPositions) {}

  /** The position found for the key before, in this run or in the 30 days before it; null if none. */
  async known(key: string): Promise<Position | null> {
    const inMemory = this.found.get(key);
    if (inMemory) return inMemory;
    // The map waits on this answer: a phone store that fails counts as one that knows nothing.
    const kept = await this.kept.get(key).catch(() => null);
    if (!kept) return null;
    const position = { lat: kept.lat, lng: kept.lng };
    this.found.set(key, position);
    return position;
  }

  remember(key: string, position: Position): void {
    this.found.set(key, position);
    void this.kept.keep(key, position).catch(() => undefined);
  }
}
