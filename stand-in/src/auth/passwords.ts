/** Password hashes with scrypt from node:crypto. */
import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

/** Hashes a password as `scrypt$<salt>$<hash>`. */
export function hashPassword(
  password: string,
  salt = randomBytes(16).toString("hex"),
): string {
  return `scrypt$${salt}$${scryptSync(password, salt, 32).toString("hex")}`;
}

/** True when the password matches the stored hash. */
export function checkPassword(
  password: string,
  stored: string | null,
): boolean {
  if (!stored) {
    return false;
  }
  const [scheme, salt, hash] = stored.split("$");
  if (scheme !== "scrypt" || !salt || !hash) {
    return false;
  }
  const expected = Buffer.from(hash, "hex");
  const given = scryptSync(password, salt, expected.length);
  return timingSafeEqual(expected, given);
}

const memo = new Map<string, string>();

/** The same hash each time for a seeded password, so a reset stays fast. */
export function seedPasswordHash(password: string): string {
  let hash = memo.get(password);
  if (!hash) {
    hash = hashPassword(password, "standin-seed-salt");
    memo.set(password, hash);
  }
  return hash;
}
