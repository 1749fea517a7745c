/**
 * The payment chain: tokenise at the payment API, the sale at the posting service, the payment record
 * at the policy service, the confirmation at the posting service, each sent once the answer before it
 * has been read. One chain runs at a time: Make Payment does nothing while one is under way, so a
 * double tap never charges twice, and every end of a chain, by success or by a stop, lets the next start.
 *
 * One Make Payment never causes more than one sale. A sale whose outcome is unknown is asked again with
 * the same token, which the processor sells at most once, and until its outcome is known no Make
 * Payment sells for that invoice with a new token: the payment is kept on the phone from just before
 * its sale is asked (sales-in-doubt.ts), so this holds across a Log Off and the app's close. Once a
 * sale has gone through, or may have, the entered details are let go everywhere, and a record in doubt
 * is sent again under the same transaction id (see charge-doubts.ts). The payer is told only what is
 * known, and only the payer: a payer who logged off meanwhile is told at their next login.
 */
import type { ServiceSettings } from "../../settings/service-settings.ts";
import type { PolicyOperations } from "../service/policy-operations.ts";
import type { Connectivity } from "../shell/phone/connectivity.ts";
import type { Navigation } from "../shell/routing/navigation.ts";
import type { Notices } from "../shell/screens/notices.ts";
import type { Store } from "../shell/state/store.ts";
import { type CompletedSale, chainMessages, readSaleAnswer, readTokeniseAnswer } from "./answer-rules.ts";
import {
  doubtMessages,
  otherRecordText,
  recordAttempts,
  recordPosted,
  recordRefused,
  saleAsks,
} from "./charge-doubts.ts";
import { amountText } from "./payment-amounts.ts";
import { type PaymentMethod, paymentMethodOf } from "./payment-method.ts";
import {
  confirmationFields,
  formMadeFor,
  formValue,
  type Payer,
  paymentUrls,
  saleFields,
} from "./payment-requests.ts";
import type { PaymentSender, SentResult } from "./payment-sender.ts";
import type { FormFields, PaymentsState } from "./payment-state.ts";
import { paymentText } from "./payment-texts.ts";
import { PaymentsUntold } from "./payments-untold.ts";
import { type PaymentType, type SaleInDoubt, SalesInDoubt, type SoldPayment } from "./sales-in-doubt.ts";
import { generateUUID } from "./transaction-id.ts";

export interface PaymentChainDeps {
  state: PaymentsState;
  store: Store;
  notices: Notices;
  connectivity: Connectivity;
  navigation: Navigation;
  settings: Pick<ServiceSettings, "paymnt_service" | "paymnt_zorv_service">;
  policy: PolicyOperations;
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
  type: PaymentType;
  invoiceNumber: string;
  /** The payment token the payment API gave; every sale of this payment names it. */
  token: string;
  /** When its sale was first asked for. */
  since: number;
  /** The completed sale and the transaction id it is recorded under, once it went through. */
  sold?: SoldPayment;
  /** How the payer knows the account charged; not known of a payment kept from an earlier run. */
  method: PaymentMethod | null;
  /** How often its sale has been asked for in this chain. */
  salesAsked: number;
  /** Whether its sale was asked for before this chain: a payment kept from before. */
  resumed: boolean;
  /** How often its record has been sent. */
  recordsSent: number;
}

/** A payment gone through, as the payer is shown it. */
export interface ConfirmedPayment {
  transactionId: string;
  /** When its sale was asked for, in milliseconds since 1970. */
  paidAt: number;
  method: PaymentMethod | null;
}

type Phase = "idle" | "tokenise" | "sale" | "record" | "check" | "confirm";

/** What the sale came to: known not charged, charged, or not known. */
type SaleEnd = "not charged" | "charged" | "unknown";

const paymentWait = () => paymentText("paymentWait");
const checkWait = () => paymentText("checkWait");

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
    since: 0,
    method: null,
    salesAsked: 0,
    resumed: false,
    recordsSent: 0,
  };
  /** Whether this chain is the check of a payment kept from before, rather than a Make Payment. */
  private checking = false;
  private transactionId = "";
  private paidAt = 0;
  private paidWith: PaymentMethod | null = null;
  private readonly inDoubt: SalesInDoubt;
  private readonly untold: PaymentsUntold;

  constructor(private readonly deps: PaymentChainDeps) {
    this.inDoubt = new SalesInDoubt(deps.store);
    this.untold = new PaymentsUntold(deps.store);
  }

  get underway(): boolean {
    return this.phase !== "idle";
  }

  /** The last completed sale, as the confirmation screen and its receipt show it. */
  lastPayment(): ConfirmedPayment {
    return { transactionId: this.transactionId, paidAt: this.paidAt, method: this.paidWith };
  }

  /** What the payments of this policy ended with while its payer was logged off; told once. */
  untoldFor(policyNumber: string): string[] {
    return this.untold.take(policyNumber);
  }

  /**
   * Make a Payment for an invoice: a payment of it kept in doubt is checked first, by asking for its
   * sale again under its token (or, sold already, by sending its record again). Resolves true when
   * nothing is in doubt or its sale is known not to have charged, so that new details may be taken.
   */
  async lastPaymentSettled(invoiceNumber: string): Promise<boolean> {
    const kept = this.inDoubt.find(this.deps.payer().policyNumber, invoiceNumber);
    if (!kept) return true;
    if (this.underway) return false;
    this.checking = true;
    return (await this.resume(kept)) === "not charged";
  }

  /** Make Payment on the review screen. */
  async start(control?: HTMLElement): Promise<void> {
    const { state, store, connectivity, navigation } = this.deps;
    if (this.underway) return;
    if (!connectivity.connectionStatus()) return;
    const payer = this.deps.payer();
    const invoiceNumber = store.get("invoicenum") ?? "";
    const kept = this.inDoubt.find(payer.policyNumber, invoiceNumber);
    this.checking = false;
    if (kept) {
      await this.resume(kept, control);
      return;
    }
    // Details paid, cancelled or let go at a logoff are entered again rather than sent empty, and
    // details entered by another payer are never sent for this one.
    if (state.data.length === 0 || !formMadeFor(state.data, payer)) {
      this.deps.forgetEntered();
      navigation.proceedToGivePaymentDetails();
      return;
    }
    this.begin(control, paymentWait(), {
      payer,
      amount: amountText(formValue(state.data, "amount") ?? ""),
      type: formValue(state.data, "account_type") === "bank" ? "VCK" : "VCC",
      invoiceNumber,
      token: "",
      since: 0,
      method: paymentMethodOf(state.data),
      salesAsked: 0,
      resumed: false,
      recordsSent: 0,
    });
    this.phase = "tokenise";
    const result = await this.payments(paymentUrls.tokenise(this.deps.settings.paymnt_service), state.data);
    if (result?.kind === "answer") await this.readToken(result.body);
    else if (result) this.stop(result.kind === "timedout" ? chainMessages.timedOut : chainMessages.technical);
  }

  /** Cancel Payment: a chain that has sold nothing yet ends with it; one whose sale is asked goes on. */
  cancel(): void {
    if (this.phase !== "tokenise") return;
    this.chainNumber += 1;
    this.phase = "idle";
    this.deps.notices.stopLoad();
  }

  /** Goes on with a payment kept from before, for the payer logged in now. */
  private async resume(kept: SaleInDoubt, control?: HTMLElement): Promise<SaleEnd> {
    const { invoiceNumber, token, amount, type, since } = kept;
    this.begin(control, this.checking ? checkWait() : paymentWait(), {
      payer: this.deps.payer(),
      invoiceNumber,
      token,
      amount,
      type,
      since,
      method: null,
      salesAsked: 0,
      resumed: true,
      recordsSent: 0,
    });
    if (!kept.sold) return this.sell();
    await this.recordSold(kept.sold);
    return "charged";
  }

  private begin(control: HTMLElement | undefined, says: string, payment: ChainPayment): void {
    this.deps.notices.startLoad({ control: control ?? null, says });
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

  /** The tokenise answer: a token to sell with, or the notices that end the payment. */
  private async readToken(answer: unknown): Promise<void> {
    const outcome = readTokeniseAnswer(answer);
    if (outcome.kind === "stop") {
      this.stop(...outcome.notices);
      return;
    }
    this.payment.token = outcome.token;
    this.payment.since = this.deps.now();
    await this.sell();
  }

  /** The payment as the phone keeps it while its outcome is unknown: nothing of the card or account. */
  private keep(): void {
    const { payer, invoiceNumber, token, amount, type, since, sold } = this.payment;
    const kept: SaleInDoubt = { policyNumber: payer.policyNumber, invoiceNumber, token, amount, type, since };
    this.inDoubt.keep(sold ? { ...kept, sold } : kept);
  }

  private settle(): void {
    this.inDoubt.settle({
      policyNumber: this.payment.payer.policyNumber,
      invoiceNumber: this.payment.invoiceNumber,
    });
  }

  /**
   * Asks the posting service to sell the chain's token: the first time, or again after a doubt. It is
   * kept in doubt before it is asked, since the app may be closed before the answer comes.
   */
  private async sell(): Promise<SaleEnd> {
    const { payment } = this;
    this.phase = "sale";
    payment.salesAsked += 1;
    this.keep();
    const result = await this.payments(
      paymentUrls.sale(this.deps.settings.paymnt_zorv_service),
      saleFields(payment.payer, payment.token),
    );
    // A refusal (4xx) sold nothing; a time-out, a lost or unreadable answer or a 5xx may have. The
    // refusal of a repeat says nothing of the sale asked before it, which stays in doubt.
    if (result?.kind === "answer") return this.readSale(result.body);
    if (result?.kind === "refused" && payment.salesAsked === 1 && !payment.resumed) {
      this.notCharged(chainMessages.technical);
      return "not charged";
    }
    if (result) return this.saleInDoubt();
    return "unknown";
  }

  /** The sale answer: taken, refused, or of an outcome still unknown. */
  private async readSale(answer: unknown): Promise<SaleEnd> {
    const outcome = readSaleAnswer(answer);
    switch (outcome.kind) {
      case "unknown":
        return this.saleInDoubt();
      case "stop":
        this.notCharged(outcome.notice);
        return "not charged";
      case "taken":
        this.takenUntold();
        return "charged";
      case "complete":
        await this.recordSold(this.soldAs(outcome.sale));
        return "charged";
    }
  }

  /**
   * A completed sale, under the transaction id it is recorded with: a new one, or the one it was first
   * recorded under when the app closed before that record's answer, so the policy service knows it.
   */
  private soldAs(sale: CompletedSale): SoldPayment {
    const transactionId = this.payment.sold?.transactionId ?? generateUUID(this.deps.now(), this.deps.random);
    return { ...sale, transactionId };
  }

  /** The sale is known not to have charged: it is no longer in doubt, and the refusal says why. */
  private notCharged(refusal: string): void {
    this.settle();
    this.stop(this.checking ? doubtMessages.lastNotCharged : refusal);
  }

  /**
   * The processor says the token was sold already but not for how much: the payer was charged, and
   * the payment stays kept until its sale is answered in full.
   */
  private takenUntold(): void {
    this.deps.forgetEntered();
    this.stop(doubtMessages.takenUnknown);
  }

  /**
   * Nothing says whether the card or account was charged: the details are let go, as after a sale, and
   * the same token is asked again. Still unknown, the payment stays in doubt, and the next Make Payment
   * for the invoice asks for this sale instead of selling another.
   */
  private async saleInDoubt(): Promise<SaleEnd> {
    this.deps.forgetEntered();
    if (this.payment.salesAsked < saleAsks) return this.sell();
    this.stop(doubtMessages.saleUnknown);
    return "unknown";
  }

  /** The card or bank account has been charged: nothing the payer entered is left to charge it again. */
  private async recordSold(sold: SoldPayment): Promise<void> {
    this.payment.sold = sold;
    this.transactionId = sold.transactionId;
    this.paidAt = this.payment.since;
    this.paidWith = this.payment.method;
    this.keep();
    this.storeSaleForPayer();
    this.deps.forgetEntered();
    await this.recordPayment();
  }

  /**
   * The completed sale's keys, for the confirmation screen; written only while its payer is logged in,
   * so that a payer who logged off leaves nothing of the payment behind.
   */
  private storeSaleForPayer(): void {
    const { sold } = this.payment;
    if (!sold || !this.payerPresent()) return;
    const { store } = this.deps;
    store.set("confirmedamount", [sold.fee, sold.amount, sold.total]);
    store.set("payment_token", sold.paymentToken);
    store.set("transctnid", sold.transactionId);
  }

  /** The record's outcome is known, or told as unknown: the payment is kept no longer. */
  private recordEnded(...notices: string[]): void {
    this.settle();
    if (notices.length > 0) this.stop(...notices);
  }

  /**
   * The payment record is signed and goes through the policy service's client. The posted answer
   * leads to the confirmation; another text is the service's answer, shown once; a refusal says the
   * record did not land, while a lost answer or a time-out leaves it open.
   */
  private async recordPayment(): Promise<void> {
    const { payment } = this;
    this.phase = "record";
    payment.recordsSent += 1;
    const answer = await this.deps.policy.recordPayment(payment.payer.policyNumber, {
      Amount: payment.amount,
      TransactionId: this.transactionId,
      InvoiceNumber: payment.invoiceNumber,
      PaymentType: payment.type,
    });
    if (answer.kind === "none" || this.phase !== "record") return;
    const text = answer.kind === "success" ? otherRecordText(answer.body) : null;
    if (answer.kind === "success" && recordPosted(answer.body)) {
      this.recordEnded();
      await this.confirm();
    } else if (text !== null) {
      this.recordEnded(doubtMessages.recordAnswered(text, this.transactionId));
    } else if (answer.kind === "failure" && recordRefused(answer.failed)) {
      this.recordEnded(doubtMessages.notRecorded(this.transactionId));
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
    const answer = await this.deps.policy.paymentsDueAfterRecord(this.payment.payer.policyNumber);
    if (answer.kind === "none" || this.phase !== "check") return;
    if (answer.kind === "success" && this.payment.recordsSent < recordAttempts) await this.recordPayment();
    else this.recordEnded(doubtMessages.notConfirmed(this.transactionId));
  }

  /** The payment is recorded by now: a confirmation that fails leaves it made. */
  private async confirm(): Promise<void> {
    this.phase = "confirm";
    const result = await this.payments(
      paymentUrls.confirmation(this.deps.settings.paymnt_zorv_service),
      confirmationFields(this.payment.payer, this.payment.sold?.paymentToken ?? "", this.transactionId),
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
   * whose phone another policyholder has logged into, is told at their next login instead.
   */
  private confirmationsurlsuccess(notice?: string): void {
    const { navigation, notices } = this.deps;
    this.phase = "idle";
    if (!this.payerPresent()) {
      notices.stopLoad();
      const done = doubtMessages.confirmedMeanwhile(this.transactionId);
      this.untold.keep(this.payment.payer.policyNumber, notice ? [done, notice] : [done]);
      return;
    }
    this.storeSaleForPayer();
    navigation.confirmPayment();
    if (notice) notices.alert(notice, "Message");
  }

  /** Ends the chain with its notices, for the payer alone; the payer stays on the screen they are on. */
  private stop(...messages: string[]): void {
    this.phase = "idle";
    this.deps.notices.stopLoad();
    if (!this.payerPresent()) {
      this.untold.keep(this.payment.payer.policyNumber, messages);
      return;
    }
    for (const message of messages) this.deps.notices.alert(message, "Message");
  }
}
