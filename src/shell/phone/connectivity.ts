/**
 * The connection tests, and the only writer of `networkconnectonstatus`. Each test records its finding
 * there, as the rest of the app reads it, and also answers whether there is a connection, so a caller
 * writes `if (!connectivity.connectionStatus()) return;`. Only the reported connection type is
 * consulted; no server is asked.
 */
import type { Bridge, ConnectionType } from "../../platform/bridge.ts";
import type { Notices } from "../screens/notices.ts";
import type { RouteLocation } from "../state/route-location.ts";
import type { SharedState } from "../state/state.ts";
import type { Store } from "../state/store.ts";
import { phoneText } from "./phone-texts.ts";

/** "none" and an undetermined type are no connection; every other type, known or not, is one. */
export function isConnected(type: ConnectionType | string): boolean {
  return type !== "none" && type !== "unknown";
}

export const noConnectionMessage = (): string => phoneText("noConnection");
export const reloginMessage = (): string => phoneText("noConnectionRelogin");

export class Connectivity {
  constructor(
    private readonly bridge: Bridge,
    private readonly state: Pick<SharedState, "networkconnectonstatus">,
    private readonly store: Store,
    private readonly notices: Notices,
    /** The relogin notice's dismissal sets `innerbacklogoff`, which ends the login. */
    private readonly location: RouteLocation,
  ) {}

  /** The classification alone: records nothing. */
  connected(): boolean {
    return isConnected(this.bridge.connectionType());
  }

  /** For the logged-in area: without a connection the relogin notice ends the login. */
  connectionStatus(): boolean {
    if (this.test()) return true;
    this.logoffcondition();
    return false;
  }

  /** The silent test. */
  checkConnectionStatus(): boolean {
    return this.test();
  }

  /** For the searches: the relogin notice when logged in, the plain notice otherwise. */
  ConnectionCheck(): boolean {
    if (this.test()) return true;
    if (this.store.isLoggedIn()) this.logoffcondition();
    else this.notices.alert(phoneText("noConnectionSearch"), "check connection");
    return false;
  }

  logoffcondition(): void {
    this.notices.alert(reloginMessage(), "check connection", "Dismiss", () => this.onConfirmLogoff());
  }

  onConfirmLogoff(): void {
    this.location.set("innerbacklogoff");
  }

  /** Forgets an earlier finding of no connection, for the operations that must not leave one behind. */
  clearFinding(): void {
    this.state.networkconnectonstatus = "";
  }

  /** The classification with any earlier finding forgotten and none recorded. */
  connectedLeavingNoFinding(): boolean {
    this.clearFinding();
    return this.connected();
  }

  private test(): boolean {
    const connected = this.connected();
    this.state.networkconnectonstatus = connected ? "" : "noconnection";
    return connected;
  }
}
