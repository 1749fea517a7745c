/*
 * Logs in repeatedly through the signed service to pin down the budget of password checks held for
 * each client: 100 at once, then one more every 12 seconds. The expected counts are exact, so they
 * need a fixture clock that stands still while logins run and moves only where a test advances it.
 * Each test takes a fresh fixture, because spent checks would otherwise carry over.
 */
import { describe, expect, it } from "vitest";
import { type Fixture, freshServices, sendSigned } from "../../test/support/server/fixture.ts";

const SECOND = 1000;
const TOO_MANY = "Too many attempts. Please try again in a few minutes.";

/** Documentation addresses (RFC 5737, RFC 3849): a client logging in as fast as it can, and the owner. */
const BUSY = "203.0.113.66";
const OWNER = "198.51.100.20";

const logIn = (f: Fixture, from: string, username = "jsmith", password = "Drive2024") =>
  sendSigned(f, "POST", "login", { username, password }, { from });

/**
 * Waits for each login before sending the next and tallies the answers by status, so 300 logins
 * may give { 200: 100, 429: 200 }.
 */
async function statusesOf(f: Fixture, count: number, from = BUSY): Promise<Record<number, number>> {
  const statuses: Record<number, number> = {};
  for (let i = 0; i < count; i += 1) {
    const { status } = await logIn(f, from);
    statuses[status] = (statuses[status] ?? 0) + 1;
  }
  return statuses;
}

describe("the password checks of one client, right or wrong", () => {
  it("answers 300 logins with the right password, one after another: 100 checked, 200 turned away", async () => {
    const f = freshServices();
    expect(await statusesOf(f, 300)).toEqual({ 200: 100, 429: 200 });
  });

  it("answers 300 logins with the right password sent at once: 100 checked, 200 turned away", async () => {
    const f = freshServices();
    // All logins start before any has finished. The count stays at 100 only because a check is
    // spent on arrival, before the hashing that lets other requests in.
    const answers = await Promise.all(Array.from({ length: 300 }, () => logIn(f, BUSY)));
    const statuses: Record<number, number> = {};
    for (const { status } of answers) statuses[status] = (statuses[status] ?? 0) + 1;
    expect(statuses).toEqual({ 200: 100, 429: 200 });
  });

  // Columns are the label, the logins made first, the milliseconds then waited, the address asking
  // and the status expected. After 100 logins, 11,999 ms do not yet restore a whole check, while
  // 12,000 ms do.
  const rows: [string, number, number, string, number][] = [
    ["99 logins", 99, 0, BUSY, 200],
    ["100 logins", 100, 0, BUSY, 429],
    ["100 logins and 12 s less 1 ms", 100, 12 * SECOND - 1, BUSY, 429],
    ["100 logins and 12 s", 100, 12 * SECOND, BUSY, 200],
    ["100 logins, asked from another address", 100, 0, OWNER, 200],
    ["100 logins, asked from another /48", 100, 0, "2001:db8:2::1", 200],
  ];

  it.each(rows)(
    "after %s, answers one more with the right password as the row says",
    async (_label, logins, wait, from, status) => {
      const f = freshServices();
      await statusesOf(f, logins);
      f.clock.advance(wait);
      const response = await logIn(f, from);
      expect(response.status).toBe(status);
      if (status === 429) {
        expect(((await response.json()) as { ErrorMessage: string }).ErrorMessage).toBe(TOO_MANY);
      }
    },
  );

  it("counts a wrong password as a check, and a login turned away by a name's delay as none", async () => {
    const f = freshServices();
    for (let i = 0; i < 5; i += 1) {
      expect((await logIn(f, BUSY, "mpaid", "Wrong2024")).status).toBe(401);
    }
    // mpaid now waits 15 s from here: these cost no check.
    for (let i = 0; i < 50; i += 1) {
      expect((await logIn(f, BUSY, "mpaid", "Wrong2024")).status).toBe(429);
    }
    // The five wrong passwords used 5 of the 100 checks and the 50 delayed logins handed theirs
    // back, so 95 remain and the 96th login is turned away.
    expect(await statusesOf(f, 96)).toEqual({ 200: 95, 429: 1 });
  });

  it("counts the addresses of one IPv6 /48 as one client", async () => {
    const f = freshServices();
    for (let i = 0; i < 100; i += 1) {
      // Only the fourth group and the last one vary, for example 6300 and 100 when i is 99. The
      // first three groups, which make up the /48, stay the same.
      expect((await logIn(f, `2001:db8:1:${i.toString(16)}00::${i + 1}`)).status).toBe(200);
    }
    expect((await logIn(f, "2001:db8:1:ffff::1")).status).toBe(429);
  });
});
