/*
 * Stores and finds user accounts in the users table, translating between its snake_case columns
 * and the camelCase User the callers see. The statements are prepared once, when the repository is
 * created, so the table must exist by then. Both lookups pass their row through toUser, while
 * insert does the reverse mapping itself; a new column has to be added to both.
 */
import type { Db } from "../db/db.ts";

export interface User {
  username: string;
  passwordHash: string;
  email: string;
  hint: string;
  policyNumber: string;
  createdAt: number;
}

interface UserRow {
  username: string;
  password_hash: string;
  email: string;
  hint: string;
  policy_number: string;
  created_at: number;
}

export function createUserRepository(db: Db) {
  // Shared by both lookups and the insert. The insert pairs columns with VALUES by position, so a
  // change of order here must be repeated there.
  const columns = "username, password_hash, email, hint, policy_number, created_at";
  // User names and policy numbers compare without regard to case (the columns are NOCASE).
  const byUsername = db.prepare<[string], UserRow>(`SELECT ${columns} FROM users WHERE username = ?`);
  const byPolicy = db.prepare<[string], UserRow>(`SELECT ${columns} FROM users WHERE policy_number = ?`);
  const insert = db.prepare<UserRow>(
    `INSERT INTO users (${columns})
     VALUES (@username, @password_hash, @email, @hint, @policy_number, @created_at)`,
  );

  return {
    findByUsername(username: string): User | undefined {
      const row = byUsername.get(username);
      // No matching row gives undefined, which is passed on as it is.
      return row && toUser(row);
    },

    findByPolicyNumber(policyNumber: string): User | undefined {
      const row = byPolicy.get(policyNumber);
      return row && toUser(row);
    },

    insert(u: User): void {
      insert.run({
        username: u.username,
        password_hash: u.passwordHash,
        email: u.email,
        hint: u.hint,
        policy_number: u.policyNumber,
        created_at: u.createdAt,
      });
    },
  };
}

export type UserRepository = ReturnType<typeof createUserRepository>;

function toUser(row: UserRow): User {
  return {
    username: row.username,
    passwordHash: row.password_hash,
    email: row.email,
    hint: row.hint,
    policyNumber: row.policy_number,
    createdAt: row.created_at,
  };
}
