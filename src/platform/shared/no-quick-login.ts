import type { QuickLogin } from "../bridge.ts";

/**
 * Quick login where there is no secure store behind a biometric: in a browser, whose password manager
 * fills the login form instead, through its fields' autocomplete names.
 */
export const noQuickLogin: QuickLogin = {
  state: async () => ({ available: false }),
  keep: async () => false,
  read: async () => ({ outcome: "unavailable" }),
  forget: async () => undefined,
};
