import { describe, expect, it } from "vitest";
import { type Fixture, freshServices, POLICY_BASE, sendSigned, signUrl } from "../test-helpers.ts";
import { createUserRepository } from "./user-repository.ts";

async function errorOf(response: Response): Promise<string> {
  const body = (await response.json()) as { ErrorMessage: string };
  return body.ErrorMessage;
}

/** The registration the app would send for the seeded policy that has no account yet. */
function registration(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    DateOfBirthString: "05/30/1990",
    Email: "avery.quinlan@example.com",
    Hint: "first car",
    LastName: "Quinlan",
    Password: "Sunny2026!",
    PolicyNumber: "ALD1004567",
    PolicyPrefix: "",
    ProfileName: "aquinlan",
    ...overrides,
  };
}

describe("login", () => {
  it.each([
    ["jsmith", "Drive2024", "ALD1002345"],
    ["mpaid", "Paid2024", "ALD1003456"],
    ["JSMITH", "Drive2024", "ALD1002345"],
  ])("accepts %s and answers the profile name and policy number", async (username, password, policy) => {
    const response = await sendSigned(freshServices(), "POST", "login", { username, password });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ ProfileName: username.toLowerCase(), PolicyNumber: policy });
  });

  it.each([
    ["a wrong password", { username: "jsmith", password: "drive2024" }],
    ["an unknown user", { username: "nobody", password: "Drive2024" }],
    ["another user's password", { username: "mpaid", password: "Drive2024" }],
  ])("refuses %s with the same message", async (_label, credentials) => {
    const response = await sendSigned(freshServices(), "POST", "login", credentials);
    expect(response.status).toBe(401);
    expect(await errorOf(response)).toBe("Invalid username or password.");
  });

  it("passes a password with quotation marks and backslashes through unchanged", async () => {
    const f = freshServices();
    const password = "q\"uo\\te's 1";
    expect((await sendSigned(f, "POST", "register", registration({ Password: password }))).status).toBe(200);
    const response = await sendSigned(f, "POST", "login", { username: "aquinlan", password });
    expect(response.status).toBe(200);
  });

  const badBodies: [string, string, string, number][] = [
    ["malformed JSON", "application/json;charset=utf-8", '{"username":"jsmith",', 400],
    ["a JSON array", "application/json;charset=utf-8", "[]", 400],
    ["a missing password", "application/json;charset=utf-8", '{"username":"jsmith"}', 400],
    [
      "a number for the password",
      "application/json;charset=utf-8",
      '{"username":"jsmith","password":2024}',
      400,
    ],
    ["blank fields", "application/json;charset=utf-8", '{"username":" ","password":" "}', 400],
    ["a form body", "application/x-www-form-urlencoded", "username=jsmith&password=Drive2024", 415],
  ];

  it.each(badBodies)("refuses %s with a message", async (_label, contentType, body, status) => {
    const f = freshServices();
    const response = await f.services.fetch(signUrl("POST", `${POLICY_BASE}login`, f.clock), {
      method: "POST",
      headers: { "Content-Type": contentType },
      body,
    });
    expect(response.status).toBe(status);
    expect(await errorOf(response)).toMatch(/\w/);
  });
});

describe("registration", () => {
  it("creates an account that can log in, storing only a salted hash of the password", async () => {
    const f = freshServices();
    const response = await sendSigned(f, "POST", "register", registration());
    expect(response.status).toBe(200);
    const body = (await response.json()) as { ResponseMessage: string };
    expect(body.ResponseMessage).toMatch(/account has been created/);

    const stored = createUserRepository(f.db).findByUsername("aquinlan");
    expect(stored?.policyNumber).toBe("ALD1004567");
    expect(stored?.passwordHash).toMatch(/^scrypt\$/);
    expect(stored?.passwordHash).not.toContain("Sunny2026!");

    const login = await sendSigned(f, "POST", "login", { username: "aquinlan", password: "Sunny2026!" });
    expect(await login.json()).toEqual({ ProfileName: "aquinlan", PolicyNumber: "ALD1004567" });
  });

  it("matches the last name and policy number without regard to case, and the date however padded", async () => {
    const f = freshServices();
    const entry = registration({
      LastName: "QUINLAN",
      PolicyNumber: "ald1004567",
      DateOfBirthString: "5/30/1990",
    });
    expect((await sendSigned(f, "POST", "register", entry)).status).toBe(200);
    const login = await sendSigned(f, "POST", "login", { username: "aquinlan", password: "Sunny2026!" });
    expect(await login.json()).toEqual({ ProfileName: "aquinlan", PolicyNumber: "ALD1004567" });
  });

  const noMatch = /could not find a policy with that policy number, last name and date of birth/;
  const refusals: [string, Record<string, string>, number, RegExp][] = [
    ["an empty hint", { Hint: " " }, 400, /All fields are required/],
    ["a three-character username", { ProfileName: "abc" }, 400, /4 to 15 letters or digits/],
    ["a username with a hyphen", { ProfileName: "a-quinlan" }, 400, /4 to 15 letters or digits/],
    ["a four-character password", { Password: "Sun6" }, 400, /5 to 15 characters/],
    ["a sixteen-character password", { Password: "Sunny2026!Sunny2" }, 400, /5 to 15 characters/],
    ["a hint longer than the form allows", { Hint: "h".repeat(21) }, 400, /hint is too long/],
    ["an e-mail address without a dot", { Email: "avery@example" }, 400, /valid e-mail/],
    ["a policy number with a symbol", { PolicyNumber: "ALD-1004567" }, 400, /valid policy number/],
    ["a date of birth in the wrong form", { DateOfBirthString: "1990-05-30" }, 400, /MM\/DD\/YYYY/],
    ["the 31st of April", { DateOfBirthString: "04/31/1990" }, 400, /MM\/DD\/YYYY/],
    ["a date of birth tomorrow", { DateOfBirthString: "12/24/2026" }, 400, /MM\/DD\/YYYY/],
    ["an unknown policy number", { PolicyNumber: "ALD9999999" }, 400, noMatch],
    ["another last name", { LastName: "Smith" }, 400, noMatch],
    ["another date of birth", { DateOfBirthString: "05/31/1990" }, 400, noMatch],
    ["a username already taken", { ProfileName: "JSmith" }, 409, /already taken/],
    [
      "a policy that already has an account",
      { PolicyNumber: "ALD1002345", LastName: "Smith", DateOfBirthString: "03/14/1978" },
      409,
      /already registered for this policy/,
    ],
  ];

  it.each(refusals)("refuses %s", async (_label, overrides, status, message) => {
    const f = freshServices();
    const response = await sendSigned(f, "POST", "register", registration(overrides));
    expect(response.status).toBe(status);
    expect(await errorOf(response)).toMatch(message);
    expect(createUserRepository(f.db).findByPolicyNumber("ALD1004567")).toBeUndefined();
  });

  it("refuses a second account for the same policy", async () => {
    const f: Fixture = freshServices();
    expect((await sendSigned(f, "POST", "register", registration())).status).toBe(200);
    const second = await sendSigned(f, "POST", "register", registration({ ProfileName: "avery2" }));
    expect(second.status).toBe(409);
    expect(createUserRepository(f.db).findByUsername("avery2")).toBeUndefined();
  });

  it("refuses a request that lacks a field", async () => {
    const { PolicyPrefix: _dropped, ...rest } = registration();
    const response = await sendSigned(freshServices(), "POST", "register", rest);
    expect(response.status).toBe(400);
    expect(await errorOf(response)).toMatch(/PolicyPrefix/);
  });
});

describe("attempt throttle", () => {
  const MINUTE = 60 * 1000;
  const TOO_MANY = "Too many attempts. Please try again in a few minutes.";

  type Step = { fail: number; as?: string } | { advance: number } | "succeed";

  async function run(f: Fixture, steps: Step[], attempt: (f: Fixture) => Promise<Response>) {
    for (const step of steps) {
      if (step === "succeed") {
        expect((await attempt(f)).status).toBe(200);
      } else if ("advance" in step) {
        f.clock.advance(step.advance);
      } else {
        for (let i = 0; i < step.fail; i += 1) {
          const username = step.as ?? "jsmith";
          const failed = await sendSigned(f, "POST", "login", { username, password: "Wrong2024" });
          expect(failed.status).toBe(401);
        }
      }
    }
  }

  const login = (f: Fixture) => sendSigned(f, "POST", "login", { username: "jsmith", password: "Drive2024" });

  const loginRows: [string, number, Step[]][] = [
    ["ten failures", 429, [{ fail: 10 }]],
    ["ten failures and 59 seconds", 429, [{ fail: 10 }, { advance: MINUTE - 1000 }]],
    ["ten failures within fifteen minutes", 429, [{ fail: 1 }, { advance: 14 * MINUTE }, { fail: 9 }]],
    ["ten failures under the name in capitals", 429, [{ fail: 10, as: "JSMITH" }]],
    ["ten failures, a minute, and one more failure", 429, [{ fail: 10 }, { advance: MINUTE }, { fail: 1 }]],
    ["nine failures", 200, [{ fail: 9 }]],
    ["ten failures and a minute", 200, [{ fail: 10 }, { advance: MINUTE }]],
    ["nine failures, a success and nine failures", 200, [{ fail: 9 }, "succeed", { fail: 9 }]],
    [
      "ten failures spread over more than fifteen minutes",
      200,
      [{ fail: 1 }, { advance: 15 * MINUTE }, { fail: 9 }],
    ],
    [
      "one failure, a minute, eight failures, fourteen minutes and one failure: the first is fifteen minutes old",
      200,
      [{ fail: 1 }, { advance: MINUTE }, { fail: 8 }, { advance: 14 * MINUTE }, { fail: 1 }],
    ],
    ["ten failures of another user name", 200, [{ fail: 10, as: "mpaid" }]],
  ];

  it.each(loginRows)("after %s, answers the right password with %d", async (_label, status, steps) => {
    const f = freshServices();
    await run(f, steps, login);
    const response = await login(f);
    expect(response.status).toBe(status);
    if (status === 429) {
      expect(await errorOf(response)).toBe(TOO_MANY);
    }
  });

  it("refuses a locked-out name without looking at the password, and says when to come back", async () => {
    const f = freshServices();
    await run(f, [{ fail: 10 }, { advance: 20 * 1000 }], login);
    const response = await sendSigned(f, "POST", "login", { username: "jsmith", password: "Wrong2024" });
    expect(response.status).toBe(429);
    expect(response.headers.get("retry-after")).toBe("40");
    f.clock.advance(40 * 1000);
    expect((await login(f)).status).toBe(200);
  });

  type Refusal = "no match" | "name taken" | "policy registered" | "other policy";
  const refusedEntry: Record<Refusal, Record<string, string>> = {
    "no match": { DateOfBirthString: "05/31/1990" },
    "name taken": { ProfileName: "jsmith" },
    "policy registered": {
      PolicyNumber: "ALD1002345",
      LastName: "Smith",
      DateOfBirthString: "03/14/1978",
    },
    "other policy": { PolicyNumber: "ALD9999999" },
  };

  const registrationRows: [string, number, Refusal, number, number, Record<string, string>][] = [
    ["ten answers of no match", 429, "no match", 10, 0, {}],
    ["ten answers of a taken user name", 429, "name taken", 10, 0, {}],
    [
      "ten answers that the policy has an account",
      429,
      "policy registered",
      10,
      0,
      refusedEntry["policy registered"],
    ],
    ["ten answers for the same policy in lower case", 429, "no match", 10, 0, { PolicyNumber: "ald1004567" }],
    ["nine answers of no match", 200, "no match", 9, 0, {}],
    ["ten answers of no match and a minute", 200, "no match", 10, MINUTE, {}],
    ["ten answers of no match for another policy", 200, "other policy", 10, 0, {}],
  ];

  it.each(registrationRows)(
    "after %s, answers a registration with %d",
    async (_label, status, refusal, times, wait, attempt) => {
      const f = freshServices();
      for (let i = 0; i < times; i += 1) {
        const refused = await sendSigned(f, "POST", "register", registration(refusedEntry[refusal]));
        expect([400, 409]).toContain(refused.status);
      }
      f.clock.advance(wait);
      const response = await sendSigned(f, "POST", "register", registration(attempt));
      expect(response.status).toBe(status);
      if (status === 429) {
        expect(await errorOf(response)).toBe(TOO_MANY);
      }
    },
  );

  it("starts the count afresh once an account is made", async () => {
    const f = freshServices();
    for (let i = 0; i < 9; i += 1) {
      await sendSigned(f, "POST", "register", registration(refusedEntry["no match"]));
    }
    expect((await sendSigned(f, "POST", "register", registration())).status).toBe(200);
    for (let i = 0; i < 9; i += 1) {
      await sendSigned(f, "POST", "register", registration({ ProfileName: `avery${i}` }));
    }
    const tenth = await sendSigned(f, "POST", "register", registration({ ProfileName: "avery9" }));
    expect(tenth.status).toBe(409);
  });
});
