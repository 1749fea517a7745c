import type { MakeAPaymentOps } from "../shell/features.ts";
import type { SharedState } from "../shell/state.ts";

/** The payment under way, from the amount due to the confirmation. */
export class MakeAPayment implements MakeAPaymentOps {
  constructor(private readonly state: SharedState) {}

  emptyPayData(): void {
    this.state.paymentdetailsarr = [];
  }

  paymentHomeload(): void {}

  PDonloLoad(): void {}

  PDCheckonloLoad(): void {}

  saveData(): void {}

  saveCheckData(): void {}

  confirmation(): void {}

  PaymentconfirmonloLoad(): void {}

  cPaymentOnLoad(): void {}
}
