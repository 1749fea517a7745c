import type { RegistrationOps } from "../shell/features.ts";

/** A new account registered against a policy number. */
export class Registartion implements RegistrationOps {
  userRegistration(): void {}
}
