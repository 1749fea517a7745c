import { type Context, Hono } from "hono";
import type { ServiceDeps } from "../deps.ts";
import { parseAmountCents } from "../http/money.ts";
import { readJsonFields, refuse } from "./answers.ts";
import { createInvoiceRepository } from "./invoice-repository.ts";
import { createPaymentRecordRepository } from "./payment-record-repository.ts";
import { createPolicyDocuments, invoiceEntry } from "./policy-document.ts";
import { createPolicyRepository, type Policy } from "./policy-repository.ts";
import { POLICY_NUMBER } from "./registration-rules.ts";

const TRANSACTION_ID = /^[A-Za-z0-9-]{1,64}$/;

/** The policy document, the payments due and the payment record; all signed. */
export function policyRoutes({ db, clock }: ServiceDeps): Hono {
  const policies = createPolicyRepository(db);
  const invoices = createInvoiceRepository(db);
  const records = createPaymentRecordRepository(db);
  const documentOf = createPolicyDocuments(db);
  const app = new Hono();

  const findPolicy = (c: Context): Policy | Response => {
    const number = c.req.param("policyNumber") ?? "";
    if (!POLICY_NUMBER.test(number)) {
      return refuse(c, 400, "Please enter a valid policy number.");
    }
    return policies.find(number) ?? refuse(c, 404, "We could not find that policy.");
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
      return refuse(c, 409, "This payment has already been recorded.");
    }
    records.insert({
      policyNumber: policy.policyNumber,
      invoiceNumber: invoice.invoiceNumber,
      transactionId: TransactionId,
      amountCents,
      source: Source,
      paymentType: PaymentType,
      recordedAt: clock.now(),
    });
    return c.json({ Response: "Payment successfully posted" });
  });

  return app;
}
