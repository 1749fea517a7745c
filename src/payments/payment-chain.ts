/**
 * The payment chain: tokenise at the payment API, the sale at the posting service, the payment record
 * at the policy service, the confirmation at the posting service, each sent from the handler of the
 * answer before it. One chain runs at a time: Make Payment does nothing while one is under way, so a
 * double tap never charges twice, and every end of a chain, by success or by a stop, lets the next start.
 *
 * Once the sale has gone through the payer has been charged, and no later failure may leave anything
 * that sells again: the entered details are let go at once, and a record in doubt is settled with the
 * policy service (see record-rules.ts) instead of ending the chain.
 */
import { paymentRecordFields, paymentRecordPath, paymentsDuePath } from "../service/policy-operations.ts";
import type { PolicyRequest } from "../service/policy-request.ts";
import type { ServiceSettings } from "../service/settings-types.ts";
import type { Connectivity } from "../shell/connectivity.ts";
import type { Navigation } from "../shell/navigation.ts";
import type { Notices } from "../shell/notices.ts";
import type { FormFields, PaymentsState } from "../shell/state.ts";
import type { Store } from "../shell/store.ts";
import { chainMessages, readSaleAnswer, readTokeniseAnswer } from "./answer-rules.ts";
import { amountText } from "./payment-amounts.ts";
import { confirmationFields, formValue, type Payer, paymentUrls, saleFields } from "./payment-requests.ts";
import type { PaymentSender, SentResult } from "./payment-sender.ts";
import { afterCheck, recordMessages, recordPosted } from "./record-rules.ts";
import { generateUUID } from "./transaction-id.ts";

export interface PaymentChainDeps {
  state: PaymentsState;
  store: Store;
  notices: Notices;
  connectivity: Connectivity;
  navigation: Navigation;
  settings: Pick<ServiceSettings, "paymnt_service" | "paymnt_zorv_service">;
  policyRequest: PolicyRequest;
  sender: PaymentSender;
  payer(): Payer;
  now(): number;
  random(): number;
}

/**
 * What a chain pays and for whom, fixed at Make Payment: a logoff or another login while it runs
 * changes neither the account it charges and records nor what it records.
 */
interface ChainPayment {
  payer: Payer;
  amount: string;
  type: "VCC" | "VCK";
  invoiceNumber: string;
  /** How often its record has been sent. */
  recordsSent: number;
}

type Phase = "idle" | "tokenise" | "sale" | "record" | "check" | "confirm";

export class PaymentChain {
  private phase: Phase = "idle";
  /** Tells the answers of an earlier chain from those of the one under way. */
  private chainNumber = 0;
  private payment: ChainPayment = {
    payer: { publicKey: "", policyNumber: "", username: "" },
    amount: "",
    type: "VCC",
    invoiceNumber: "",
    recordsSent: 0,
  };
  private transactionId = "";

  constructor(private readonly deps: PaymentChainDeps) {}

  get underway(): boolean {
    return this.phase !== "idle";
  }

  /** The transaction id of the last completed sale, as the confirmation screen shows it. */
  lastTransactionId(): string {
    return this.transactionId;
  }

  /** Make Payment on the review screen. */
  start(control?: HTMLElement): void {
    const { state, store, notices, connectivity, navigation } = this.deps;
    if (this.underway) return;
    if (!connectivity.connectionStatus()) return;
    // Details already paid or cancelled were emptied; they are entered again rather than sent empty.
    if (state.data.length === 0) {
      navigation.proceedToGivePaymentDetails();
      return;
    }
    notices.startLoad({ control: control ?? null, says: "Processing your payment…" });
    state.makepaymentstage = "accountscall";
    this.chainNumber += 1;
    this.payment = {
      payer: this.deps.payer(),
      amount: amountText(formValue(state.data, "amount") ?? ""),
      type: formValue(state.data, "account_type") === "bank" ? "VCK" : "VCC",
      invoiceNumber: store.get("invoicenum") ?? "",
      recordsSent: 0,
    };
    this.phase = "tokenise";
    this.payments(paymentUrls.tokenise(this.deps.settings.paymnt_service), state.data);
  }

  /** Sends one request of the chain; its answer goes to the step the stage names. */
  payments(url: string, fields: FormFields): void {
    const chain = this.chainNumber;
    this.deps.sender.post(url, fields).then((result) => {
      if (chain === this.chainNumber && this.underway) this.answered(result);
    });
  }

  private answered(result: SentResult): void {
    const stage = this.deps.state.makepaymentstage;
    // The payment is recorded by now: a confirmation that fails leaves it made.
    if (stage === "confirmationcall") {
      this.confirmationsurlsuccess(result.kind === "answer" ? undefined : recordMessages.confirmationNotSent);
      return;
    }
    if (result.kind === "timedout") {
      this.stop(chainMessages.timedOut);
      return;
    }
    if (result.kind === "failed") {
      this.stop(chainMessages.technical);
      return;
    }
    if (stage === "accountscall") this.paysuccess(result.body);
    else if (stage === "salescall") this.salesurlsuccess(result.body);
    else this.stop(chainMessages.technical);
  }

  paysuccess(answer: unknown): void {
    const outcome = readTokeniseAnswer(answer);
    if (outcome.kind === "stop") {
      this.stop(...outcome.notices);
      return;
    }
    this.deps.state.makepaymentstage = "salescall";
    this.phase = "sale";
    this.payments(
      paymentUrls.sale(this.deps.settings.paymnt_zorv_service),
      saleFields(this.payment.payer, outcome.token),
    );
  }

  salesurlsuccess(answer: unknown): void {
    const { store } = this.deps;
    const outcome = readSaleAnswer(answer);
    if (outcome.kind === "stop") {
      this.stop(outcome.notice);
      return;
    }
    const { sale } = outcome;
    store.set("confirmedamount", [sale.fee, sale.amount, sale.total]);
    store.set("payment_token", sale.paymentToken);
    this.transactionId = generateUUID(this.deps.now(), this.deps.random);
    store.set("transctnid", this.transactionId);
    this.dropEnteredDetails();
    this.recordPayment();
  }

  /** The card or bank account has been charged: nothing the payer entered is left to charge it again. */
  private dropEnteredDetails(): void {
    const { state } = this.deps;
    state.data = [];
    state.paymentdetailsarr = [];
    state.checkdetailssave = [];
  }

  /** The payment record is signed and goes through the policy service's client and its outcomes. */
  private recordPayment(): void {
    const { payment } = this;
    this.phase = "record";
    payment.recordsSent += 1;
    const fields = paymentRecordFields({
      Amount: payment.amount,
      TransactionId: this.transactionId,
      InvoiceNumber: payment.invoiceNumber,
      PaymentType: payment.type,
    });
    const outcomes = { success: "paymentsucess", failure: "paymentfail" } as const;
    this.deps.policyRequest(outcomes, paymentRecordPath(payment.payer.policyNumber), "POST", fields);
  }

  paymentUpdatedSuccessReturn(answer: unknown): void {
    if (this.phase !== "record") return;
    if (recordPosted(answer)) this.confirm();
    else this.checkRecord();
  }

  /** A refusal, a lost answer or a time-out: the record may still have landed. */
  paymentUpdatedFailReturn(): void {
    if (this.phase === "record") this.checkRecord();
  }

  /** The payments due say whether the invoice is paid now, that is whether the record landed. */
  private checkRecord(): void {
    this.phase = "check";
    const outcomes = { success: "paymentchecksucess", failure: "paymentcheckfail" } as const;
    this.deps.policyRequest(outcomes, paymentsDuePath(this.payment.payer.policyNumber), "GET");
  }

  paymentchecksucess(answer: unknown): void {
    if (this.phase !== "check") return;
    const next = afterCheck(answer, this.payment.invoiceNumber, this.payment.recordsSent);
    if (next === "confirm") this.confirm();
    else if (next === "record again") this.recordPayment();
    else this.stop(recordMessages.notRecorded(this.transactionId));
  }

  paymentcheckfail(): void {
    if (this.phase === "check") this.stop(recordMessages.notRecorded(this.transactionId));
  }

  private confirm(): void {
    const { state, store } = this.deps;
    state.makepaymentstage = "confirmationcall";
    this.phase = "confirm";
    this.payments(
      paymentUrls.confirmation(this.deps.settings.paymnt_zorv_service),
      confirmationFields(this.payment.payer, store.get("payment_token") ?? "", this.transactionId),
    );
  }

  /**
   * Whatever the confirmation holds, the payment is done. A payer who has logged off meanwhile, or
   * whose phone another policyholder has logged into, is not shown it.
   */
  confirmationsurlsuccess(notice?: string): void {
    const { store, navigation, notices } = this.deps;
    this.phase = "idle";
    if (!store.isLoggedIn() || store.get("policyNo") !== this.payment.payer.policyNumber) return;
    navigation.confirmPayment();
    if (notice) notices.alert(notice, "Message");
  }

  /** Ends the chain with its notices; the payer stays on the review screen. */
  private stop(...messages: string[]): void {
    this.phase = "idle";
    this.deps.notices.stopLoad();
    for (const message of messages) this.deps.notices.alert(message, "Message");
  }
}
