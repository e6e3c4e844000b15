import { afterEach, describe, expect, it } from "vitest";
import { setCurrentLocale } from "../../core/locale";
import { translationFiles } from "../../locales";
import { signupErrors, signupMessage } from "./signupErrors";

const LANGUAGES = [...translationFiles.keys()].map((name) => /\.\/(\w+)\.json/.exec(name)?.[1] ?? "");

describe("the sign-up refusals", () => {
  afterEach(() => setCurrentLocale("en"));

  it.each([
    ["email", "has already been taken", "This e-mail address has already been taken."],
    ["email", "is invalid", "This is not a valid e-mail address."],
    ["email", "can't be blank", "Please enter your e-mail address."],
    ["full_name", "can't be blank", "Please enter your name."],
    ["password", "can't be blank", "Please choose a password."],
    [
      "password",
      "is too short (minimum is 8 characters)",
      "The password must be at least 8 characters long.",
    ],
    ["email", "is reserved", "Email is reserved."],
    ["base", "Sign-ups are closed for now.", "base Sign-ups are closed for now."],
  ])("reads %s %j as a sentence", (field, message, sentence) => {
    expect(signupMessage(field, message)).toBe(sentence);
  });

  it.each(LANGUAGES)("are whole sentences in %s, never the service's English words", (code) => {
    setCurrentLocale(code);
    const shown = signupErrors({
      email: ["has already been taken"],
      password: ["is too short (minimum is 8 characters)"],
    });
    const texts = Object.values(shown ?? {}).flat();
    expect(texts).toHaveLength(2);
    for (const text of texts) {
      expect(text).not.toMatch(/^[a-z]|%\{/);
      expect(text).toMatch(/[.。]$/);
      if (code !== "en") expect(text).not.toMatch(/has already been taken|too short/);
    }
    expect(texts[1]).toContain("8");
  });
});
