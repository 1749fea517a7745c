/**
 * The confirmation screen: the payment is done, so everything entered for it is let go, and the amounts
 * are shown exactly as the posting service charged them.
 */

import type { ScreenHost } from "../shell/screens/screen-host.ts";
import type { Store } from "../shell/state/store.ts";
import { soldAmounts } from "./payment-amounts.ts";
import type { ConfirmedPayment } from "./payment-chain.ts";
import { paidAtText } from "./payment-method.ts";

export interface ConfirmationDeps {
  store: Store;
  screen: ScreenHost;
  payment(): ConfirmedPayment;
  /** Lets go of the details entered for the payment, and the amount typed. */
  forgetEntered(): void;
}

export class ConfirmationScreen {
  constructor(private readonly deps: ConfirmationDeps) {}

  confirmation(): void {
    const { screen } = this.deps;
    this.deps.forgetEntered();
    const { transactionId, paidAt, method } = this.deps.payment();
    screen.fill("confrimationnum", transactionId);
    screen.fill("cfpaidat", paidAtText(paidAt));
    // A payment taken up from an earlier run has no method to name: its details were never here.
    const methodLine = screen.byId("cfpaidwith");
    if (methodLine) methodLine.hidden = method === null;
    screen.fill("cfpaymethod", method?.label ?? "");
  }

  /** The stored amounts are the fee, the amount and the total, in that order. */
  PaymentconfirmonloLoad(): void {
    const { store, screen } = this.deps;
    const [fee, amount, total] = soldAmounts(store);
    screen.fill("PDpayamount", `$ ${amount}`);
    screen.fill("PDcharges", `$ ${fee}`);
    screen.fill("PDtotalamount", `$ ${total}`);
  }
}
