/**
 * Logging in by fingerprint or face. After a password login the app asks once whether the phone
 * should keep the login behind its biometric; while it does, the login screen offers a scan, which
 * logs in with the kept credentials as the password would. The kept login is forgotten when the
 * phone's biometrics change, when the service refuses it, and when the user chooses the password
 * instead; Log Off and a trip away keep it.
 */
import type { QuickLogin, QuickLoginCredentials, QuickLoginState } from "../platform/bridge.ts";
import { openModal } from "../shell/screens/modal.ts";
import type { Notices } from "../shell/screens/notices.ts";
import type { ScreenHost } from "../shell/screens/screen-host.ts";
import type { Store } from "../shell/state/store.ts";
import { type QuickLoginTexts, quickLoginTexts } from "./quick-login-texts.ts";

/** Scans that may fail before the login screen falls back to the password. */
export const scansBeforePassword = 3;

export interface QuickLoginDeps {
  phone: QuickLogin;
  notices: Notices;
  screen: ScreenHost;
  store: Store;
  /** Logs in with these credentials as the Login button does with the typed ones. */
  logIn(credentials: QuickLoginCredentials, control: HTMLElement | undefined): void;
}

/** The question after a password login: the credentials to keep on a Yes, and what moves on after it. */
interface Offer {
  credentials: QuickLoginCredentials;
  moveOn: () => void;
  close: () => void;
}

export class QuickLoginFlow {
  private phoneState: QuickLoginState = { available: false };
  /** The question was answered in this run: it is not asked again. */
  private answered = false;
  private failedScans = 0;
  /** Too many scans failed in this run: the login screen offers the password alone. */
  private fellBack = false;
  private offer: Offer | null = null;

  constructor(private readonly deps: QuickLoginDeps) {
    // A logoff by any way (a trip away too) ends the question unanswered, its password let go.
    deps.store.onLoginStatus((status) => {
      if (status === "loggedoff") this.dropOffer();
    });
    void this.refresh();
  }

  /** Whether a password login now would be followed by the question. */
  offerDue(): boolean {
    return this.phoneState.available && !this.phoneState.kept && !this.answered;
  }

  /** Shows the scan's buttons on the login screen while the phone keeps a login. */
  async showQuickLogin(): Promise<void> {
    await this.refresh();
    this.render();
  }

  /**
   * Asks the question over the login screen. `moveOn` runs after the answer, once the phone has kept
   * the login on a Yes; leaving the screen or logging off drops the question and the password.
   */
  ask(credentials: QuickLoginCredentials, moveOn: () => void): void {
    const panel = this.deps.screen.byId("quickLoginOffer");
    const texts = this.texts();
    if (!panel || !texts) {
      moveOn();
      return;
    }
    this.deps.notices.stopLoad();
    this.deps.screen.fill("quickLoginQuestion", texts.question);
    const yes = panel.querySelector<HTMLElement>('[data-action="acceptQuickLogin"]');
    // The back key answers No, as it answers the phone's own questions.
    this.offer = { credentials, moveOn, close: openModal(panel, yes, () => this.decline()) };
    this.deps.screen.whenLeft(() => this.dropOffer());
  }

  async accept(): Promise<void> {
    const offer = this.takeOffer();
    const texts = this.texts();
    if (!offer || !texts) return;
    const kept = await this.deps.phone.keep(offer.credentials);
    await this.refresh();
    if (!kept) this.deps.notices.alert(texts.notKept, "Message");
    offer.moveOn();
  }

  decline(): void {
    this.takeOffer()?.moveOn();
  }

  /** The scan button: a match logs in, three misses or a locked biometric leave the password. */
  async scan(control?: HTMLElement): Promise<void> {
    const texts = this.texts();
    if (!texts) return;
    const scan = await this.deps.phone.read();
    switch (scan.outcome) {
      case "read":
        this.failedScans = 0;
        this.deps.logIn(scan.credentials, control);
        return;
      case "cancelled":
        return;
      case "failed":
        this.failedScans += 1;
        if (this.failedScans < scansBeforePassword) {
          this.deps.notices.alert(texts.notRecognised, "Message");
          return;
        }
        this.fallBack(texts.usePassword);
        return;
      case "lockedOut":
        this.fallBack(texts.usePassword);
        return;
      case "changed":
        await this.forget(texts.changed);
        return;
      case "unavailable":
        await this.refresh();
        this.render();
        this.deps.notices.alert(texts.unavailable, "Message");
    }
  }

  /** "Use password instead": the phone forgets the login. */
  async usePasswordInstead(): Promise<void> {
    const texts = this.texts();
    if (texts) await this.forget(texts.turnedOff);
  }

  /** The service refused the kept credentials: the password was changed since they were kept. */
  async refused(): Promise<void> {
    const texts = this.texts();
    if (texts) await this.forget(texts.refused);
  }

  private async forget(word: string): Promise<void> {
    await this.deps.phone.forget();
    await this.refresh();
    this.render();
    this.deps.notices.alert(word, "Message");
  }

  private fallBack(word: string): void {
    this.fellBack = true;
    this.render();
    this.deps.notices.alert(word, "Message");
    this.deps.screen.field("pwd")?.focus();
  }

  private render(): void {
    const { screen } = this.deps;
    const block = screen.byId("quickLogin");
    const texts = this.texts();
    if (!block) return;
    block.hidden = !(texts && this.phoneState.available && this.phoneState.kept && !this.fellBack);
    if (texts) screen.fill("quickLoginButton", texts.button);
  }

  private texts(): QuickLoginTexts | null {
    return this.phoneState.available ? quickLoginTexts(this.phoneState.kind) : null;
  }

  private async refresh(): Promise<void> {
    this.phoneState = await this.deps.phone.state();
  }

  private takeOffer(): Offer | null {
    const { offer } = this;
    this.offer = null;
    if (!offer) return null;
    this.answered = true;
    offer.close();
    return offer;
  }

  private dropOffer(): void {
    const { offer } = this;
    this.offer = null;
    offer?.close();
  }
}
