/**
 * The phone's lifecycle: every trip to the background ends the app logged off, except the trips the
 * app starts itself (dialler, e-mail composer, camera); the app switcher never shows a logged-in
 * screen; the keyboard hides the footer; leaving the app is confirmed on a panel.
 */
import type { Bridge } from "../../platform/bridge.ts";
import { answerBack, openModal } from "../screens/modal.ts";
import type { ScreenHost } from "../screens/screen-host.ts";
import type { AppTrip, SharedState } from "../state/state.ts";
import type { Store } from "../state/store.ts";
import { dialString } from "./dial-string.ts";

export class Lifecycle {
  /** The exit confirmation while it is open, and how to close it. */
  private exit: { panel: HTMLElement; close: () => void } | null = null;

  constructor(
    private readonly bridge: Bridge,
    private readonly state: Pick<SharedState, "teltag" | "backtoapp">,
    private readonly store: Store,
    private readonly screen: ScreenHost,
  ) {
    // The phone takes a picture of the screen for its app switcher as the app leaves, and keeps it
    // there after the trip away has logged off: while logged in, the privacy screen stands in for it.
    store.onLoginStatus((status) => bridge.setPrivacyScreen(status === "logged"));
  }

  /** Subscribes the device handlers once the phone reports ready. */
  listen(backButtonClicked: () => void): void {
    this.bridge.on("deviceready", () => {
      this.store.setLoginStatus("loggedoff");
      // With the exit confirmation open, the back key answers it as "No" does, as it would close
      // any of the phone's own dialogs.
      this.bridge.on("backbutton", () => {
        if (this.exitShown()) this.dismisspopup();
        else if (!answerBack()) backButtonClicked();
      });
      this.bridge.on("keyboardhide", () => this.onHide());
      this.bridge.on("keyboardshow", () => this.onShow());
      this.bridge.on("pause", () => this.onPause());
    });
  }

  onPause(): void {
    const { state } = this;
    if (state.teltag === "clicked") {
      state.teltag = "";
      return;
    }
    if (state.backtoapp !== "") {
      state.backtoapp = "";
      return;
    }
    this.store.setLoginStatus("loggedoff");
    this.bridge.exitApp();
  }

  onShow(): void {
    this.setFooterShown(false);
  }

  onHide(): void {
    this.setFooterShown(true);
  }

  /** A tap into a text field hides the footer at once; only the keyboard going away brings it back. */
  getfocus(): void {
    this.setFooterShown(false);
  }

  /**
   * The camera, the library, the composer or an app that a link opens is on its way: the trip to the
   * background it makes is no leaving.
   */
  tripAway(trip: AppTrip): void {
    this.state.backtoapp = trip;
  }

  /**
   * The camera, the library or the composer has answered, so the user is back: the trip its
   * exemption was set for is over, and the next trip to the background closes the app again.
   */
  tripEnded(trip: AppTrip): void {
    if (this.state.backtoapp === trip) this.state.backtoapp = "";
  }

  telTagClicked(): void {
    this.state.teltag = "clicked";
  }

  /** Every phone button of the app: the trip to the dialler must not close the app. */
  dialNumber(number: string, extension?: string): void {
    this.telTagClicked();
    this.bridge.dial(dialString(number, extension));
  }

  devicebackButtonClicked(): void {
    const panel = this.screen.byId("ExitPopup");
    if (!panel || this.exitShown()) return;
    // Focus lands on "No", so a stray Enter never closes the app.
    const no = panel.querySelector<HTMLElement>('[data-action="dismisspopup"]');
    this.exit = { panel, close: openModal(panel, no) };
  }

  dismisspopup(): void {
    const { exit } = this;
    this.exit = null;
    exit?.close();
  }

  Exitpopup(): void {
    this.store.setLoginStatus("loggedoff");
    this.bridge.exitApp();
  }

  private setFooterShown(shown: boolean): void {
    const footer = this.screen.byId("footer");
    if (footer) footer.hidden = !shown;
  }

  /** Whether the screen on display shows the exit confirmation; a screen that replaced it shows none. */
  private exitShown(): boolean {
    return this.exit !== null && this.exit.panel === this.screen.byId("ExitPopup");
  }
}
