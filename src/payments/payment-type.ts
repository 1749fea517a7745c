/**
 * The payment type screen: the amount due, the amount to pay and the method with its fee. Continue
 * fixes the fee and the type code, keeps the amount as typed (cut to cents) and checks it.
 */

import { policyNumber } from "../service/policy-number.ts";
import type { FormFlags } from "../shell/input/input-rules.ts";
import { clearFormFlag } from "../shell/input/input-rules.ts";
import type { Connectivity } from "../shell/phone/connectivity.ts";
import type { Navigation } from "../shell/routing/navigation.ts";
import type { Notices } from "../shell/screens/notices.ts";
import type { ScreenHost } from "../shell/screens/screen-host.ts";
import type { SharedState } from "../shell/state/state.ts";
import type { Store } from "../shell/state/store.ts";
import { amountRefusal, cutToCents } from "./amount-rules.ts";
import type { PaymentsState } from "./payment-state.ts";

export interface PaymentTypeDeps {
  state: PaymentsState & FormFlags;
  store: Store;
  notices: Notices;
  connectivity: Connectivity;
  navigation: Navigation;
  screen: ScreenHost;
}

/** Fee and type code by method; every payment type but the electronic check's is a card payment. */
export function methodOf(paymenttype: SharedState["paymenttype"]) {
  return paymenttype === "echecktypepayment"
    ? { paymentcharge: 1.5, card_check_type: "VCK" as const }
    : { paymentcharge: 2.95, card_check_type: "VCC" as const };
}

export class PaymentTypeScreen {
  constructor(private readonly deps: PaymentTypeDeps) {}

  /** The field shows the amount last continued, or else the amount due. */
  paymentHomeload(): void {
    const { state, store, screen } = this.deps;
    const amountDue = store.get("Amountdue") ?? "";
    screen.fill("policynum", policyNumber(store));
    screen.fill("amountdue", `$${amountDue}`);
    screen.setText(
      "payamount",
      Number(state.userenteredamount) > 0 ? String(state.userenteredamount) : amountDue,
    );
  }

  cardpayment(): void {
    this.deps.state.paymenttype = "cardtypepayment";
  }

  eCheckPayment(): void {
    this.deps.state.paymenttype = "echecktypepayment";
  }

  makeapaymentcontinue(): void {
    const { state, store, notices, connectivity, navigation, screen } = this.deps;
    clearFormFlag(state);
    state.checkdetailssave = [];
    const method = methodOf(state.paymenttype);
    state.paymentcharge = method.paymentcharge;
    state.card_check_type = method.card_check_type;
    // Kept before any check, so that even a refused amount refills the field next time.
    const amount = cutToCents(screen.text("payamount"));
    state.payamountfield = amount;
    state.userenteredamount = amount;
    if (!connectivity.connectionStatus()) return;
    const refusal = amountRefusal(amount, store.get("Amountdue"));
    if (refusal) {
      notices.alert(refusal, "Alert");
      return;
    }
    navigation.proceedToGivePaymentDetails();
  }
}
