/**
 * The payment chain: tokenise at the payment API, the sale at the posting service, the payment record
 * at the policy service, the confirmation at the posting service, each sent once the answer before it
 * has been read. One chain runs at a time: Make Payment does nothing while one is under way, so a
 * double tap never charges twice, and every end of a chain, by success or by a stop, lets the next start.
 *
 * One Make Payment never causes more than one sale. A sale whose outcome is unknown is asked again with
 * the same token, which the processor sells at most once, and until its outcome is known no Make
 * Payment sells for that invoice with a new token. Once a sale has gone through, or may have, the
 * entered details are let go everywhere, and a record in doubt is sent again under the same
 * transaction id (see charge-doubts.ts). The payer is told only what is known, and only the payer.
 */
import type { ServiceSettings } from "../../settings/service-settings.ts";
import { paymentRecordFields, paymentRecordPath, paymentsDuePath } from "../service/policy-operations.ts";
import type { PolicyRequest } from "../service/policy-request.ts";
import type { Connectivity } from "../shell/phone/connectivity.ts";
import type { Navigation } from "../shell/routing/navigation.ts";
import type { Notices } from "../shell/screens/notices.ts";
import type { FormFields, PaymentsState } from "../shell/state/state.ts";
import type { Store } from "../shell/state/store.ts";
import { chainMessages, readSaleAnswer, readTokeniseAnswer } from "./answer-rules.ts";
import { doubtMessages, recordAttempts, recordPosted, recordRefused, saleAsks } from "./charge-doubts.ts";
import { amountText } from "./payment-amounts.ts";
import {
  confirmationFields,
  formMadeFor,
  formValue,
  type Payer,
  paymentUrls,
  saleFields,
} from "./payment-requests.ts";
import type { PaymentSender, SentResult } from "./payment-sender.ts";
import { SalesInDoubt } from "./sales-in-doubt.ts";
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
  /** Who is logged in now. */
  payer(): Payer;
  /** Lets go of the card or bank details, wherever the app still holds them. */
  forgetEntered(): void;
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
  /** The payment token the payment API gave; every sale of this payment names it. */
  token: string;
  /** How often its sale has been asked for in this chain. */
  salesAsked: number;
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
    token: "",
    salesAsked: 0,
    recordsSent: 0,
  };
  private transactionId = "";
  private readonly inDoubt = new SalesInDoubt<ChainPayment>();

  constructor(private readonly deps: PaymentChainDeps) {}

  get underway(): boolean {
    return this.phase !== "idle";
  }

  /** The transaction id of the last completed sale, as the confirmation screen shows it. */
  lastTransactionId(): string {
    return this.transactionId;
  }

  /** Make Payment on the review screen. */
  async start(control?: HTMLElement): Promise<void> {
    const { state, store, connectivity, navigation } = this.deps;
    if (this.underway) return;
    if (!connectivity.connectionStatus()) return;
    const payer = this.deps.payer();
    const invoiceNumber = store.get("invoicenum") ?? "";
    const doubtful = this.inDoubt.find(payer.policyNumber, invoiceNumber);
    if (doubtful) {
      this.begin(control, { ...doubtful, salesAsked: 0 });
      await this.sell();
      return;
    }
    // Details paid, cancelled or let go at a logoff are entered again rather than sent empty, and
    // details entered by another payer are never sent for this one.
    if (state.data.length === 0 || !formMadeFor(state.data, payer)) {
      this.deps.forgetEntered();
      navigation.proceedToGivePaymentDetails();
      return;
    }
    this.begin(control, {
      payer,
      amount: amountText(formValue(state.data, "amount") ?? ""),
      type: formValue(state.data, "account_type") === "bank" ? "VCK" : "VCC",
      invoiceNumber,
      token: "",
      salesAsked: 0,
      recordsSent: 0,
    });
    this.phase = "tokenise";
    const result = await this.payments(paymentUrls.tokenise(this.deps.settings.paymnt_service), state.data);
    if (result?.kind === "answer") await this.paysuccess(result.body);
    else if (result) this.stop(result.kind === "timedout" ? chainMessages.timedOut : chainMessages.technical);
  }

  /** Cancel Payment: a chain that has sold nothing yet ends with it; one whose sale is asked goes on. */
  cancel(): void {
    if (this.phase !== "tokenise") return;
    this.chainNumber += 1;
    this.phase = "idle";
    this.deps.notices.stopLoad();
  }

  private begin(control: HTMLElement | undefined, payment: ChainPayment): void {
    this.deps.notices.startLoad({ control: control ?? null, says: "Processing your payment…" });
    this.chainNumber += 1;
    this.payment = payment;
  }

  /**
   * Sends one request of the chain. Its answer is for this chain only: none once the chain has been
   * cancelled or has ended, or another has begun.
   */
  private async payments(url: string, fields: FormFields): Promise<SentResult | null> {
    const chain = this.chainNumber;
    const result = await this.deps.sender.post(url, fields);
    return chain === this.chainNumber && this.underway ? result : null;
  }

  private async paysuccess(answer: unknown): Promise<void> {
    const outcome = readTokeniseAnswer(answer);
    if (outcome.kind === "stop") {
      this.stop(...outcome.notices);
      return;
    }
    this.payment.token = outcome.token;
    await this.sell();
  }

  /** Asks the posting service to sell the chain's token: the first time, or again after a doubt. */
  private async sell(): Promise<void> {
    const { payment } = this;
    this.phase = "sale";
    payment.salesAsked += 1;
    const result = await this.payments(
      paymentUrls.sale(this.deps.settings.paymnt_zorv_service),
      saleFields(payment.payer, payment.token),
    );
    // A refusal (4xx) sold nothing; a time-out, a lost or unreadable answer or a 5xx may have.
    if (result?.kind === "answer") await this.salesurlsuccess(result.body);
    else if (result?.kind === "refused") this.saleSettled(chainMessages.technical);
    else if (result) await this.saleInDoubt();
  }

  private async salesurlsuccess(answer: unknown): Promise<void> {
    const { store } = this.deps;
    const outcome = readSaleAnswer(answer);
    if (outcome.kind === "unknown") {
      await this.saleInDoubt();
      return;
    }
    if (outcome.kind === "stop") {
      this.saleSettled(outcome.notice);
      return;
    }
    this.saleSettled();
    const { sale } = outcome;
    store.set("confirmedamount", [sale.fee, sale.amount, sale.total]);
    store.set("payment_token", sale.paymentToken);
    this.transactionId = generateUUID(this.deps.now(), this.deps.random);
    store.set("transctnid", this.transactionId);
    // The card or bank account has been charged: nothing the payer entered is left to charge it again.
    this.deps.forgetEntered();
    await this.recordPayment();
  }

  /** The sale's outcome is known: it is no longer in doubt, and a refusal ends the chain with its notice. */
  private saleSettled(refusal?: string): void {
    this.inDoubt.settle(this.payment);
    if (refusal !== undefined) this.stop(refusal);
  }

  /**
   * Nothing says whether the card or account was charged: the details are let go, as after a sale, and
   * the same token is asked again. Still unknown, the payment stays in doubt, and the next Make Payment
   * for the invoice asks for this sale instead of selling another.
   */
  private async saleInDoubt(): Promise<void> {
    const { payment } = this;
    this.deps.forgetEntered();
    if (payment.salesAsked < saleAsks) {
      await this.sell();
      return;
    }
    this.inDoubt.keep(payment);
    this.stop(doubtMessages.saleUnknown);
  }

  /**
   * The payment record is signed and goes through the policy service's client. Any answer but the
   * posted one leaves it open whether the payment was recorded; a refusal says the record did not
   * land, while a lost answer or a time-out leaves it open.
   */
  private async recordPayment(): Promise<void> {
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
    const path = paymentRecordPath(payment.payer.policyNumber);
    const answer = await this.deps.policyRequest(outcomes, path, "POST", fields);
    if (answer.kind === "none" || this.phase !== "record") return;
    if (answer.kind === "success" && recordPosted(answer.body)) await this.confirm();
    else if (answer.kind === "failure" && recordRefused(answer.failed)) {
      this.stop(doubtMessages.notRecorded(this.transactionId));
    } else await this.checkRecord();
  }

  /**
   * The cheapest read of the policy service tells whether it answers at all before the record is sent
   * again; the payments due cannot tell whose payment paid an invoice, so they are no proof either way.
   * When the service answers, the record goes again under the same transaction id, which the service
   * answers as posted when it holds it already.
   */
  private async checkRecord(): Promise<void> {
    this.phase = "check";
    const outcomes = { success: "paymentchecksucess", failure: "paymentcheckfail" } as const;
    const path = paymentsDuePath(this.payment.payer.policyNumber);
    const answer = await this.deps.policyRequest(outcomes, path, "GET");
    if (answer.kind === "none" || this.phase !== "check") return;
    if (answer.kind === "success" && this.payment.recordsSent < recordAttempts) await this.recordPayment();
    else this.stop(doubtMessages.notConfirmed(this.transactionId));
  }

  /** The payment is recorded by now: a confirmation that fails leaves it made. */
  private async confirm(): Promise<void> {
    const { store } = this.deps;
    this.phase = "confirm";
    const result = await this.payments(
      paymentUrls.confirmation(this.deps.settings.paymnt_zorv_service),
      confirmationFields(this.payment.payer, store.get("payment_token") ?? "", this.transactionId),
    );
    if (result)
      this.confirmationsurlsuccess(result.kind === "answer" ? undefined : doubtMessages.confirmationNotSent);
  }

  /** Whether the one who made the payment is the one logged in now. */
  private payerPresent(): boolean {
    const { payer } = this.payment;
    const now = this.deps.payer();
    return (
      this.deps.store.isLoggedIn() &&
      now.policyNumber === payer.policyNumber &&
      now.username === payer.username
    );
  }

  /**
   * Whatever the confirmation holds, the payment is done. A payer who has logged off meanwhile, or
   * whose phone another policyholder has logged into, is not shown it.
   */
  private confirmationsurlsuccess(notice?: string): void {
    const { navigation, notices } = this.deps;
    this.phase = "idle";
    if (!this.payerPresent()) {
      notices.stopLoad();
      return;
    }
    navigation.confirmPayment();
    if (notice) notices.alert(notice, "Message");
  }

  /** Ends the chain with its notices, for the payer alone; the payer stays on the review screen. */
  private stop(...messages: string[]): void {
    this.phase = "idle";
    this.deps.notices.stopLoad();
    if (!this.payerPresent()) return;
    for (const message of messages) this.deps.notices.alert(message, "Message");
  }
}
