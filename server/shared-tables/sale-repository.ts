/*
 * Keeps the sales made with payment tokens. A sale is inserted without a confirmation, and a later
 * call to confirm fills in its number and time. Sales can be looked up by token, or by policy,
 * account type and amount to pair one with a payment record.
 */
import type { Db } from "../db/db.ts";

export interface Sale {
  paymentToken: string;
  feeCents: number;
  amountCents: number;
  totalCents: number;
  soldAt: number;
  /** The app's transaction id, once the sale is confirmed. */
  confirmationNumber: string | null;
  /**
   * Written together with the confirmation number, in one update.
   */
  confirmedAt: number | null;
}

interface SaleRow {
  payment_token: string;
  fee_cents: number;
  amount_cents: number;
  total_cents: number;
  sold_at: number;
  confirmation_number: string | null;
  confirmed_at: number | null;
}

export function createSaleRepository(db: Db) {
  const find = db.prepare<[string], SaleRow>("SELECT * FROM sales WHERE payment_token = ?");
  // The two confirmation columns are left to the table's defaults, which the Sale type expects to
  // be null.
  const insert = db.prepare(
    `INSERT INTO sales (payment_token, fee_cents, amount_cents, total_cents, sold_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const confirm = db.prepare(
    "UPDATE sales SET confirmation_number = ?, confirmed_at = ? WHERE payment_token = ?",
  );
  // The oldest first: a record pairs with the sale that has waited longest for one.
  const unrecorded = db.prepare<[string, string, number], SaleRow>(
    `SELECT sales.* FROM sales
       JOIN payment_tokens ON payment_tokens.token = sales.payment_token
       LEFT JOIN payment_records ON payment_records.payment_token = sales.payment_token
     WHERE payment_records.id IS NULL AND payment_tokens.policy_number = ? COLLATE NOCASE
       AND payment_tokens.account_type = ? AND sales.amount_cents = ?
     ORDER BY sales.sold_at, sales.rowid LIMIT 1`,
  );

  return {
    find(paymentToken: string): Sale | undefined {
      const row = find.get(paymentToken);
      return row && toSale(row);
    },

    insert(s: Omit<Sale, "confirmationNumber" | "confirmedAt">): void {
      // Four of these are plain numbers, so the compiler would not notice two of them swapped.
      insert.run(s.paymentToken, s.feeCents, s.amountCents, s.totalCents, s.soldAt);
    },

    /** A completed sale of this policy, account type and amount that no payment record names yet. */
    unrecordedFor(policyNumber: string, accountType: "card" | "bank", amountCents: number): Sale | undefined {
      // Nothing is marked as taken here: with unrecorded 5000-cent sales made at 100 and 200,
      // repeated calls return the one from 100 until a payment record names its token, then the
      // one from 200. The amount excludes the fee.
      const row = unrecorded.get(policyNumber, accountType, amountCents);
      return row && toSale(row);
    },

    confirm(paymentToken: string, confirmationNumber: string, at: number): void {
      // A token without a sale updates no row and raises no error.
      confirm.run(confirmationNumber, at, paymentToken);
    },
  };
}

export type SaleRepository = ReturnType<typeof createSaleRepository>;

function toSale(row: SaleRow): Sale {
  return {
    paymentToken: row.payment_token,
    feeCents: row.fee_cents,
    amountCents: row.amount_cents,
    totalCents: row.total_cents,
    soldAt: row.sold_at,
    confirmationNumber: row.confirmation_number,
    confirmedAt: row.confirmed_at,
  };
}
