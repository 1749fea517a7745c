import { type Connectivity, noConnectionMessage } from "../shell/connectivity.ts";
import type { RegistrationOps } from "../shell/features.ts";
import type { Notices } from "../shell/notices.ts";

/** A new account registered against a policy number. */
export class Registartion implements RegistrationOps {
  constructor(
    private readonly connectivity: Connectivity,
    private readonly notices: Notices,
    /** The move to the registration screen. */
    private readonly create: () => void,
  ) {}

  /** "Create Account" on the login screen: registering needs the network. */
  createact(): void {
    if (!this.connectivity.connected()) {
      this.notices.alert(noConnectionMessage, "check connection");
      return;
    }
    this.create();
  }

  userRegistration(): void {}
}
