import { Hono } from "hono";
import type { ServiceDeps } from "../deps/service-deps.ts";
import { refuse, tooMany } from "../http/answers.ts";
import { clientOf } from "../http/client-address.ts";
import { isWellFormed } from "../http/text-rules.ts";
import { createPolicyRepository } from "../shared-tables/policy-repository.ts";
import { createFailureThrottle } from "./failure-throttle.ts";
import { jsonFields, jsonObjectBody } from "./json-input.ts";
import { createPasswordChecks } from "./password-checks.ts";
import { createPasswords, verifyPassword } from "./passwords.ts";
import { parseDateOfBirth, REGISTRATION_FIELDS, registrationProblem } from "./registration-rules.ts";
import { createUserRepository } from "./user-repository.ts";

const NO_MATCH =
  "We could not find a policy with that policy number, last name and date of birth. Please check them and try again.";

/** A login's user name and password, which must be given and hold only text that can be hashed. */
const login = jsonFields(["username", "password"], ({ username, password }, c) => {
  if (username.trim() === "" || password.trim() === "") {
    return refuse(c, 400, "Please enter your username and password.");
  }
  // Nothing of a login is stored, but a password is hashed as UTF-8, where every lone surrogate turns
  // into the same U+FFFD: refused, so that no two different passwords can match.
  if (!isWellFormed(username) || !isWellFormed(password)) {
    return refuse(c, 400, "The username or password holds a character that cannot be accepted.");
  }
  return { username, password };
});

/**
 * POST login and POST register; both are signed, which the caller's middleware checks first. Both are
 * throttled per client: logins per user name against password guessing, registrations per policy
 * number, since their answers tell whether a policy's last name and date of birth match and whether it
 * has an account; and each across all names, against trying one password on many. Every login that
 * checks a password, right or wrong, also draws on the client's budget of checks.
 */
export function loginRoutes(deps: ServiceDeps): Hono {
  const { db, clock } = deps;
  const users = createUserRepository(db);
  const policies = createPolicyRepository(db);
  const passwords = createPasswords(deps.passwordCost);
  const logins = createFailureThrottle(clock);
  const checks = createPasswordChecks(clock);
  const registrations = createFailureThrottle(clock);
  const app = new Hono();

  app.post("/login", jsonObjectBody, login, async (c) => {
    const { username, password } = c.req.valid("json");
    const client = clientOf(c);
    // The budget of checks first, and held for this login from its arrival, so that logins sent at
    // once cannot all pass on the same checks; a login it turns away counts as no failure of the name.
    const checkWait = checks.waitFor(client);
    if (checkWait > 0) {
      return tooMany(c, checkWait);
    }
    checks.spend(client);
    return logins.inTurn(username, client, async () => {
      const wait = logins.begin(username, client);
      if (wait > 0) {
        // Turned away by the name's delay, it costs no check.
        checks.giveBack(client);
        return tooMany(c, wait);
      }
      const user = users.findByUsername(username);
      const matches = await verifyPassword(password, user?.passwordHash ?? passwords.decoyHash());
      if (!user || !matches) {
        logins.failed(username, client);
        return refuse(c, 401, "Invalid username or password.");
      }
      logins.succeeded(username, client);
      return c.json({ ProfileName: user.username, PolicyNumber: user.policyNumber });
    });
  });

  // Entries the form itself would refuse are answered before the throttle counts an attempt.
  const registration = jsonFields(REGISTRATION_FIELDS, (entry, c) => {
    const today = new Date(clock.now());
    const problem = registrationProblem(entry, today);
    return problem
      ? refuse(c, 400, problem)
      : { entry, dateOfBirth: parseDateOfBirth(entry.DateOfBirthString, today) };
  });

  app.post("/register", jsonObjectBody, registration, async (c) => {
    const { entry, dateOfBirth } = c.req.valid("json");
    const client = clientOf(c);
    const wait = registrations.begin(entry.PolicyNumber, client);
    if (wait > 0) {
      return tooMany(c, wait);
    }
    // A refusal counts when it is made; up to the hashing below nothing waits, so registrations sent
    // at once are counted one after another as they arrive.
    const refused = (status: 400 | 409, message: string) => {
      registrations.failed(entry.PolicyNumber, client);
      return refuse(c, status, message);
    };
    // One message for every mismatch, so the form cannot be used to find out whose policy a number is.
    const policy = policies.find(entry.PolicyNumber);
    if (
      !policy ||
      policy.applicant.lastName.toLowerCase() !== entry.LastName.trim().toLowerCase() ||
      policy.applicant.dateOfBirth !== dateOfBirth
    ) {
      return refused(400, NO_MATCH);
    }
    const conflict = () => {
      if (users.findByUsername(entry.ProfileName)) {
        return "That username is already taken. Please choose another one.";
      }
      if (users.findByPolicyNumber(policy.policyNumber)) {
        return "An account is already registered for this policy. Please log in, or call Customer Service at 800-555-0103.";
      }
      return null;
    };
    const before = conflict();
    if (before) {
      return refused(409, before);
    }
    const passwordHash = await passwords.hash(entry.Password);
    // Hashing yields to other requests; one of them may have taken the name or the policy meanwhile.
    const after = conflict();
    if (after) {
      return refused(409, after);
    }
    users.insert({
      username: entry.ProfileName,
      passwordHash,
      email: entry.Email.trim(),
      hint: entry.Hint,
      policyNumber: policy.policyNumber,
      createdAt: clock.now(),
    });
    registrations.succeeded(entry.PolicyNumber, client);
    return c.json({
      ResponseMessage:
        "Your account has been created. You can now log in with your new username and password.",
    });
  });

  return app;
}
