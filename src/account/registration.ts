/**
 * A new account registered against a policy: the entries are tested in order, sent to the policy
 * service, and an accepted registration leads to the confirmation screen. Registering logs nobody in.
 */
import type { PolicyOperations } from "../service/policy-operations.ts";
import type { FailedResponse } from "../service/signed-client.ts";
import { type Connectivity, noConnectionMessage } from "../shell/phone/connectivity.ts";
import type { Notices } from "../shell/screens/notices.ts";
import type { ScreenHost } from "../shell/screens/screen-host.ts";
import { localDate } from "../values/calendar-date.ts";
import { accountText } from "./account-texts.ts";
import { dateOfBirthRefusal } from "./date-of-birth.ts";
import { typedBirthDate } from "./date-of-birth-typing.ts";
import type { RegistrationOps } from "./operations.ts";
import { emptyFieldLabels, type RegistrationEntry, registrationRefusal } from "./registration-rules.ts";

/** What the accepted answer carries that the app shows. */
export interface RegistrationAnswer {
  ResponseMessage?: unknown;
}

export interface RegistrationDeps {
  connectivity: Connectivity;
  notices: Notices;
  screen: ScreenHost;
  policy: PolicyOperations;
  showErrorBody: (failed: FailedResponse) => void;
  now(): number;
  /** The move to the registration screen. */
  create(): void;
  /** The move to the confirmation screen. */
  registered(): void;
}

/** The form's fields in screen order, by element id, with the request field each one fills. */
const formFields = [
  ["lastname", "LastName"],
  ["policynumb", "PolicyNumber"],
  ["regdob", "DateOfBirthString"],
  ["email", "Email"],
  ["profilename", "ProfileName"],
  ["password", "Password"],
  ["passwordhint", "Hint"],
] as const satisfies ReadonlyArray<readonly [string, keyof RegistrationEntry]>;

/** Shown should an accepted answer carry no message of its own. */
const createdMessage = (): string => accountText("registeredMessage");

export class Registartion implements RegistrationOps {
  constructor(private readonly deps: RegistrationDeps) {}

  /** "Create Account" on the login screen: registering needs the network. */
  createact(): void {
    if (!this.connected()) return;
    this.deps.create();
  }

  /** The date of birth takes its "/" as the digits are typed. */
  registrationOnLoad(): void {
    const field = this.deps.screen.byId<HTMLInputElement>("regdob");
    field?.addEventListener("input", () => {
      const typed = typedBirthDate(field.value);
      // Only while typing at the end: an edit inside the date keeps its caret where it is.
      if (typed !== field.value && field.selectionEnd === field.value.length) field.value = typed;
    });
  }

  async userRegistration(): Promise<void> {
    if (!this.connected()) return;
    const entry = this.read();
    const refusal = registrationRefusal(entry);
    if (refusal) {
      const markEmpty = () => this.deps.screen.markEmpty(formFields.map(([id]) => id));
      const missing = emptyFieldLabels(entry).length > 0;
      this.deps.notices.alert(refusal, "Message", "Dismiss", missing ? markEmpty : undefined);
      this.emptyPassword();
      return;
    }
    if (!this.isDate(entry.DateOfBirthString)) return;
    this.deps.notices.startLoad();
    const answer = await this.deps.policy.register(entry);
    if (answer.kind === "success") this.acceptRegistration(answer.body);
    else if (answer.kind === "failure") this.failedToRegister(answer.failed);
  }

  /** The date-of-birth rule against the phone's date now; a refused date is told to the user. */
  isDate(text: string): boolean {
    const refusal = dateOfBirthRefusal(text, localDate(new Date(this.deps.now())));
    if (refusal === null) return true;
    if (refusal === "empty") return false;
    this.deps.notices.alert(refusal.message, "Message");
    if (refusal.emptiesPassword) this.emptyPassword();
    return false;
  }

  acceptRegistration(answer: RegistrationAnswer): void {
    const { notices } = this.deps;
    notices.stopLoad();
    const message = typeof answer.ResponseMessage === "string" ? answer.ResponseMessage : "";
    notices.alert(message.trim() === "" ? createdMessage() : message, "Message", "OK");
    // Only the registration screen has these fields, so elsewhere this changes nothing.
    for (const [id] of formFields) this.deps.screen.setText(id, "");
    this.deps.registered();
  }

  failedToRegister(failed: FailedResponse): void {
    this.deps.notices.stopLoad();
    this.emptyPassword();
    this.deps.showErrorBody(failed);
  }

  private connected(): boolean {
    if (this.deps.connectivity.connected()) return true;
    this.deps.notices.alert(noConnectionMessage(), "check connection");
    return false;
  }

  private read(): RegistrationEntry {
    const entry = {} as RegistrationEntry;
    for (const [id, name] of formFields) {
      entry[name] = this.deps.screen.text(id);
    }
    return entry;
  }

  /** Only the registration screen has this field, so elsewhere this changes nothing. */
  private emptyPassword(): void {
    this.deps.screen.setText("password", "");
  }
}
