import type { Db } from "../db/db.ts";

export type TokenStatus = "active" | "revoked" | "pending" | "complete";
export type SaleOutcome = "complete" | "pending" | "revoked";

/**
 * What the processor keeps for a payment token. Card and bank account numbers and CVV2 never reach this
 * table: only the brand (or "bank") and the last four digits, enough to show the payer which account paid.
 */
export interface PaymentToken {
  token: string;
  accountType: "card" | "bank";
  brand: string;
  lastFour: string;
  /** The insurer's account the payment is for: the policy number. */
  policyNumber: string;
  customerIdentifier: string;
  amountCents: number;
  status: TokenStatus;
  /** How the sale of this token will end; the demo test cards choose it when the token is issued. */
  saleOutcome: SaleOutcome;
  createdAt: number;
}

interface TokenRow {
  token: string;
  account_type: "card" | "bank";
  brand: string;
  last_four: string;
  policy_number: string;
  customer_identifier: string;
  amount_cents: number;
  status: TokenStatus;
  sale_outcome: SaleOutcome;
  created_at: number;
}

export function createTokenRepository(db: Db) {
  const find = db.prepare<[string], TokenRow>("SELECT * FROM payment_tokens WHERE token = ?");
  const insert = db.prepare<TokenRow>(
    `INSERT INTO payment_tokens (token, account_type, brand, last_four, policy_number, customer_identifier,
       amount_cents, status, sale_outcome, created_at)
     VALUES (@token, @account_type, @brand, @last_four, @policy_number, @customer_identifier,
       @amount_cents, @status, @sale_outcome, @created_at)`,
  );
  const setStatus = db.prepare("UPDATE payment_tokens SET status = ? WHERE token = ?");

  return {
    find(token: string): PaymentToken | undefined {
      const row = find.get(token);
      return (
        row && {
          token: row.token,
          accountType: row.account_type,
          brand: row.brand,
          lastFour: row.last_four,
          policyNumber: row.policy_number,
          customerIdentifier: row.customer_identifier,
          amountCents: row.amount_cents,
          status: row.status,
          saleOutcome: row.sale_outcome,
          createdAt: row.created_at,
        }
      );
    },

    insert(t: PaymentToken): void {
      insert.run({
        token: t.token,
        account_type: t.accountType,
        brand: t.brand,
        last_four: t.lastFour,
        policy_number: t.policyNumber,
        customer_identifier: t.customerIdentifier,
        amount_cents: t.amountCents,
        status: t.status,
        sale_outcome: t.saleOutcome,
        created_at: t.createdAt,
      });
    },

    setStatus(token: string, status: TokenStatus): void {
      setStatus.run(status, token);
    },
  };
}

export type TokenRepository = ReturnType<typeof createTokenRepository>;
