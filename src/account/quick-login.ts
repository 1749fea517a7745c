/**
 * Logging in by fingerprint or face. After a password login the app asks once whether the phone
 * should keep the login behind its biometric; while it does, the login screen leads with the scan's
 * button, naming whom it logs in, and folds the password form away until asked for. The kept login
 * is forgotten when the phone's biometrics change, when the service refuses it, and when the user
 * turns quick login off; Log Off, a trip away and "Use password instead" keep it.
 */
import type { QuickLogin, QuickLoginCredentials, QuickLoginState } from "../platform/bridge.ts";
import { openModal } from "../shell/screens/modal.ts";
import type { Notices } from "../shell/screens/notices.ts";
import type { ScreenHost } from "../shell/screens/screen-host.ts";
import type { Store } from "../shell/state/store.ts";
import {
  keptUserButtonName,
  keptUserLine,
  type QuickLoginTexts,
  quickLoginTexts,
} from "./quick-login-texts.ts";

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
  /**
   * The scan opens by itself at the first login screen of the run only: at a later one the user has
   * just logged off, or has already turned the scan away.
   */
  private openedByItself = false;
  /** A scan is waiting for the phone: a second tap does not ask for another. */
  private scanning = false;
  /** The password form of the login screen on display is unfolded. */
  private formOpen = false;
  private offer: Offer | null = null;
  private closeTurnOff: (() => void) | null = null;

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

  /**
   * Lays out a new login screen: while the phone keeps a login, the scan's button leads and the
   * password form is folded; at the run's first login screen the scan opens by itself.
   */
  async showQuickLogin(): Promise<void> {
    this.formOpen = false;
    this.render();
    await this.refresh();
    if (!this.render()) return;
    const first = !this.openedByItself;
    this.openedByItself = true;
    if (first && this.offered()) await this.scan(undefined, true);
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

  /**
   * A scan: a match logs in, three misses or a locked biometric leave the password. A cancel of the
   * scan that opened by itself unfolds the password form, the way the user turned to.
   */
  async scan(control?: HTMLElement, byItself = false): Promise<void> {
    const texts = this.texts();
    if (!texts || this.scanning) return;
    this.scanning = true;
    const scan = await this.deps.phone.read().finally(() => {
      this.scanning = false;
    });
    switch (scan.outcome) {
      case "read":
        this.failedScans = 0;
        this.deps.logIn(scan.credentials, control);
        return;
      case "cancelled":
        if (byItself) this.openForm(false);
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

  /** "Use password instead": the password form unfolds; the phone keeps the login for next time. */
  usePasswordInstead(): void {
    this.openForm(true);
  }

  /** "Turn off quick login": asked once, over the login screen; the back key answers Cancel. */
  turnOff(): void {
    const panel = this.deps.screen.byId("quickLoginTurnOff");
    const texts = this.texts();
    if (!panel || !texts) return;
    this.deps.screen.fill("turnOffDetail", texts.turnOffDetail);
    const cancel = panel.querySelector<HTMLElement>('[data-action="keepQuickLogin"]');
    this.closeTurnOff = openModal(panel, cancel, () => this.keepQuickLogin());
    this.deps.screen.whenLeft(() => this.keepQuickLogin());
  }

  /** The phone forgets the login, and the login screen is the password's. */
  async confirmTurnOff(): Promise<void> {
    if (!this.closeTurnOffPanel()) return;
    await this.deps.phone.forget();
    await this.refresh();
    if (this.render()) this.deps.screen.field("uname")?.focus();
  }

  keepQuickLogin(): void {
    this.closeTurnOffPanel();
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

  private openForm(focus: boolean): void {
    this.formOpen = true;
    if (this.render() && focus) this.deps.screen.field("uname")?.focus();
  }

  /** Whether the login screen leads with the scan now. */
  private offered(): boolean {
    return this.phoneState.available && this.phoneState.kept && !this.fellBack;
  }

  /** Lays out the login screen on display for the phone's state; false when none is on display. */
  private render(): boolean {
    const { screen } = this.deps;
    const block = screen.byId("quickLogin");
    if (!block) return false;
    const offered = this.offered();
    block.hidden = !offered;
    const form = screen.byId("loginForm");
    if (form) form.hidden = offered && !this.formOpen;
    const usePassword = screen.byId("usePassword");
    if (usePassword) usePassword.hidden = this.formOpen;
    const turnOff = screen.byId("turnOffQuickLogin");
    if (turnOff) turnOff.hidden = !offered;
    const state = this.phoneState;
    if (!state.available || !state.kept) return true;
    screen.fill("quickLoginLabel", quickLoginTexts(state.kind).button);
    screen.fill("quickLoginUser", keptUserLine(state.username));
    const name = keptUserButtonName(state.kind, state.username);
    const button = screen.byId("quickLoginButton");
    if (name) button?.setAttribute("aria-label", name);
    else button?.removeAttribute("aria-label");
    for (const icon of block.querySelectorAll<HTMLElement>("[data-biometric]")) {
      icon.hidden = icon.dataset.biometric !== state.kind;
    }
    return true;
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

  /** Closes the question about turning quick login off; false when it was not open. */
  private closeTurnOffPanel(): boolean {
    const close = this.closeTurnOff;
    this.closeTurnOff = null;
    close?.();
    return close !== null;
  }
}
