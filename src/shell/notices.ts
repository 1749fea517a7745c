/** Notices and the busy indicator of the screen on display. */
import type { Bridge, NoticeButton, NoticeTitle } from "../platform/bridge.ts";
import type { ScreenHost } from "./screen-host.ts";

export class Notices {
  constructor(
    private readonly bridge: Bridge,
    private readonly screen: ScreenHost,
  ) {}

  /** Never waits: the caller goes on while the notice is shown. */
  alert(message: string, title: NoticeTitle, button: NoticeButton = "Dismiss", onDismiss?: () => void): void {
    this.bridge.alert(message, title, button, onDismiss);
  }

  startLoad(): void {
    this.setBusy(true);
  }

  stopLoad(): void {
    this.setBusy(false);
  }

  private setBusy(shown: boolean): void {
    const indicator = this.screen.byId("floatingBarsG");
    if (indicator) indicator.hidden = !shown;
  }
}
