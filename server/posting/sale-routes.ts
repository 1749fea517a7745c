import { Hono } from "hono";
import type { ServiceDeps } from "../deps/service-deps.ts";
import { formBody } from "../http/form.ts";
import { centsToAmount } from "../http/money.ts";
import { createSaleRepository, type Sale } from "../shared-tables/sale-repository.ts";
import { createTokenRepository } from "../shared-tables/token-repository.ts";
import { belongsTo, postingForm, SALE_FIELDS } from "./posting-form.ts";

/** The processing fee the processor adds to the amount. */
export const FEE_CENTS = { card: 295, bank: 150 } as const;

/** A token must be sold this soon after it was issued. */
export const TOKEN_LIFETIME_MS = 15 * 60 * 1000;

/** The answer of a completed sale, the same each time the token is asked for. */
function completedAnswer(payment_token: string, sale: Pick<Sale, "feeCents" | "amountCents" | "totalCents">) {
  return {
    data: {
      payment_token,
      payment_token_status: "complete",
      account_status: "active",
      velora_fee: centsToAmount(sale.feeCents),
      amount: centsToAmount(sale.amountCents),
      amount_total: centsToAmount(sale.totalCents),
    },
  };
}

/**
 * POST api_sale_wrapper.cfm: the sale of a token. A sale the processor refuses is answered with status
 * 200 and `data.errors`, which the app shows; so are a token the API revoked and one it left pending.
 * A token is sold at most once: asked again, as a payer's phone asks when a sale's answer was lost, a
 * completed token answers with its sale and a pending one with pending, as processors' retries do.
 */
export function saleRoutes({ db, clock, settings }: ServiceDeps): Hono {
  const tokens = createTokenRepository(db);
  const sales = createSaleRepository(db);
  const app = new Hono();

  app.post(
    "/api_sale_wrapper.cfm",
    formBody,
    postingForm(settings, SALE_FIELDS, (fields) => fields),
    (c) => {
      const request = c.req.valid("form");
      const { payment_token } = request;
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
      if (!belongsTo(token, request)) {
        return refused("invalid", "account_number", "The payment details do not belong to this account.");
      }
      const status = (payment_token_status: string, account_status: string) =>
        c.json({ data: { payment_token, payment_token_status, account_status } });
      switch (token.status) {
        case "revoked":
          return status("revoked", "revoked");
        case "pending":
          return status("active", "pending");
        case "complete": {
          const sold = sales.find(token.token);
          if (sold) return c.json(completedAnswer(payment_token, sold));
          return refused("used", "payment_token", "This payment has already been processed.");
        }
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
      return c.json(completedAnswer(payment_token, sale));
    },
  );

  return app;
}
