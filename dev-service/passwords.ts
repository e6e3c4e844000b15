import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";

// Stored as "scrypt$<salt>$<hash>", both base64url; the clear password is never kept.
const KEY_LENGTH = 32;

const stored = (salt: Buffer, hash: Buffer) =>
  `scrypt$${salt.toString("base64url")}$${hash.toString("base64url")}`;

function derive(password: string, salt: Buffer, length: number): Promise<Buffer | null> {
  return new Promise((resolve) =>
    scrypt(password, salt, length, (error, key) => resolve(error ? null : key)),
  );
}

/**
 * The hash of a password, worked out on Node's thread pool: scrypt takes tens of milliseconds on purpose,
 * and on the main thread each sign-up would hold up every other request for that long.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt, KEY_LENGTH);
  if (!hash) throw new Error("The password could not be hashed");
  return stored(salt, hash);
}

/** As hashPassword, blocking: only for the seeded accounts, hashed once before the service listens. */
export function hashPasswordBeforeListening(password: string): string {
  const salt = randomBytes(16);
  return stored(salt, scryptSync(password, salt, KEY_LENGTH));
}

export async function verifyPassword(password: string, hashed: string): Promise<boolean> {
  const [scheme, salt, hash] = hashed.split("$");
  if (scheme !== "scrypt" || !salt || !hash) return false;
  const expected = Buffer.from(hash, "base64url");
  const derived = await derive(password, Buffer.from(salt, "base64url"), expected.length);
  return derived !== null && timingSafeEqual(derived, expected);
}

// Checked against when the e-mail is unknown, so a miss costs as long as a wrong password.
export const UNUSABLE_HASH = hashPasswordBeforeListening(randomBytes(16).toString("hex"));
