import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import type { ServiceDeps } from "../deps.ts";
import { sameSecret } from "../http/constant-time.ts";
import { appCors } from "../http/cors.ts";
import { missingField, processorError, readForm } from "../http/form.ts";
import { centsToAmount } from "../http/money.ts";
import { createTokenRepository, type PaymentToken } from "../payment-api/token-repository.ts";
import { createPaymentRecordRepository } from "../policy/payment-record-repository.ts";
import { createSaleRepository } from "./sale-repository.ts";

export const POSTING_BASE_PATH = "/exportProcess/ivr/velora_public";

/** The processing fee the processor adds to the amount. */
export const FEE_CENTS = { card: 295, bank: 150 } as const;

/** A token must be sold this soon after it was issued. */
export const TOKEN_LIFETIME_MS = 15 * 60 * 1000;

const SALE_FIELDS = [
  "public_key",
  "payment_token",
  "account_number",
  "customer_identifier",
  "user_identifier",
];
const CONFIRMATION_FIELDS = [...SALE_FIELDS, "confirmation_number"];
const CONFIRMATION_NUMBER = /^[A-Za-z0-9-]{1,64}$/;

/**
 * The payment posting service: the sale of a token and its confirmation under the transaction id the
 * policy service recorded for that sale, as the processor's books are reconciled with the insurer's.
 * Like the payment API, it answers a refused sale with status 200 and `data.errors`, which the app
 * shows; malformed requests get a 4xx.
 */
export function createPostingApp({ db, clock, settings, reportError }: ServiceDeps): Hono {
  const tokens = createTokenRepository(db);
  const sales = createSaleRepository(db);
  const records = createPaymentRecordRepository(db);
  const app = new Hono();
  app.use("*", appCors());
  app.use(
    "*",
    bodyLimit({ maxSize: 16 * 1024, onError: (c) => processorError(c, 413, "request", "Too large.") }),
  );

  const belongsTo = (token: PaymentToken, form: URLSearchParams) =>
    token.policyNumber.toLowerCase() === (form.get("account_number") ?? "").trim().toLowerCase() &&
    token.customerIdentifier === (form.get("customer_identifier") ?? "").trim();

  app.post(`${POSTING_BASE_PATH}/api_sale_wrapper.cfm`, async (c) => {
    const form = await readForm(c);
    if (form instanceof Response) {
      return form;
    }
    if (!sameSecret(form.get("public_key"), settings.pub_key)) {
      return processorError(c, 401, "public_key", "The public key is not recognised.");
    }
    const missing = missingField(form, SALE_FIELDS);
    if (missing) {
      return processorError(c, 400, missing, `The ${missing} field is required.`);
    }
    const payment_token = form.get("payment_token") ?? "";
    const refused = (payment_token_status: string, field: string, message: string) =>
      c.json({ data: { payment_token, payment_token_status, errors: { [field]: message } } });
    const token = tokens.find(payment_token);
    if (!token) {
      return refused(
        "invalid",
        "payment_token",
        "The payment details were not found. Please enter them again.",
      );
    }
    if (!belongsTo(token, form)) {
      return refused("invalid", "account_number", "The payment details do not belong to this account.");
    }
    const status = (payment_token_status: string, account_status: string) =>
      c.json({ data: { payment_token, payment_token_status, account_status } });
    switch (token.status) {
      case "revoked":
        return status("revoked", "revoked");
      case "pending":
        return status("active", "pending");
      case "complete":
        return refused("used", "payment_token", "This payment has already been processed.");
    }
    const now = clock.now();
    if (now - token.createdAt > TOKEN_LIFETIME_MS) {
      return refused(
        "expired",
        "payment_token",
        "The payment details have expired. Please enter them again.",
      );
    }
    if (token.saleOutcome !== "complete") {
      tokens.setStatus(token.token, token.saleOutcome);
      return token.saleOutcome === "revoked" ? status("revoked", "revoked") : status("active", "pending");
    }
    const feeCents = FEE_CENTS[token.accountType];
    const sale = { feeCents, amountCents: token.amountCents, totalCents: token.amountCents + feeCents };
    db.transaction(() => {
      tokens.setStatus(token.token, "complete");
      sales.insert({ paymentToken: token.token, ...sale, soldAt: now });
    })();
    return c.json({
      data: {
        payment_token,
        payment_token_status: "complete",
        account_status: "active",
        velora_fee: centsToAmount(sale.feeCents),
        amount: centsToAmount(sale.amountCents),
        amount_total: centsToAmount(sale.totalCents),
      },
    });
  });

  app.post(`${POSTING_BASE_PATH}/api_confirmation_wrapper.cfm`, async (c) => {
    const form = await readForm(c);
    if (form instanceof Response) {
      return form;
    }
    if (!sameSecret(form.get("public_key"), settings.pub_key)) {
      return processorError(c, 401, "public_key", "The public key is not recognised.");
    }
    const missing = missingField(form, CONFIRMATION_FIELDS);
    if (missing) {
      return processorError(c, 400, missing, `The ${missing} field is required.`);
    }
    const confirmationNumber = (form.get("confirmation_number") ?? "").trim();
    if (!CONFIRMATION_NUMBER.test(confirmationNumber)) {
      return processorError(c, 400, "confirmation_number", "The confirmation number is not valid.");
    }
    const paymentToken = form.get("payment_token") ?? "";
    const token = tokens.find(paymentToken);
    if (!token || !belongsTo(token, form)) {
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

  app.notFound((c) => processorError(c, 404, "request", "The posting service has no such operation."));
  app.onError((error, c) => {
    reportError?.(error);
    return c.json({ errors: { request: ["The posting service could not process the request."] } }, 500);
  });
  return app;
}
