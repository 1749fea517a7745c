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
