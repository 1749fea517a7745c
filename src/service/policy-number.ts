/**
 * The policy number of the policyholder logged in. The login alone writes it, as the service's login
 * answer gives it; every screen and request that needs it reads it here. Logged off, there is none.
 */

/** The store as the policy number is read from it. */
export interface PolicyNumberSource {
  get(key: "policyNo"): string | null;
}

export function policyNumber(store: PolicyNumberSource): string {
  return store.get("policyNo") ?? "";
}
