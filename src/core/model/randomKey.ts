import type { SectionKey, SectionType } from "../types";

// Lower-case consonants and digits: safe as path steps and route parameters, and every SectionType name
// holds a vowel, so a suffix can never make a key read as another type.
const alphabet = "bcdfghjklmnpqrstvwxz0123456789";
const suffixLength = 10;

function randomIndexes(count: number): Uint32Array | number[] {
  if (typeof crypto !== "undefined" && typeof crypto.getRandomValues === "function") {
    return crypto.getRandomValues(new Uint32Array(count));
  }
  return Array.from({ length: count }, () => Math.floor(Math.random() * 2 ** 32));
}

/** A key for a further section of a type: the type, "_" and 10 random characters. */
export function freshSectionKey(type: SectionType): SectionKey {
  let suffix = "";
  for (const n of randomIndexes(suffixLength)) suffix += alphabet[n % alphabet.length];
  return `${type}_${suffix}`;
}
