/** What the payer has entered so far, as a whole: started, forgotten or cancelled at once. */
import type { ScreenHost } from "../shell/screens/screen-host.ts";
import type { PaymentsState } from "./payment-state.ts";

/** The screens whose fields hold the card or bank details. */
const detailsScreens: readonly string[] = ["paymentDetails", "checkpayDetails"];

export class PaymentEntries {
  constructor(
    private readonly state: PaymentsState,
    private readonly screen: Pick<ScreenHost, "templateId" | "clearFields">,
  ) {}

  startAsCardPayment(): void {
    this.state.paymenttype = "cardType";
  }

  emptyPayData(): void {
    this.state.paymentdetailsarr = [];
  }

  forgetEnteredAmount(): void {
    this.state.userenteredamount = 0;
  }

  /** Cancel Payment and the confirmation: nothing entered for the payment is kept, nor the amount. */
  forgetAll(): void {
    this.forgetEntered();
    this.forgetEnteredAmount();
  }

  /**
   * The card or bank details, wherever the app holds them: the saved copies, the request body built
   * from them (which holds the card or account number too) and the fields of a details screen on
   * display, reached by Back while a payment was on its way.
   */
  forgetEntered(): void {
    const { state, screen } = this;
    state.paymentdetailsarr = [];
    state.checkdetailssave = [];
    state.data = [];
    if (detailsScreens.includes(screen.templateId() ?? "")) screen.clearFields();
  }
}
