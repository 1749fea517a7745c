/** Notices and the busy indicator of the screen on display. */
import type { Bridge, NoticeButton, NoticeTitle } from "../../platform/bridge.ts";
import type { ScreenHost } from "./screen-host.ts";

/**
 * A wait the user started with a tap: the control shows it is working, and a line names the wait.
 * The control still takes taps; what a second one does is for its operation to decide.
 */
export interface Wait {
  control: HTMLElement | null;
  says: string;
}

export class Notices {
  private working: HTMLElement | null = null;

  constructor(
    private readonly bridge: Bridge,
    private readonly screen: ScreenHost,
  ) {}

  /** Never waits: the caller goes on while the notice is shown. */
  alert(message: string, title: NoticeTitle, button: NoticeButton = "Dismiss", onDismiss?: () => void): void {
    this.bridge.alert(message, title, button, onDismiss);
  }

  startLoad(wait?: Wait): void {
    this.setBusy(true);
    if (wait) this.showWait(wait);
  }

  /** Also gives the tapped control back, however the wait ended. */
  stopLoad(): void {
    this.setBusy(false);
    this.showWait(undefined);
  }

  private showWait(wait: Wait | undefined): void {
    this.working?.removeAttribute("aria-busy");
    this.working = wait?.control ?? null;
    this.working?.setAttribute("aria-busy", "true");
    const line = this.screen.byId("waitLine");
    if (line) line.textContent = wait?.says ?? "";
  }

  private setBusy(shown: boolean): void {
    const indicator = this.screen.byId("floatingBarsG");
    if (indicator) indicator.hidden = !shown;
  }
}
