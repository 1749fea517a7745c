import type { Db } from "../db/db.ts";

export interface Invoice {
  invoiceNumber: string;
  dueDate: string;
  amountDueCents: number;
  /** True once the payments recorded against the invoice cover its amount. */
  paid: boolean;
}

interface InvoiceRow {
  invoice_number: string;
  due_date: string;
  amount_due_cents: number;
  paid_cents: number;
}

export function createInvoiceRepository(db: Db) {
  const select = `SELECT i.invoice_number, i.due_date, i.amount_due_cents,
      COALESCE((SELECT SUM(p.amount_cents) FROM payment_records p
                 WHERE p.invoice_number = i.invoice_number), 0) AS paid_cents
    FROM invoices i`;
  // Newest first: the app treats the first invoice as the one being paid.
  const list = db.prepare<[string], InvoiceRow>(
    `${select} WHERE i.policy_number = ? ORDER BY i.due_date DESC, i.invoice_number DESC`,
  );
  const find = db.prepare<[string, string], InvoiceRow>(
    `${select} WHERE i.policy_number = ? AND i.invoice_number = ?`,
  );
  const payments = db.prepare<[string], { amount_cents: number; recorded_at: number }>(
    "SELECT amount_cents, recorded_at FROM payment_records WHERE invoice_number = ? ORDER BY recorded_at, rowid",
  );
  const insert = db.prepare(
    "INSERT INTO invoices (invoice_number, policy_number, due_date, amount_due_cents) VALUES (?, ?, ?, ?)",
  );

  return {
    listForPolicy(policyNumber: string): Invoice[] {
      return list.all(policyNumber).map(toInvoice);
    },

    findForPolicy(policyNumber: string, invoiceNumber: string): Invoice | undefined {
      const row = find.get(policyNumber, invoiceNumber);
      return row && toInvoice(row);
    },

    /** When the payments recorded against the invoice first covered its amount; null while they do not. */
    paidAt(invoice: Invoice): number | null {
      let paidCents = 0;
      for (const payment of payments.all(invoice.invoiceNumber)) {
        paidCents += payment.amount_cents;
        if (paidCents >= invoice.amountDueCents) return payment.recorded_at;
      }
      return null;
    },

    insert(policyNumber: string, invoice: Omit<Invoice, "paid">): void {
      insert.run(invoice.invoiceNumber, policyNumber, invoice.dueDate, invoice.amountDueCents);
    },
  };
}

export type InvoiceRepository = ReturnType<typeof createInvoiceRepository>;

/**
 * Payments of 4000 and 6000 cents settle an invoice of 10000, and overpaying counts as paid too.
 * An amount of 0 is paid from the start.
 */
function toInvoice(row: InvoiceRow): Invoice {
  return {
    invoiceNumber: row.invoice_number,
    dueDate: row.due_date,
    amountDueCents: row.amount_due_cents,
    paid: row.paid_cents >= row.amount_due_cents,
  };
}
