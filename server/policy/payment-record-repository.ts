/*
 * Stores payment records and finds them again by transaction id, translating between the
 * camel-case objects the program uses and the snake-case columns of the table. Both statements are
 * prepared once, when the repository is created, so the payment_records table must exist by then.
 */
import type { Db } from "../db/database.ts";

export interface PaymentRecord {
  policyNumber: string;
  invoiceNumber: string;
  transactionId: string;
  amountCents: number;
  source: string;
  paymentType: "VCC" | "VCK";
  recordedAt: number;
}

interface PaymentRecordRow {
  policy_number: string;
  invoice_number: string;
  transaction_id: string;
  amount_cents: number;
  source: string;
  payment_type: "VCC" | "VCK";
  recorded_at: number;
}

export function createPaymentRecordRepository(db: Db) {
  const find = db.prepare<[string], PaymentRecordRow>(
    `SELECT policy_number, invoice_number, transaction_id, amount_cents, source, payment_type, recorded_at
       FROM payment_records WHERE transaction_id = ?`,
  );
  // The named parameters are filled from the properties of a PaymentRecordRow, so a new column has
  // to be added to the row type, both statements and both mappings.
  const insert = db.prepare<PaymentRecordRow>(
    `INSERT INTO payment_records (policy_number, invoice_number, transaction_id, amount_cents, source,
       payment_type, recorded_at)
     VALUES (@policy_number, @invoice_number, @transaction_id, @amount_cents, @source, @payment_type,
       @recorded_at)`,
  );

  return {
    findByTransactionId(transactionId: string): PaymentRecord | undefined {
      // With no matching row the result is undefined, and the && below passes that on instead of
      // building a record.
      const row = find.get(transactionId);
      return (
        row && {
          policyNumber: row.policy_number,
          invoiceNumber: row.invoice_number,
          transactionId: row.transaction_id,
          amountCents: row.amount_cents,
          source: row.source,
          paymentType: row.payment_type,
          recordedAt: row.recorded_at,
        }
      );
    },

    // A plain INSERT, so a row that breaks a constraint of the table raises an error and is not
    // silently skipped.
    insert(r: PaymentRecord): void {
      insert.run({
        policy_number: r.policyNumber,
        invoice_number: r.invoiceNumber,
        transaction_id: r.transactionId,
        amount_cents: r.amountCents,
        source: r.source,
        payment_type: r.paymentType,
        recorded_at: r.recordedAt,
      });
    },
  };
}

export type PaymentRecordRepository = ReturnType<typeof createPaymentRecordRepository>;
