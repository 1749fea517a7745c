/**
 * The payment chain: tokenise at the payment API, the sale at the posting service, the payment record
 * at the policy service, the confirmation at the posting service, each sent from the handler of the
 * answer before it. One chain runs at a time: Make Payment does nothing while one is under way, so a
 * double tap never charges twice, and every end of a chain, by success or by a stop, lets the next start.
 */
import { type FailedResponse, readErrorMessage } from "../service/error-body.ts";
import { paymentRecordFields, paymentRecordPath, policyServiceUrl } from "../service/policy-operations.ts";
import type { ServiceSettings } from "../service/settings-types.ts";
import type { Send } from "../service/signed-client.ts";
import type { Connectivity } from "../shell/connectivity.ts";
import type { Navigation } from "../shell/navigation.ts";
import type { Notices } from "../shell/notices.ts";
import type { FormFields, SharedState } from "../shell/state.ts";
import type { Store } from "../shell/store.ts";
import { chainMessages, readRecordAnswer, readSaleAnswer, readTokeniseAnswer } from "./answer-rules.ts";
import { amountText } from "./payment-amounts.ts";
import { confirmationFields, formValue, type Payer, paymentUrls, saleFields } from "./payment-requests.ts";
import type { PaymentSender, SentResult } from "./payment-sender.ts";
import { generateUUID } from "./transaction-id.ts";

export interface PaymentChainDeps {
  state: SharedState;
  store: Store;
  notices: Notices;
  connectivity: Connectivity;
  navigation: Navigation;
  settings: Pick<ServiceSettings, "zorv_service" | "paymnt_service" | "paymnt_zorv_service">;
  send: Send;
  sender: PaymentSender;
  payer(): Payer;
  now(): number;
  random(): number;
}

/** What a chain records, taken from the body it tokenised, so the record names what was charged. */
interface ChainPayment {
  amount: string;
  type: "VCC" | "VCK";
}

type Phase = "idle" | "tokenise" | "sale" | "record" | "confirm";

export class PaymentChain {
  private phase: Phase = "idle";
  /** Tells the answers of an earlier chain from those of the one under way. */
  private chainNumber = 0;
  private payment: ChainPayment = { amount: "", type: "VCC" };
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
  start(): void {
    const { state, notices, connectivity, navigation } = this.deps;
    if (this.underway) return;
    if (!connectivity.connectionStatus()) return;
    // Details already paid or cancelled were emptied; they are entered again rather than sent empty.
    if (state.data.length === 0) {
      navigation.proceedToGivePaymentDetails();
      return;
    }
    notices.startLoad();
    state.makepaymentstage = "accountscall";
    this.chainNumber += 1;
    this.payment = paymentOf(state.data);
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
    if (result.kind === "timedout") {
      this.stop(chainMessages.timedOut);
      return;
    }
    if (result.kind === "failed") {
      this.stop(chainMessages.technical);
      return;
    }
    const stage = this.deps.state.makepaymentstage;
    if (stage === "accountscall") this.paysuccess(result.body);
    else if (stage === "salescall") this.salesurlsuccess(result.body);
    else if (stage === "confirmationcall") this.confirmationsurlsuccess();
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
      saleFields(this.deps.payer(), outcome.token),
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
    this.recordPayment();
  }

  /** The payment record is signed and goes through the policy service's client and its outcomes. */
  private recordPayment(): void {
    const { state, store, settings } = this.deps;
    const chain = this.chainNumber;
    this.phase = "record";
    state.successfunc = "paymentsucess";
    state.failurefunc = "paymentfail";
    const url = policyServiceUrl(settings.zorv_service, paymentRecordPath(store.get("policyNo") ?? ""));
    const fields = paymentRecordFields({
      Amount: this.payment.amount,
      TransactionId: this.transactionId,
      InvoiceNumber: store.get("invoicenum") ?? "",
      PaymentType: this.payment.type,
    });
    // A time-out runs no outcome (the client has told the user); the chain ends with it all the same.
    const ended = () => {
      if (chain !== this.chainNumber || this.phase !== "record") return;
      this.deps.notices.stopLoad();
      this.phase = "idle";
    };
    this.deps.send(url, "POST", fields).then(ended, ended);
  }

  paymentUpdatedSuccessReturn(answer: unknown): void {
    if (this.phase !== "record") return;
    const outcome = readRecordAnswer(answer);
    if (outcome.kind === "stop") {
      this.stop(outcome.notice);
      return;
    }
    const { state, store } = this.deps;
    state.makepaymentstage = "confirmationcall";
    this.phase = "confirm";
    this.payments(
      paymentUrls.confirmation(this.deps.settings.paymnt_zorv_service),
      confirmationFields(this.deps.payer(), store.get("payment_token") ?? "", store.get("transctnid") ?? ""),
    );
  }

  paymentUpdatedFailReturn(failed: FailedResponse): void {
    if (this.phase !== "record") return;
    this.stop(readErrorMessage(failed) ?? chainMessages.technical);
  }

  /** Whatever the confirmation holds, the payment is done. */
  confirmationsurlsuccess(): void {
    this.phase = "idle";
    this.deps.navigation.confirmPayment();
  }

  /** Ends the chain with its notices; the payer stays on the review screen. */
  private stop(...messages: string[]): void {
    this.phase = "idle";
    this.deps.notices.stopLoad();
    for (const message of messages) this.deps.notices.alert(message, "Message");
  }
}

function paymentOf(data: FormFields): ChainPayment {
  return {
    amount: amountText(formValue(data, "amount") ?? ""),
    type: formValue(data, "account_type") === "bank" ? "VCK" : "VCC",
  };
}
