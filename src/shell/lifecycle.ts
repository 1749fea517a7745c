/**
 * The phone's lifecycle: every trip to the background ends the app logged off, except the trips the
 * app starts itself (dialler, e-mail composer, camera); the keyboard hides the footer; leaving the app
 * is confirmed on a panel.
 */
import type { Bridge } from "../platform/bridge.ts";
import type { ScreenHost } from "./screen-host.ts";
import type { SharedState } from "./state.ts";
import type { Store } from "./store.ts";

export class Lifecycle {
  constructor(
    private readonly bridge: Bridge,
    private readonly state: SharedState,
    private readonly store: Store,
    private readonly screen: ScreenHost,
  ) {}

  /** Subscribes the device handlers once the phone reports ready. */
  listen(backButtonClicked: () => void): void {
    this.bridge.on("deviceready", () => {
      this.store.setLoginStatus("loggedoff");
      this.bridge.on("backbutton", backButtonClicked);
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
    if (state.backtoapp === "email" || state.backtoapp === "camera") {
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

  telTagClicked(): void {
    this.state.teltag = "clicked";
  }

  /** Every phone button of the app: the trip to the dialler must not close the app. */
  dialNumber(number: string): void {
    this.telTagClicked();
    this.bridge.dial(`1-${number}`);
  }

  devicebackButtonClicked(): void {
    this.setExitShown(true);
  }

  dismisspopup(): void {
    this.setExitShown(false);
  }

  Exitpopup(): void {
    this.store.setLoginStatus("loggedoff");
    this.bridge.exitApp();
  }

  private setFooterShown(shown: boolean): void {
    const footer = this.screen.byId("footer");
    if (footer) footer.hidden = !shown;
  }

  private setExitShown(shown: boolean): void {
    const panel = this.screen.byId("ExitPopup");
    if (!panel) return;
    panel.hidden = !shown;
    // Focus lands on "No", so a stray Enter never closes the app.
    if (shown) panel.querySelector<HTMLElement>('[data-action="dismisspopup"]')?.focus();
  }
}
