import { Hono } from "hono";
import type { ServiceDeps } from "../deps/service-deps.ts";
import { refuse } from "../http/answers.ts";
import { parseAmountCents } from "../http/money.ts";
import {
  ACCOUNT_TYPE,
  createPaymentRecordRepository,
  type PaymentRecord,
} from "../shared-tables/payment-record-repository.ts";
import { createSaleRepository } from "../shared-tables/sale-repository.ts";
import { createInvoiceRepository } from "./invoice-repository.ts";
import { jsonFields, jsonObjectBody } from "./json-input.ts";
import { knownPolicy, policyNumberParam } from "./known-policy.ts";
import { createPolicyDocuments, invoiceEntry } from "./policy-document.ts";

const TRANSACTION_ID = /^[A-Za-z0-9-]{1,64}$/;

/** The account a payment type is paid from. */
const ALREADY_RECORDED = "This payment has already been recorded.";
const RECORDED = "Payment successfully posted";

/** What a request to record a payment names, once it was found well formed. */
type PaymentEntry = Pick<
  PaymentRecord,
  "amountCents" | "transactionId" | "source" | "invoiceNumber" | "paymentType"
>;

/** A payment record as the app sends it, checked before the policy is looked up. */
const paymentRecord = jsonFields(
  ["Amount", "TransactionId", "Source", "InvoiceNumber", "PaymentType"],
  ({ Amount, TransactionId, Source, InvoiceNumber, PaymentType }, c): PaymentEntry | Response => {
    const amountCents = parseAmountCents(Amount);
    if (amountCents === null || amountCents === 0) {
      return refuse(c, 400, "The payment amount is not valid.");
    }
    if (!TRANSACTION_ID.test(TransactionId)) {
      return refuse(c, 400, "The payment's transaction id is not valid.");
    }
    if (Source !== "APP") {
      return refuse(c, 400, "Only payments made in the app can be recorded here.");
    }
    if (PaymentType !== "VCC" && PaymentType !== "VCK") {
      return refuse(c, 400, "The payment type must be VCC or VCK.");
    }
    return {
      amountCents,
      transactionId: TransactionId,
      source: Source,
      invoiceNumber: InvoiceNumber,
      paymentType: PaymentType,
    };
  },
);

/** Whether an earlier record is this same payment, sent again: the same invoice, amount and type. */
function samePayment(recorded: PaymentRecord, payment: PaymentEntry, policyNumber: string): boolean {
  return (
    recorded.policyNumber === policyNumber &&
    recorded.invoiceNumber === payment.invoiceNumber &&
    recorded.amountCents === payment.amountCents &&
    recorded.paymentType === payment.paymentType
  );
}

/**
 * The policy document, the payments due and the payment record; all signed. The record names no sale,
 * only its amount, its type and the app's transaction id, so it is paired with a completed sale at the
 * posting service of this policy, amount (the fee apart) and account type that no record holds yet,
 * made while its invoice was open: the signature proves only that the app sent the request, not that
 * anything was paid. Any such sale keeps the books right; the confirmation, which names both the token
 * and the transaction id, binds the record to its own sale. The same record sent again, as a phone
 * sends it when the answer was lost, is answered as the first was, so the app learns that it landed.
 */
export function policyRoutes(deps: ServiceDeps): Hono {
  const { db, clock } = deps;
  const invoices = createInvoiceRepository(db);
  const records = createPaymentRecordRepository(db);
  const sales = createSaleRepository(db);
  const documentOf = createPolicyDocuments(db);
  const policy = knownPolicy(deps);
  const app = new Hono();

  app.get("/policy/:policyNumber", policyNumberParam, policy, (c) => c.json(documentOf(c.var.policy)));

  app.get("/policy/:policyNumber/payments", policyNumberParam, policy, (c) =>
    c.json({ Payments: invoices.listForPolicy(c.var.policy.policyNumber).map(invoiceEntry) }),
  );

  app.post(
    "/policy/:policyNumber/payments/create",
    jsonObjectBody,
    paymentRecord,
    policyNumberParam,
    policy,
    (c) => {
      const { policyNumber } = c.var.policy;
      const payment = c.req.valid("json");
      const invoice = invoices.findForPolicy(policyNumber, payment.invoiceNumber);
      if (!invoice) {
        return refuse(c, 404, "We could not find that invoice on this policy.");
      }
      const earlier = records.findByTransactionId(payment.transactionId);
      if (earlier && samePayment(earlier, payment, policyNumber)) {
        return c.json({ Response: RECORDED });
      }
      if (earlier) return refuse(c, 409, ALREADY_RECORDED);
      const sale = sales.unrecordedFor(policyNumber, ACCOUNT_TYPE[payment.paymentType], payment.amountCents);
      if (!sale) {
        return refuse(c, 409, "We could not find a completed payment of this amount for this policy.");
      }
      // A payment made while the invoice was still open is recorded, as when two phones pay it at
      // once; one made for an invoice already paid is the processor's to give back.
      const paidAt = invoices.paidAt(invoice);
      if (paidAt !== null && paidAt < sale.soldAt) {
        return refuse(c, 409, "This invoice has already been paid.");
      }
      records.insert({
        policyNumber,
        invoiceNumber: invoice.invoiceNumber,
        transactionId: payment.transactionId,
        paymentToken: sale.paymentToken,
        amountCents: payment.amountCents,
        source: payment.source,
        paymentType: payment.paymentType,
        recordedAt: clock.now(),
      });
      return c.json({ Response: RECORDED });
    },
  );

  return app;
}
