import { Hono } from "hono";
import type { ServiceDeps } from "../deps/service-deps.ts";
import { formBody, processorError } from "../http/form.ts";
import {
  ACCOUNT_TYPE,
  createPaymentRecordRepository,
  type PaymentRecord,
} from "../shared-tables/payment-record-repository.ts";
import { createSaleRepository, type Sale } from "../shared-tables/sale-repository.ts";
import { createTokenRepository, type PaymentToken } from "../shared-tables/token-repository.ts";
import { belongsTo, postingForm, SALE_FIELDS } from "./posting-form.ts";

const CONFIRMATION_FIELDS = [...SALE_FIELDS, "confirmation_number"] as const;
/**
 * One to 64 ASCII letters, digits or hyphens, anchored at both ends. It is tested after trimming,
 * so " AB-12 " passes as "AB-12" while "AB 12" is refused.
 */
const CONFIRMATION_NUMBER = /^[A-Za-z0-9-]{1,64}$/;

/** Whether a payment record could stand for this sale: the same policy, account type and amount. */
function alike(recorded: PaymentRecord, token: PaymentToken, sale: Sale): boolean {
  return (
    recorded.policyNumber.toLowerCase() === token.policyNumber.toLowerCase() &&
    ACCOUNT_TYPE[recorded.paymentType] === token.accountType &&
    recorded.amountCents === sale.amountCents
  );
}

/**
 * POST api_confirmation_wrapper.cfm: the confirmation of a sale under the transaction id the policy
 * service recorded the payment with, as the processor's books are reconciled with the insurer's.
 */
export function confirmationRoutes({ db, clock, settings }: ServiceDeps): Hono {
  const tokens = createTokenRepository(db);
  const sales = createSaleRepository(db);
  const records = createPaymentRecordRepository(db);
  const app = new Hono();

  const confirmationForm = postingForm(settings, CONFIRMATION_FIELDS, (fields, c) => {
    const confirmationNumber = fields.confirmation_number.trim();
    if (!CONFIRMATION_NUMBER.test(confirmationNumber)) {
      return processorError(c, 400, "confirmation_number", "The confirmation number is not valid.");
    }
    return { ...fields, confirmationNumber };
  });

  app.post("/api_confirmation_wrapper.cfm", formBody, confirmationForm, (c) => {
    const request = c.req.valid("form");
    const { payment_token: paymentToken, confirmationNumber } = request;
    const token = tokens.find(paymentToken);
    if (!token || !belongsTo(token, request)) {
      return processorError(c, 404, "payment_token", "The payment was not found.");
    }
    const sale = sales.find(paymentToken);
    if (!sale) {
      return processorError(c, 409, "payment_token", "The payment has not been completed.");
    }
    // The app confirms a sale under the transaction id it recorded the payment with, and only then.
    // The policy service paired that record with a sale alike to this one; the confirmation names
    // the payer's own sale, so the record is bound to it here.
    const recorded = records.findByTransactionId(confirmationNumber);
    const heldBy = records.findByPaymentToken(paymentToken);
    if (!recorded && !heldBy) {
      return processorError(c, 409, "payment_token", "The payment has not been recorded.");
    }
    if (!recorded || !alike(recorded, token, sale) || (heldBy && !alike(heldBy, token, sale))) {
      return processorError(
        c,
        409,
        "confirmation_number",
        "The confirmation number is not the one the payment was recorded under.",
      );
    }
    if (recorded.paymentToken !== paymentToken) records.bindSale(confirmationNumber, paymentToken);
    if (sale.confirmationNumber === null) {
      sales.confirm(paymentToken, confirmationNumber, clock.now());
    }
    return c.json({
      data: { payment_token: paymentToken, confirmation_number: confirmationNumber, status: "confirmed" },
    });
  });

  return app;
}
