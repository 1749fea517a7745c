/**
 * Logging in: the entries are tested in order, the credentials go to the policy service, and the
 * login completes only once the policy document has arrived. Logging off is local and lives in the
 * route table and the header buttons.
 */

import type { QuickLoginCredentials } from "../platform/bridge.ts";
import { readErrorMessage } from "../service/error-body.ts";
import type { PolicyOperations } from "../service/policy-operations.ts";
import type { FailedResponse } from "../service/signed-client.ts";
import { storableValue } from "../service/stored-invoice.ts";
import { isEmpty } from "../shell/input/input-rules.ts";
import { type Connectivity, noConnectionMessage } from "../shell/phone/connectivity.ts";
import type { Notices } from "../shell/screens/notices.ts";
import type { ScreenHost } from "../shell/screens/screen-host.ts";
import type { Store } from "../shell/state/store.ts";
import type { AccountState } from "./account-state.ts";
import { accountText } from "./account-texts.ts";

/** What the login answer carries that the app keeps. */
export interface LoginAnswer {
  ProfileName?: unknown;
  PolicyNumber?: unknown;
}

export interface LoginDeps {
  connectivity: Connectivity;
  state: AccountState;
  store: Store;
  notices: Notices;
  screen: ScreenHost;
  policy: PolicyOperations;
  showErrorBody: (failed: FailedResponse) => void;
  /** Fetches the policy once the credentials are accepted. */
  successCallBack: () => Promise<void>;
  /** Whether a password login would be followed by the question to keep it for quick login. */
  quickLoginOfferDue: () => boolean;
  /** The service refused credentials the phone kept for quick login. */
  quickLoginRefused: () => void;
}

/**
 * The attempt under way. Its password is held only for a password login that the question to keep
 * it for quick login will follow, and only until that question is answered or the attempt fails.
 */
type Attempt = { by: "password"; credentials: QuickLoginCredentials | null } | { by: "quickLogin" };

const onlyLettersAndDigits = /^[A-Za-z0-9]*$/;

/** A refusal of the user name and password themselves, not of the request nor of the rate of attempts. */
export function refusesCredentials(failed: FailedResponse): boolean {
  return failed.status === 401 && /user ?name|password/i.test(readErrorMessage(failed) ?? "");
}

export class Login {
  private attempt: Attempt | null = null;
  /** Credentials from the phone's secure store, used by the next check instead of the fields. */
  private kept: QuickLoginCredentials | null = null;

  constructor(private readonly deps: LoginDeps) {}

  userLogin(control?: HTMLElement): Promise<void> {
    this.deps.state.innerlandingFrom = "FromLogin";
    return this.verifyLogin(control);
  }

  /** A login with the credentials the phone kept, read behind a scan: the same steps as the Login button's. */
  quickLogin(credentials: QuickLoginCredentials, control?: HTMLElement): Promise<void> {
    this.kept = credentials;
    this.deps.screen.setText("uname", credentials.username);
    const done = this.userLogin(control);
    this.kept = null;
    return done;
  }

  /** The password of a password login that the question follows, let go as it is handed over. */
  takeOfferCredentials(): QuickLoginCredentials | null {
    const attempt = this.attempt;
    if (attempt?.by !== "password" || !attempt.credentials) return null;
    this.attempt = null;
    return attempt.credentials;
  }

  /** The attempt failed after its answer arrived (the policy could not be read): nothing of it is held. */
  forgetAttempt(): void {
    this.attempt = null;
  }

  async verifyLogin(control?: HTMLElement): Promise<void> {
    const { notices, state } = this.deps;
    notices.startLoad({ control: control ?? null, says: accountText("loggingIn") });
    if (!this.deps.connectivity.connected()) {
      notices.stopLoad();
      notices.alert(noConnectionMessage(), "check connection");
      this.emptyPassword();
      state.loginerror = "inerror";
      return;
    }
    await this.checkLogin();
  }

  async checkLogin(): Promise<void> {
    const { state } = this.deps;
    state.loginerror = "";
    state.loginSuccessStatus = "";
    const kept = this.kept;
    state.uname = kept?.username ?? this.deps.screen.text("uname");
    const pwd = kept?.password ?? this.deps.screen.text("pwd");
    const refusal = entryRefusal(state.uname, pwd);
    if (refusal) {
      this.refuse(refusal);
      return;
    }
    this.attempt = kept
      ? { by: "quickLogin" }
      : {
          by: "password",
          credentials: this.deps.quickLoginOfferDue() ? { username: state.uname, password: pwd } : null,
        };
    const answer = await this.deps.policy.login(state.uname, pwd);
    if (answer.kind === "success") await this.acceptLogin(answer.body);
    else if (answer.kind === "failure") this.FailToLogin(answer.failed);
  }

  acceptLogin(answer: LoginAnswer): Promise<void> {
    // A list or an object in either field is stored as nothing, never as its "[object Object]" or joined text.
    this.deps.store.set("profileName", storableValue(answer.ProfileName));
    this.deps.store.set("policyNo", storableValue(answer.PolicyNumber));
    return this.deps.successCallBack();
  }

  FailToLogin(failed: FailedResponse): void {
    const byQuickLogin = this.attempt?.by === "quickLogin";
    this.attempt = null;
    this.deps.notices.stopLoad();
    this.emptyPassword();
    this.deps.showErrorBody(failed);
    if (byQuickLogin && refusesCredentials(failed)) this.deps.quickLoginRefused();
  }

  private refuse(refusal: EntryRefusal): void {
    this.deps.notices.stopLoad();
    this.deps.notices.alert(refusal.message, refusal.title);
    if (refusal.emptiesPassword) this.emptyPassword();
    this.deps.state.loginerror = "inerror";
  }

  /**
   * Only the login screen has this field, so elsewhere this changes nothing. A login whose answer
   * never came holds its password no longer.
   */
  emptyPassword(): void {
    this.deps.screen.setText("pwd", "");
    if (this.attempt?.by === "password") this.attempt = null;
  }
}

export interface EntryRefusal {
  message: string;
  title: "Alert" | "Message";
  emptiesPassword: boolean;
}

/** The first of the login entry tests that fails, or none. */
export function entryRefusal(username: string, password: string): EntryRefusal | undefined {
  const noName = isEmpty(username);
  const noPassword = isEmpty(password);
  if (noName && noPassword) {
    return { message: accountText("enterUsernameAndPassword"), title: "Alert", emptiesPassword: false };
  }
  if (noName) return { message: accountText("enterUsername"), title: "Alert", emptiesPassword: false };
  if (noPassword) return { message: accountText("enterPassword"), title: "Alert", emptiesPassword: false };
  if (!onlyLettersAndDigits.test(username)) {
    return { message: accountText("invalidLogin"), title: "Message", emptiesPassword: true };
  }
  return undefined;
}
