import { Hono } from "hono";
import type { ServiceDeps } from "../deps/service-deps.ts";
import { formBody, processorError } from "../http/form.ts";
import { createPaymentRecordRepository } from "../shared-tables/payment-record-repository.ts";
import { createSaleRepository } from "../shared-tables/sale-repository.ts";
import { createTokenRepository } from "../shared-tables/token-repository.ts";
import { belongsTo, postingForm, SALE_FIELDS } from "./posting-form.ts";

const CONFIRMATION_FIELDS = [...SALE_FIELDS, "confirmation_number"] as const;
const CONFIRMATION_NUMBER = /^[A-Za-z0-9-]{1,64}$/;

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
    const recorded = records.findByPaymentToken(paymentToken);
    if (!recorded) {
      return processorError(c, 409, "payment_token", "The payment has not been recorded.");
    }
    if (recorded.transactionId !== confirmationNumber) {
      return processorError(
        c,
        409,
        "confirmation_number",
        "The confirmation number is not the one the payment was recorded under.",
      );
    }
    if (sale.confirmationNumber === null) {
      sales.confirm(paymentToken, confirmationNumber, clock.now());
    }
    return c.json({
      data: { payment_token: paymentToken, confirmation_number: confirmationNumber, status: "confirmed" },
    });
  });

  return app;
}
