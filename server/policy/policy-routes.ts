import { Hono } from "hono";
import type { ServiceDeps } from "../deps.ts";
import { parseAmountCents } from "../http/money.ts";
import { createSaleRepository } from "../posting/sale-repository.ts";
import { refuse } from "./answers.ts";
import { createInvoiceRepository } from "./invoice-repository.ts";
import { jsonFields, jsonObjectBody } from "./json-input.ts";
import { knownPolicy, policyNumberParam } from "./known-policy.ts";
import { createPaymentRecordRepository, type PaymentRecord } from "./payment-record-repository.ts";
import { createPolicyDocuments, invoiceEntry } from "./policy-document.ts";

const TRANSACTION_ID = /^[A-Za-z0-9-]{1,64}$/;

/** The account a payment type is paid from. */
const ACCOUNT_TYPE = { VCC: "card", VCK: "bank" } as const;

const ALREADY_RECORDED = "This payment has already been recorded.";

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

/**
 * The policy document, the payments due and the payment record; all signed. A payment is recorded only
 * for a completed sale at the posting service, for this policy and of this amount (the fee apart), and
 * once: the signature proves only that the app sent the request, not that anything was paid.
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
      if (records.findByTransactionId(payment.transactionId)) {
        return refuse(c, 409, ALREADY_RECORDED);
      }
      if (invoice.paid) {
        return refuse(c, 409, "This invoice has already been paid.");
      }
      const sold = sales.listCompleted(policyNumber, ACCOUNT_TYPE[payment.paymentType], payment.amountCents);
      if (sold.length === 0) {
        return refuse(c, 409, "We could not find a completed payment of this amount for this policy.");
      }
      const sale = sold.find((candidate) => !records.findByPaymentToken(candidate.paymentToken));
      if (!sale) {
        return refuse(c, 409, ALREADY_RECORDED);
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
      return c.json({ Response: "Payment successfully posted" });
    },
  );

  return app;
}
