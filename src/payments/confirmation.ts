/**
 * The confirmation screen: the payment is done, so everything entered for it is let go, and the amounts
 * are shown exactly as the posting service charged them.
 */
import type { SharedState } from "../shell/state.ts";
import type { Store } from "../shell/store.ts";
import type { ScreenFields } from "./screen-fields.ts";

export interface ConfirmationDeps {
  state: SharedState;
  store: Store;
  fields: ScreenFields;
  transactionId(): string;
}

export class ConfirmationScreen {
  constructor(private readonly deps: ConfirmationDeps) {}

  confirmation(): void {
    const { state, fields } = this.deps;
    state.paymentdetailsarr = [];
    state.userenteredamount = 0;
    state.checkdetailssave = [];
    state.data = [];
    fields.show("confrimationnum", this.deps.transactionId());
  }

  /** The stored amounts are the fee, the amount and the total, in that order. */
  PaymentconfirmonloLoad(): void {
    const { store, fields } = this.deps;
    const [fee = "", amount = "", total = ""] = (store.get("confirmedamount") ?? "").split(",");
    fields.show("PDpayamount", `$ ${amount}`);
    fields.show("PDcharges", `$ ${fee}`);
    fields.show("PDtotalamount", `$ ${total}`);
  }
}
