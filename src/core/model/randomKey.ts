import type { SectionKey, SectionType } from "../types";

// Lower-case consonants and digits: safe as path steps and route parameters, and every SectionType name
// holds a vowel, so a suffix can never make a key read as another type. The keys only need to be unique
// within one CV, not unguessable, so Math.random serves (and costs far less than the crypto source).
const alphabet = "bcdfghjklmnpqrstvwxz0123456789";
const suffixLength = 10;

/** A key for a further section of a type: the type, "_" and 10 random characters. */
export function freshSectionKey(type: SectionType): SectionKey {
  let suffix = "";
  for (let i = 0; i < suffixLength; i++) suffix += alphabet[Math.floor(Math.random() * alphabet.length)];
  return `${type}_${suffix}`;
}
