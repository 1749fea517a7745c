import type { Bridge } from "../platform/bridge.ts";
import { isConnected, noConnectionMessage } from "../shell/connectivity.ts";
import type { RegistrationOps } from "../shell/features.ts";
import type { Notices } from "../shell/notices.ts";

/** A new account registered against a policy number. */
export class Registartion implements RegistrationOps {
  constructor(
    private readonly bridge: Bridge,
    private readonly notices: Notices,
    /** The move to the registration screen. */
    private readonly create: () => void,
  ) {}

  /** "Create Account" on the login screen: registering needs the network. */
  createact(): void {
    if (!isConnected(this.bridge.connectionType())) {
      this.notices.alert(noConnectionMessage, "check connection");
      return;
    }
    this.create();
  }

  userRegistration(): void {}
}
