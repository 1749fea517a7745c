/** The payments' slice of the shared state: the payment under way, from its amount to its details. */

export type PaymentType = "cardType" | "cardtypepayment" | "echecktypepayment";

/** A form body: names and texts, in the order they are sent. */
export type FormFields = ReadonlyArray<readonly [string, string]>;

export interface PaymentsState {
  /** The amount typed on the payment type screen; 0 for none. */
  userenteredamount: number | string;
  paymenttype: PaymentType | "";
  paymentdetailsarr: string[];
  checkdetailssave: string[];
  payamountfield: number | string;
  paymentcharge: number | string;
  card_check_type: string;
  /**
   * The tokenise request body the details screens assemble and the review screen sends. It holds the
   * card or bank account number, so it lives here in memory only and is emptied with the saved details.
   */
  data: FormFields;
}

export const emptyPaymentsState = (): PaymentsState => ({
  userenteredamount: 0,
  paymenttype: "",
  paymentdetailsarr: [],
  checkdetailssave: [],
  payamountfield: 0,
  paymentcharge: 0,
  card_check_type: "",
  data: [],
});

declare module "../shell/state/state.ts" {
  interface SharedState extends PaymentsState {}
}

/** The last payment's amounts, token and transaction id, for its confirmation and receipt: the policyholder's. */
export const paymentStoreKeys = ["confirmedamount", "payment_token", "transctnid"] as const;

/**
 * What outlives a logoff by design: a sale that may have charged, kept until its outcome is known, and
 * how a payment ended for a payer who had logged off before it did. Each is told only to its own
 * policy, and neither holds a card or bank number.
 */
export const keptPaymentKeys = ["salesInDoubt", "paymentsUntold"] as const;

declare module "../shell/state/store.ts" {
  interface StoreKeys
    extends Record<(typeof paymentStoreKeys)[number] | (typeof keptPaymentKeys)[number], true> {}
}
