import type { TextStore } from "../../platform/bridge.ts";

/**
 * What the last policyholder leaves behind: who they are, their policy number (which alone fetches the
 * whole policy with the app's own key), their invoice and their last payment. A phone passed on after
 * a Log Off must tell the next person none of it; the login screen needs none of it, and the next
 * login writes each again before it is read. Every start logs off too, so an app closed while logged
 * in keeps none of it either. What a payment keeps for its own payer is not among these, and stays.
 */
export const policyholderKeys = [
  "policyNo",
  "profileName",
  "Amountdue",
  "invoicenum",
  "paymentstatus",
  "confirmedamount",
  "payment_token",
  "transctnid",
] as const;

/**
 * The persistent keys. Each keeps its last value across runs until it is overwritten, except those of
 * the policyholder, which go at every logoff. The payments' own outlive a logoff by design: a sale that
 * may have charged, kept until its outcome is known, and how a payment ended for a payer who had logged
 * off before it did; each is told only to its own policy, and neither holds a card or bank number.
 * The language chosen in the app is the phone's, not a policyholder's, and stays too.
 */
export const storeKeys = [
  "loginStatus",
  ...policyholderKeys,
  "salesInDoubt",
  "paymentsUntold",
  "language",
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

  /** Logging off, by whichever way, drops the policyholder's keys before anyone is told. */
  setLoginStatus(status: LoginStatus): void {
    this.set("loginStatus", status);
    if (status === "loggedoff") for (const key of policyholderKeys) this.backing.removeItem(key);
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
