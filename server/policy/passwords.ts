import { randomBytes, scrypt, scryptSync } from "node:crypto";
import type { ScryptCost } from "../deps/service-deps.ts";
import { sameSecret } from "../http/constant-time.ts";

/** What the running services hash with: scrypt's interactive-login cost, 16 MiB and tens of milliseconds. */
export const PASSWORD_COST: ScryptCost = { N: 16384, r: 8, p: 1 };

const KEY_LENGTH = 64;

export interface Passwords {
  hash(password: string): Promise<string>;
  /** For the seed, which runs inside one synchronous transaction. */
  hashSync(password: string): string;
  /**
   * A hash to check against when the user name is unknown, so that a refused login takes as long whether
   * or not the account exists.
   */
  decoyHash(): string;
}

/** Hashes new passwords at `cost`, stored as "scrypt$N$r$p$salt$hash". */
export function createPasswords(cost: ScryptCost = PASSWORD_COST): Passwords {
  let decoy: string | undefined;
  const hashSync = (password: string) => {
    const salt = randomBytes(16);
    return format(cost, salt, scryptSync(password, salt, KEY_LENGTH, cost));
  };
  return {
    hash: async (password) => {
      const salt = randomBytes(16);
      return format(cost, salt, await derive(password, salt, cost));
    },
    hashSync,
    decoyHash: () => {
      decoy ??= hashSync(randomBytes(12).toString("base64"));
      return decoy;
    },
  };
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split("$");
  if (scheme !== "scrypt" || !salt || !hash) {
    return false;
  }
  const actual = await derive(password, Buffer.from(salt, "base64"), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return sameSecret(actual, Buffer.from(hash, "base64"));
}

function derive(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, cost, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

function format(cost: ScryptCost, salt: Buffer, key: Buffer): string {
  return ["scrypt", cost.N, cost.r, cost.p, salt.toString("base64"), key.toString("base64")].join("$");
}
