import type { ServiceSettings } from "../../settings/service-settings.ts";
import type { Db } from "../db/db.ts";

/** What every back end is built from; tests pass a fresh in-memory database and a fixed clock. */
export interface ServiceDeps {
  db: Db;
  clock: Clock;
  settings: ServiceSettings;
  /** The cost new passwords are hashed at: the real one unless given; tests give a cheap one. */
  passwordCost?: ScryptCost;
  /** The origins whose pages may read the services' answers: the app's own (`appOrigins()`) unless given. */
  appOrigins?: readonly string[];
  /** Told of every request that failed inside a service; the answer then says only that it failed. */
  reportError?: (error: unknown) => void;
}

/** Wall-clock source for the services; tests pass a fixed one so timestamps and expiry are predictable. */
export interface Clock {
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

export function nowSeconds(clock: Clock): number {
  return Math.floor(clock.now() / 1000);
}

/** The scrypt parameters a new hash is made with; every stored hash names its own, so old ones still verify. */
export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}
