/*
 * Checks that opening a database seeds it only when it is new, with files and with in-memory
 * databases. Each file lives in its own temporary folder, noted in `folders` and removed after the
 * test. The `open` helper hands the seeding step to openDatabase, and the results are read back
 * through the user repository or plain SQL.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { testClock } from "../../test/support/server/fixture.ts";
import { TEST_PASSWORD_COST } from "../../test/support/server/password-cost.ts";
import { type Clock, type ScryptCost, systemClock } from "../deps/service-deps.ts";
import { createUserRepository } from "../policy/user-repository.ts";
import { seedDatabase } from "../seed/seed.ts";
import { openDatabase } from "./database.ts";

const folders: string[] = [];

function tempDbPath(): string {
  const folder = mkdtempSync(join(tmpdir(), "local-db-"));
  folders.push(folder);
  return join(folder, "local.db");
}

/** Opens the database as a start of the services does, seeding it with the demo data when it is new. */
function open(path: string, options: { clock?: Clock; passwordCost?: ScryptCost } = {}) {
  return openDatabase(path, {
    seed: (db) => seedDatabase(db, options.clock ?? systemClock, options.passwordCost),
  });
}

afterEach(() => {
  // splice(0) hands over the folders and empties the list in one go, so the next clean-up does not
  // see them again.
  for (const folder of folders.splice(0)) {
    rmSync(folder, { recursive: true, force: true });
  }
});

describe("openDatabase", () => {
  it("seeds a new database once and keeps what was added on the next start", () => {
    const path = tempDbPath();
    const first = open(path, { clock: testClock(), passwordCost: TEST_PASSWORD_COST });
    const users = createUserRepository(first);
    // The copy of jsmith needs a new username and policy number, as the schema holds both columns
    // unique.
    users.insert({
      ...(users.findByUsername("jsmith") ?? fail()),
      username: "later",
      policyNumber: "ALD1004567",
    });
    first.close();

    const second = open(path, { passwordCost: TEST_PASSWORD_COST });
    const count = second.prepare("SELECT COUNT(*) AS n FROM users").get();
    // Two seeded users and the one added make 3; a second seeding would not leave this count, nor
    // the 18 locator records below.
    expect(count).toEqual({ n: 3 });
    expect(second.prepare("SELECT COUNT(*) AS n FROM locator_records").get()).toEqual({ n: 18 });
    second.close();
  });

  it("gives every in-memory database its own fresh data", () => {
    const a = open(":memory:", { passwordCost: TEST_PASSWORD_COST });
    createUserRepository(a).insert({
      username: "only",
      passwordHash: "x",
      email: "o@example.com",
      hint: "h",
      policyNumber: "ALD1004567",
      createdAt: 0,
    });
    const b = open(":memory:", { passwordCost: TEST_PASSWORD_COST });
    expect(createUserRepository(b).findByUsername("only")).toBeUndefined();
  });

  it.each([
    ["the real cost unless told otherwise", {}, "scrypt$16384$8$1$"],
    ["the cost it is given", { passwordCost: TEST_PASSWORD_COST }, "scrypt$16$1$1$"],
  ])("hashes the seeded passwords at %s", (_label, options, prefix) => {
    // A hash begins with its own N, r and p, so the prefix shows the cost used: N 16, r 1 and p 1
    // give scrypt$16$1$1$.
    const hash = createUserRepository(open(":memory:", options)).findByUsername("jsmith")?.passwordHash;
    expect(hash?.startsWith(prefix)).toBe(true);
  });

  it("refuses a database of another schema version", () => {
    const path = tempDbPath();
    const db = open(path, { passwordCost: TEST_PASSWORD_COST });
    // 99 is neither 0, which would be taken for a new database, nor the current version 2, so the
    // next open must refuse it.
    db.pragma("user_version = 99");
    db.close();
    expect(() => open(path)).toThrow(/--reset-data/);
  });
});

function fail(): never {
  throw new Error("seeded user missing");
}
