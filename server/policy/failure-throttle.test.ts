import { describe, expect, it } from "vitest";
import {
  type Fixture,
  freshServices,
  type SendOptions,
  sendSigned,
} from "../../test/support/server/fixture.ts";

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const TOO_MANY = "Too many attempts. Please try again in a few minutes.";

/** Documentation addresses (RFC 5737, RFC 3849): the owner's, and an attacker's elsewhere. */
const OWNER = "198.51.100.20";
const ATTACKER = "203.0.113.66";

async function errorOf(response: Response): Promise<string> {
  return ((await response.json()) as { ErrorMessage: string }).ErrorMessage;
}

/**
 * The defaults are a login that succeeds, so a test passes only what differs. The options are
 * spread last and win over the address given before them.
 */
const logIn = (
  f: Fixture,
  from: string,
  username = "jsmith",
  password = "Drive2024",
  options?: SendOptions,
) => sendSigned(f, "POST", "login", { username, password }, { from, ...options });

const jsmithRight = { username: "jsmith", password: "Drive2024" };
const jsmithWrong = { username: "jsmith", password: "Wrong2024" };

async function expectTooMany(response: Response): Promise<void> {
  expect(response.status).toBe(429);
  expect(await errorOf(response)).toBe(TOO_MANY);
}

/** A step of a timeline: failed logins (jsmith, from the attacker unless told), a pause, a success. */
type Step = { fail: number; as?: string; from?: string } | { advance: number } | { succeed: string };

/**
 * Plays the steps in order, each awaited, since every attempt depends on the ones recorded before
 * it. A failing attempt must get 401, which means it was let through and counted; more than five
 * in a row without a pause would meet a 429 and stop the test here.
 */
async function run(f: Fixture, steps: Step[]): Promise<void> {
  for (const step of steps) {
    if ("advance" in step) {
      f.clock.advance(step.advance);
    } else if ("succeed" in step) {
      expect((await logIn(f, step.succeed)).status).toBe(200);
    } else {
      for (let i = 0; i < step.fail; i += 1) {
        const failed = await logIn(f, step.from ?? ATTACKER, step.as ?? "jsmith", "Wrong2024");
        expect(failed.status).toBe(401);
      }
    }
  }
}

describe("failed logins of one name from one address", () => {
  // Each row holds the history, the expected status, the address of the final login and the steps.
  // The rows 1 ms apart pin the boundary: the fifth failure sets a delay of 15 000 ms, so 14 999
  // ms later 1 ms is left, and at 15 000 none. In the row with other records tidied up, the sweep
  // at hour 24 finds the run 23 hours old and keeps it; at hour 25 no sweep is due, so the
  // throttle must disregard the old run by its age alone.
  const rows: [string, number, string, Step[]][] = [
    ["four failures", 200, ATTACKER, [{ fail: 4 }]],
    ["five failures", 429, ATTACKER, [{ fail: 5 }]],
    ["five failures and 15 s less 1 ms", 429, ATTACKER, [{ fail: 5 }, { advance: 15 * SECOND - 1 }]],
    ["five failures and 15 s", 200, ATTACKER, [{ fail: 5 }, { advance: 15 * SECOND }]],
    ["five failures under the name in capitals", 429, ATTACKER, [{ fail: 5, as: "JSMITH" }]],
    ["five failures, at the owner's address", 200, OWNER, [{ fail: 5 }]],
    ["five failures of another name", 200, ATTACKER, [{ fail: 5, as: "mpaid" }]],
    [
      "four failures, a success and four failures",
      200,
      ATTACKER,
      [{ fail: 4 }, { succeed: ATTACKER }, { fail: 4 }],
    ],
    [
      "five failures, 24 h less 1 ms and a sixth (remembered: 30 s to wait)",
      429,
      ATTACKER,
      [{ fail: 5 }, { advance: 24 * HOUR - 1 }, { fail: 1 }],
    ],
    [
      "five failures, 24 h with others' records tidied up meanwhile, and one more (forgotten)",
      200,
      ATTACKER,
      [
        { advance: HOUR },
        { fail: 5 },
        { advance: 23 * HOUR },
        { fail: 1, as: "mpaid", from: OWNER },
        { advance: HOUR },
        { fail: 1 },
      ],
    ],
    [
      "five failures, 24 h and one more (forgotten: the first of a new run)",
      200,
      ATTACKER,
      [{ fail: 5 }, { advance: 24 * HOUR }, { fail: 1 }],
    ],
  ];

  // The final login uses jsmith and the right password, so a 429 can come only from the throttle,
  // and failures under mpaid must not hold it back.
  it.each(rows)("after %s, answers the right password with %d at %s", async (_label, status, from, steps) => {
    const f = freshServices();
    await run(f, steps);
    const response = await logIn(f, from);
    if (status === 429) {
      await expectTooMany(response);
    } else {
      expect(response.status).toBe(status);
    }
  });

  // The delay after each failure from the fifth on, in seconds: doubling from 15 s, at most 15 minutes.
  const delays: [number, number][] = [
    [5, 15],
    [6, 30],
    [7, 60],
    [8, 120],
    [9, 240],
    [10, 480],
    [11, 900],
    [12, 900],
  ];

  it.each(delays)(
    "after failure %d, each delay waited out, refuses even the right password for %d s, then lets it in",
    async (failures, seconds) => {
      const f = freshServices();
      for (let done = 0; done < failures; done += 1) {
        // Waits out the delay that the failures so far have set: nothing before the first five
        // attempts, which have no entry in the table, 15 s before the sixth, 30 s before the
        // seventh.
        f.clock.advance((delays.find(([after]) => after === done)?.[1] ?? 0) * SECOND);
        expect((await logIn(f, ATTACKER, "jsmith", "Wrong2024")).status).toBe(401);
      }
      const refused = await logIn(f, ATTACKER);
      await expectTooMany(refused);
      // No time has passed since the last failure, so the header must name the whole delay, in
      // seconds.
      expect(refused.headers.get("retry-after")).toBe(String(seconds));
      f.clock.advance(seconds * SECOND - 1);
      await expectTooMany(await logIn(f, ATTACKER));
      f.clock.advance(1);
      expect((await logIn(f, ATTACKER)).status).toBe(200);
    },
  );

  it("answers a wrong password during the delay with 429 too, and does not lengthen the delay", async () => {
    const f = freshServices();
    await run(f, [{ fail: 5 }]);
    // A refused attempt returns before anything is recorded, so these twenty leave the run at five
    // failures and the delay still ends 15 s after the fifth.
    for (let i = 0; i < 20; i += 1) {
      await expectTooMany(await logIn(f, ATTACKER, "jsmith", "Wrong2024"));
    }
    f.clock.advance(15 * SECOND);
    expect((await logIn(f, ATTACKER)).status).toBe(200);
  });
});

describe("an owner whose name is under attack from another address", () => {
  it.each([1, 10, 60])(
    "logs in every minute for an hour while the attacker sends %d wrong passwords a minute",
    async (perMinute) => {
      const f = freshServices();
      const owner: number[] = [];
      const attacker: number[] = [];
      // With one attempt a minute, failures are counted at minutes 0 to 4, then 5, 6, 7, 9, 13,
      // 21, 36 and 51: thirteen, the next being due at minute 66. With ten or sixty, five fall in
      // minute 0, then one each at 1, 2, 3, 5, 9, 17, 32 and 47: thirteen again.
      for (let minute = 0; minute < 60; minute += 1) {
        for (let i = 0; i < perMinute; i += 1) {
          attacker.push((await logIn(f, ATTACKER, "jsmith", "Wrong2024")).status);
        }
        // A success ends only the run kept for this name and this address, so the owner's logins
        // do not give the attacker a fresh start.
        owner.push((await logIn(f, OWNER)).status);
        f.clock.advance(MINUTE);
      }
      expect(owner.filter((status) => status === 200)).toHaveLength(60);
      expect(attacker).not.toContain(200);
      // However fast it sends, the attacker gets 13 guesses in the hour: five, then one after each delay.
      expect(attacker.filter((status) => status === 401)).toHaveLength(13);
    },
  );
});

describe("an attacker holding one IPv6 /48, against an owner in the next /48", () => {
  // Every address of the attacker's 2001:db8:1::/48 that the row names; the owner is in 2001:db8:2::/48.
  const spreads: [string, (i: number) => string][] = [
    ["from one address", () => "2001:db8:1:5::66"],
    ["from another /64 of one /56 each time", (i) => `2001:db8:1:${(i % 256).toString(16)}::66`],
    ["from another /56 of the /48 each time", (i) => `2001:db8:1:${(i % 256).toString(16)}00::66`],
  ];

  it.each(spreads)(
    "gets 13 guesses in an hour of 60 wrong passwords a minute %s, and the owner 60 logins of 60",
    async (_label, from) => {
      const f = freshServices();
      const owner: number[] = [];
      const attacker: number[] = [];
      for (let minute = 0; minute < 60; minute += 1) {
        for (let i = 0; i < 60; i += 1) {
          attacker.push((await logIn(f, from(minute * 60 + i), "jsmith", "Wrong2024")).status);
        }
        owner.push((await logIn(f, "2001:db8:2::20")).status);
        f.clock.advance(MINUTE);
      }
      expect(owner.filter((status) => status === 200)).toHaveLength(60);
      expect(attacker.filter((status) => status === 401)).toHaveLength(13);
      expect(attacker).not.toContain(200);
    },
    30_000,
  );

  it("answers 2 000 names, each from another /64 of the /48, with 429 from the 31st on", async () => {
    const f = freshServices();
    const statuses: number[] = [];
    for (let i = 0; i < 2_000; i += 1) {
      const from = `2001:db8:1:${i.toString(16)}::1`;
      statuses.push((await logIn(f, from, `guess${i}`, "Summer2024")).status);
    }
    expect(statuses.indexOf(429)).toBe(30);
    expect(statuses.filter((status) => status === 401)).toHaveLength(30);
  });
});

describe("failed logins across names from one address", () => {
  type Spray = { names: number; from?: (i: number) => string; xff?: boolean };

  // Every guess uses a new name, so no name comes near five failures and only the budget of the
  // address can refuse.
  async function spray(f: Fixture, { names, from = () => ATTACKER, xff = false }: Spray): Promise<void> {
    for (let i = 0; i < names; i += 1) {
      const headers = xff ? { "X-Forwarded-For": `192.0.2.${i % 250}` } : undefined;
      const failed = await logIn(f, from(i), `guess${i}`, "Summer2024", { headers });
      expect(failed.status).toBe(401);
    }
  }

  const rows: [string, number, Spray, number, string][] = [
    ["29 names", 401, { names: 29 }, 0, ATTACKER],
    ["30 names", 429, { names: 30 }, 0, ATTACKER],
    ["30 names and 2 minutes less 1 ms", 429, { names: 30 }, 2 * MINUTE - 1, ATTACKER],
    ["30 names and 2 minutes", 401, { names: 30 }, 2 * MINUTE, ATTACKER],
    ["30 names, each with another X-Forwarded-For", 429, { names: 30, xff: true }, 0, ATTACKER],
    [
      "30 names from 30 addresses of one IPv6 /64",
      429,
      { names: 30, from: (i) => `2001:db8:1:2::${i + 1}` },
      0,
      "2001:db8:1:2:ffff::1",
    ],
    [
      "30 names from 30 /56s of one IPv6 /48",
      429,
      { names: 30, from: (i) => `2001:db8:1:${(i + 1).toString(16)}00::7` },
      0,
      "2001:db8:1:ffff::8",
    ],
    [
      "30 names from two IPv6 /48s",
      401,
      { names: 30, from: (i) => `2001:db8:${i % 2}::7` },
      0,
      "2001:db8:0::8",
    ],
    ["30 names, asked from another address", 401, { names: 30 }, 0, OWNER],
  ];

  it.each(rows)("after %s, answers one more name with %d", async (_label, status, sprayed, wait, from) => {
    const f = freshServices();
    await spray(f, sprayed);
    f.clock.advance(wait);
    const response = await logIn(f, from, "guessnext", "Summer2024");
    expect(response.status).toBe(status);
  });

  it("counts a budget that came back in full afresh: its next point comes two minutes after spending", async () => {
    const f = freshServices();
    f.clock.advance(10 * MINUTE);
    await spray(f, { names: 30 });
    // Another client's failure at the hour, when the services tidy their records; this budget is not full yet.
    f.clock.advance(50 * MINUTE);
    expect((await logIn(f, OWNER, "someone", "Summer2024")).status).toBe(401);
    // This is 61.5 minutes after the first spray, and a refill takes 60, so the budget has been
    // full for 90 s. Were that time carried over, the next point would come 30 s after the second
    // spray instead of two minutes.
    f.clock.advance(10 * MINUTE + 90 * SECOND);
    await spray(f, { names: 30 });
    f.clock.advance(2 * MINUTE - 1);
    await expectTooMany(await logIn(f, ATTACKER, "guessnext", "Summer2024"));
    f.clock.advance(1);
    expect((await logIn(f, ATTACKER, "guessnext", "Summer2024")).status).toBe(401);
  });

  it("turns the right password away too once the address has spent its budget", async () => {
    const f = freshServices();
    await spray(f, { names: 30 });
    // The name jsmith has no failures here, so only the spent budget can turn this login away.
    await expectTooMany(await logIn(f, ATTACKER));
    expect((await logIn(f, OWNER)).status).toBe(200);
  });

  it("spends nothing of the budget on a success", async () => {
    const f = freshServices();
    await spray(f, { names: 29 });
    // An attempt takes a point when it begins and gets it back on success. With 29 spent, the five
    // logins leave one point, which guessnext uses up.
    for (let i = 0; i < 5; i += 1) {
      expect((await logIn(f, ATTACKER)).status).toBe(200);
    }
    expect((await logIn(f, ATTACKER, "guessnext", "Summer2024")).status).toBe(401);
    await expectTooMany(await logIn(f, ATTACKER, "guesslast", "Summer2024"));
  });

  it("answers 20 000 names from one address with 429 from the 31st on", async () => {
    const f = freshServices();
    const statuses = new Map<number, number>();
    // Zero stands for none seen yet; the stored value counts from one, so guess30 is the 31st.
    let first429 = 0;
    for (let i = 0; i < 20_000; i += 1) {
      const status = (await logIn(f, ATTACKER, `guess${i}`, "Summer2024")).status;
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
      if (status === 429 && first429 === 0) {
        first429 = i + 1;
      }
    }
    expect(first429).toBe(31);
    // The clock stands still throughout, so no point comes back and exactly 30 attempts are let
    // through.
    expect(Object.fromEntries(statuses)).toEqual({ 401: 30, 429: 19_970 });
  }, 60_000);
});

describe("logins sent at once from one address", () => {
  /** How many of `count` logins, all sent before any is answered, got each status. */
  async function atOnce(
    f: Fixture,
    count: number,
    login: (i: number) => { username: string; password: string },
  ): Promise<Record<number, number>> {
    const answers = await Promise.all(
      Array.from({ length: count }, (_, i) => logIn(f, ATTACKER, login(i).username, login(i).password)),
    );
    const statuses: Record<number, number> = {};
    for (const { status } of answers) statuses[status] = (statuses[status] ?? 0) + 1;
    return statuses;
  }

  it.each<[string, number, (i: number) => { username: string; password: string }, Record<number, number>]>([
    ["six with the right password, on one name", 6, () => jsmithRight, { 200: 6 }],
    ["six with a wrong password, on one name", 6, () => jsmithWrong, { 401: 5, 429: 1 }],
    ["sixty with a wrong password, on one name", 60, () => jsmithWrong, { 401: 5, 429: 55 }],
    [
      "sixty on one name, the third with the right password, which ends the run",
      60,
      (i) => (i === 2 ? jsmithRight : jsmithWrong),
      { 200: 1, 401: 7, 429: 52 },
    ],
    [
      "sixty on as many names",
      60,
      (i) => ({ username: `guess${i}`, password: "Summer2024" }),
      { 401: 30, 429: 30 },
    ],
  ])("answers %s as if sent one after another", async (_label, count, login, statuses) => {
    expect(await atOnce(freshServices(), count, login)).toEqual(statuses);
  });

  it("counts the failures of a burst: the right password sent after it waits the delay", async () => {
    const f = freshServices();
    await atOnce(f, 6, () => jsmithWrong);
    await expectTooMany(await logIn(f, ATTACKER));
    f.clock.advance(15 * SECOND);
    expect((await logIn(f, ATTACKER)).status).toBe(200);
  });
});
