import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";

// Stored as "scrypt$<salt>$<hash>", both base64url; the clear password is never kept.
const KEY_LENGTH = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString("base64url")}$${scryptSync(password, salt, KEY_LENGTH).toString("base64url")}`;
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split("$");
  if (scheme !== "scrypt" || !salt || !hash) return Promise.resolve(false);
  const expected = Buffer.from(hash, "base64url");
  return new Promise((resolve) => {
    scrypt(password, Buffer.from(salt, "base64url"), expected.length, (error, derived) => {
      resolve(!error && timingSafeEqual(derived, expected));
    });
  });
}

// Checked against when the e-mail is unknown, so a miss costs as long as a wrong password.
export const UNUSABLE_HASH = hashPassword(randomBytes(16).toString("hex"));
