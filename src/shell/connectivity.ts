/**
 * The connection tests. Each leaves its finding in `networkconnectonstatus`, which the caller reads
 * right after the call. Only the reported connection type is consulted; no server is asked.
 */
import type { Bridge, ConnectionType } from "../platform/bridge.ts";
import type { Notices } from "./notices.ts";
import type { SharedState } from "./state.ts";
import type { Store } from "./store.ts";

/** "none" and an undetermined type are no connection; every other type, known or not, is one. */
export function isConnected(type: ConnectionType | string): boolean {
  return type !== "none" && type !== "unknown";
}

export const noConnectionMessage = "No internet connection available, Please check your connection.";
export const reloginMessage = "No internet connection available, Please check your connection and relogin.";
const searchNoConnectionMessage = "No internet connection available, Please check your connection .";

export class Connectivity {
  constructor(
    private readonly bridge: Bridge,
    private readonly state: SharedState,
    private readonly store: Store,
    private readonly notices: Notices,
    /** Run when the relogin notice is dismissed: it ends the login. */
    private readonly onConfirmLogoff: () => void,
  ) {}

  connected(): boolean {
    return isConnected(this.bridge.connectionType());
  }

  /** For the logged-in area: without a connection the relogin notice ends the login. */
  connectionStatus(): void {
    if (this.test()) return;
    this.logoffcondition();
  }

  checkConnectionStatus(): void {
    this.test();
  }

  ConnectionCheck(): void {
    if (this.test()) return;
    if (this.store.isLoggedIn()) this.logoffcondition();
    else this.notices.alert(searchNoConnectionMessage, "check connection");
  }

  logoffcondition(): void {
    this.notices.alert(reloginMessage, "check connection", "Dismiss", this.onConfirmLogoff);
  }

  private test(): boolean {
    this.state.networkconnectonstatus = "";
    const connected = this.connected();
    if (!connected) this.state.networkconnectonstatus = "noconnection";
    return connected;
  }
}
