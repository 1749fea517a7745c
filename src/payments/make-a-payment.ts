import type { MakeAPaymentOps } from "../shell/features.ts";
import type { Navigation } from "../shell/navigation.ts";
import type { SharedState } from "../shell/state.ts";

/** The payment under way, from the amount due to the confirmation. */
export class MakeAPayment implements MakeAPaymentOps {
  constructor(
    private readonly state: SharedState,
    private readonly navigation: Navigation,
  ) {}

  emptyPayData(): void {
    this.state.paymentdetailsarr = [];
  }

  paymentHomeload(): void {}

  PDonloLoad(): void {}

  PDCheckonloLoad(): void {}

  saveData(): void {}

  saveCheckData(): void {}

  /** The card details passed their checks: they are kept for the review screen. */
  cardcontinuePayments(): void {
    if (this.state.isvalidform === "no") return;
    this.saveData();
    this.navigation.go("cardPaymentContinue");
  }

  eCheckContinuePayments(): void {
    if (this.state.isvalidform === "no") return;
    this.saveCheckData();
    this.navigation.go("eCheckPaymentContinue");
  }

  confirmation(): void {}

  PaymentconfirmonloLoad(): void {}

  cPaymentOnLoad(): void {}
}
