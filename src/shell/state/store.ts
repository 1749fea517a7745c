import type { TextStore } from "../../platform/bridge.ts";

/** The persistent keys. Keys are never removed; each keeps its last value across runs. */
export const storeKeys = [
  "loginStatus",
  "policyNo",
  "profileName",
  "Amountdue",
  "invoicenum",
  "paymentstatus",
  "confirmedamount",
  "payment_token",
  "transctnid",
  // The payments' own: a sale that may have charged, kept until its outcome is known, and how a
  // payment ended for a payer who had logged off before it did. Neither holds a card or bank number.
  "salesInDoubt",
  "paymentsUntold",
] as const;

export type StoreKey = (typeof storeKeys)[number];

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

  constructor(private readonly backing: TextStore) {}

  get(key: StoreKey): string | null {
    return this.backing.getItem(key);
  }

  set(key: StoreKey, value: StoreValue): void {
    this.backing.setItem(key, storeText(value));
  }

  isLoggedIn(): boolean {
    return this.get("loginStatus") === "logged";
  }

  setLoginStatus(status: LoginStatus): void {
    this.set("loginStatus", status);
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
