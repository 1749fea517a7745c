/*
 * Checks, through signed requests to complete services, when an address that looks up policies by
 * number starts to be answered 429. `spend` uses up part of the budget and asserts the status of
 * each request on the way, so a refusal that comes too early fails there and not at the final
 * check. Every test builds its own services, so no budget carries over from one case to the next.
 * Time passes by advancing the fixture's clock, never by sleeping.
 */
import { describe, expect, it } from "vitest";
import { type Fixture, freshServices, sendSigned } from "../../test/support/server/fixture.ts";

const SECOND = 1000;
const TOO_MANY = "Too many attempts. Please try again in a few minutes.";

/** Documentation addresses (RFC 5737): someone guessing numbers, and a policyholder elsewhere. */
const GUESSER = "203.0.113.66";
const HOLDER = "198.51.100.20";

/**
 * `from` is the client address whose budget the read draws on. The `undefined` stands where a POST
 * passes its body.
 */
const read = (f: Fixture, from: string, operation: string) =>
  sendSigned(f, "GET", operation, undefined, { from });

type Reads = { misses?: number; finds?: number; malformed?: number; on?: "document" | "payments" };

/** Misses read numbers that no policy has; finds read jsmith's policy; malformed ones are no number. */
async function spend(f: Fixture, { misses = 0, finds = 0, malformed = 0, on = "document" }: Reads) {
  // Both paths draw on one budget: misses on the payments path also get a later read of the policy
  // itself refused.
  const path = (number: string) => (on === "payments" ? `policy/${number}/payments` : `policy/${number}`);
  for (let i = 0; i < misses; i += 1) {
    // Padding to six digits gives ALD9000000, ALD9000001 and so on, the same shape as ALD1002345.
    // The number therefore passes the format check and is really looked up, which makes it a miss
    // (404) and not a malformed request (400).
    expect((await read(f, GUESSER, path(`ALD9${String(i).padStart(6, "0")}`))).status).toBe(404);
  }
  for (let i = 0; i < finds; i += 1) {
    expect((await read(f, GUESSER, path("ALD1002345"))).status).toBe(200);
  }
  for (let i = 0; i < malformed; i += 1) {
    expect((await read(f, GUESSER, path(`ALD-${i}`))).status).toBe(400);
  }
}

describe("reading policies by number", () => {
  // Each row gives the label, the expected status, what is spent first, the wait in milliseconds
  // and the address of the final read. A read needs 50 of the 1000 points in hand: 19 misses or
  // 950 finds leave exactly 50, one more find leaves 49. After 20 misses nothing is left, and 50
  // points at 3600 ms each take 180 s to return.
  const rows: [string, number, Reads, number, string][] = [
    ["19 misses", 200, { misses: 19 }, 0, GUESSER],
    ["20 misses", 429, { misses: 20 }, 0, GUESSER],
    ["20 misses of payments due", 429, { misses: 20, on: "payments" }, 0, GUESSER],
    ["19 misses and a find", 429, { misses: 19, finds: 1 }, 0, GUESSER],
    ["20 misses and 180 s less 1 ms", 429, { misses: 20 }, 180 * SECOND - 1, GUESSER],
    ["20 misses and 180 s", 200, { misses: 20 }, 180 * SECOND, GUESSER],
    ["950 finds", 200, { finds: 950 }, 0, GUESSER],
    ["951 finds", 429, { finds: 951 }, 0, GUESSER],
    ["100 numbers that are no policy number", 200, { malformed: 100 }, 0, GUESSER],
    ["20 misses, read from another address", 200, { misses: 20 }, 0, HOLDER],
  ];

  it.each(rows)(
    "after %s, answers a read of a known policy with %d",
    async (_label, status, reads, wait, from) => {
      const f = freshServices();
      await spend(f, reads);
      f.clock.advance(wait);
      const response = await read(f, from, "policy/ALD1002345");
      expect(response.status).toBe(status);
      if (status === 429) {
        expect(((await response.json()) as { ErrorMessage: string }).ErrorMessage).toBe(TOO_MANY);
      }
    },
  );

  it("counts a payment record for an unknown policy as a miss", async () => {
    const f = freshServices();
    for (let i = 0; i < 20; i += 1) {
      const recorded = await sendSigned(
        f,
        "POST",
        `policy/ALD9${String(i).padStart(6, "0")}/payments/create`,
        {
          Amount: "1",
          TransactionId: `t-${i}`,
          Source: "APP",
          InvoiceNumber: "INV-1",
          PaymentType: "VCC",
        },
        { from: GUESSER },
      );
      expect(recorded.status).toBe(404);
    }
    // Twenty 404s at 50 points each have emptied the budget although no read was made, so
    // recording payments offers no second way to try out numbers.
    expect((await read(f, GUESSER, "policy/ALD1002345")).status).toBe(429);
  });

  // The guesses run from ALD1000000 to ALD1009999 and so pass over ALD1002345. The clock is not
  // advanced, so no points come back during the run.
  it("stops 10 000 guessed numbers from one address after 20, before any of the three policies", async () => {
    const f = freshServices();
    const answered: string[] = [];
    let refused = 0;
    for (let i = 0; i < 10_000; i += 1) {
      const number = `ALD100${String(i).padStart(4, "0")}`;
      const status = (await read(f, GUESSER, `policy/${number}`)).status;
      if (status === 429) {
        refused += 1;
      } else {
        answered.push(`${number} ${status}`);
      }
    }
    expect(answered).toEqual(Array.from({ length: 20 }, (_, i) => `ALD100${String(i).padStart(4, "0")} 404`));
    expect(refused).toBe(9_980);
  }, 60_000);

  it("answers the app's own use: a login and its policy, 300 times in an hour from one address", async () => {
    const f = freshServices();
    const statuses = new Set<number>();
    for (let i = 0; i < 300; i += 1) {
      const login = await sendSigned(
        f,
        "POST",
        "login",
        { username: "jsmith", password: "Drive2024" },
        { from: HOLDER },
      );
      statuses.add(login.status);
      statuses.add((await read(f, HOLDER, "policy/ALD1002345")).status);
      statuses.add((await read(f, HOLDER, "policy/ALD1002345/payments")).status);
      // 300 rounds of 12 s make up the hour. Each pause returns 3.3 points, more than the 2 that
      // two finds cost.
      f.clock.advance(12 * SECOND);
    }
    // The set folds all 900 statuses together, so a single answer other than 200 shows up here.
    expect([...statuses]).toEqual([200]);
  });
});
