/** The payment's operations that the route table and the account run. */

export interface MakeAPaymentOps {
  /** Every payment starts as a card payment until the user picks the electronic check. */
  startAsCardPayment(): void;
  emptyPayData(): void;
  paymentHomeload(): void;
  PDonloLoad(): void;
  PDCheckonloLoad(): void;
  saveData(): void;
  saveCheckData(): void;
  confirmation(): void;
  PaymentconfirmonloLoad(): void;
  /** The payment review screen's on-load action. */
  cPaymentOnLoad(): void;
  /** Screens outside the payment forget the amount typed, so the next payment offers the amount due. */
  forgetEnteredAmount(): void;
  /** Cancel Payment: nothing entered is kept, the card or bank account number least of all. */
  cancelPayment(): void;
}

/** The objects this feature sets up, under the names the route table and the other features use. */
export interface PaymentsObjects {
  makeAPayment: MakeAPaymentOps;
}

declare module "../shell/state/features.ts" {
  interface Features extends PaymentsObjects {}
}
