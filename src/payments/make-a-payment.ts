/**
 * The payment under way, from the amount to the confirmation: the one object the route table and the
 * screens' controls reach. It holds no state of its own; the screens and the chain below do the work.
 */
import type { ShellServices } from "../shell/feature.ts";
import type { MakeAPaymentOps } from "../shell/features.ts";
import { CardDetailsScreen } from "./card-details.ts";
import { CheckDetailsScreen } from "./check-details.ts";
import { ConfirmationScreen } from "./confirmation.ts";
import { PaymentChain } from "./payment-chain.ts";
import type { Payer } from "./payment-requests.ts";
import { PaymentSender } from "./payment-sender.ts";
import { PaymentTypeScreen } from "./payment-type.ts";
import { ReviewScreen } from "./review.ts";

export type MakeAPaymentDeps = Pick<
  ShellServices,
  | "state"
  | "store"
  | "screen"
  | "notices"
  | "connectivity"
  | "navigation"
  | "settings"
  | "policyRequest"
  | "fetch"
  | "now"
  | "random"
  | "setTimeout"
  | "clearTimeout"
>;

export class MakeAPayment implements MakeAPaymentOps {
  readonly paymentType: PaymentTypeScreen;
  private readonly card: CardDetailsScreen;
  private readonly check: CheckDetailsScreen;
  private readonly review: ReviewScreen;
  private readonly chain: PaymentChain;
  private readonly confirmed: ConfirmationScreen;

  constructor(private readonly deps: MakeAPaymentDeps) {
    const { state, store, notices } = deps;
    const { screen } = deps;
    const payer = (): Payer => ({
      publicKey: deps.settings.pub_key,
      policyNumber: store.get("policyNo") ?? "",
      username: state.uname,
    });
    this.paymentType = new PaymentTypeScreen(deps);
    this.card = new CardDetailsScreen({
      state,
      store,
      notices,
      screen,
      payer,
      now: deps.now,
      cardcontinuePayments: () => this.cardcontinuePayments(),
    });
    this.check = new CheckDetailsScreen({
      state,
      notices,
      screen,
      payer,
      eCheckContinuePayments: () => this.eCheckContinuePayments(),
    });
    this.review = new ReviewScreen({ state, store, screen });
    this.chain = new PaymentChain({ ...deps, sender: new PaymentSender(deps), payer });
    this.confirmed = new ConfirmationScreen({
      state,
      store,
      screen,
      transactionId: () => this.chain.lastTransactionId(),
    });
  }

  /** Whether a payment chain is under way; nothing may start another meanwhile. */
  get paymentUnderway(): boolean {
    return this.chain.underway;
  }

  startAsCardPayment(): void {
    this.deps.state.paymenttype = "cardType";
  }

  emptyPayData(): void {
    this.deps.state.paymentdetailsarr = [];
  }

  forgetEnteredAmount(): void {
    this.deps.state.userenteredamount = 0;
  }

  cancelPayment(): void {
    const { state } = this.deps;
    state.paymentdetailsarr = [];
    state.checkdetailssave = [];
    // The request body holds the card or bank account number too; a cancelled payment keeps none.
    state.data = [];
    state.userenteredamount = 0;
  }

  paymentHomeload(): void {
    this.paymentType.paymentHomeload();
  }

  PDonloLoad(): void {
    this.card.PDonloLoad();
  }

  PDCheckonloLoad(): void {
    this.check.PDCheckonloLoad();
  }

  /** Continue Payment on either details screen; only the electronic check takes the bank path. */
  continuePayments(): void {
    if (this.deps.state.paymenttype === "echecktypepayment") this.check.continuePayments();
    else this.card.continuePayments();
  }

  saveData(): void {
    this.card.saveData();
  }

  saveCheckData(): void {
    this.check.saveCheckData();
  }

  /** The card details passed their checks: they are kept for the review screen. */
  cardcontinuePayments(): void {
    if (this.deps.state.isvalidform === "no") return;
    this.saveData();
    this.deps.navigation.go("cardPaymentContinue");
  }

  eCheckContinuePayments(): void {
    if (this.deps.state.isvalidform === "no") return;
    this.saveCheckData();
    this.deps.navigation.go("eCheckPaymentContinue");
  }

  cPaymentOnLoad(): void {
    this.review.cPaymentOnLoad();
  }

  /** Make Payment on the review screen. */
  confirmPayment(control?: HTMLElement): void {
    this.chain.start(control);
  }

  paymentUpdatedSuccessReturn(answer: unknown): void {
    this.chain.paymentUpdatedSuccessReturn(answer);
  }

  paymentUpdatedFailReturn(): void {
    this.chain.paymentUpdatedFailReturn();
  }

  paymentchecksucess(answer: unknown): void {
    this.chain.paymentchecksucess(answer);
  }

  paymentcheckfail(): void {
    this.chain.paymentcheckfail();
  }

  confirmation(): void {
    this.confirmed.confirmation();
  }

  PaymentconfirmonloLoad(): void {
    this.confirmed.PaymentconfirmonloLoad();
  }
}
