import type { SaleOutcome } from "../shared-tables/token-repository.ts";

export interface TestBehaviour {
  /** The account is revoked as soon as it is tokenised. */
  revokedAtTokenise: boolean;
  /** How the sale of the token ends. */
  saleOutcome: SaleOutcome;
}

export const APPROVED: TestBehaviour = { revokedAtTokenise: false, saleOutcome: "complete" };

/**
 * Card numbers that make the stand-in processor refuse, so the app's refusal paths can be tried. The
 * behaviour is fixed when the token is issued and kept with it, since the sale never sees the number.
 * Any other card that passes the checks is approved, as is every bank account.
 */
export const TEST_CARDS: Record<string, TestBehaviour> = {
  "4000000000000002": { revokedAtTokenise: true, saleOutcome: "revoked" },
  "4000000000000010": { revokedAtTokenise: false, saleOutcome: "pending" },
  "4000000000000028": { revokedAtTokenise: false, saleOutcome: "revoked" },
};

export function behaviourOfCard(number: string): TestBehaviour {
  return TEST_CARDS[number] ?? APPROVED;
}
