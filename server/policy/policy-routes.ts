import { type Context, Hono } from "hono";
import type { ServiceDeps } from "../deps.ts";
import { parseAmountCents } from "../http/money.ts";
import { createSaleRepository } from "../posting/sale-repository.ts";
import { readJsonFields, refuse, tooMany } from "./answers.ts";
import { clientOf } from "./client-address.ts";
import { createInvoiceRepository } from "./invoice-repository.ts";
import { createPaymentRecordRepository } from "./payment-record-repository.ts";
import { createPolicyDocuments, invoiceEntry } from "./policy-document.ts";
import { createPolicyRepository, type Policy } from "./policy-repository.ts";
import { createReadBudget } from "./read-budget.ts";
import { POLICY_NUMBER } from "./registration-rules.ts";

const TRANSACTION_ID = /^[A-Za-z0-9-]{1,64}$/;

/** The account a payment type is paid from. */
const ACCOUNT_TYPE = { VCC: "card", VCK: "bank" } as const;

const ALREADY_RECORDED = "This payment has already been recorded.";

/**
 * The policy document, the payments due and the payment record; all signed. A payment is recorded only
 * for a completed sale at the posting service, for this policy and of this amount (the fee apart), and
 * once: the signature proves only that the app sent the request, not that anything was paid. Every
 * answer tells whether a policy number exists, so each client's lookups draw on one read budget.
 */
export function policyRoutes({ db, clock }: ServiceDeps): Hono {
  const policies = createPolicyRepository(db);
  const invoices = createInvoiceRepository(db);
  const records = createPaymentRecordRepository(db);
  const sales = createSaleRepository(db);
  const documentOf = createPolicyDocuments(db);
  const reads = createReadBudget(clock);
  const app = new Hono();

  const findPolicy = (c: Context): Policy | Response => {
    const number = c.req.param("policyNumber") ?? "";
    if (!POLICY_NUMBER.test(number)) {
      return refuse(c, 400, "Please enter a valid policy number.");
    }
    const client = clientOf(c);
    const wait = reads.waitFor(client);
    if (wait > 0) {
      return tooMany(c, wait);
    }
    const policy = policies.find(number);
    reads.charge(client, policy !== undefined);
    return policy ?? refuse(c, 404, "We could not find that policy.");
  };

  app.get("/policy/:policyNumber", (c) => {
    const policy = findPolicy(c);
    if (policy instanceof Response) {
      return policy;
    }
    return c.json(documentOf(policy));
  });

  app.get("/policy/:policyNumber/payments", (c) => {
    const policy = findPolicy(c);
    if (policy instanceof Response) {
      return policy;
    }
    return c.json({ Payments: invoices.listForPolicy(policy.policyNumber).map(invoiceEntry) });
  });

  app.post("/policy/:policyNumber/payments/create", async (c) => {
    const body = await readJsonFields(c, [
      "Amount",
      "TransactionId",
      "Source",
      "InvoiceNumber",
      "PaymentType",
    ]);
    if (body instanceof Response) {
      return body;
    }
    const { Amount, TransactionId, Source, InvoiceNumber, PaymentType } = body;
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
    const policy = findPolicy(c);
    if (policy instanceof Response) {
      return policy;
    }
    const invoice = invoices.findForPolicy(policy.policyNumber, InvoiceNumber);
    if (!invoice) {
      return refuse(c, 404, "We could not find that invoice on this policy.");
    }
    if (records.findByTransactionId(TransactionId)) {
      return refuse(c, 409, ALREADY_RECORDED);
    }
    if (invoice.paid) {
      return refuse(c, 409, "This invoice has already been paid.");
    }
    const sold = sales.listCompleted(policy.policyNumber, ACCOUNT_TYPE[PaymentType], amountCents);
    if (sold.length === 0) {
      return refuse(c, 409, "We could not find a completed payment of this amount for this policy.");
    }
    const sale = sold.find((candidate) => !records.findByPaymentToken(candidate.paymentToken));
    if (!sale) {
      return refuse(c, 409, ALREADY_RECORDED);
    }
    records.insert({
      policyNumber: policy.policyNumber,
      invoiceNumber: invoice.invoiceNumber,
      transactionId: TransactionId,
      paymentToken: sale.paymentToken,
      amountCents,
      source: Source,
      paymentType: PaymentType,
      recordedAt: clock.now(),
    });
    return c.json({ Response: "Payment successfully posted" });
  });

  return app;
}
