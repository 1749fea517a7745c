/**
 * What the payment API's and the posting service's answers mean to the payment chain. Every answer is
 * read defensively: the services lie outside the app, and whatever they send decides only which notice
 * the payer sees or whether the chain goes on.
 */

import { paymentText, readWhenShown } from "./payment-texts.ts";

const phone = "800-555-0107";

export const chainMessages = readWhenShown({
  tokenRevoked: () => paymentText("tokenRevoked", { phone }),
  saleRevoked: () => paymentText("saleRevoked", { phone }),
  salePending: () => paymentText("salePending", { phone }),
  serverError: () => paymentText("serverError"),
  timedOut: () => paymentText("timedOut"),
  technical: () => paymentText("technicalProblem", { phone }),
});

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A value as text: a list as its items joined by ","; null, absent values and objects as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  if (Array.isArray(value)) return value.map(textOf).join(",");
  return "";
}

/**
 * A single value as text; a list or an object as nothing. The sale's values are stored joined by ",",
 * so a list among them would shift the amounts the confirmation screen reads back.
 */
function singleText(value: unknown): string {
  return Array.isArray(value) ? "" : textOf(value);
}

/**
 * The messages an object of an answer holds: each text is one, each list gives its items, and each
 * object inside gives its values (a list among them as one message, its items joined by ",").
 */
function messagesOf(errors: Json): string[] {
  const nonEmpty = (text: string) => (text === "" ? [] : [text]);
  return Object.values(errors).flatMap((value) => {
    if (typeof value === "string") return nonEmpty(value);
    if (Array.isArray(value))
      return value.flatMap((item) => (typeof item === "string" ? nonEmpty(item) : []));
    if (isObject(value)) {
      return Object.values(value).flatMap((inner) =>
        typeof inner === "string" || Array.isArray(inner) ? nonEmpty(textOf(inner)) : [],
      );
    }
    return [];
  });
}

/**
 * The notices an answer without a usable token gives: one for each top-level text or list, then one
 * with every message found inside its objects, joined by ",". When it holds nothing to tell, the payer
 * still learns that the payment did not go through.
 */
export function gatheredNotices(answer: unknown): string[] {
  const notices: string[] = [];
  const gathered: string[] = [];
  for (const value of Object.values(isObject(answer) ? answer : {})) {
    if (typeof value === "string" || Array.isArray(value)) {
      const text = textOf(value);
      if (text !== "") notices.push(text);
    } else if (isObject(value)) {
      gathered.push(...messagesOf(value));
    }
  }
  if (gathered.length > 0) notices.push(gathered.join(","));
  return notices.length > 0 ? notices : [chainMessages.technical];
}

export type TokeniseOutcome = { kind: "token"; token: string } | { kind: "stop"; notices: string[] };

export function readTokeniseAnswer(answer: unknown): TokeniseOutcome {
  const data = isObject(answer) ? answer.data : undefined;
  if (isObject(data)) {
    const token = data.payment_token;
    const revoked = data.account_status === "revoked";
    if (typeof token === "string" && token !== "" && !revoked) return { kind: "token", token };
    if ((token !== undefined && token !== null) || revoked) {
      return { kind: "stop", notices: [chainMessages.tokenRevoked] };
    }
  }
  return { kind: "stop", notices: gatheredNotices(answer) };
}

/** What a completed sale tells: the fee, the amount and the total as the posting service wrote them. */
export interface CompletedSale {
  paymentToken: string;
  fee: string;
  amount: string;
  total: string;
}

/**
 * A sale's answer: completed; taken, when the processor refuses a token it sold already without saying
 * for how much; refused with the notice that says why; or unknown, when it holds no `data` to say
 * whether the card or account was charged.
 */
export type SaleOutcome =
  | { kind: "complete"; sale: CompletedSale }
  | { kind: "taken" }
  | { kind: "stop"; notice: string }
  | { kind: "unknown" };

function completedSale(data: Json): CompletedSale {
  return {
    paymentToken: singleText(data.payment_token),
    fee: singleText(data.velora_fee),
    amount: singleText(data.amount),
    total: singleText(data.amount_total),
  };
}

export function readSaleAnswer(answer: unknown): SaleOutcome {
  const data = isObject(answer) ? answer.data : undefined;
  if (!isObject(data)) return { kind: "unknown" };
  const tokenStatus = data.payment_token_status;
  if (tokenStatus === "complete") return { kind: "complete", sale: completedSale(data) };
  // A token "used" was sold: the repeat of its sale is refused, never the charge undone.
  if (tokenStatus === "used") {
    const sale = completedSale(data);
    const amountsGiven = sale.fee !== "" && sale.amount !== "" && sale.total !== "";
    return amountsGiven ? { kind: "complete", sale } : { kind: "taken" };
  }
  if (tokenStatus === "revoked") return { kind: "stop", notice: chainMessages.saleRevoked };
  if (data.account_status === "pending" || tokenStatus === "active") {
    return { kind: "stop", notice: chainMessages.salePending };
  }
  const errors = isObject(data.errors) ? Object.values(data.errors).map(textOf).join("") : "";
  return { kind: "stop", notice: errors === "" ? chainMessages.serverError : errors };
}
