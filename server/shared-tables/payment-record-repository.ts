/*
 * Stores payment records and finds them again by transaction id or by the token of the sale they
 * belong to. Statements are prepared once per repository, and rows with column names are converted
 * to camel-case records on the way out and back on the way in. The confirmation route looks a
 * record up both ways, compares it with the sale, and then calls the one method that changes a
 * stored record, which moves a sale token from one record to another.
 */
import type { Db } from "../db/db.ts";

/** The account a record's payment type is paid from. */
export const ACCOUNT_TYPE = { VCC: "card", VCK: "bank" } as const;

export interface PaymentRecord {
  policyNumber: string;
  invoiceNumber: string;
  transactionId: string;
  /** The processor's token of the sale the payment was recorded for; null for a payment at the office. */
  paymentToken: string | null;
  amountCents: number;
  source: string;
  /**
   * Also the key into `ACCOUNT_TYPE`: a `VCC` record can match a sale from a `card` token, a `VCK`
   * record one from a `bank` token.
   */
  paymentType: "VCC" | "VCK";
  recordedAt: number;
}

/**
 * The property names have to equal the column names, and the `@` parameters of the insert as well.
 */
interface PaymentRecordRow {
  policy_number: string;
  invoice_number: string;
  transaction_id: string;
  payment_token: string | null;
  amount_cents: number;
  source: string;
  payment_type: "VCC" | "VCK";
  recorded_at: number;
}

export function createPaymentRecordRepository(db: Db) {
  // One list for both queries and the insert, whose `VALUES` must follow the same order.
  const columns =
    "policy_number, invoice_number, transaction_id, payment_token, amount_cents, source, payment_type, recorded_at";
  const byTransaction = db.prepare<[string], PaymentRecordRow>(
    `SELECT ${columns} FROM payment_records WHERE transaction_id = ?`,
  );
  const byToken = db.prepare<[string], PaymentRecordRow>(
    `SELECT ${columns} FROM payment_records WHERE payment_token = ?`,
  );
  const insert = db.prepare<PaymentRecordRow>(
    `INSERT INTO payment_records (${columns})
     VALUES (@policy_number, @invoice_number, @transaction_id, @payment_token, @amount_cents, @source,
       @payment_type, @recorded_at)`,
  );

  const setToken = db.prepare<[string | null, string]>(
    "UPDATE payment_records SET payment_token = ? WHERE transaction_id = ?",
  );

  return {
    findByTransactionId(transactionId: string): PaymentRecord | undefined {
      const row = byTransaction.get(transactionId);
      return row && toRecord(row);
    },

    // Records without a sale are not found this way, since a null column never equals a value in
    // SQL.
    findByPaymentToken(paymentToken: string): PaymentRecord | undefined {
      const row = byToken.get(paymentToken);
      return row && toRecord(row);
    },

    /**
     * Pairs the record under `transactionId` with the sale of `paymentToken`. When another record holds
     * that sale, the two trade their sales; the caller checks that both sales are alike.
     */
    bindSale(transactionId: string, paymentToken: string): void {
      // Both rows are read before anything is written, because the last step needs the token this
      // record held before it was overwritten.
      const recorded = byTransaction.get(transactionId);
      // An unknown transaction id changes nothing and raises no error.
      if (!recorded) return;
      const holder = byToken.get(paymentToken);
      // The holder is cleared first, so at no step do two records carry the same token, and the
      // transaction keeps a half-done trade from being stored. If A holds X and B holds Y, binding
      // A to Y sets B to null, A to Y and B to X. If A held no sale, B ends with null.
      db.transaction(() => {
        if (holder) setToken.run(null, holder.transaction_id);
        setToken.run(paymentToken, transactionId);
        if (holder) setToken.run(recorded.payment_token, holder.transaction_id);
      })();
    },

    insert(r: PaymentRecord): void {
      insert.run({
        policy_number: r.policyNumber,
        invoice_number: r.invoiceNumber,
        transaction_id: r.transactionId,
        payment_token: r.paymentToken,
        amount_cents: r.amountCents,
        source: r.source,
        payment_type: r.paymentType,
        recorded_at: r.recordedAt,
      });
    },
  };
}

export type PaymentRecordRepository = ReturnType<typeof createPaymentRecordRepository>;

function toRecord(row: PaymentRecordRow): PaymentRecord {
  return {
    policyNumber: row.policy_number,
    invoiceNumber: row.invoice_number,
    transactionId: row.transaction_id,
    paymentToken: row.payment_token,
    amountCents: row.amount_cents,
    source: row.source,
    paymentType: row.payment_type,
    recordedAt: row.recorded_at,
  };
}
