import { Hono } from "hono";
import type { ServiceDeps } from "../deps/service-deps.ts";
import { refuse } from "../http/answers.ts";
import { parseAmountCents } from "../http/money.ts";
import {
  createPaymentRecordRepository,
  type PaymentRecord,
} from "../shared-tables/payment-record-repository.ts";
import { createSaleRepository } from "../shared-tables/sale-repository.ts";
import { createTokenRepository } from "../shared-tables/token-repository.ts";
import { createInvoiceRepository } from "./invoice-repository.ts";
import { jsonFields, jsonObjectBody } from "./json-input.ts";
import { knownPolicy, policyNumberParam } from "./known-policy.ts";
import { createPolicyDocuments, invoiceEntry } from "./policy-document.ts";

const TRANSACTION_ID = /^[A-Za-z0-9-]{1,64}$/;

/** The account a payment type is paid from. */
const ACCOUNT_TYPE = { VCC: "card", VCK: "bank" } as const;

const ALREADY_RECORDED = "This payment has already been recorded.";
const RECORDED = "Payment successfully posted";

/** What a request to record a payment names, once it was found well formed. */
type PaymentEntry = Pick<
  PaymentRecord,
  "amountCents" | "transactionId" | "source" | "invoiceNumber" | "paymentType"
> & { paymentToken: string };

/** A payment record as the app sends it, checked before the policy is looked up. */
const paymentRecord = jsonFields(
  ["Amount", "TransactionId", "Source", "InvoiceNumber", "PaymentType", "PaymentToken"],
  (
    { Amount, TransactionId, Source, InvoiceNumber, PaymentType, PaymentToken },
    c,
  ): PaymentEntry | Response => {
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
      paymentToken: PaymentToken,
    };
  },
);

/** Whether an earlier record is this same payment, sent again: the same sale, invoice and amount. */
function samePayment(recorded: PaymentRecord, payment: PaymentEntry, policyNumber: string): boolean {
  return (
    recorded.paymentToken === payment.paymentToken &&
    recorded.policyNumber === policyNumber &&
    recorded.invoiceNumber === payment.invoiceNumber &&
    recorded.amountCents === payment.amountCents &&
    recorded.paymentType === payment.paymentType
  );
}

/**
 * The policy document, the payments due and the payment record; all signed. A payment is recorded only
 * for the completed sale it names by its token, at the posting service, for this policy and of this
 * amount (the fee apart), made while its invoice was open, and once: the signature proves only that the app sent the request, not that
 * anything was paid. The same record sent again, as a phone sends it when the answer was lost, is
 * answered as the first was, so the app learns that it landed.
 */
export function policyRoutes(deps: ServiceDeps): Hono {
  const { db, clock } = deps;
  const invoices = createInvoiceRepository(db);
  const records = createPaymentRecordRepository(db);
  const sales = createSaleRepository(db);
  const tokens = createTokenRepository(db);
  const documentOf = createPolicyDocuments(db);
  const policy = knownPolicy(deps);
  const app = new Hono();

  app.get("/policy/:policyNumber", policyNumberParam, policy, (c) => c.json(documentOf(c.var.policy)));

  app.get("/policy/:policyNumber/payments", policyNumberParam, policy, (c) =>
    c.json({ Payments: invoices.listForPolicy(c.var.policy.policyNumber).map(invoiceEntry) }),
  );

  /** The sale the record names, when it is a completed sale of this amount for this policy. */
  const soldFor = (payment: PaymentEntry, policyNumber: string) => {
    const token = tokens.find(payment.paymentToken);
    const sale = token && sales.find(token.token);
    const matches =
      token?.status === "complete" &&
      token.policyNumber.toLowerCase() === policyNumber.toLowerCase() &&
      token.accountType === ACCOUNT_TYPE[payment.paymentType] &&
      sale?.amountCents === payment.amountCents;
    return matches ? sale : undefined;
  };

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
      const sale = soldFor(payment, policyNumber);
      if (!sale) {
        return refuse(c, 409, "We could not find a completed payment of this amount for this policy.");
      }
      const earlier = records.findByTransactionId(payment.transactionId);
      if (earlier && samePayment(earlier, payment, policyNumber)) {
        return c.json({ Response: RECORDED });
      }
      if (earlier || records.findByPaymentToken(sale.paymentToken)) {
        return refuse(c, 409, ALREADY_RECORDED);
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
