/**
 * The payments whose sale may have gone through: asked for, but not yet answered in a way that says
 * whether the card or account was charged, or charged and not yet answered by the policy service.
 * Each is kept in the phone's store by the policy and the invoice it pays for, from just before its
 * sale is asked until its outcome is known, so that it outlives a Log Off and the app's close: no Make
 * Payment for that invoice sells with a new token meanwhile, and the sale is asked for again instead.
 *
 * What is kept names the payment, never the card or the bank account: the processor's token, the
 * amount and the type, and once the sale went through, its amounts and the transaction id it is being
 * recorded under, so that asking again records it under the same number.
 */
import type { Store } from "../shell/state/store.ts";
import { KeptList } from "./kept-list.ts";

export type PaymentType = "VCC" | "VCK";

/** A completed sale as the posting service answered it, and the number it is recorded under. */
export interface SoldPayment {
  /** The token the sale's answer named, which its confirmation names again. */
  paymentToken: string;
  fee: string;
  amount: string;
  total: string;
  transactionId: string;
}

export interface SaleInDoubt {
  policyNumber: string;
  invoiceNumber: string;
  token: string;
  /** The amount paid without the fee, as the payment record sends it. */
  amount: string;
  type: PaymentType;
  /** When its sale was first asked for, in milliseconds since 1970. */
  since: number;
  /** Set once the sale is known to have gone through, while its record is on its way. */
  sold?: SoldPayment;
}

const isText = (value: unknown): value is string => typeof value === "string";

function isSold(value: unknown): value is SoldPayment {
  if (typeof value !== "object" || value === null) return false;
  const sold = value as Record<string, unknown>;
  return (
    isText(sold.paymentToken) &&
    isText(sold.fee) &&
    isText(sold.amount) &&
    isText(sold.total) &&
    isText(sold.transactionId)
  );
}

/** One entry as read back from the store; anything not of the shape written is dropped. */
function readEntry(value: unknown): SaleInDoubt | null {
  if (typeof value !== "object" || value === null) return null;
  const entry = value as Record<string, unknown>;
  const { policyNumber, invoiceNumber, token, amount, type, since, sold } = entry;
  if (!isText(policyNumber) || !isText(invoiceNumber) || !isText(token) || !isText(amount)) return null;
  if ((type !== "VCC" && type !== "VCK") || typeof since !== "number") return null;
  const kept: SaleInDoubt = { policyNumber, invoiceNumber, token, amount, type, since };
  if (isSold(sold)) kept.sold = sold;
  return kept;
}

export class SalesInDoubt {
  private readonly kept: KeptList<SaleInDoubt>;

  constructor(store: Store) {
    this.kept = new KeptList(store, "salesInDoubt", readEntry);
  }

  /** The payment in doubt for this policy's invoice, if there is one. */
  find(policyNumber: string, invoiceNumber: string): SaleInDoubt | undefined {
    return this.kept
      .read()
      .find((kept) => kept.policyNumber === policyNumber && kept.invoiceNumber === invoiceNumber);
  }

  /** Keeps the payment, in place of any kept for the same invoice. */
  keep(payment: SaleInDoubt): void {
    this.kept.write([...this.others(payment), payment]);
  }

  /** The payment's outcome is known now, one way or the other. */
  settle(payment: Pick<SaleInDoubt, "policyNumber" | "invoiceNumber">): void {
    this.kept.write(this.others(payment));
  }

  private others({ policyNumber, invoiceNumber }: Pick<SaleInDoubt, "policyNumber" | "invoiceNumber">) {
    return this.kept
      .read()
      .filter((kept) => !(kept.policyNumber === policyNumber && kept.invoiceNumber === invoiceNumber));
  }
}
