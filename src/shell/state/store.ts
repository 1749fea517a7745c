import type { TextStore } from "../../platform/bridge.ts";

/**
 * The persistent keys: the login status, and each feature's, which its folder merges in and lists in
 * its manifest. Each keeps its last value across runs until it is overwritten, except
 * those of the policyholder, which go at every logoff.
 */
export interface StoreKeys {
  loginStatus: true;
  /** The language chosen in the app: the phone's, not a policyholder's, so a logoff keeps it. */
  language: true;
}

export type StoreKey = keyof StoreKeys;

export type LoginStatus = "logged" | "loggedoff";

/** What may be written: numbers as decimal text, flags as "true"/"false", lists joined by ",". */
export type StoreValue = string | number | boolean | ReadonlyArray<string | number>;

export function storeText(value: StoreValue): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return value.map(String).join(",");
}

/** Typed access to the phone's persistent store. A key never written reads as null. */
export class Store {
  /** Told of every login status written, the same one again included: a logoff is never missed. */
  private readonly loginListeners: ((status: LoginStatus) => void)[] = [];
  /** The keys of the policyholder, which every logoff drops. */
  private readonly policyholderKeys = new Set<StoreKey>();

  constructor(private readonly backing: TextStore) {}

  /**
   * What the last policyholder leaves behind under these keys, a phone passed on after a Log Off must
   * tell the next person none of: each logoff drops them, by whichever way it comes.
   */
  dropAtLogoff(keys: readonly StoreKey[]): void {
    for (const key of keys) this.policyholderKeys.add(key);
  }

  get(key: StoreKey): string | null {
    return this.backing.getItem(key);
  }

  set(key: StoreKey, value: StoreValue): void {
    this.backing.setItem(key, storeText(value));
  }

  isLoggedIn(): boolean {
    return this.get("loginStatus") === "logged";
  }

  /** Logging off, by whichever way, drops the policyholder's keys before anyone is told. */
  setLoginStatus(status: LoginStatus): void {
    this.set("loginStatus", status);
    if (status === "loggedoff") for (const key of this.policyholderKeys) this.backing.removeItem(key);
    for (const listener of this.loginListeners) listener(status);
  }

  /**
   * Runs `listener` after every write of the login status, by whichever way the app logs in or off:
   * the Log Off button, the back key, a lost connection, a trip away.
   */
  onLoginStatus(listener: (status: LoginStatus) => void): void {
    this.loginListeners.push(listener);
  }
}
