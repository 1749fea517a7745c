/*
 * Checks how many refused registrations an address may collect before it is answered 429, and that
 * a throttled attempt makes no account. Two limits show in the cases: five refusals for one policy
 * number, and thirty across different numbers. Each case collects its refusals from PROBER,
 * advances the clock, then sends one last registration and judges that.
 */
import { describe, expect, it } from "vitest";
import { type Fixture, freshServices, sendSigned } from "../../test/support/server/fixture.ts";
import { createUserRepository } from "./user-repository.ts";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const TOO_MANY = "Too many attempts. Please try again in a few minutes.";

/** Documentation addresses (RFC 5737): the policyholder's, and someone else's trying the policy. */
const HOLDER = "198.51.100.20";
const PROBER = "203.0.113.66";

/** The registration the app would send for the seeded policy that has no account yet. */
function registration(overrides: Record<string, string> = {}): Record<string, string> {
  // These entries pass registrationProblem as they stand; the empty PolicyPrefix is the one field
  // allowed to be blank. Overrides are spread last, so a test replaces just the entry it wants
  // refused.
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

type Refusal = "no match" | "name taken" | "policy registered";
/**
 * One entry per way to be refused: a birth date one day off, a user name that is in use, and a
 * policy that already has an account, given with its own name and date.
 */
const refusedEntry: Record<Refusal, Record<string, string>> = {
  "no match": { DateOfBirthString: "05/31/1990" },
  "name taken": { ProfileName: "jsmith" },
  "policy registered": { PolicyNumber: "ALD1002345", LastName: "Smith", DateOfBirthString: "03/14/1978" },
};

const register = (f: Fixture, from: string, entry: Record<string, string>) =>
  sendSigned(f, "POST", "register", registration(entry), { from });

async function refuseTimes(f: Fixture, times: number, entry: (i: number) => Record<string, string>) {
  for (let i = 0; i < times; i += 1) {
    const refused = await register(f, PROBER, entry(i));
    // A 429 here would mean the throttle began during the setup, so it fails the test before the
    // final attempt.
    expect([400, 409]).toContain(refused.status);
  }
}

describe("registration attempts", () => {
  const same = (refusal: Refusal) => () => refusedEntry[refusal];
  // Columns: label, expected status, number of refusals, entry for the i-th of them, milliseconds
  // to wait, address and overrides of the last attempt. The rows across policy numbers use each
  // number once, so the limit of five per policy is never reached and only the limit of thirty can
  // answer.
  const rows: [
    string,
    number,
    number,
    (i: number) => Record<string, string>,
    number,
    string,
    Record<string, string>,
  ][] = [
    ["four answers of no match", 200, 4, same("no match"), 0, PROBER, {}],
    ["five answers of no match", 429, 5, same("no match"), 0, PROBER, {}],
    ["five answers of a taken user name", 429, 5, same("name taken"), 0, PROBER, {}],
    [
      "five answers that the policy has an account",
      429,
      5,
      same("policy registered"),
      0,
      PROBER,
      refusedEntry["policy registered"],
    ],
    [
      "five answers for the policy in lower case",
      429,
      5,
      same("no match"),
      0,
      PROBER,
      { PolicyNumber: "ald1004567" },
    ],
    ["five answers of no match and 15 s less 1 ms", 429, 5, same("no match"), 15 * SECOND - 1, PROBER, {}],
    ["five answers of no match and 15 s", 200, 5, same("no match"), 15 * SECOND, PROBER, {}],
    ["five answers of no match, registering from another address", 200, 5, same("no match"), 0, HOLDER, {}],
    [
      "29 answers of no match across policy numbers",
      200,
      29,
      (i) => ({ PolicyNumber: `ALD9${String(i).padStart(6, "0")}` }),
      0,
      PROBER,
      {},
    ],
    [
      "30 answers of no match across policy numbers",
      429,
      30,
      (i) => ({ PolicyNumber: `ALD9${String(i).padStart(6, "0")}` }),
      0,
      PROBER,
      {},
    ],
    [
      "30 answers of no match across policy numbers and 2 minutes",
      200,
      30,
      (i) => ({ PolicyNumber: `ALD9${String(i).padStart(6, "0")}` }),
      2 * MINUTE,
      PROBER,
      {},
    ],
  ];

  it.each(rows)(
    "after %s, answers a registration with %d",
    async (_label, status, times, refused, wait, from, attempt) => {
      const f = freshServices();
      await refuseTimes(f, times, refused);
      f.clock.advance(wait);
      const response = await register(f, from, attempt);
      expect(response.status).toBe(status);
      if (status === 429) {
        expect(((await response.json()) as { ErrorMessage: string }).ErrorMessage).toBe(TOO_MANY);
        // The status alone would not show that the attempt stopped before writing, so the table is
        // read too. The lookup ignores case, which covers the lower-case row.
        expect(createUserRepository(f.db).findByPolicyNumber("ALD1004567")).toBeUndefined();
      }
    },
  );

  it("starts the count afresh once an account is made", async () => {
    const f = freshServices();
    await refuseTimes(f, 4, () => refusedEntry["no match"]);
    expect((await register(f, PROBER, {})).status).toBe(200);
    // The policy now has an account, so these are refused whatever the user name. Had the first
    // four refusals still counted, avery0 would be the fifth and avery1 would get 429, which
    // refuseTimes rejects.
    await refuseTimes(f, 4, (i) => ({ ProfileName: `avery${i}` }));
    expect((await register(f, PROBER, { ProfileName: "avery9" })).status).toBe(409);
  });
});
