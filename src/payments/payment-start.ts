/**
 * The start of a payment: the payments due are fetched, and an unpaid invoice opens the payment
 * screens while a paid one shows the already-paid screen.
 */

import { policyNumber } from "../service/policy-number.ts";
import type { PolicyOperations } from "../service/policy-operations.ts";
import { type FailedResponse, paymentUnderwayMessage } from "../service/signed-client.ts";
import { type InvoiceEntry, storableValue, storeInvoice } from "../service/stored-invoice.ts";
import type { Connectivity } from "../shell/phone/connectivity.ts";
import type { Navigation } from "../shell/routing/navigation.ts";
import type { Notices } from "../shell/screens/notices.ts";
import type { Store } from "../shell/state/store.ts";
import type { PaymentsState } from "./payment-state.ts";
import { paymentText } from "./payment-texts.ts";

export const noPaymentDueMessage = (): string => paymentText("noPaymentDue");

export interface PaymentStartDeps {
  state: PaymentsState;
  store: Store;
  notices: Notices;
  connectivity: Connectivity;
  navigation: Navigation;
  policy: PolicyOperations;
  showErrorBody(failed: FailedResponse): void;
  /** A payment being processed: nothing else is sent to the policy service until it has ended. */
  paymentUnderway(): boolean;
  /**
   * Checks a payment of this invoice kept in doubt; true when new details may be taken for it. The
   * check goes on by itself to the confirmation when that payment went through.
   */
  lastPaymentSettled(invoiceNumber: string): Promise<boolean>;
}

export class PaymentStart {
  constructor(private readonly deps: PaymentStartDeps) {}

  /** "Make a Payment" on the landing screen. Offline it ends the login and shows the login screen. */
  async makeapayment(): Promise<void> {
    const { connectivity, store, navigation } = this.deps;
    if (!connectivity.connectedLeavingNoFinding()) {
      store.setLoginStatus("loggedoff");
      await this.appUserhomemakeapayment();
      return;
    }
    if (store.isLoggedIn()) await this.fetchPaymentsDue();
    else navigation.go("registerLogin");
  }

  /** "Make a Payment" on the logged-in landing screen. */
  async innermakeaPayment(): Promise<void> {
    if (!this.deps.connectivity.connectionStatus()) return;
    await this.fetchPaymentsDue();
  }

  /** Logged off, a payment starts with the login screen. */
  async appUserhomemakeapayment(): Promise<void> {
    if (this.deps.store.isLoggedIn()) await this.innermakeaPayment();
    else this.deps.navigation.go("registerLogin");
  }

  async policyDetails(policyNumber: string): Promise<void> {
    const answer = await this.deps.policy.paymentsDue(policyNumber);
    if (answer.kind === "success") await this.readPaymentsDue(answer.body);
    else if (answer.kind === "failure") this.paymentsDueRefused(answer.failed);
  }

  /**
   * The amount due stored before this answer decides whether anything is owed. A payment of the
   * current invoice that may have charged is checked first, paid or not: its own answer tells.
   */
  async readPaymentsDue(answer: object): Promise<void> {
    const { store, notices, navigation } = this.deps;
    const payments = (answer as { Payments?: unknown }).Payments;
    const first = Array.isArray(payments) ? (payments[0] as InvoiceEntry | undefined) : undefined;
    if (first) {
      notices.stopLoad();
      if (!(await this.deps.lastPaymentSettled(String(storableValue(first.InvoiceNumber))))) return;
    }
    if (Number(store.get("Amountdue")) > 0 && first) {
      storeInvoice(store, first);
      if (navigation.innermakeaPayment()) this.deps.state.paymenttype = "cardType";
      notices.stopLoad();
      return;
    }
    notices.stopLoad();
    notices.alert(noPaymentDueMessage(), "Message", "OK");
  }

  /**
   * The client has already stopped the busy indicator. The service's own message, or the app's notice
   * when there is none to read, tells why nothing happened; a silent failure looks like a dead button.
   */
  paymentsDueRefused(failed: FailedResponse): void {
    this.deps.showErrorBody(failed);
  }

  /** While a payment is being processed, Make a Payment starts nothing until that payment has ended. */
  private async fetchPaymentsDue(): Promise<void> {
    if (this.deps.paymentUnderway()) {
      this.deps.notices.alert(paymentUnderwayMessage(), "Message");
      return;
    }
    this.deps.notices.startLoad();
    this.deps.state.userenteredamount = 0;
    await this.policyDetails(policyNumber(this.deps.store));
  }
}
