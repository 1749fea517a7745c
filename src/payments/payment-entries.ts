/** What the payer has entered so far, as a whole: started, forgotten or cancelled at once. */
import type { PaymentsState } from "../shell/state.ts";

export class PaymentEntries {
  constructor(private readonly state: PaymentsState) {}

  startAsCardPayment(): void {
    this.state.paymenttype = "cardType";
  }

  emptyPayData(): void {
    this.state.paymentdetailsarr = [];
  }

  forgetEnteredAmount(): void {
    this.state.userenteredamount = 0;
  }

  cancelPayment(): void {
    const { state } = this;
    state.paymentdetailsarr = [];
    state.checkdetailssave = [];
    // The request body holds the card or bank account number too; a cancelled payment keeps none.
    state.data = [];
    state.userenteredamount = 0;
  }
}
