/**
 * The confirmation screen: the payment is done, so everything entered for it is let go, and the amounts
 * are shown exactly as the posting service charged them.
 */

import type { ScreenHost } from "../shell/screens/screen-host.ts";
import type { PaymentsState } from "../shell/state/state.ts";
import type { Store } from "../shell/state/store.ts";

export interface ConfirmationDeps {
  state: PaymentsState;
  store: Store;
  screen: ScreenHost;
  transactionId(): string;
}

export class ConfirmationScreen {
  constructor(private readonly deps: ConfirmationDeps) {}

  confirmation(): void {
    const { state, screen } = this.deps;
    state.paymentdetailsarr = [];
    state.userenteredamount = 0;
    state.checkdetailssave = [];
    state.data = [];
    screen.fill("confrimationnum", this.deps.transactionId());
  }

  /** The stored amounts are the fee, the amount and the total, in that order. */
  PaymentconfirmonloLoad(): void {
    const { store, screen } = this.deps;
    const [fee = "", amount = "", total = ""] = (store.get("confirmedamount") ?? "").split(",");
    screen.fill("PDpayamount", `$ ${amount}`);
    screen.fill("PDcharges", `$ ${fee}`);
    screen.fill("PDtotalamount", `$ ${total}`);
  }
}
