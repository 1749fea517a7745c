/*
 * Drives login and registration through the whole policy service with signed requests, then checks
 * the status, the message and, where storing matters, the database. Tests start from
 * `freshServices`, so an account registered in one does not take the user name or policy from
 * another. `registration` supplies an entry that would be accepted, and the refusal tables change
 * a part of it, so that a refusal can be traced to that change.
 */
import { describe, expect, it } from "vitest";
import {
  type Fixture,
  freshServices,
  POLICY_BASE,
  sendSigned,
  signUrl,
} from "../../test/support/server/fixture.ts";
import { createUserRepository } from "./user-repository.ts";

/**
 * A response body can be read only once, so call this a single time per response. The cast checks
 * nothing: a body without the field gives undefined.
 */
async function errorOf(response: Response): Promise<string> {
  const body = (await response.json()) as { ErrorMessage: string };
  return body.ErrorMessage;
}

/** The registration the app would send for the seeded policy that has no account yet. */
function registration(overrides: Record<string, string> = {}): Record<string, string> {
  // `overrides` is spread last, so it wins over the defaults; it can replace a field but not
  // remove one.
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
  // The third row shows that a user name is matched without regard to case and answered as stored,
  // in lower case.
  it.each([
    ["jsmith", "Drive2024", "ALD1002345"],
    ["mpaid", "Paid2024", "ALD1003456"],
    ["JSMITH", "Drive2024", "ALD1002345"],
  ])("accepts %s and answers the profile name and policy number", async (username, password, policy) => {
    const response = await sendSigned(freshServices(), "POST", "login", { username, password });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ ProfileName: username.toLowerCase(), PolicyNumber: policy });
  });

  // The first row differs from the right password only in the case of one letter. An unknown user
  // must get the same answer as a wrong password, or the answers would tell which names exist.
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
    // Eleven characters, within the 5 to 15 allowed. The backslash stands before a t, so decoding
    // the text twice would turn the two into a tab.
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
    // Built by hand because these cases choose their own content type and raw body. The URL is
    // still signed, so the refusal comes from the body checks and not from the signature.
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
    // The policy number comes back in upper case although it was entered in lower case, because
    // the account takes the policy's own spelling.
    expect(await login.json()).toEqual({ ProfileName: "aquinlan", PolicyNumber: "ALD1004567" });
  });

  const noMatch = /could not find a policy with that policy number, last name and date of birth/;
  // The row for tomorrow needs the fixture's clock to stand before 24 December 2026. `JSmith` is
  // taken because names are compared without regard to case. The last row must give that policy's
  // real last name and date of birth, since a mismatch is answered with a 400 before existing
  // accounts are looked up.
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
    // A new user name is needed: the name is checked before the policy, and a repeated one would
    // give the same 409 for another reason.
    const second = await sendSigned(f, "POST", "register", registration({ ProfileName: "avery2" }));
    expect(second.status).toBe(409);
    expect(createUserRepository(f.db).findByUsername("avery2")).toBeUndefined();
  });

  it("refuses a request that lacks a field", async () => {
    // The prefix is empty in a good entry, yet it has to be present: a missing field is refused
    // where an empty one is not.
    const { PolicyPrefix: _dropped, ...rest } = registration();
    const response = await sendSigned(freshServices(), "POST", "register", rest);
    expect(response.status).toBe(400);
    expect(await errorOf(response)).toMatch(/PolicyPrefix/);
  });
});

describe("text that cannot be stored faithfully", () => {
  // Control characters are given by the ends of their ranges, U+0000 to U+001F and U+007F to
  // U+009F. Surrogates are refused only when they form no pair, so the reversed pair is here while
  // a proper one is accepted further down.
  const refused: [string, string][] = [
    ["NUL", "\u0000"],
    ["a tab", "\t"],
    ["the last C0 control", "\u001f"],
    ["DEL", "\u007f"],
    ["the first C1 control", "\u0080"],
    ["the last C1 control", "\u009f"],
    ["a lone high surrogate", "\ud800"],
    ["a lone low surrogate", "\udfff"],
    ["a pair in the wrong order", "\udc00\ud800"],
  ];
  const fields = Object.keys(registration());
  /** Puts `text` inside the field's good value, so the text is the only thing wrong with it. */
  const spoilt = (field: string, text: string) => {
    // A tab in the last name gives `Qu`, the tab, then `inlan`. For the empty policy prefix the
    // text is the whole value.
    const good = registration()[field] ?? "";
    return registration({ [field]: `${good.slice(0, 2)}${text}${good.slice(2)}` });
  };
  // Eight fields times nine texts give 72 cases.
  const rows = fields.flatMap((field) =>
    refused.map(([label, text]) => [`${label} in ${field}`, field, text] as const),
  );

  it.each(rows)("refuses %s with a 400 and stores nothing", async (_label, field, text) => {
    const f = freshServices();
    const response = await sendSigned(f, "POST", "register", spoilt(field, text));
    expect(response.status).toBe(400);
    // Some of these entries break a format rule too, such as a tab in the date, so expecting this
    // message also requires the character check to come first.
    expect(await errorOf(response)).toMatch(/holds a character that cannot be accepted/);
    expect(createUserRepository(f.db).findByPolicyNumber("ALD1004567")).toBeUndefined();
  });

  it.each([
    ["a space", " "],
    ["a no-break space, the first character after the C1 controls", "\u00a0"],
    ["a car, a character beyond 16 bits", "\u{1f697}"],
    ["the replacement character itself", "\ufffd"],
  ])("stores a hint with %s exactly as sent", async (_label, text) => {
    const f = freshServices();
    // The text sits between two spaces, so the first case stores three in a row and shows that
    // they are not collapsed.
    const hint = `my ${text} car`;
    expect((await sendSigned(f, "POST", "register", registration({ Hint: hint }))).status).toBe(200);
    expect(createUserRepository(f.db).findByUsername("aquinlan")?.hint).toBe(hint);
  });

  // The first row starts with the right password for jsmith. A 400 instead of a 401 shows that the
  // text is refused before a password is compared.
  it.each([
    ["a lone surrogate in the password", { username: "jsmith", password: "Drive2024\ud800" }],
    ["a lone surrogate in the username", { username: "jsmith\udc00", password: "Drive2024" }],
  ])("refuses a login with %s with a 400", async (_label, credentials) => {
    const response = await sendSigned(freshServices(), "POST", "login", credentials);
    expect(response.status).toBe(400);
    expect(await errorOf(response)).toMatch(/holds a character that cannot be accepted/);
  });

  it("tells a password with a lone surrogate from one with the replacement character", async () => {
    const f = freshServices();
    const password = "Sunny\ufffd26";
    expect((await sendSigned(f, "POST", "register", registration({ Password: password }))).status).toBe(200);
    // As UTF-8 the lone surrogate would become U+FFFD, giving the same bytes as the registered
    // password and so a match. The refusal has to come before hashing.
    const forged = await sendSigned(f, "POST", "login", { username: "aquinlan", password: "Sunny\ud83d26" });
    expect(forged.status).toBe(400);
    const real = await sendSigned(f, "POST", "login", { username: "aquinlan", password });
    expect(real.status).toBe(200);
  });
});
